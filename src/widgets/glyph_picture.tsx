// A picture drawn from a vector glyph in a plain box: sharp at every screen
// density, where a bitmap of the same size would blur or show its pixels.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type GlyphPictureProps = {
  glyph: GlyphName;
  color: string;
  /** The box's fill: one colour, or two shading from the top-start corner to the bottom-end one; transparent when absent. */
  background?: string | readonly [string, string];
  width: number;
  height: number;
  /** The glyph's size as a share of the box's shorter side. */
  scale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function GlyphPicture({
  glyph,
  color,
  background,
  width,
  height,
  scale = 0.6,
  style,
  testID,
}: GlyphPictureProps) {
  const icon = (
    // A glyph is read out as a stray character: the picture is decoration beside its text.
    <MaterialCommunityIcons
      name={glyph}
      size={Math.round(Math.min(width, height) * scale)}
      color={color}
      aria-hidden
    />
  );
  if (Array.isArray(background)) {
    return (
      <LinearGradient
        testID={testID}
        colors={background as readonly [string, string]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.box, { width, height }, style]}
      >
        {icon}
      </LinearGradient>
    );
  }
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { width, height },
        typeof background === 'string' && { backgroundColor: background },
        style,
      ]}
    >
      {icon}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
