// A small filled button with an icon and a caption whose press runs a job
// (the contacts screen's Add), on the shared progress core.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kFont13 } from '@/constants/font_size';
import { kPadding5 } from '@/constants/padding';

import { Text } from '../text';
import { useProgressJob } from './progress';
import type { RoundIconName } from './round_icon_button';
import { TouchSlopFrame, useTouchSlop } from '../touch_area';

/**
 * The job may be plain or return a promise, since the hook awaits whatever comes back. The test id
 * is also the name a failed job is logged under.
 */
export type IconTextProgressButtonProps = {
  icon: RoundIconName;
  text: string;
  job: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * A press goes to useProgressJob, which drops further presses until the job ends, so the Pressable
 * needs no disabled state. The spinner replaces both icon and caption, while the accessibility
 * label stays on the Pressable and keeps the button named during a run. The same slop goes to
 * hitSlop and to the frame, so the two agree.
 */
export function IconTextProgressButton({ icon, text, job, style, testID }: IconTextProgressButtonProps) {
  const { running, press } = useProgressJob(job, testID);
  const { slop, onLayout } = useTouchSlop();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={running}
      hitSlop={slop}
      onLayout={onLayout}
      onPress={() => void press()}
      style={[styles.box, style]}
    >
      {running ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={kWhiteColor} />
      ) : (
        <>
          <MaterialIcons name={icon} size={16} color={kWhiteColor} aria-hidden />
          <Text style={styles.caption} numberOfLines={1}>
            {text}
          </Text>
        </>
      )}
      <TouchSlopFrame slop={slop} />
    </Pressable>
  );
}

/**
 * The caller's style follows box in the style list, so it can override any value set there.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: kPadding5,
    backgroundColor: kPrimaryColor,
    borderRadius: 8,
    paddingVertical: kPadding5,
  },
  caption: { color: kWhiteColor, fontSize: kFont13 },
});
