// Right to left at run time. The root flips rows and text; widgets resolve
// their start/end styles through `useDirectionStyles`, because
// react-native-web picks the side of `marginStart`-style props without
// looking at a root `direction` style.
import type { ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';

import { useLanguage } from '@/services/localization';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/** Each start/end prop with its left-to-right and right-to-left sides. */
const SIDES = {
  start: ['left', 'right'],
  end: ['right', 'left'],
  marginStart: ['marginLeft', 'marginRight'],
  marginEnd: ['marginRight', 'marginLeft'],
  paddingStart: ['paddingLeft', 'paddingRight'],
  paddingEnd: ['paddingRight', 'paddingLeft'],
  borderStartWidth: ['borderLeftWidth', 'borderRightWidth'],
  borderEndWidth: ['borderRightWidth', 'borderLeftWidth'],
  borderStartColor: ['borderLeftColor', 'borderRightColor'],
  borderEndColor: ['borderRightColor', 'borderLeftColor'],
  borderTopStartRadius: ['borderTopLeftRadius', 'borderTopRightRadius'],
  borderTopEndRadius: ['borderTopRightRadius', 'borderTopLeftRadius'],
  borderBottomStartRadius: ['borderBottomLeftRadius', 'borderBottomRightRadius'],
  borderBottomEndRadius: ['borderBottomRightRadius', 'borderBottomLeftRadius'],
} as const satisfies Partial<Record<keyof AnyStyle, readonly [keyof AnyStyle, keyof AnyStyle]>>;

type StartEndKey = keyof typeof SIDES;

/** Text alignment by reading direction. */
export type TextAlignStartEnd = 'start' | 'end';

/** A style that may use start/end props and `textAlign: 'start' | 'end'`. */
export type DirectionalStyle = Omit<AnyStyle, 'textAlign'> & {
  textAlign?: TextStyle['textAlign'] | TextAlignStartEnd;
};

/** `S` with every start/end prop replaced by a left/right one. */
export type ResolvedStyle<S> = Omit<S, StartEndKey | 'textAlign'> &
  ('textAlign' extends keyof S ? { textAlign?: TextStyle['textAlign'] } : unknown);

/**
 * Turns start/end props into left/right ones for the given direction.
 * A start/end prop wins over a left/right one on the same side, as in React Native.
 */
export function resolveStartEnd<S extends DirectionalStyle>(
  style: StyleProp<S>,
  rtl: boolean,
): ResolvedStyle<S> {
  const flat = (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const sided: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (key in SIDES) {
      if (value !== undefined) sided[SIDES[key as StartEndKey][rtl ? 1 : 0]] = value;
    } else if (key === 'textAlign' && (value === 'start' || value === 'end')) {
      out.textAlign = (value === 'start') !== rtl ? 'left' : 'right';
    } else {
      out[key] = value;
    }
  }
  return Object.assign(out, sided) as ResolvedStyle<S>;
}

// On a device that started in right-to-left mode React Native already reads
// left/right as start/end, so swapping them again would undo the flip.
const nativeSwapsSides = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

/** Whether the current language reads right to left; re-renders on a language change. */
export function useIsRtl(): boolean {
  return useLanguage() === 'ar';
}

/** Returns a resolver for the current language: `const dir = useDirectionStyles(); <View style={dir(styles.row)} />`. */
export function useDirectionStyles(): <S extends DirectionalStyle>(style: StyleProp<S>) => ResolvedStyle<S> {
  const flip = useIsRtl() && !nativeSwapsSides;
  return (style) => resolveStartEnd(style, flip);
}

type DirectionRootProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** Lays its children out in the current language's direction, switching without a reload. */
export function DirectionRoot({ children, style, testID }: DirectionRootProps) {
  const direction = useIsRtl() ? 'rtl' : 'ltr';
  // On web the `dir` attribute also makes react-native-web resolve start/end
  // styles of every view below for this direction.
  const webProps = (Platform.OS === 'web' ? { dir: direction } : {}) as ViewProps;
  return (
    <View {...webProps} testID={testID} style={[rootStyles.root, style, { direction }]}>
      {children}
    </View>
  );
}

const rootStyles = StyleSheet.create({ root: { flex: 1 } });
