import { getLocales } from 'expo-localization';

import type { Locale } from './types';

function first() {
  return getLocales()[0];
}

export const locale = {
  // The platform's locale name uses "_" between language and region ("en_US").
  localeName: () => {
    const l = first();
    if (!l) return 'en';
    return l.regionCode ? `${l.languageCode ?? 'en'}_${l.regionCode}` : (l.languageCode ?? 'en');
  },
  deviceLanguageCode: () => first()?.languageCode ?? null,
} satisfies Locale;
