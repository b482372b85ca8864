/**
 * @jest-environment ./test/helpers/time_zone_environment.js
 * @time-zone America/New_York
 */
// West of UTC a date read as UTC midnight falls on the previous local day,
// and a date that crosses a daylight-saving change keeps its wall-clock time.
import { resetSharedForTests } from '@/constants/variables';
import { MemoryBox } from '@/services/store/box';

import { FormatterCustomClass, parseLocalDateTime } from './formatters';

const formatter = new FormatterCustomClass();

// Guards the other cases: the bare dates would pass in UTC as well and prove nothing there. The
// offset counts minutes behind UTC, so 300 is five hours in winter and 240 is four in summer.
test('the file really runs in New York time', () => {
  expect(new Date(2022, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2022, 6, 15).getTimezoneOffset()).toBe(240);
});

// Read as UTC midnight, 2022-02-10 would show as 7 PM on the 9th. On 6 November 01:30 happens
// twice, and both have the same wall-clock text.
test.each<[string, string, string, string]>([
  ['a bare date stays on its day', '2022-02-10', 'server', '2022-02-10'],
  ['a bare date is local midnight', '2022-02-10', 'dateTime', '2022-02-10 12:00 AM'],
  ['"T" form is local too', '2022-02-10T00:30:00', 'dateTime', '2022-02-10 12:30 AM'],
  ['summer time', '2022-07-01 23:15:00', 'dateTime', '2022-07-01 11:15 PM'],
  ['the day clocks go back', '2022-11-06 01:30:00', 'dateTime', '2022-11-06 01:30 AM'],
  ['first day of a year', '2023-01-01', 'normal', '01-01-2023'],
])('%s', (_name, value, kind, expected) => {
  resetSharedForTests(new MemoryBox({ lang: 'en' }));
  expect(formatter.dateFormat(value, kind)).toBe(expected);
});

test('Arabic digits in this zone', () => {
  resetSharedForTests(new MemoryBox({ lang: 'ar' }));
  expect(formatter.dateFormat('2022-03-01', 'dateTime')).toBe('٢٠٢٢-٠٣-٠١ ١٢:٠٠ ص');
});

// 03:00 UTC less five hours is 22:00 on the day before, and 22 % 12 gives 10 PM.
test('a UTC instant is shown at its New York wall-clock time', () => {
  resetSharedForTests(new MemoryBox({ lang: 'en' }));
  expect(formatter.dateFormat(parseLocalDateTime('2022-02-10T03:00:00Z'), 'dateTime')).toBe(
    '2022-02-09 10:00 PM',
  );
});
