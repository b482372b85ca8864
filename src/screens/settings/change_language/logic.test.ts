/*
 * Checks what a language change does to the stored language, the request body, the navigation and
 * the caches kept in `shared`. The first tests run ChangeLanguageLogic against accountWorld for
 * four back-end outcomes and compare the cache flags at the moment of sending with those
 * afterwards. The second group adds ProjectsLogic with one UnitCacheLoader and answers its
 * requests by hand, so a unit can arrive before, during or after the switch. In each of those
 * orders the next visit has to ask the back end again.
 */
import { setSharedValues, shared } from '@/constants/variables';
import type { ContentAnswer } from '@/modules/api_data';
import { ProjectsLogic } from '@/screens/my_projects/logic';
import { UnitCacheLoader } from '@/screens/my_projects/unit_cache';
import { initLocalization, type Lang } from '@/services/localization';
import { accountWorld, answerFor, type Answer, type Outcome } from '@test/helpers/account_world';

import { ChangeLanguageLogic, defaultChangeLanguageDeps, otherLanguages } from './logic';

beforeAll(() => initLocalization());
afterEach(() => jest.restoreAllMocks());

test.each<[string, string[]]>([
  ['en', ['ar']],
  ['ar', ['en']],
])('under %s the page offers %j', (current, offered) => {
  expect(otherLanguages(current).map((l) => l.lang)).toEqual(offered);
});

type Flags = { home: boolean; unit: boolean; history: boolean };
const loaded: Flags = { home: true, unit: true, history: true };
const stale: Flags = { home: false, unit: false, history: false };

// A refusal and a non-200 answer count like an acceptance here: setLang does not look at the
// answer, so only a deviceSys that throws keeps the caches and skips HomeScreen.
test.each<[Outcome, { opened: string[]; flagsAtSend: Flags; flagsAfter: Flags }]>([
  ['accepted', { opened: ['HomeScreen'], flagsAtSend: loaded, flagsAfter: stale }],
  ['refused', { opened: ['HomeScreen'], flagsAtSend: loaded, flagsAfter: stale }],
  ['non200', { opened: ['HomeScreen'], flagsAtSend: loaded, flagsAfter: stale }],
  // Out of reach: the back end still answers in the old language, so the caches stay and no page opens.
  ['unreachable', { opened: [], flagsAtSend: loaded, flagsAfter: loaded }],
])('a switch to Arabic, device settings %s', async (outcome, expected) => {
  // Builds a new object on each call, so the copy taken during the request is not altered by later
  // changes to `shared`.
  const flags = (): Flags => ({
    home: shared.homeFutureStatus,
    unit: shared.projectFutureStatus,
    history: shared.historyFuture,
  });
  // Set inside device_sys, so it shows that the caches were still fresh when the request went out.
  // It stays undefined, and fails the comparison, if no request is made.
  let flagsAtSend: Flags | undefined;
  const world = accountWorld(
    {
      device_sys: async () => {
        flagsAtSend = flags();
        return answerFor(outcome);
      },
    },
    { lang: 'en' },
  );
  setSharedValues({
    homeFutureStatus: true,
    projectFutureStatus: true,
    historyData: { status: true },
    historyFuture: true,
  });
  const locales: Lang[] = [];
  const logic = new ChangeLanguageLogic({
    ...defaultChangeLanguageDeps(),
    setLocale: async (lang) => void locales.push(lang),
  });
  const done = logic.choose('ar');
  // The rejection passes through choose(). The locale and the stored 'lang' are already changed by
  // then, which is why the next checks hold for the unreachable case too.
  if (outcome === 'unreachable') await expect(done).rejects.toThrow();
  else await done;
  expect(locales).toEqual(['ar']);
  expect(world.box.get('lang')).toBe('ar');
  expect(world.calls).toHaveLength(1);
  // Compared as entries because toEqual ignores key order in objects, while an array of pairs also
  // fixes the order of the fields.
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
  expect({ opened: world.opened.map((o) => o.name), flagsAtSend, flagsAfter: flags() }).toEqual(expected);
  expect(shared.historyData).toEqual(expected.flagsAfter.history ? { status: true } : undefined);
  expect(world.messages).toEqual(outcome === 'refused' ? ['no way'] : []);
});

