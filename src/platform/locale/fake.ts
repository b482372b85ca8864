/*
 * A settable locale for tests: `locale` reads shared state that `fakeLocale` changes.
 */
import type { Locale } from './types';

const state = { localeName: 'en_US', languageCode: 'en' as string | null };

export const locale = {
  localeName: () => state.localeName,
  deviceLanguageCode: () => state.languageCode,
} satisfies Locale;

export const fakeLocale = {
  // 'pt_BR' alone gives the language 'pt'; pass null explicitly for a device without one.
  set(localeName: string, languageCode: string | null = localeName.split('_')[0] ?? null) {
    state.localeName = localeName;
    state.languageCode = languageCode;
  },
  reset() {
    state.localeName = 'en_US';
    state.languageCode = 'en';
  },
};
