/*
 * Derives both answers from the browser's language tag: "en-US" gives "en_US" and "en".
 */
import type { Locale } from './types';

export const locale = {
  localeName: () => (navigator.language || 'en').replace('-', '_'),
  deviceLanguageCode: () => (navigator.language || 'en').split('-')[0] ?? null,
} satisfies Locale;
