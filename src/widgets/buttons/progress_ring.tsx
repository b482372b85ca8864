// A picture that runs a job when pressed (the profile photo): a turning ring
// round it shows while the job runs.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '@/constants/colors';

import { Spinner } from '../spinner';
import { useProgressJob } from './progress';

export type ProgressRingProps = {
  /** The picture's diameter. */
  size: number;
  job: () => unknown;
  /** What a press does, for screen readers. */
  label: string;
  children: ReactNode;
  color?: string;
  /** The ring's distance from the picture's edge. */
  gap?: number;
  testID?: string;
};

export function ProgressRing({
  size,
  job,
  label,
  children,
  color = kPrimaryColor,
  gap = 4,
  testID = 'progress-ring',
}: ProgressRingProps) {
  const { running, press } = useProgressJob(job, testID);
  const outer = size + 2 * gap;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={running}
      onPress={() => void press()}
      style={[styles.frame, { width: outer, height: outer }]}
    >
      <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}>{children}</View>
      {running ? (
        <View pointerEvents="none" style={styles.ring}>
          <Spinner testID={`${testID}-spinner`} size={outer} color={color} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  picture: { overflow: 'hidden' },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