describe('the unit cache across a language change', () => {
  // custom_info and project_updates are JSON text inside the project, not nested objects.
  const unit = (title: string) => ({
    payment_total: 100,
    payment_paid: 50,
    projects: [
      {
        project: {
          title,
          custom_info: '[{"title":"Area","value":"1"}]',
          project_updates: '[{"gallery":[{"file":"u.png"}]}]',
        },
      },
    ],
  });

  function unitWorld(deviceSys: Answer = 'accepted') {
    accountWorld({ device_sys: deviceSys }, { lang: 'en' });
    // Holds the resolver of each unit request: its length counts the requests made, and asked[n]
    // answers request n.
    const asked: ((answer: ContentAnswer) => void)[] = [];
    // Shared by all visits of a test, so a load begun in one visit is still known to the loader in
    // the next.
    const loader = new UnitCacheLoader();
    const visit = () =>
      new ProjectsLogic({
        apiData: { myProject: () => new Promise((resolve) => asked.push(resolve)) },
        alertBoxes: { imagePopUp: async () => undefined },
        checkers: { linkChecker: async () => undefined, imageChecker: () => undefined },
        loader,
      }).mount();
    const switchToArabic = () =>
      new ChangeLanguageLogic({ ...defaultChangeLanguageDeps(), setLocale: async () => undefined }).choose(
        'ar',
      );
    return { asked, visit, switchToArabic };
  }

  // A zero timeout fires after the promise callbacks already queued, so the steps following an
  // answer have run when it resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('a load in flight is not stored as fresh, and the next visit asks again', async () => {
    const world = unitWorld();
    // The second pair of parentheses calls the function mount() returned, straight away, while the
    // request is still unanswered.
    world.visit()();
    await world.switchToArabic();
    // This answer was asked for in English and arrives after the switch, so it must not turn
    // projectFutureStatus back to true.
    world.asked[0]!(unit('English'));
    await flush();
    expect(shared.projectFutureStatus).toBe(false);
    world.visit();
    expect(world.asked).toHaveLength(2);
    world.asked[1]!(unit('Arabic'));
    await flush();
    expect(shared.projectData?.projects[0]?.project?.title).toBe('Arabic');
  });

  test('an answer kept while the setting is on its way is stale once it is taken', async () => {
    // Assigned only when device_sys is called, hence the flush after switchToArabic() before it is
    // used.
    let answerSetting!: () => void;
    const world = unitWorld(
      () => new Promise((resolve) => (answerSetting = () => resolve(answerFor('accepted')))),
    );
    world.visit()();
    const switched = world.switchToArabic();
    await flush();
    world.asked[0]!(unit('English'));
    await flush();
    // The unit is stored as fresh while the setting still waits. Only the accepted setting makes
    // it stale, which shows that the caches are dropped after the answer and not when the button
    // is pressed.
    expect(shared.projectFutureStatus).toBe(true);
    answerSetting();
    await switched;
    expect(shared).toMatchObject({ projectFutureStatus: false, projectInfoList: [], projectUpdatesList: [] });
    world.visit();
    expect(world.asked).toHaveLength(2);
  });

  test('a stored unit is stale: its lists are emptied and the next visit asks again', async () => {
    const world = unitWorld();
    world.visit()();
    world.asked[0]!(unit('English'));
    await flush();
    expect(shared.projectFutureStatus).toBe(true);
    await world.switchToArabic();
    expect(shared).toMatchObject({ projectFutureStatus: false, projectInfoList: [], projectUpdatesList: [] });
    world.visit();
    expect(world.asked).toHaveLength(2);
  });
});
