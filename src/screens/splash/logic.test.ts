/*
 * Checks which screen a start leads to, which requests the start checks make and in what order,
 * and when the splash hands over. setUp puts a store in place, replaces the network call with a
 * recorded answer and builds the logic on a hand-moved clock, so no test waits for real time.
 * Requests and push calls land in one list, which lets a test compare their order across both. The
 * start-check tests call getUserSettings directly, while the hand-over tests go through start and
 * move the clock.
 */
import {
  kDefaultGeneralSettings,
  kGeneralSettings,
  hiveDB,
  resetSharedForTests,
} from '@/constants/variables';
import { fakePrefs } from '@/platform/prefs/fake';
import { authentication } from '@/modules/authentication';
import { apiConnections, type ApiResult, type RequestBody } from '@/services/api_connection';
import { generalSettings } from '@/services/functions/general_settings';
import { initLocalization, setLocale } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { fakeDialogs, type FakeDialogs } from '@test/helpers/recording_fakes';
import type { CancelTimer, Clock } from '@/services/functions/clock';

import {
  SplashLogic,
  firstScreen,
  kFadeInMs,
  kHandOverDelayMs,
  type FirstScreen,
  type SplashDeps,
} from './logic';

/** A clock the test moves by hand. */
class ManualClock implements Clock {
  /**
   * Milliseconds since the epoch; advance is the only method that moves it.
   */
  time = 0;
  private next = 1;
  /**
   * Holds just the timers still to come: an entry leaves when it is cancelled or right before it
   * runs.
   */
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  now(): Date {
    return new Date(this.time);
  }

  /**
   * The due time is fixed here from the current time, so a wait of 100 set at 800 falls due at 900
   * however far a later advance goes.
   */
  setTimeout(callback: () => void, ms: number): CancelTimer {
    const id = this.next++;
    this.pending.set(id, { at: this.time + ms, callback });
    // Cancelling twice, or after the timer has run, finds no entry and does nothing. Ids are not
    // reused, so it cannot hit another timer.
    return () => this.pending.delete(id);
  }

  get size(): number {
    return this.pending.size;
  }

