// A chevron or an arrow that points forward or back in the reading
// direction: in Arabic "forward" points left.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { useIsRtl } from './direction';

export type ArrowShape = 'chevron' | 'arrow';
export type ArrowPointing = 'forward' | 'back';

export type DirectionArrowProps = {
  shape?: ArrowShape;
  pointing: ArrowPointing;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The glyph that points `pointing` in a left-to-right or right-to-left page. */
export function arrowGlyph(shape: ArrowShape, pointing: ArrowPointing, rtl: boolean) {
  const side = (pointing === 'forward') !== rtl ? 'forward' : 'back';
  return `${shape}-${side}` as const;
}

export function DirectionArrow({
  shape = 'chevron',
  pointing,
  size = 20,
  color,
  style,
  testID,
}: DirectionArrowProps) {
  const rtl = useIsRtl();
  return (
    <Ionicons
      testID={testID}
      name={arrowGlyph(shape, pointing, rtl)}
      size={size}
      color={color}
      style={style}
    />
  );
}
