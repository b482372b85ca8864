// A filled progress button for the settings pages, on the shared progress core:
// presses are ignored while its job runs, and it always returns to rest.
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding10 } from '@/constants/padding';
import { useProgressJob } from '@/widgets/buttons/progress';
import { Text } from '@/widgets/text';
import { TouchSlopFrame, useTouchSlop } from '@/widgets/touch_area';

export type BarButtonProps = {
  label: string;
  /**
   * May return a promise, as the language page's job does, or any other value.
   */
  job: () => unknown;
  testID: string;
  /**
   * Applied after the button's own style, so it wins on conflicts. The base style sets no height,
   * which leaves the size to the caller.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * While the job runs a spinner replaces the text, but accessibilityLabel keeps the button's name
 * for screen readers and aria-busy reports the wait. The spinner's testID is built from the
 * button's, so `language-ar` gives `language-ar-spinner`.
 */
export function BarButton({ label, job, testID, style }: BarButtonProps) {
  const { running, press } = useProgressJob(job, testID);
  // One slop value feeds both hitSlop and TouchSlopFrame, so the two agree on the extended touch
  // area.
  const { slop, onLayout } = useTouchSlop();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={running}
      hitSlop={slop}
      onLayout={onLayout}
      onPress={() => void press()}
      style={[styles.button, style]}
    >
      {running ? (
        <ActivityIndicator testID={`${testID}-spinner`} color={kWhiteColor} />
      ) : (
        <Text preset="body" style={styles.label}>
          {label}
        </Text>
      )}
      <TouchSlopFrame slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: kPrimaryColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: kPadding10,
  },
  label: { color: kWhiteColor },
});
