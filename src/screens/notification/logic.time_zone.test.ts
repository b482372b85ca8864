/**
 * @jest-environment ./test/helpers/time_zone_environment.js
 * @time-zone America/New_York
 */
// Across a daylight-saving change a day is 23 or 25 hours long: the age of a
// notification counts calendar days, never hours divided by 24.
import { readPost } from '@/modules/records';

import { notificationAgeInDays, splitNotifications } from './logic';

test('the file really runs in New York time', () => {
  expect(new Date(2022, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2022, 6, 15).getTimezoneOffset()).toBe(240);
});

// Clocks went forward on 2022-03-13 and back on 2022-11-06.
test.each<[string, string, Date, number]>([
  ['30 days over the spring change', '2022-02-12 23:30:00', new Date(2022, 2, 14, 0, 30), 30],
  ['29 days over the spring change', '2022-02-13 00:00:00', new Date(2022, 2, 14, 23, 59), 29],
  ['31 days over the spring change', '2022-02-11 12:00:00', new Date(2022, 2, 14, 0, 0), 31],
  ['30 days over the autumn change', '2022-10-08 00:30:00', new Date(2022, 10, 7, 0, 10), 30],
  ['29 days over the autumn change', '2022-10-09 23:30:00', new Date(2022, 10, 7, 23, 50), 29],
  ['on the day itself', '2022-03-13 01:59:00', new Date(2022, 2, 13, 23, 0), 0],
])('%s', (_name, createdAt, today, age) => {
  expect(notificationAgeInDays(createdAt, today)).toBe(age);
});

test('a 30-day-old entry over the spring change is not focused', () => {
  const today = new Date(2022, 2, 14, 0, 30);
  const { focused, other } = splitNotifications(
    [readPost({ id: 1, created_at: '2022-02-12' }), readPost({ id: 2, created_at: '2022-02-13' })],
    today,
  );
  expect(other.map((p) => p.id)).toEqual(['1']);
  expect(focused.map((p) => p.id)).toEqual(['2']);
});
