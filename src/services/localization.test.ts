/*
 * Checks how the start language is chosen, how keys turn into texts, and how language names are
 * reduced to a supported one. The tests drive the real localization code over fake preferences and
 * a fake device locale. Most go through startWith, which fills both fakes before initialising,
 * because the start language is worked out from them during initialisation. The fakes are reset
 * after each test so that a saved choice cannot leak into the next.
 */
import i18next from 'i18next';

import { fakeLocale } from '@/platform/locale/fake';
import { fakePrefs } from '@/platform/prefs/fake';

import {
  SAVED_LOCALE_KEY,
  currentLanguage,
  initLocalization,
  isRtl,
  setLocale,
  t,
  toLang,
  type EnglishOnlyKey,
  type TxKey,
} from './localization';

/**
 * A null saved value leaves the preference unset, and a null device stands for a phone that
 * reports no language. The '_XX' region is filler, as the cases turn on the language alone.
 */
async function startWith(saved: string | null, device: string | null) {
  fakePrefs.reset();
  if (saved !== null) fakePrefs.items.set(SAVED_LOCALE_KEY, saved);
  fakeLocale.set(device ? `${device}_XX` : 'und', device);
  await initLocalization();
}

afterEach(() => {
  fakePrefs.reset();
  fakeLocale.reset();
});

describe('start locale', () => {
  // The order under test is the saved locale, then the device, then English. An unusable saved
  // value such as 'xx' is skipped, so the device still gets its say.
  test.each([
    ['saved Arabic wins over an English device', 'ar', 'en', 'ar'],
    ['saved English wins over an Arabic device', 'en', 'ar', 'en'],
    ['no saved locale, English device', null, 'en', 'en'],
    ['no saved locale, Arabic device', null, 'ar', 'ar'],
    ['no saved locale, French device', null, 'fr', 'en'],
    ['no saved locale, no device language', null, null, 'en'],
    ['an unreadable saved locale falls back to the device', 'xx', 'ar', 'ar'],
    ['a saved platform locale name is reduced', 'ar_EG', 'en', 'ar'],
  ])('%s', async (_name, saved, device, expected) => {
    await startWith(saved, device);
    expect(currentLanguage()).toBe(expected);
    expect(isRtl()).toBe(expected === 'ar');
  });

  test('a chosen language is saved and used at the next start', async () => {
    await startWith(null, 'en');
    await setLocale('ar');
    expect(currentLanguage()).toBe('ar');
    expect(fakePrefs.items.get(SAVED_LOCALE_KEY)).toBe('ar');

    // The second initialisation plays the part of a restart: the preferences are kept and the
    // device is English, so Arabic can come only from the saved choice.
    fakeLocale.set('en_US');
    await initLocalization();
    expect(currentLanguage()).toBe('ar');
  });
});

describe('lookup', () => {
  // Keys looked up here on purpose include ones t() refuses at compile time.
  const lookUp = (key: TxKey | EnglishOnlyKey | string) => t(key as TxKey);

  // A failed lookup shows the full key, whether the text, the section or a deeper level is
  // missing. Line breaks and trailing blanks in the tables are expected back unchanged.
  test.each([
    ['en', 'log_in.title', 'Login To Your Account'],
    ['ar', 'log_in.title', 'تسجيل الدخول'],
    ['en', 'profile_settings.okay', 'Its okay'],
    // Only English has it; Arabic shows the full key, never the English text.
    ['ar', 'profile_settings.okay', 'profile_settings.okay'],
    ['ar', 'profile_settings.share', 'profile_settings.share'],
    ['en', 'respond.400', 'Validation error'],
    ['ar', 'respond.429', 'حاول مرة أخرى في وقت لاحق'],
    ['en', 'available.high_quality_steel_and_Concrete', 'High Quality Steel And Concrete'],
    ['ar', 'new_request.content', 'أحتاج إلى تحديد موعد اجتماع في التاريخ: \nوالوقت:'],
    ['ar', 'general.redeem_points', 'استبدل النقاط '],
    ['en', 'features.lets', "Let's go"],
    ['en', 'menu.unknown', 'menu.unknown'],
    ['ar', 'nothing.here', 'nothing.here'],
    // A section is not a text.
    ['en', 'respond', 'respond'],
    ['en', 'respond.400.extra', 'respond.400.extra'],
    ['en', 'log_in:title', 'log_in:title'],
  ])('%s %s', async (lang, key, expected) => {
    // The language goes in as the saved locale, with no device language to interfere.
    await startWith(lang, null);
    expect(lookUp(key)).toBe(expected);
  });

  test('follows a language switch at once', async () => {
    await startWith('en', null);
    expect(t('alert_box.yes')).toBe('YES');
    // No new initialisation follows, so the switch itself has to change what t returns.
    await setLocale('ar');
    expect(t('alert_box.yes')).toBe('موافق');
  });

  test('texts are shown as written, never interpolated or nested', async () => {
    await startWith('en', null);
    // By default i18next would fill in {{name}} and resolve $t(...), so this probe text comes back
    // intact only while both are off.
    i18next.addResource('en', 'translation', 'probe.text', 'Hi {{name}} $t(splash.loading)');
    expect(lookUp('probe.text')).toBe('Hi {{name}} $t(splash.loading)');
  });
});

describe('toLang', () => {
  // Only the part before the separator counts, whatever its case: 'fr_AR' is French despite its
  // region. Whole words are not shortened, so 'english' gives undefined and not 'en'.
  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['en_US', 'en'],
    ['ar-EG', 'ar'],
    ['AR', 'ar'],
    [' en ', 'en'],
    ['english', undefined],
    ['arabic', undefined],
    ['fr', undefined],
    ['fr_AR', undefined],
    ['', undefined],
    [null, undefined],
    [7, undefined],
  ])('%p → %p', (value, expected) => {
    expect(toLang(value)).toBe(expected);
  });
});
