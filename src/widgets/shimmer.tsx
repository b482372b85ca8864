// A placeholder that shimmers: a base colour with a lighter band sweeping
// across it while content loads.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { kBaseColor, kHighlightColor } from '@/constants/colors';

import { useIsRtl } from './direction';
import { Text, type TextPreset } from './text';

const SWEEP_MS = 1500;

export type ShimmerPlaceholderProps = {
  baseColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the effect, e.g. a placeholder picture. */
  children?: ReactNode;
  testID?: string;
};

/** The sweep across a box `width` wide: 0 to 1, again and again, once the box has a width. */
function useSweep(width: number): Animated.Value {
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
  return progress;
}

export function ShimmerPlaceholder({
  baseColor = kBaseColor,
  highlightColor = kHighlightColor,
  style,
  children,
  testID,
}: ShimmerPlaceholderProps) {
  const rtl = useIsRtl();
  const [width, setWidth] = useState(0);
  const progress = useSweep(width);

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

export type ShimmerShapeProps = {
  /** Draws the shape (an icon, a dot) in the colour given: once in the base colour, once under the band. */
  draw: (color: string) => ReactNode;
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
};

/**
 * A shape that shimmers where it draws: drawn in the base colour, with a band
 * of the highlight colour sweeping across the shape only, so a placeholder
 * shows its icons and letters and not a block.
 */
export function ShimmerShape({
  draw,
  baseColor = kBaseColor,
  highlightColor = kHighlightColor,
  testID,
}: ShimmerShapeProps) {
  const rtl = useIsRtl();
  const [width, setWidth] = useState(0);
  const progress = useSweep(width);
  const band = width / 3;
  // The window moves over the shape; the copy inside it moves back, so it stays over the other.
  const from = rtl ? width : -band;
  const to = rtl ? -band : width;
  const windowX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const copyX = progress.interpolate({ inputRange: [0, 1], outputRange: [-from, -to] });
  return (
    <View testID={testID} style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {draw(baseColor)}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          style={[styles.window, { width: band, transform: [{ translateX: windowX }] }]}
        >
          <Animated.View style={[styles.copy, { width, transform: [{ translateX: copyX }] }]}>
            {draw(highlightColor)}
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}

export type ShimmerTextProps = {
  children: string;
  /** The text's own style (size, weight, alignment); its colour is the shimmer's. */
  style?: StyleProp<TextStyle>;
  preset?: TextPreset;
  numberOfLines?: number;
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
};

/** A text that shimmers where its letters are, so a placeholder shows the words it will hold. */
export function ShimmerText({ children, style, preset, numberOfLines, ...shimmer }: ShimmerTextProps) {
  return (
    <ShimmerShape
      {...shimmer}
      draw={(color) => (
        <Text preset={preset} numberOfLines={numberOfLines} style={[style, { color }]}>
          {children}
        </Text>
      )}
    />
  );
}

// The middle third of the strip is the band, one box wide, brightest at its centre.
const BAND_STOPS = [0, 1 / 3, 1 / 2, 2 / 3, 1] as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0 },
  window: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
  copy: { position: 'absolute', top: 0, left: 0 },
});
