// A platform-style text button whose press runs a job (the language page, the
// password send): its caption gives way to a small spinner while the job runs.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { kGreyColor, kPrimaryColor } from '@/constants/colors';
import { kFont15 } from '@/constants/font_size';

import { Text } from '../text';
import { Spinner } from '../spinner';
import { useProgressJob } from './progress';
import { kMinTouchSize } from '../touch_area';

export type PlainProgressButtonProps = {
  text: string;
  job: () => unknown;
  color?: string;
  disabled?: boolean;
  testID?: string;
};

export function PlainProgressButton({
  text,
  job,
  color = kPrimaryColor,
  disabled = false,
  testID = 'plain-progress-button',
}: PlainProgressButtonProps) {
  const { running, press } = useProgressJob(job, testID);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={running}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => void press()}
      style={({ pressed }) => [styles.box, pressed && !running && styles.pressed]}
    >
      {/* The caption keeps its place while the spinner shows, so the button keeps its size. */}
      <Text
        style={[styles.caption, { color: disabled ? kGreyColor : color }, running && styles.hidden]}
        numberOfLines={1}
      >
        {text}
      </Text>
      {running ? (
        <View style={styles.spinner}>
          <Spinner testID={`${testID}-spinner`} size={20} color={color} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    minHeight: kMinTouchSize,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: Platform.OS === 'ios' ? 8 : 20,
  },
  pressed: Platform.OS === 'ios' ? { opacity: 0.4 } : { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  caption: { fontSize: kFont15, fontWeight: '600', textAlign: 'center' },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
