/*
 * Checks digit conversion in both directions and the strict reading of whole numbers.
 */
import { parseWholeNumber, ReplaceNumbers, toArabicIndicDigits } from './digits';

describe('ReplaceNumbers.replaceArabicNumber', () => {
  // Persian digits start at U+06F0, outside the replaced range U+0660 to U+0669, so '۱۲۳' stays.
  test.each<[string, string]>([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['٢٠٢٢-02-١٠', '2022-02-10'],
    ['هاتف ١٢3', 'هاتف 123'],
    ['۱۲۳', '۱۲۳'],
    ['no digits', 'no digits'],
  ])('%p → %p', (text, expected) => {
    expect(new ReplaceNumbers().replaceArabicNumber(text)).toBe(expected);
  });
});

test('Latin digits to Arabic-Indic and back', () => {
  expect(toArabicIndicDigits('2022-02-10 09:30')).toBe('٢٠٢٢-٠٢-١٠ ٠٩:٣٠');
  // Converting there and back must restore all ten digits.
  expect(new ReplaceNumbers().replaceArabicNumber(toArabicIndicDigits('0123456789'))).toBe('0123456789');
});

describe('parseWholeNumber', () => {
  // '99999999999999999999' matches the digit pattern but exceeds the safe integer range, so it
  // gives undefined. The list ['5'] is refused by its type, before any text conversion could make
  // it "5".
  test.each<[unknown, number | undefined]>([
    ['105', 105],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    [16, 16],
    ['12abc', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['', undefined],
    ['null', undefined],
    ['١٢', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [['5'], undefined],
  ])('%p → %p', (value, expected) => {
    expect(parseWholeNumber(value)).toBe(expected);
  });
});
