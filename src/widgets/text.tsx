// Text in the current language's typeface: Cairo under Arabic, Roboto
// otherwise. React Native texts inherit no font from the root, so every text
// of the app goes through here and switches with the language.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';
import type { ComponentProps } from 'react';
import {
  kFont11,
  kFont13,
  kFont15,
  kFont16,
  kFont17,
  kFont18,
  kFont20,
  kFont25,
  kFont35,
  lineHeightFor,
} from '@/constants/font_size';
// eslint-disable-next-line no-restricted-imports -- the one wrapper of the platform's text
import { Text as NativeText, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { useLanguage, type Lang } from '@/services/localization';

export type FontFamily = 'Cairo' | 'Roboto';

/** The app's text sizes; a screen adds colour, weight and alignment. */
const kPresets = {
  caption: { fontSize: kFont11 },
  small: { fontSize: kFont13 },
  body: { fontSize: kFont15 },
  label: { fontSize: kFont16 },
  subtitle: { fontSize: kFont17 },
  lead: { fontSize: kFont18 },
  heading: { fontSize: kFont20 },
  title: { fontSize: kFont25 },
  display: { fontSize: kFont35 },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof kPresets;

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

/**
 * `style` over `preset`, set in `family`, with a line height no shorter than
 * the face needs at the resolved size. A text without a size of its own
 * inherits its parent's and keeps the line height it inherits.
 */
export function textStyleFor(
  style: StyleProp<TextStyle>,
  family: FontFamily,
  preset?: TextPreset,
): StyleProp<TextStyle> {
  const styled: StyleProp<TextStyle> = preset === undefined ? style : [kPresets[preset], style];
  const flat: TextStyle = StyleSheet.flatten(styled) ?? {};
  const face = flat.fontFamily ?? family;
  if (face !== 'Cairo' && face !== 'Roboto') return styled;
  // The same rule as withFontFamily, on the style already flattened above.
  const themed: StyleProp<TextStyle> = flat.fontFamily ? styled : [{ fontFamily: family }, styled];
  if (typeof flat.fontSize !== 'number') return themed;
  const least = lineHeightFor(face, flat.fontSize);
  if (typeof flat.lineHeight === 'number' && flat.lineHeight >= least) return themed;
  return [themed, { lineHeight: least }];
}

export type TextProps = ComponentProps<typeof NativeText> & { preset?: TextPreset };

export function Text({ style, preset, ...props }: TextProps) {
  const family = useFontFamily();
  return <NativeText {...props} style={textStyleFor(style, family, preset)} />;
}
