/*
 * Checks the formatter's date text and its comma grouping against tables of inputs and exact
 * expected strings. The language is not an argument of `dateFormat`: each date case first puts it
 * in the shared store and the platform locale through `withLang`, then formats. Values are typed
 * `unknown` because unusable input is part of the contract and must come back as empty text, not
 * as an exception.
 */
import { resetSharedForTests } from '@/constants/variables';
import { fakeLocale } from '@/platform/locale/fake';
import { MemoryBox } from '@/services/store/box';

import { FormatterCustomClass, parseLocalDateTime } from './formatters';

/**
 * Built once, before any language is set, so the English and Arabic cases can both pass only if
 * the language is looked up on each call.
 */
const formatter = new FormatterCustomClass();

function withLang(lang: string | undefined, platformLocale = 'en_US') {
  // With no language the box is left without a `lang` key, which is how the platform locale gets
  // to decide.
  resetSharedForTests(new MemoryBox(lang === undefined ? {} : { lang }));
  fakeLocale.set(platformLocale);
}

// Only the locale is reset here; the shared store keeps its last language until the next
// `withLang`, so a date case must set its own.
afterEach(() => fakeLocale.reset());

describe('FormatterCustomClass.dateFormat', () => {
  // Seconds are dropped, not rounded: 23:59:59.999 stays 11:59 PM. The year 0099 row matters
  // because the `Date` constructor reads years 0 to 99 as 1900 to 1999.
  test.each<[string, unknown, string, string]>([
    ['date only, server', '2022-02-10', 'server', '2022-02-10'],
    ['date only, dateTime: midnight is 12 AM', '2022-02-10', 'dateTime', '2022-02-10 12:00 AM'],
    ['noon is 12 PM', '2022-02-10 12:05:00', 'dateTime', '2022-02-10 12:05 PM'],
    ['afternoon', '2023-11-30 15:07:09', 'dateTime', '2023-11-30 03:07 PM'],
    ['last minute of the day', '2023-12-31 23:59:59.999', 'dateTime', '2023-12-31 11:59 PM'],
    ['"T" separator with milliseconds', '2024-02-29T09:30:15.123', 'dateTime', '2024-02-29 09:30 AM'],
    ['hours and minutes only', '2024-01-05 07:04', 'dateTime', '2024-01-05 07:04 AM'],
    ['empty kind is the server form', '2024-01-05 07:04:00', '', '2024-01-05'],
    ['normal kind', '2024-01-05', 'normal', '05-01-2024'],
    ['a date-time value is used as is', new Date(2021, 6, 4, 18, 45), 'dateTime', '2021-07-04 06:45 PM'],
    ['a year below 100 stays that year', '0099-03-01', 'server', '0099-03-01'],
  ])('%s (English)', (_name, value, kind, expected) => {
    withLang('en');
    expect(formatter.dateFormat(value, kind)).toBe(expected);
  });

  test.each<[string, unknown, string, string]>([
    ['server', '2022-02-10', 'server', '٢٠٢٢-٠٢-١٠'],
    ['morning marker', '2022-02-10', 'dateTime', '٢٠٢٢-٠٢-١٠ ١٢:٠٠ ص'],
    ['evening marker', '2023-11-30 15:07:09', 'dateTime', '٢٠٢٣-١١-٣٠ ٠٣:٠٧ م'],
  ])('%s (Arabic)', (_name, value, kind, expected) => {
    withLang('ar');
    expect(formatter.dateFormat(value, kind)).toBe(expected);
  });

  // A stored language wins over the platform: "en" on an `ar_EG` device still gives Latin digits.
  test.each<[string, string | undefined, string, string]>([
    ['stored "ar"', 'ar', 'en_US', '٢٠٢٢-٠٢-١٠ ٠١:٠٠ م'],
    ['stored "en"', 'en', 'ar_EG', '2022-02-10 01:00 PM'],
    ['stored locale name "ar_EG"', 'ar_EG', 'ar_EG', '٢٠٢٢-٠٢-١٠ ٠١:٠٠ م'],
    ['stored locale name "en_US"', 'en_US', 'en_US', '2022-02-10 01:00 PM'],
    ['nothing stored, Arabic platform', undefined, 'ar_EG', '٢٠٢٢-٠٢-١٠ ٠١:٠٠ م'],
    ['nothing stored, other platform language', undefined, 'fr_FR', '2022-02-10 01:00 PM'],
  ])('language from %s', (_name, lang, platformLocale, expected) => {
    withLang(lang, platformLocale);
    expect(formatter.dateFormat('2022-02-10 13:00:00', 'dateTime')).toBe(expected);
  });

  // `Date` would roll impossible fields over, turning 30 February 2022 into 2 March, so these rows
  // require the fields to be checked. A number is refused even when it would be a valid
  // millisecond timestamp.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['empty text', ''],
    ['not a date', 'yesterday'],
    ['month 13', '2022-13-01'],
    ['30 February', '2022-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2022-02-10 24:00:00'],
    ['trailing text', '2022-02-10abc'],
    ['leading blank', ' 2022-02-10'],
    ['Arabic-Indic digits of an impossible day', '٢٠٢٢-٠٢-٣٠'],
    ['a number', 1644451200000],
    ['an invalid date-time value', new Date(Number.NaN)],
    ['a list', ['2022-02-10']],
  ])('%s formats to ""', (_name, value) => {
    withLang('en');
    expect(formatter.dateFormat(value, 'dateTime')).toBe('');
  });

  // The back end may write its dates in Arabic-Indic digits; they read and show like Latin ones.
  test.each<[string, unknown, string, string, string]>([
    ['a notification date', '٢٠٢٦-١٢-٣١ ١٠:٠٠:٠٠', 'dateTime', '2026-12-31 10:00 AM', '٢٠٢٦-١٢-٣١ ١٠:٠٠ ص'],
    ['a news date', '٢٠٢٦-١٢-٣١ ١٠:٠٠:٠٠', 'server', '2026-12-31', '٢٠٢٦-١٢-٣١'],
    ['a day only', '٢٠٢٢-٠٢-١٠', 'normal', '10-02-2022', '١٠-٠٢-٢٠٢٢'],
    ['digits of both kinds', '2026-١٢-31 ٢٣:59', 'dateTime', '2026-12-31 11:59 PM', '٢٠٢٦-١٢-٣١ ١١:٥٩ م'],
    [
      'with a "T" and milliseconds',
      '٢٠٢٤-٠٢-٢٩T٠٩:٣٠:١٥.١٢٣',
      'dateTime',
      '2024-02-29 09:30 AM',
      '٢٠٢٤-٠٢-٢٩ ٠٩:٣٠ ص',
    ],
  ])('Arabic-Indic digits: %s', (_name, value, kind, english, arabic) => {
    withLang('en');
    expect(formatter.dateFormat(value, kind)).toBe(english);
    // The same value is formatted again after switching language: the output digits follow the
    // language, not the digits of the input.
    withLang('ar');
    expect(formatter.dateFormat(value, kind)).toBe(arabic);
  });

  test('a zone suffix names an instant, shown in local time', () => {
    withLang('en');
    const instant = parseLocalDateTime('2022-02-10T12:00:00Z');
    expect(instant?.getTime()).toBe(Date.UTC(2022, 1, 10, 12));
    // 14:00 at +02:00 is 12:00 UTC. Comparing instants keeps this true in whatever zone the tests
    // run.
    expect(parseLocalDateTime('2022-02-10T14:00:00+02:00')?.getTime()).toBe(Date.UTC(2022, 1, 10, 12));
  });
});

describe('FormatterCustomClass.getShortCommaForm', () => {
  // Each run of digits inside a text is grouped by itself and the characters around it stay.
  test.each<[unknown, string]>([
    [2000000, '2,000,000'],
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [1000, '1,000'],
    [-1234567, '-1,234,567'],
    ['2000000', '2,000,000'],
    ['EGP 1500000 / 20000', 'EGP 1,500,000 / 20,000'],
    [1234.5678, '1,234.5,678'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (value, expected) => {
    expect(formatter.getShortCommaForm(value)).toBe(expected);
  });
});
