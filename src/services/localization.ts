// The localisation layer: i18next over the built-in table, the current
// language, and the saved locale (kept in its own preference store).
import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { CodegenLoader, en } from '@/generated/codegen_loader.g';
import { prefs } from '@/platform/prefs';
import { locale } from '@/platform/locale';

export type Lang = 'ar' | 'en';
export const supportedLanguages: readonly Lang[] = ['en', 'ar'];
const SAVED_LOCALE_KEY = 'nuvel.locale';

type Sections = typeof en;
/** Every known key, "section.name". */
export type TxKey = { [S in keyof Sections]: `${S & string}.${keyof Sections[S] & string}` }[keyof Sections];

/** Reduces any locale text ("en_US", "ar-EG", "AR") to one of the two languages, or undefined. */
export function toLang(value: unknown): Lang | undefined {
  if (typeof value !== 'string') return undefined;
  const code = value.trim().slice(0, 2).toLowerCase();
  return code === 'ar' || code === 'en' ? code : undefined;
}

export async function initLocalization(): Promise<void> {
  const saved = toLang(await prefs.getItem(SAVED_LOCALE_KEY));
  const device = toLang(locale.deviceLanguageCode());
  const lng: Lang = saved ?? device ?? 'en';
  await i18next.use(initReactI18next).init({
    resources: { en: { translation: CodegenLoader.en }, ar: { translation: CodegenLoader.ar } },
    lng,
    supportedLngs: [...supportedLanguages],
    // A key is looked up in the current language only.
    fallbackLng: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

export function currentLanguage(): Lang {
  return toLang(i18next.language) ?? 'en';
}

export function isRtl(): boolean {
  return currentLanguage() === 'ar';
}

/** Switches the language at run time and saves it for the next start. */
export async function setLocale(lang: Lang): Promise<void> {
  await i18next.changeLanguage(lang);
  await prefs.setItem(SAVED_LOCALE_KEY, lang);
}

export function t(key: TxKey): string {
  return i18next.t(key);
}

function subscribeLanguage(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

/** Re-renders the caller when the language changes. */
export function useLanguage(): Lang {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}
