// A round icon button whose press runs a job (send a comment, Add): the icon
// gives way to a spinner while the job runs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kPrimaryColor, kWhiteColor } from '@/constants/colors';

import { useIsRtl } from '../direction';
import { Spinner } from '../spinner';
import { useProgressJob } from './progress';
import { TouchSlopFrame, touchSlop } from '../touch_area';

export type RoundIconName = ComponentProps<typeof MaterialIcons>['name'];

export type RoundIconProgressButtonProps = {
  icon: RoundIconName;
  job: () => unknown;
  /** What the button does, for screen readers. */
  label: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  /** Mirrors the icon in right-to-left languages (a send arrow points the reading way). */
  mirrorInRtl?: boolean;
  disabled?: boolean;
  testID?: string;
};

export function RoundIconProgressButton({
  icon,
  job,
  label,
  size = 44,
  color = kWhiteColor,
  backgroundColor = kPrimaryColor,
  mirrorInRtl = false,
  disabled = false,
  testID = 'round-icon-button',
}: RoundIconProgressButtonProps) {
  const { running, press } = useProgressJob(job, testID);
  const rtl = useIsRtl();
  const slop = touchSlop(size, size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={running}
      aria-disabled={disabled}
      hitSlop={slop}
      disabled={disabled}
      onPress={() => void press()}
      style={({ pressed }) => [
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
        (pressed || disabled) && !running && styles.dimmed,
      ]}
    >
      {running ? (
        <Spinner testID={`${testID}-spinner`} size={20} color={color} />
      ) : (
        <MaterialIcons
          testID={`${testID}-icon`}
          name={icon}
          size={size / 2}
          color={color}
          style={mirrorInRtl && rtl ? styles.mirrored : undefined}
        />
      )}
      <TouchSlopFrame slop={slop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Not clipped: the touch frame reaches past the circle.
  circle: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
