// A placeholder that shimmers: a base colour with a lighter band sweeping
// across it while content loads.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { kBaseColor, kHighlightColor } from '@/constants/colors';

import { useIsRtl } from './direction';

const SWEEP_MS = 1500;

export type ShimmerPlaceholderProps = {
  baseColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the effect, e.g. a placeholder picture. */
  children?: ReactNode;
  testID?: string;
};

export function ShimmerPlaceholder({
  baseColor = kBaseColor,
  highlightColor = kHighlightColor,
  style,
  children,
  testID,
}: ShimmerPlaceholderProps) {
  const rtl = useIsRtl();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width <= 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [progress, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The band travels in the reading direction.
  const from = rtl ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, -from] });

  return (
    <View testID={testID} style={[styles.box, style]} onLayout={onLayout}>
      {children}
      {width > 0 ? (
        // One layer three widths wide, the base colour around the band, so the box is
        // covered all through the sweep and translucent colours are never laid twice.
        // Equal insets on both sides: the same box in either direction.
        <Animated.View
          pointerEvents="none"
          style={[styles.strip, { left: -width, right: -width, transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={[baseColor, baseColor, highlightColor, baseColor, baseColor]}
            locations={BAND_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: baseColor }]} />
      )}
    </View>
  );
}

// The middle third of the strip is the band, one box wide, brightest at its centre.
const BAND_STOPS = [0, 1 / 3, 1 / 2, 2 / 3, 1] as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0 },
});
