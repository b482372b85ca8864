// The birthday text comes from the local fields, so the day never moves with the time zone.
// Each time-zone test file runs these same cases under its own zone.
import { clampDate, localDateTimeText, localMidnight } from './date_text';

export function dateTextCases(): void {
  test.each<[string, Date, string]>([
    ['a picked day at local midnight', new Date(1991, 4, 6), '1991-05-06 00:00:00.000'],
    ['the first of January', new Date(1956, 0, 1), '1956-01-01 00:00:00.000'],
    ['the last moment of a year', new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59.999'],
    ['a day of a daylight-saving change', new Date(2026, 2, 8), '2026-03-08 00:00:00.000'],
    ['a year before 1000', new Date(999, 1, 3, 4, 5, 6, 7), '0999-02-03 04:05:06.007'],
  ])('%s', (_name, date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });

  test('midnight and the range keep the local day', () => {
    expect(localDateTimeText(localMidnight(new Date(2026, 11, 26, 23, 30)))).toBe('2026-12-26 00:00:00.000');
    const first = new Date(1956, 0, 1);
    const last = new Date(2027, 0, 1);
    expect(localDateTimeText(clampDate(new Date(1900, 5, 1), first, last))).toBe('1956-01-01 00:00:00.000');
    expect(localDateTimeText(clampDate(new Date(2030, 5, 1), first, last))).toBe('2027-01-01 00:00:00.000');
  });
}
