// Text in the current language's typeface: Cairo under Arabic, Roboto
// otherwise. React Native texts inherit no font from the root, so every text
// of the app goes through here and switches with the language.
import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one wrapper of the platform's text
import { Text as NativeText, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useLanguage, type Lang } from '@/services/localization';

export type FontFamily = 'Cairo' | 'Roboto';

export function fontFamilyFor(lang: Lang): FontFamily {
  return lang === 'ar' ? 'Cairo' : 'Roboto';
}

/** The current language's font family; re-renders the caller when the language changes. */
export function useFontFamily(): FontFamily {
  return fontFamilyFor(useLanguage());
}

/** `style` set in `family`, unless it names a family of its own. */
export function withFontFamily<S extends TextStyle>(style: StyleProp<S>, family: FontFamily): StyleProp<S> {
  if (StyleSheet.flatten(style as StyleProp<TextStyle>)?.fontFamily) return style;
  return [{ fontFamily: family } as S, style];
}

export type TextProps = ComponentProps<typeof NativeText>;

export function Text({ style, ...props }: TextProps) {
  const family = useFontFamily();
  return <NativeText {...props} style={withFontFamily(style, family)} />;
}
