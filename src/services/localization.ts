// The localisation layer: i18next over the built-in table, the current
// language, and the saved locale (kept in its own preference store).
import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { CodegenLoader, type EnglishOnlyKeys, type Table, type en } from '@/generated/codegen_loader.g';
import { locale } from '@/platform/locale';
import { prefs } from '@/platform/prefs';

export type Lang = 'ar' | 'en';
export const supportedLanguages: readonly Lang[] = ['en', 'ar'];
export const SAVED_LOCALE_KEY = 'nuvel.locale';

type English = typeof en;
type EnglishOnly<S> = S extends keyof EnglishOnlyKeys ? EnglishOnlyKeys[S] : never;

/** Every key both languages have, "section.name": the keys the app may show. */
export type TxKey = {
  [S in keyof English]: `${S & string}.${Exclude<keyof English[S], EnglishOnly<S>> & string}`;
}[keyof English];

/** Keys only the English table has; under Arabic they would show as the bare key. */
export type EnglishOnlyKey = {
  [S in keyof EnglishOnlyKeys]: `${S}.${EnglishOnlyKeys[S]}`;
}[keyof EnglishOnlyKeys];

/** Reduces a locale text ("en_US", "ar-EG", "AR") to one of the two languages, or undefined. */
export function toLang(value: unknown): Lang | undefined {
  if (typeof value !== 'string') return undefined;
  const code = value.trim().toLowerCase().split(/[-_]/)[0];
  return code === 'ar' || code === 'en' ? code : undefined;
}

/** "section.key" → text, so a full key is one lookup and never walks nested objects. */
function flatten(table: Table | undefined): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [section, keys] of Object.entries(table ?? {})) {
    for (const [key, text] of Object.entries(keys)) flat[`${section}.${key}`] = text;
  }
  return flat;
}

/** The locale to start with: the saved one, else the device language when supported, else English. */
export function startLanguage(saved: string | null, deviceLanguage: string | null): Lang {
  return toLang(saved) ?? toLang(deviceLanguage) ?? 'en';
}

export async function initLocalization(): Promise<void> {
  const lng = startLanguage(await prefs.getItem(SAVED_LOCALE_KEY), locale.deviceLanguageCode());
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const lang of supportedLanguages) {
    resources[lang] = { translation: flatten(await CodegenLoader.load('', lang)) };
  }
  await i18next.use(initReactI18next).init({
    resources,
    lng,
    supportedLngs: [...supportedLanguages],
    // A key is looked up in the current language only; a missing one shows itself.
    fallbackLng: false,
    // Keys hold underscores, digits and a capital letter but never ':' or a nested path.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnObjects: false,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
}

export function currentLanguage(): Lang {
  return toLang(i18next.language) ?? 'en';
}

export function isRtl(): boolean {
  return currentLanguage() === 'ar';
}

type LanguagePreparer = (lang: Lang) => Promise<void>;
let prepareLanguage: LanguagePreparer | undefined;

/** What a language needs before its texts show (the app shell loads its typeface); none by default. */
export function setLanguagePreparer(prepare: LanguagePreparer | undefined): void {
  prepareLanguage = prepare;
}

/** Switches the language at run time and saves it for the next start. */
export async function setLocale(lang: Lang): Promise<void> {
  try {
    await prepareLanguage?.(lang);
  } catch (error) {
    // A typeface that can't load leaves the platform's font, never the old language.
    console.warn('Language preparation failed:', error instanceof Error ? error.message : String(error));
  }
  await i18next.changeLanguage(lang);
  await prefs.setItem(SAVED_LOCALE_KEY, lang);
}

/** The text of a full key in the current language, or the key itself when that language lacks it. */
export function t(key: TxKey): string {
  // Texts are plain: nothing in them is interpolated or nested.
  return i18next.t(key, { skipInterpolation: true });
}

function subscribeLanguage(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

/** Re-renders the caller when the language changes. */
export function useLanguage(): Lang {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}