  /** Moves time on, running due timers in order and letting promises settle between them. */
  async advance(ms: number): Promise<void> {
    // Fixed before the loop, because the loop itself moves the time forward.
    const end = this.time + ms;
    for (;;) {
      // Settled promises may set new timers, so they get their turn before the search. This lets
      // one advance of 900 run a timer at 800 and another, set by what followed it, at 900.
      await flush();
      // Searched afresh on each pass, since a callback may add or cancel timers. The end itself
      // counts as due, and timers due at the same moment keep the order in which they were set.
      const due = [...this.pending.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before it runs, so a callback that looks at size or sets a new timer does not find
      // its own entry.
      this.pending.delete(due[0]);
      // The clock stands at the timer's own due time during the callback; standing at the end
      // already would make timers set there fall due too late.
      this.time = due[1].at;
      due[1].callback();
    }
    // Covers the stretch after the last due timer, or the whole step when none was due.
    this.time = end;
    await flush();
  }
}

/**
 * Each await lets queued promise callbacks run once, so a chain of up to about twenty steps
 * settles here. A much longer chain would need a higher count. Real timers get no turn.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The body is optional because push calls are recorded in the same list without one.
 */
type Call = { id: string; body?: RequestBody };

/**
 * The device_info text expected in the first start check lists these entries in this order, so
 * reordering them here would break it.
 */
const androidDevice = {
  operating_system: 'android',
  operating_system_version: '14',
  brand: 'samsung',
  device_unique_id: 'a1b2',
  type: 'phone',
};

/**
 * A refusal also travels with code 200: it is told by status false inside the response. An
 * unreachable back end is played by throwing instead.
 */
function ok(response: StoreValue): ApiResult {
  return { statusCode: 200, response };
}

/**
 * The logic is returned unstarted, so each test decides when and how it begins.
 */
function setUp(
  store: Record<string, StoreValue>,
  answer: (id: string, body: RequestBody) => Promise<ApiResult>,
) {
  // Comes before the logic is built, so the checks start from the given store and not from what an
  // earlier test left.
  resetSharedForTests(new MemoryBox(store));
  const calls: Call[] = [];
  // The call is recorded before it is answered, so a request that throws or stays open still shows
  // up in the list.
  jest.spyOn(apiConnections, 'apiConnectionFunction').mockImplementation(async (id, body) => {
    calls.push({ id, body });
    return answer(id, body);
  });
  const handOvers: FirstScreen[] = [];
  const clock = new ManualClock();
  const deps: SplashDeps = {
    clock,
    settings: generalSettings,
    authentication,
    push: {
      // This promise never settles. The checks still reach their later requests, which shows they
      // do not wait for notifications to be ready.
      initLocalNotifications: () => {
        calls.push({ id: 'push:notifications' });
        return new Promise(() => {});
      },
      getFCMToken: () => void calls.push({ id: 'push:token' }),
      listenOnMessage: () => void calls.push({ id: 'push:listen' }),
    },
    handOver: (screen) => handOvers.push(screen),
  };
  return { calls, handOvers, clock, logic: new SplashLogic(deps) };
}

/**
 * Only the language report is accepted. The settings requests are refused with an empty message,
 * which must not stop the checks.
 */
const answerAll = async (id: string): Promise<ApiResult> =>
  id === 'device_sys' ? ok({ status: true, message: '' }) : ok({ status: false, message: '' });

let dialogs: FakeDialogs;
// Fresh dialogs for each test, so a message shown in one is not counted in the next.
beforeEach(() => {
  dialogs = fakeDialogs();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real network call and console.warn back; setUp and beforeEach replace them again.
afterEach(() => {
  jest.restoreAllMocks();
  fakePrefs.reset();
});

// In these rows a first run goes by its slides alone: a first slide with a title leads to the
// features, anything less to the log-in, token or not. Other statuses, or none, go by whether the
// token is non-empty.
describe('first-screen rule', () => {
  const slides = { date: '2022-02-10', items: [{ image: 'a.png', title: 'One', info: 'i' }] };
  test.each<[string, string | undefined, StoreValue | undefined, StoreValue | undefined, FirstScreen]>([
    ['first run with slides', 'first_time', undefined, slides, 'FeaturesScreen'],
    ['first run without "features"', 'first_time', undefined, undefined, 'LogInScreen'],
    ['first run with an empty slide list', 'first_time', undefined, { date: 'x', items: [] }, 'LogInScreen'],
    ['first run with no "items"', 'first_time', undefined, { date: 'x' }, 'LogInScreen'],
    [
      'first run whose first slide has no title',
      'first_time',
      undefined,
      { items: [{ image: 'a' }] },
      'LogInScreen',
    ],
    [
      'first run whose first slide has a null title',
      'first_time',
      undefined,
      { items: [{ title: null }] },
      'LogInScreen',
    ],
    ['first run with a token from a password reset', 'first_time', 'tok', slides, 'FeaturesScreen'],
    ['first run with a token and no slides', 'first_time', 'tok', undefined, 'LogInScreen'],
    ['onboarding passed, no token', 'first_time_true', undefined, slides, 'LogInScreen'],
    ['onboarding passed, empty token', 'first_time_true', '', slides, 'LogInScreen'],
    ['onboarding passed, token', 'first_time_true', 'tok', slides, 'NavigationBarScreen'],
    ['signed in', 'Login', 'tok', undefined, 'NavigationBarScreen'],
    ['signed out', 'Logout', '', slides, 'LogInScreen'],
    ['no status at all, token', undefined, 'tok', undefined, 'NavigationBarScreen'],
  ])('%s', (_case, status, token, features, expected) => {
    const store: Record<string, StoreValue> = {};
    // An undefined column leaves its key out of the store, which keeps a missing token apart from
    // the empty one that other rows store.
    if (status !== undefined) store.log_in_status = status;
    if (token !== undefined) store.token = token;
    resetSharedForTests(new MemoryBox(store));
    // Written straight to the live record, after the reset. A row without slides sets nothing and
    // relies on the reset record having none.
    if (features !== undefined) kGeneralSettings.general_settings.features = features;
    expect(firstScreen()).toBe(expected);
  });
});

describe('start checks', () => {
  // The store holds no settings copies, so each last_update_date goes out empty. The two user
  // records share one request id and differ only in their type.
  test('a signed-in start: settings, push, language report, user records, in this order', async () => {
    const { calls, logic } = setUp(
      { log_in_status: 'Login', token: 'tok', lang: 'en_US', device_info: androidDevice },
      answerAll,
    );
    await logic.getUserSettings();
    expect(calls).toEqual([
      { id: 'general_settings', body: { type: 'general_settings', last_update_date: '' } },
      { id: 'push:notifications' },
      { id: 'push:token' },
      { id: 'push:listen' },
      {
        id: 'device_sys',
        body: {
          action: 'set',
          key: 'language',
          value: 'en_US',
          default: '1',
          device_info:
            '{operating_system: android, operating_system_version: 14, brand: samsung, device_unique_id: a1b2, type: phone}',
        },
      },
      { id: 'user_settings', body: { type: 'user_settings', last_update_date: '' } },
      { id: 'user_settings', body: { type: 'user2_settings', last_update_date: '' } },
    ]);
    // toEqual ignores the order of keys, so the names are compared as a list. Index 4 is the
    // language report, after the settings request and three push calls.
    expect(Object.keys(calls[4]!.body!)).toEqual(['action', 'key', 'value', 'default', 'device_info']);
  });

  test.each([
    ['first run', 'first_time'],
    ['after the onboarding', 'first_time_true'],
    ['signed out', 'Logout'],
  ])('%s: no user records and "lang" keeps the locale name', async (_case, status) => {
    const { calls, logic } = setUp(
      { log_in_status: status, lang: 'ar_EG', device_info: androidDevice },
      answerAll,
    );
    await logic.getUserSettings();
    // The whole list is compared, so a user record request by someone not signed in would fail
    // here.
    expect(calls.map((c) => c.id)).toEqual([
      'general_settings',
      'push:notifications',
      'push:token',
      'push:listen',
      'device_sys',
    ]);
    expect(calls[4]!.body!.value).toBe('ar_EG');
    expect(hiveDB.get('lang')).toBe('ar_EG');
  });

  // No language is stored either, so the report's value is the text "null". An empty version
  // leaves nothing between its colon and comma, unlike the null entries.
  test('the device record off Android and iOS reports its absent entries as null', async () => {
    const web = {
      operating_system: 'web',
      operating_system_version: '',
      brand: null,
      device_unique_id: null,
      type: 'phone',
    };
    const { calls, logic } = setUp({ log_in_status: 'first_time', device_info: web }, answerAll);
    await logic.getUserSettings();
    expect(calls.find((c) => c.id === 'device_sys')!.body).toMatchObject({
      value: 'null',
      device_info:
        '{operating_system: web, operating_system_version: , brand: null, device_unique_id: null, type: phone}',
    });
  });

  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
  ] as const)('signed in under %s: "lang" becomes %s', async (language, stored) => {
    // The locale is set before setUp fills the store with "en_US", so the short name found at the
    // end was written by the checks.
    await initLocalization();
    await setLocale(language);
    const { logic } = setUp(
      { log_in_status: 'Login', token: 't', lang: 'en_US', device_info: androidDevice },
      answerAll,
    );
    await logic.getUserSettings();
    expect(hiveDB.get('lang')).toBe(stored);
  });

  test('a refused language report shows its message and the checks go on', async () => {
    const { calls, logic } = setUp(
      { log_in_status: 'Login', token: 't', device_info: androidDevice },
      async (id) =>
        id === 'device_sys' ? ok({ status: false, message: 'Not now' }) : ok({ status: false, message: '' }),
    );
    await logic.getUserSettings();
    expect(dialogs.messages).toEqual(['Not now']);
    // Two, because both user records are requested under the same id.
    expect(calls.filter((c) => c.id === 'user_settings')).toHaveLength(2);
  });
});

describe('hand-over', () => {
  test('not before the fade-in ends, and 100 ms after the checks', async () => {
    // A placeholder until the settings request is made; the mock then swaps in the function that
    // answers it. Calling it earlier would release nothing.
    let releaseSettings: () => void = () => {};
    const { handOvers, clock, logic, calls } = setUp(
      { log_in_status: 'first_time_true', token: 'tok' },
      (id) =>
        id === 'general_settings'
          ? new Promise<ApiResult>((resolve) => {
              releaseSettings = () => resolve(ok({ status: false }));
            })
          : answerAll(id),
    );
    logic.start();
    await clock.advance(kFadeInMs - 1);
    expect(calls).toEqual([]);
    await clock.advance(1);
    expect(calls.map((c) => c.id)).toEqual(['general_settings']);
    // Five seconds with the request still open: elapsed time alone does not bring the hand-over.
    await clock.advance(5000);
    expect(handOvers).toEqual([]);
    releaseSettings();
    // The advance first settles the released answer, so the remaining checks finish without the
    // clock moving and the delay counts from the release. One millisecond short of it, nothing may
    // be handed over.
    await clock.advance(kHandOverDelayMs - 1);
    expect(handOvers).toEqual([]);
    await clock.advance(1);
    expect(handOvers).toEqual(['NavigationBarScreen']);
  });

  test('checks that answer at once still wait for the fade-in: 900 ms in all', async () => {
    const { handOvers, clock, logic } = setUp({ log_in_status: 'first_time' }, answerAll);
    logic.start();
    // The two waits follow each other, 800 for the fade-in and 100 for the delay, so at 899
    // nothing has happened yet.
    await clock.advance(kFadeInMs + kHandOverDelayMs - 1);
    expect(handOvers).toEqual([]);
    await clock.advance(1);
    expect(handOvers).toEqual(['FeaturesScreen']);
  });

  test('a splash that went away hands over nothing and leaves no timer', async () => {
    const { handOvers, clock, logic } = setUp({ log_in_status: 'first_time' }, answerAll);
    logic.start();
    await clock.advance(kFadeInMs);
    // The fade-in timer has already fired and the checks have begun, so going away has to hold
    // back what comes after them.
    logic.dispose();
    await clock.advance(10_000);
    expect(handOvers).toEqual([]);
    // Timers that ran are gone from the count as well, so zero means none is left waiting beyond
    // the ten seconds.
    expect(clock.size).toBe(0);
  });

  test('shown again before the fade-in ends, it runs the checks once and hands over once', async () => {
    const { handOvers, clock, logic, calls } = setUp({ log_in_status: 'first_time' }, answerAll);
    logic.start();
    await clock.advance(400);
    logic.dispose();
    logic.start();
    // The second start in a row must not begin another run: one settings request and one hand-over
    // are expected in all.
    logic.start();
    await clock.advance(10_000);
    expect(calls.filter((c) => c.id === 'general_settings')).toHaveLength(1);
    expect(handOvers).toEqual(['FeaturesScreen']);
  });

  test('shown again while the checks run, it still hands over once', async () => {
    let releaseSettings: () => void = () => {};
    const { handOvers, clock, logic } = setUp({ log_in_status: 'first_time' }, (id) =>
      id === 'general_settings'
        ? new Promise<ApiResult>((resolve) => {
            releaseSettings = () => resolve(ok({ status: false }));
          })
        : answerAll(id),
    );
    logic.start();
    await clock.advance(kFadeInMs);
    // The settings request is still open when the splash goes and returns. Its answer then reaches
    // a logic that was started twice, yet just one hand-over may follow.
    logic.dispose();
    logic.start();
    releaseSettings();
    await clock.advance(10_000);
    expect(handOvers).toEqual(['FeaturesScreen']);
  });

  // The first two rows differ in the stored copy: with none, the built-in slides count, while a
  // stored copy without slides is not filled up from them and leads to the log-in.
  test.each<[string, Record<string, StoreValue>, FirstScreen]>([
    ['a first run with the built-in slides', { log_in_status: 'first_time' }, 'FeaturesScreen'],
    [
      'a first run with a stored copy without slides',
      {
        log_in_status: 'first_time',
        general_settings: { last_update_date: '2024-01-01', can_visit: true, fetched_in_language: 'en' },
      },
      'LogInScreen',
    ],
    ['a signed-in start', { log_in_status: 'Login', token: 'tok' }, 'NavigationBarScreen'],
  ])('a back end that cannot be reached: %s still gets its first screen', async (_case, store, expected) => {
    // Every request fails, the language report and user records included, so no single failure may
    // stop the hand-over.
    const { handOvers, clock, logic } = setUp(store, async () => {
      throw new TypeError('Network request failed');
    });
    logic.start();
    await clock.advance(kFadeInMs + kHandOverDelayMs);
    expect(handOvers).toEqual([expected]);
    // The live record takes the stored copy's entries, not the language it was fetched in.
    const stored = store.general_settings as { fetched_in_language?: string } | undefined;
    // Takes the language mark out and keeps the rest. For the second row that leaves
    // last_update_date and can_visit; rows with no stored copy compare against the built-in
    // record.
    const { fetched_in_language: _mark, ...entries } = stored ?? kDefaultGeneralSettings.general_settings;
    expect(kGeneralSettings.general_settings).toEqual(entries);
  });

  test('settings kept from the store are copies: the built-in record is never changed', async () => {
    // Kept as text, because a reference to the record would change along with it and hide the
    // difference.
    const before = JSON.stringify(kDefaultGeneralSettings.general_settings);
    const { clock, logic } = setUp({ log_in_status: 'first_time' }, async () => {
      throw new TypeError('Network request failed');
    });
    logic.start();
    await clock.advance(kFadeInMs + kHandOverDelayMs);
    // The push goes into a nested array on purpose: a copy of the top level alone would still
    // share it with the built-in record.
    (kGeneralSettings.general_settings.features as { items: unknown[] }).items.push({ title: 'extra' });
    expect(JSON.stringify(kDefaultGeneralSettings.general_settings)).toBe(before);
  });
});
