// Text in the current language's typeface: Cairo under Arabic, Roboto
// otherwise. React Native texts inherit no font from the root, so every text
// of the app goes through here and switches with the language.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';
import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one wrapper of the platform's text
import { Text as NativeText, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useLanguage, type Lang } from '@/services/localization';

export type FontFamily = 'Cairo' | 'Roboto';

export function fontFamilyFor(lang: Lang): FontFamily {
  return lang === 'ar' ? 'Cairo' : 'Roboto';
}

// The bold faces share the family name inside their files, so iOS picks them for bold text.
const kTextFaces = {
  Cairo: { Cairo: Cairo_400Regular, Cairo_bold: Cairo_700Bold },
  Roboto: { Roboto: Roboto_400Regular, Roboto_bold: Roboto_700Bold },
} as const;

/** The faces of a language's typeface, as `useFonts` and `loadAsync` take them. */
export function textFacesFor(lang: Lang): (typeof kTextFaces)[FontFamily] {
  return kTextFaces[fontFamilyFor(lang)];
}

/** Loads a language's faces; only they are needed before a screen in that language shows. */
export function loadTextFaces(lang: Lang): Promise<void> {
  return loadAsync(textFacesFor(lang));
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
