/*
 * Checks which languages the page offers and what a switch to Arabic does under four outcomes of
 * the device-settings request. `accountWorld` supplies the faked surroundings and records calls,
 * opened pages and messages, while the test replaces only setLocale. The stale flags are read
 * twice, when the request arrives and after the switch has ended, to pin their order.
 */
import { shared } from '@/constants/variables';
import { initLocalization, type Lang } from '@/services/localization';
import { accountWorld, answerFor, type Outcome } from '@test/helpers/account_world';

import { ChangeLanguageLogic, defaultChangeLanguageDeps, otherLanguages } from './logic';

beforeAll(() => initLocalization());
afterEach(() => jest.restoreAllMocks());

test.each<[string, string[]]>([
  ['en', ['ar']],
  ['ar', ['en']],
])('under %s the page offers %j', (current, offered) => {
  expect(otherLanguages(current).map((l) => l.lang)).toEqual(offered);
});

// A refusal or a non-200 answer still opens HomeScreen, because the request call resolves; only an
// unreachable back end makes it reject, which skips the navigation.
test.each<[Outcome, { opened: string[]; flagsAtSend: boolean[]; flagsAfter: boolean[] }]>([
  ['accepted', { opened: ['HomeScreen'], flagsAtSend: [false, false], flagsAfter: [false, false] }],
  ['refused', { opened: ['HomeScreen'], flagsAtSend: [false, false], flagsAfter: [false, false] }],
  ['non200', { opened: ['HomeScreen'], flagsAtSend: [false, false], flagsAfter: [false, false] }],
  // Out of reach: no page opens, and the old-language caches are stale all the same.
  ['unreachable', { opened: [], flagsAtSend: [false, false], flagsAfter: [false, false] }],
])('a switch to Arabic, device settings %s', async (outcome, expected) => {
  let flagsAtSend: boolean[] = [];
  const world = accountWorld(
    {
      device_sys: async () => {
        flagsAtSend = [shared.homeFutureStatus, shared.projectFutureStatus];
        return answerFor(outcome);
      },
    },
    { lang: 'en' },
  );
  // Both flags start as true, so a false seen later can only come from the switch.
  shared.homeFutureStatus = true;
  shared.projectFutureStatus = true;
  const locales: Lang[] = [];
  const logic = new ChangeLanguageLogic({
    ...defaultChangeLanguageDeps(),
    // Placed after the spread so that it overrides the real setLocale.
    setLocale: async (lang) => void locales.push(lang),
  });
  const done = logic.choose('ar');
  if (outcome === 'unreachable') await expect(done).rejects.toThrow();
  else await done;
  expect(locales).toEqual(['ar']);
  expect(world.box.get('lang')).toBe('ar');
  expect(world.calls).toHaveLength(1);
  // Comparing entries checks the order of the body's keys too, which toEqual on the object would
  // ignore.
  expect(Object.entries(world.calls[0]!.body)).toEqual([
    ['action', 'set'],
    ['key', 'language'],
    ['value', 'ar'],
    [
      'device_info',
      '{operating_system: android, operating_system_version: 14, brand: samsung, device_unique_id: a1b2, type: phone}',
    ],
    ['default', '0'],
  ]);
  expect({
    opened: world.opened.map((o) => o.name),
    flagsAtSend,
    flagsAfter: [shared.homeFutureStatus, shared.projectFutureStatus],
  }).toEqual(expected);
  expect(world.messages).toEqual(outcome === 'refused' ? ['no way'] : []);
});
