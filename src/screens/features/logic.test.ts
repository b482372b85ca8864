/*
 * Checks what FeaturesLogic records, builds and navigates to, without rendering anything. setUp
 * swaps the shared store for an in-memory one, fills the live settings and builds the logic with a
 * navigator that only notes route names. The tests then call initialFunction() or skip() and read
 * the slides, the noted routes or hiveDB. Store, settings and locale are shared between tests, so
 * each test has to prepare the state it relies on.
 */
import { kMainDomain } from '@/constants/config';
import {
  hiveDB,
  kDefaultGeneralSettings,
  kGeneralSettings,
  resetSharedForTests,
} from '@/constants/variables';
import { Checkers } from '@/services/functions/checkers';
import { cloneStoreValue } from '@/services/functions/general_settings';
import { initLocalization, setLocale } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';

import { FeaturesLogic, isClosingSlide } from './logic';

/**
 * The three images cover a path relative to the main domain, an empty value and a full address,
 * each with a different result in images.
 */
const threeSlides = {
  date: '2024-03-01',
  items: [
    { image: 'uploads/one.png', title: 'One', info: 'First' },
    { image: '', title: 'Two', info: 'Second' },
    { image: 'https://cdn.nuvel.example/three.png', title: 'Three', info: null },
  ],
};

/**
 * The order matters: the reset comes before the settings are filled, and the store must be in
 * place before FeaturesLogic is made, because its constructor reads log_in_status.
 */
function setUp(store: Record<string, StoreValue>, features: StoreValue | undefined = threeSlides) {
  const box = new MemoryBox(store);
  resetSharedForTests(box);
  // A copy, so that nothing done to the live settings reaches the shared threeSlides.
  if (features !== undefined) kGeneralSettings.general_settings.features = cloneStoreValue(features);
  const opened: string[] = [];
  const logic = new FeaturesLogic({
    navigate: { navigateWithRoute: (...[name]) => void opened.push(name) },
    checkers: new Checkers(),
  });
  return { box, opened, logic };
}

beforeAll(() => initLocalization());

describe('opening the slides', () => {
  test.each<[string, string, string]>([
    ['a first run moves the marker on', 'first_time', 'first_time_true'],
    ['a signed-in user keeps "Login"', 'Login', 'Login'],
    ['a signed-out user keeps "Logout"', 'Logout', 'Logout'],
    ['after the onboarding it stays', 'first_time_true', 'first_time_true'],
  ])('%s', (_case, before, after) => {
    const { logic } = setUp({ log_in_status: before });
    logic.initialFunction();
    expect(hiveDB.get('log_in_status')).toBe(after);
    expect(hiveDB.get('features_last_view')).toBe('2024-03-01');
  });

  test('the marker counts as read when the logic object is made, not when the slides are built', () => {
    const { logic } = setUp({ log_in_status: 'first_time' });
    // The constructor has already captured 'first_time', so initialFunction() still acts on that
    // and overwrites this newer 'Login'.
    void hiveDB.put('log_in_status', 'Login');
    logic.initialFunction();
    expect(hiveDB.get('log_in_status')).toBe('first_time_true');
  });

  test('three slides give four pages, the last the closing one, with their picture addresses', () => {
    const { logic } = setUp({ log_in_status: 'first_time' });
    logic.initialFunction();
    expect(logic.slides.map((s) => s.title)).toEqual(['One', 'Two', 'Three', "Let's go"]);
    expect(logic.slides.map(isClosingSlide)).toEqual([false, false, false, true]);
    // Slides without a picture keep the text 'null' here so that images and slides share one
    // index. prefetchAddresses leaves those out, so four entries shrink to two.
    expect(logic.images).toEqual([
      `${kMainDomain}/uploads/one.png`,
      'null',
      'https://cdn.nuvel.example/three.png',
      'null',
    ]);
    expect(logic.prefetchAddresses).toEqual([
      `${kMainDomain}/uploads/one.png`,
      'https://cdn.nuvel.example/three.png',
    ]);
  });

  test('the closing page takes the current language', async () => {
    // The closing title is read through t() while the slides are built, so the language has to
    // change before initialFunction().
    await setLocale('ar');
    const { logic } = setUp({});
    logic.initialFunction();
    expect(logic.slides[logic.slides.length - 1]!.title).toBe('لنبدأ');
    await setLocale('en');
  });

  test('opening twice in one run shows one closing page, and the settings keep the server list', () => {
    const { logic } = setUp({ log_in_status: 'first_time' });
    logic.initialFunction();
    // Made without another reset, so it reads the same live settings as the first; a closing page
    // pushed into them would give five slides here.
    const again = new FeaturesLogic({ navigate: { navigateWithRoute: () => {} }, checkers: new Checkers() });
    again.initialFunction();
    expect(again.slides.filter(isClosingSlide)).toHaveLength(1);
    expect(again.slides).toHaveLength(4);
    expect((kGeneralSettings.general_settings.features as { items: unknown[] }).items).toHaveLength(3);
  });

  test('the built-in slides are never changed', () => {
    // Kept as text because Object.assign below copies only references: the live settings then hold
    // the very same features object, and a change made in place would alter both sides of a direct
    // comparison.
    const before = JSON.stringify(kDefaultGeneralSettings.general_settings.features);
    resetSharedForTests(new MemoryBox({ log_in_status: 'first_time' }));
    // Settings that fell back to the built-in record hold its values.
    Object.assign(kGeneralSettings.general_settings, kDefaultGeneralSettings.general_settings);
    new FeaturesLogic().initialFunction();
    expect(JSON.stringify(kDefaultGeneralSettings.general_settings.features)).toBe(before);
  });

  test('a server slide titled like the closing page is shown as one', () => {
    const { logic } = setUp({}, { date: 'd', items: [{ image: 'a.png', title: "Let's go", info: '' }] });
    logic.initialFunction();
    expect(logic.slides.map(isClosingSlide)).toEqual([true, true]);
  });

  test('settings without a date write no last view', () => {
    // Neither write applies: there is no date to record, and 'Login' is not the first-run marker.
    const { box, logic } = setUp({ log_in_status: 'Login' }, { items: [{ title: 'x' }] });
    logic.initialFunction();
    expect(box.writes).toEqual([]);
  });
});

describe('skip', () => {
  test.each<[string, Record<string, StoreValue>, string, string]>([
    ['no token: the log-in screen', { log_in_status: 'first_time' }, 'LogInScreen', 'first_time_true'],
    [
      'an empty token: the log-in screen',
      { log_in_status: 'first_time', token: '' },
      'LogInScreen',
      'first_time_true',
    ],
    [
      'signed out: the log-in screen',
      { log_in_status: 'Logout', token: '' },
      'LogInScreen',
      'first_time_true',
    ],
    ['a token: home, the marker untouched', { log_in_status: 'Login', token: 'tok' }, 'HomeScreen', 'Login'],
  ])('%s', (_case, store, route, status) => {
    // initialFunction() isn't called, so the marker change seen here comes from skip() itself,
    // even from 'Logout'. With a token, skip() returns before writing.
    const { opened, logic } = setUp(store);
    logic.skip();
    expect(opened).toEqual([route]);
    expect(hiveDB.get('log_in_status')).toBe(status);
  });
});
