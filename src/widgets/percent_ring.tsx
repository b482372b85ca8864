// A circular percentage indicator: a track, an arc from the top that grows to
// its value, and a label in the middle.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { kBaseColor, kPrimaryColor } from '@/constants/colors';
import { kFont13 } from '@/constants/font_size';

import { Text } from './text';

export const kRingAnimationMs = 1000;

export type PercentRingProps = {
  /** 0..1; values outside are drawn at the nearest end. */
  value: number;
  label: string;
  radius?: number;
  lineWidth?: number;
  color?: string;
  testID?: string;
};

function clamp(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export function PercentRing({
  value,
  label,
  radius = 35,
  lineWidth = 8,
  color = kPrimaryColor,
  testID = 'percent-ring',
}: PercentRingProps) {
  const target = clamp(value);
  const [shown, setShown] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const id = progress.addListener(({ value: v }) => setShown(v));
    const run = Animated.timing(progress, {
      toValue: target,
      duration: kRingAnimationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [progress, target]);

  const size = 2 * radius;
  // The stroke sits on a circle inside the box so the line stays within it.
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      style={{ width: size, height: size }}
    >
      {/* The ring is drawn for the eye; the progress bar's value says it to screen readers. */}
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <Circle cx={radius} cy={radius} r={r} stroke={kBaseColor} strokeWidth={lineWidth} fill="none" />
          {shown > 0 ? (
            <Circle
              testID={`${testID}-arc`}
              cx={radius}
              cy={radius}
              r={r}
              stroke={color}
              strokeWidth={lineWidth}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - shown)}
              // Start at the top (270 degrees) and run clockwise.
              transform={`rotate(-90 ${radius} ${radius})`}
            />
          ) : null}
        </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <Text testID={`${testID}-label`} style={styles.label}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: kFont13, fontWeight: '600' },
});
