import { toLang } from './localization';

test.each([
  ['en_US', 'en'],
  ['ar-EG', 'ar'],
  ['AR', 'ar'],
  ['fr_FR', undefined],
  [null, undefined],
])('toLang(%p) = %p', (input, expected) => {
  expect(toLang(input)).toBe(expected);
});
