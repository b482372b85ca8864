// Touch areas of at least 44×44 points for controls drawn smaller. A pressable
// takes `hitSlop` on devices; react-native-web ignores it, so the same slop is
// also drawn as an invisible frame inside the pressable, which reaches past its
// edges and takes the presses there (the parent must not clip it, and no
// neighbour drawn after it may cover it).
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** The least touch area, in points, on each axis. */
export const kMinTouchSize = 44;

/** The slop on each side that brings a control drawn `width` × `height` up to the least touch area. */
export function touchSlop(width: number, height: number): Required<Insets> {
  const x = Math.max(0, Math.ceil((kMinTouchSize - width) / 2));
  const y = Math.max(0, Math.ceil((kMinTouchSize - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/** The slop of a one-line text link or button: its line is at least 16 high and its words 44 wide. */
export const kTextSlop = touchSlop(kMinTouchSize, 16);

const kNoSlop: Required<Insets> = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The slop of a control whose drawn size comes from its content: measured at
 * each layout. Give `onLayout` to the pressable, `slop` to its `hitSlop` and frame.
 */
export function useTouchSlop(): { slop: Required<Insets>; onLayout: (event: LayoutChangeEvent) => void } {
  const [slop, setSlop] = useState(kNoSlop);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = touchSlop(width, height);
    setSlop((now) => (now.top === next.top && now.left === next.left ? now : next));
  }, []);
  return { slop, onLayout };
}

/** Put as the last child of a pressable given `hitSlop={slop}`. */
export function TouchSlopFrame({ slop }: { slop: Required<Insets> }) {
  if (slop.top === 0 && slop.left === 0) return null;
  return (
    <View
      aria-hidden
      style={[styles.frame, { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right }]}
    />
  );
}

const styles = StyleSheet.create({
  // Above the control's own content. A neighbour drawn later still covers it (react-native-web gives
  // every view its own stacking level), so a control close beside others gets a 44-point box instead.
  frame: { position: 'absolute', zIndex: 1 },
});
