/*
 * Checks the integer arithmetic behind a unit's payments: reading raw amounts, deriving the
 * remainder with its share and percentage, and limiting that share for the ring. An amount is
 * either a whole number in the safe range or a FormatException, and absent values count as zero.
 * The share describes what is still owed, not what is paid, so a fully paid unit stands at 0.
 * Figures may leave the range from 0 to 1 when a unit is overpaid; ringValue alone brings them
 * back into it.
 */
import { FormatException } from '@/services/functions/checkers';

import { readUnitAmount, ringValue, unitFigures } from './figures';

describe('reading an amount', () => {
  test.each<[string, unknown, number]>([
    ['a JSON number', 2000000, 2000000],
    ['a text of digits', '2000000', 2000000],
    ['a signed text', '-1000', -1000],
    ['a plus sign', '+7', 7],
    ['leading zeros', '007', 7],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['the text "null"', 'null', 0],
    ['the empty text', '', 0],
    ['zero', 0, 0],
    ['minus zero reads as zero', '-0', 0],
  ])('%s', (_what, value, expected) => {
    // Object.is tells 0 from -0, which === would not, so the '-0' row proves that the sign is
    // dropped.
    expect(Object.is(readUnitAmount(value), expected)).toBe(true);
  });

  // Inputs a looser parser would accept or quietly alter. 9007199254740993, for example, has no
  // exact double and Number() would turn it into 9007199254740992, so it has to fail.
  test.each<[string, unknown]>([
    ['a decimal number', 1500.5],
    ['a decimal text', '2000000.00'],
    ['a text with thousands commas', '2,000,000'],
    ['a text with a blank', '2 000'],
    ['a text with padding', ' 12'],
    ['trailing letters, which parseInt would take', '12abc'],
    ['Arabic-Indic digits', '٢٠٠٠'],
    ['Persian digits', '۲۰۰۰'],
    ['full-width digits', '２０００'],
    ['beyond 2^53 as a number', 2 ** 53],
    ['beyond 2^53 as a text', '9007199254740993'],
    ['exponent text', '1e6'],
    ['a lone sign', '-'],
    ['true', true],
    ['a list', [1]],
    ['a map', { value: 1 }],
    ['infinity text', 'Infinity'],
  ])('%s fails with a format error', (_what, value) => {
    expect(() => readUnitAmount(value)).toThrow(FormatException);
  });
});

describe('the figures of the payments block', () => {
  // One row traced: 2400000 less 1350000 leaves 1050000, a share of 0.4375; that is 43.75 percent,
  // shown as 43.8. Paying 2000 of 1000 leaves -1000 and gives -100.0, with no clamping at this
  // stage.
  test.each<[string, unknown, unknown, { total: number; remain: number; per: number; percent: string }]>([
    [
      'half paid, as numbers',
      2000000,
      1000000,
      { total: 2000000, remain: 1000000, per: 0.5, percent: '50.0' },
    ],
    [
      'half paid, as texts',
      '2000000',
      '1000000',
      { total: 2000000, remain: 1000000, per: 0.5, percent: '50.0' },
    ],
    ['a third remaining', 3, 2, { total: 3, remain: 1, per: 1 / 3, percent: '33.3' }],
    ['two thirds remaining rounds up', 3, 1, { total: 3, remain: 2, per: 2 / 3, percent: '66.7' }],
    [
      'a half-way percent rounds up',
      2400000,
      '1350000',
      { total: 2400000, remain: 1050000, per: 0.4375, percent: '43.8' },
    ],
    ['nothing paid', 500, undefined, { total: 500, remain: 500, per: 1, percent: '100.0' }],
    ['paid "null"', 500, 'null', { total: 500, remain: 500, per: 1, percent: '100.0' }],
    ['paid ""', 500, '', { total: 500, remain: 500, per: 1, percent: '100.0' }],
    ['overpaid', 1000, 2000, { total: 1000, remain: -1000, per: -1, percent: '-100.0' }],
    ['negative paid', 1000, -500, { total: 1000, remain: 1500, per: 1.5, percent: '150.0' }],
    ['fully paid', 1000, 1000, { total: 1000, remain: 0, per: 0, percent: '0.0' }],
  ])('%s', (_what, total, paid, expected) => {
    const figures = unitFigures(total, paid);
    // The share is compared to 12 decimal places because thirds have no exact double; the amounts
    // and the percent text must match exactly.
    expect(figures).toEqual({ ...expected, per: expect.closeTo(expected.per, 12) });
  });

  test('a large remainder keeps every digit of its percentage product', () => {
    // 9007199254740991 * 100 is not a safe integer; the percent must still be exact.
    expect(unitFigures('9007199254740991', '0').percent).toBe('100.0');
    // The remainder is 4503599627370495, a hair under half of the total, and rounds to 50.0.
    expect(unitFigures('9007199254740991', '4503599627370496').percent).toBe('50.0');
  });

  test.each<[string, unknown, unknown]>([
    ['total absent', undefined, 100],
    ['total "null"', 'null', 100],
    ['total ""', '', 100],
    ['total 0', 0, 100],
  ])('%s: a zero total gives no share to show', (_what, total, paid) => {
    // The total is the divisor, so zero needs its own case. remain and per are left out of this
    // comparison.
    expect(unitFigures(total, paid)).toMatchObject({ total: 0, percent: '0.0' });
  });

  test.each<[string, unknown, unknown]>([
    ['a decimal total', '2000000.5', 1],
    ['a decimal paid amount', 2000000, 1.5],
    ['a paid amount with separators', 2000000, '1,000'],
  ])('%s fails the load', (_what, total, paid) => {
    expect(() => unitFigures(total, paid)).toThrow(FormatException);
  });

  test('a remainder beyond the safe range fails rather than rounding', () => {
    // Each amount is readable alone, but subtracting the negative one gives 18014398509481982,
    // beyond the safe integers.
    expect(() => unitFigures('9007199254740991', '-9007199254740991')).toThrow(FormatException);
  });
});

describe('the ring', () => {
  // Shares below 0 draw an empty ring and those above 1 a full one. NaN needs its own handling,
  // since Math.min and Math.max pass it through.
  test.each<[number, number]>([
    [0.5, 0.5],
    [0, 0],
    [1, 1],
    [-1, 0],
    [1.5, 1],
    [Number.NaN, 0],
  ])('a share of %p is drawn at %p', (per, shown) => {
    expect(ringValue(per)).toBe(shown);
  });
});
