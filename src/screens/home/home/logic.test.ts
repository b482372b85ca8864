/*
 * Runs HomeLogic on fake dependencies that write each call into one log, so a test can check what
 * was called and in which order. Time comes from a FakeClock and the answers from promises the
 * test controls, which makes the delayed checks and the late or overlapping answers repeatable.
 * The logic also reads and writes shared state (shared, hiveDB, kGeneralSettings), which setUp
 * resets; settings and stored values must therefore be put in place after setUp and before
 * initialFunction.
 */
import {
  hiveDB,
  kGeneralSettings,
  resetSharedForTests,
  setShared,
  shared,
  advanceSessionEpoch,
} from '@/constants/variables';
import type { TokenCheckResult } from '@/modules/authentication';
import { CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { CustomSystemUpdate } from '@/services/functions/update';
import { initLocalization } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';
import { FakeClock } from '@test/helpers/fake_clock';

import { HomeLogic, kStartChecksDelay, type HomeDeps } from './logic';

/**
 * A promise settled from outside, for tests in which the moment or the order of an answer matters.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The exclamation mark is sound because a Promise runs its executor at once, so both functions
  // are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets promise callbacks run without moving the fake clock. Five turns cover the chains used here;
 * a longer chain of awaits in the logic would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Undefined stands for a status other than 200, 'unreachable' for a request that rejects, and a
 * Deferred for an answer the test gives later.
 */
type CheckAnswer = TokenCheckResult | undefined | 'unreachable' | Deferred<TokenCheckResult | undefined>;

/**
 * Builds a logic on a fresh store and clock. The logic is returned unstarted, so a test can still
 * change the settings before it calls initialFunction.
 */
function setUp(
  options: {
    check?: CheckAnswer;
    home?: () => Promise<StoreValue | undefined>;
    store?: Record<string, StoreValue>;
    version?: number;
    systemUpdate?: HomeDeps['systemUpdate'];
  } = {},
) {
  // Must come before the logic is built: it clears what an earlier test left in the shared state.
  // The options' store is copied, so writes do not reach the test's own object.
  resetSharedForTests(new MemoryBox({ ...options.store }));
  const clock = new FakeClock(new Date(2025, 2, 10, 12, 0, 0));
  const log: string[] = [];
  // Tests for the key, not the value, because { check: undefined } is a case of its own. A plain
  // default would turn it into a success.
  const check = 'check' in options ? options.check : { status: 'success' as const };
  const deps: HomeDeps = {
    authentication: {
      checkToken: () => {
        log.push('checkToken');
        // The string is ruled out first, since the in operator on the next line throws on a
        // string.
        if (check === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
        if (check !== undefined && 'promise' in check) return check.promise;
        return Promise.resolve(check);
      },
    },
    apiData: {
      home: () => {
        log.push('home');
        return options.home ? options.home() : Promise.resolve({ status: true, image: 'a.jpg' });
      },
    },
    generalSettings: { getUserSettings: async () => void log.push('userSettings') },
    systemUpdate: options.systemUpdate ?? {
      // The build number goes into the log entry, so 'update:7' also proves that appVersion was
      // passed on.
      systemUpdateMethod: (build) => void log.push(`update:${build}`),
      checkUpdate: () => void log.push('checkUpdate'),
    },
    popUp: { popUP: () => (log.push('popUP'), () => undefined) },
    systemPopUp: { checkPopUp: () => (log.push('checkPopUp'), undefined) },
    navigate: {
      // The arguments are logged as JSON after the name, and left out when there are none, so a
      // route opened without arguments gives just 'open:NuvelProjectsScreen'.
      navigateWithRoute: (...[name, args]) =>
        void log.push(`open:${name}${args === undefined ? '' : ' ' + JSON.stringify(args)}`),
      navigateWithNavigator: (screen) => void log.push(`push:${screen}`),
    },
    clock,
    appVersion: options.version ?? 7,
  };
  const logic = new HomeLogic(deps);
  return { logic, log, clock };
}

/**
 * The home request and the settings fetch run alongside the token check. Leaving them out keeps
 * the expected lists to the order of the start checks.
 */
const checks = (log: string[]) => log.filter((entry) => !['home', 'userSettings'].includes(entry));

describe('start of home: the token check and what follows it', () => {
  // The update rule comes last and runs even after a refused token. Only an unreachable back end
  // ends the sequence, with neither a log-in page nor an update check.
  it.each<[string, CheckAnswer, string[]]>([
    ['success', { status: 'success' }, ['checkToken', 'update:7']],
    ['update', { status: 'update', data: {} }, ['checkToken', 'checkUpdate', 'update:7']],
    ['refused token', { status: null }, ['checkToken', 'push:LogInScreen', 'update:7']],
    ['a status other than 200', undefined, ['checkToken', 'push:LogInScreen', 'update:7']],
    ['back end out of reach', 'unreachable', ['checkToken']],
  ])('%s', async (_name, check, expected) => {
    const { logic, log } = setUp({ check });
    logic.initialFunction();
    await flush();
    expect(checks(log)).toEqual(expected);
  });

  // The pop-up is set and its mark is empty, which would show it in an ordinary start. Its absence
  // after two delays shows that the timed checks are skipped as well.
  it('makes no check once this run passed one, and applies the update rule at once', async () => {
    const { logic, log, clock } = setUp({ store: { pop_up_date: '' } });
    setShared('kTokenStatus', true);
    kGeneralSettings.general_settings.popup = { id: 4, image: 'p.png' };
    logic.initialFunction();
    await flush();
    clock.advance(2 * kStartChecksDelay);
    expect(checks(log)).toEqual(['update:7']);
  });
});

// The real CustomSystemUpdate runs here. Below the end build means strictly below, 7 < 8 but not 7
// < 7, while the alert build includes itself, 7 <= 7.
describe('update rule after the token check, with the real thresholds (build 7)', () => {
  beforeAll(() => initLocalization());
  it.each<[string, StoreValue | undefined, StoreValue | undefined, string[]]>([
    ['a build below the end build must update', '8', '0', ['Must Update']],
    ['the end build itself need not', '7', '0', []],
    ['a build up to the alert build is offered one', '0', '7', ['Update Available']],
    ['a build above the alert build is left alone', '0', '6', []],
    ['thresholds missing', undefined, undefined, []],
    ['thresholds that are not whole numbers', '12abc', '9.5', []],
  ])('%s', async (_name, end, alert, prompts) => {
    const alertBoxes = new CustomAlertBoxes();
    const shown: string[] = [];
    // Records the title and shows no box, so the list tells which prompt was chosen.
    jest.spyOn(alertBoxes, 'systemUpdateBox').mockImplementation(async (title) => void shown.push(title));
    const { logic } = setUp({ systemUpdate: new CustomSystemUpdate({ alertBoxes }) });
    // A missing threshold is left unset, not stored as undefined, so the row tests settings that
    // lack the key. In the row '12abc' and '9.5', a lenient parse to 12 and 9 would prompt build
    // 7; the text has to be a whole number.
    if (end !== undefined) kGeneralSettings.general_settings.mandatory_updates_end_build = end;
    if (alert !== undefined) kGeneralSettings.general_settings.mandatory_updates_alert_build = alert;
    logic.initialFunction();
    await flush();
    expect(shown).toEqual(prompts);
  });
});

describe('pop-up rule at 5 s', () => {
  // An absent or empty pop_up_date means no pop-up was shown before, so it opens directly; any
  // other mark leaves the choice to checkPopUp. An id that is missing or empty counts as no
  // pop-up.
  it.each<[string, StoreValue | undefined, StoreValue | undefined, string[]]>([
    ['first pop-up ever', { id: 4, image: 'p.png' }, undefined, ['popUP']],
    ['first pop-up, empty mark', { id: '4' }, '', ['popUP']],
    ['seen before: the repeat rule decides', { id: 4 }, '2025-03-01 10:00:00', ['checkPopUp']],
    ['no pop-up', undefined, undefined, []],
    ['empty pop-up', {}, undefined, []],
    ['pop-up without id', { image: 'p.png' }, undefined, []],
    ['pop-up with id ""', { id: '' }, undefined, []],
  ])('%s', async (_name, popup, mark, expected) => {
    const { logic, log, clock } = setUp({ store: mark === undefined ? {} : { pop_up_date: mark } });
    if (popup !== undefined) kGeneralSettings.general_settings.popup = popup;
    logic.initialFunction();
    await flush();
    // One millisecond short of the delay nothing may have run, and the next millisecond must
    // trigger it. Together the two steps pin the exact moment.
    clock.advance(kStartChecksDelay - 1);
    expect(log.filter((e) => e === 'popUP' || e === 'checkPopUp')).toEqual([]);
    clock.advance(1);
    expect(log.filter((e) => e === 'popUP' || e === 'checkPopUp')).toEqual(expected);
    if (expected[0] === 'popUP') {
      // Showing a first pop-up also leaves its mark. The id is stored as it came, the number 4 or
      // the text '4', and the date is the fake clock's present time.
      expect(hiveDB.get('pop_up_id')).toEqual((popup as Record<string, StoreValue>).id);
      expect(hiveDB.get('pop_up_date')).toEqual(clock.now());
    }
  });

  // The 5 s count from the start of the page, not from the answer. At 6 s the check is still open,
  // so the pop-up's turn has passed, and two more delays do not bring it back.
  it('is skipped when the check answers after 5 s, while the update rule still runs', async () => {
    const late = deferred<TokenCheckResult | undefined>();
    const { logic, log, clock } = setUp({ check: late });
    kGeneralSettings.general_settings.popup = { id: 4 };
    logic.initialFunction();
    clock.advance(kStartChecksDelay + 1000);
    late.resolve({ status: 'success' });
    await flush();
    clock.advance(kStartChecksDelay * 2);
    expect(checks(log)).toEqual(['checkToken', 'update:7']);
  });

  // Opening the log-in page does not dispose home, so its timer stays alive and fires.
  it('still runs under the log-in page after a refused token', async () => {
    const { logic, log, clock } = setUp({ check: { status: null } });
    kGeneralSettings.general_settings.popup = { id: 4 };
    logic.initialFunction();
    await flush();
    clock.advance(kStartChecksDelay);
    expect(checks(log)).toEqual(['checkToken', 'push:LogInScreen', 'update:7', 'popUP']);
  });

  it('never fires for a page that went away', async () => {
    const { logic, log, clock } = setUp();
    kGeneralSettings.general_settings.popup = { id: 4 };
    logic.initialFunction();
    await flush();
    // Disposed after the check has passed but before the delay is over, when the timers are
    // already waiting.
    logic.dispose();
    clock.advance(3 * kStartChecksDelay);
    expect(checks(log)).toEqual(['checkToken', 'update:7']);
    // Nothing may be left waiting: the timers are cancelled, not merely ignored when they fire.
    expect(clock.pending).toBe(0);
  });
});

describe('onboarding return at 10 s', () => {
  // Maps each ASCII digit to its Arabic-Indic one, so '2' becomes the character 0x0662; the
  // hyphens stay.
  const ar = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  // The page returns only if both dates are valid and the features date is strictly later.
  // '2022-13-01' looks like a date but has no such month. Arabic-Indic digits sort after ASCII
  // ones, so a plain text comparison would call the stored '2022-02-10' the later date and fail
  // that row.
  it.each<[string, StoreValue | undefined, StoreValue | undefined, boolean]>([
    ['newer features date', '2022-02-10', '2022-03-01', true],
    ['equal dates', '2022-02-10', '2022-02-10', false],
    ['older features date', '2022-03-01', '2022-02-10', false],
    ['last view never stored', undefined, '2022-03-01', false],
    ['last view not a date', 'soon', '2022-03-01', false],
    ['no features date', '2022-02-10', '', false],
    ['features date not a date', '2022-02-10', '2022-13-01', false],
    ['last view in Arabic-Indic digits', ar('2022-02-10'), '2022-03-01', true],
    ['last view in Arabic-Indic digits, same day', ar('2022-03-01'), '2022-03-01', false],
  ])('%s', async (_name, lastView, featuresDate, shown) => {
    const { logic, log, clock } = setUp({
      store: lastView === undefined ? {} : { features_last_view: lastView },
    });
    if (featuresDate !== undefined) kGeneralSettings.general_settings.features = { date: featuresDate };
    logic.initialFunction();
    await flush();
    // Stops one millisecond before twice the delay; the page may open only on the next one.
    clock.advance(2 * kStartChecksDelay - 1);
    expect(log).not.toContain('push:FeaturesScreen');
    clock.advance(1);
    expect(log.includes('push:FeaturesScreen')).toBe(shown);
  });
});

describe('home answer', () => {
  it('a re-render asks nothing: one request per mount, none with a kept answer', async () => {
    const first = setUp();
    first.logic.initialFunction();
    // Reading homeView stands in for a render. The getter is read twice to show that it starts no
    // request.
    void first.logic.homeView;
    void first.logic.homeView;
    await flush();
    expect(first.log.filter((e) => e === 'home')).toEqual(['home']);
    expect(first.logic.homeView).toEqual({ kind: 'dashboard', data: { status: true, image: 'a.jpg' } });
    // A second home page of the same run shows the kept answer without asking.
    const log2: string[] = [];
    // Built by hand because setUp would reset the shared state and lose the kept answer this part
    // relies on.
    const second = new HomeLogic({
      ...defaultTestDeps(log2),
    });
    second.initialFunction();
    await flush();
    expect(log2.filter((e) => e === 'home')).toEqual([]);
    expect(second.homeView.kind).toBe('dashboard');
  });

  // Signing out while the request is open makes its answer stale. Neither the data nor the loaded
  // flag may be set, or the next user would see 'user A'.
  it('drops an answer asked under a sign-in that has ended', async () => {
    const answer = deferred<StoreValue | undefined>();
    const { logic } = setUp({ home: () => answer.promise });
    logic.initialFunction();
    advanceSessionEpoch('sign-out');
    answer.resolve({ status: true, name: 'user A' });
    await flush();
    expect(shared.homeData).toBeUndefined();
    expect(shared.homeFutureStatus).toBe(false);
    expect(logic.homeView).toEqual({ kind: 'placeholder' });
  });

  // The same late answer must also not set off the settings fetch, which would run under the new
  // sign-in.
  it("a late answer of an ended sign-in does not fetch the next user's records", async () => {
    const answer = deferred<StoreValue | undefined>();
    const { logic, log } = setUp({ home: () => answer.promise });
    logic.initialFunction();
    advanceSessionEpoch('sign-out');
    answer.resolve({ status: true, name: 'user A' });
    await flush();
    expect(log.filter((e) => e === 'userSettings')).toEqual([]);
  });

  // The newest request wins whatever the order of arrival: the second answer comes first and is
  // kept, and the first one, arriving later, is dropped.
  it('drops an answer that a refresh replaced', async () => {
    const answers = [deferred<StoreValue | undefined>(), deferred<StoreValue | undefined>()];
    let n = 0;
    const { logic } = setUp({ home: () => answers[n++]!.promise });
    logic.initialFunction();
    logic.refresh();
    answers[1]!.resolve({ which: 'second' });
    await flush();
    answers[0]!.resolve({ which: 'first' });
    await flush();
    expect(shared.homeData).toEqual({ which: 'second' });
  });

  // A request that answers nothing keeps the placeholder, while one that rejects shows the error.
  // Neither counts as loaded, so homeFutureStatus stays false.
  it.each<[string, () => Promise<StoreValue | undefined>, string]>([
    ['nothing (a status other than 200)', async () => undefined, 'placeholder'],
    ['out of reach', async () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
  ])('first answer %s shows the %s', async (_name, home, kind) => {
    const { logic } = setUp({ home });
    logic.initialFunction();
    await flush();
    expect(logic.homeView.kind).toBe(kind);
    expect(shared.homeFutureStatus).toBe(false);
  });

  it('pull-to-refresh shows the placeholder, then the new answer; a failed refresh keeps the old one', async () => {
    // Held in a variable that setUp's home reads at each call, so the test can change the next
    // answer between refreshes.
    let answer: () => Promise<StoreValue | undefined> = async () => ({ v: 1 });
    const { logic, log } = setUp({ home: () => answer() });
    logic.initialFunction();
    await flush();
    const next = deferred<StoreValue | undefined>();
    answer = () => next.promise;
    logic.refresh();
    // The placeholder appears at once, although the earlier answer is still held to fall back on.
    expect(logic.homeView).toEqual({ kind: 'placeholder' });
    next.resolve({ v: 2 });
    await flush();
    expect(logic.homeView).toEqual({ kind: 'dashboard', data: { v: 2 } });
    answer = async () => Promise.reject(new TypeError('Failed to fetch'));
    logic.refresh();
    await flush();
    expect(logic.homeView).toEqual({ kind: 'dashboard', data: { v: 2 } });
    // One request from the mount and one from each refresh; the failed one is not repeated.
    expect(log.filter((e) => e === 'home')).toHaveLength(3);
  });

  // Two pulls before the first answers; each row gives how the two refreshes settle, in order.
  it.each<[string, [number, 'ok' | 'fail'][], StoreValue]>([
    [
      'both fail, first first',
      [
        [0, 'fail'],
        [1, 'fail'],
      ],
      { v: 1 },
    ],
    [
      'both fail, second first',
      [
        [1, 'fail'],
        [0, 'fail'],
      ],
      { v: 1 },
    ],
    [
      'the first answers, the second fails',
      [
        [0, 'ok'],
        [1, 'fail'],
      ],
      { v: 1 },
    ],
    [
      'the second fails before the first answers',
      [
        [1, 'fail'],
        [0, 'ok'],
      ],
      { v: 1 },
    ],
    [
      'the first fails, the second answers',
      [
        [0, 'fail'],
        [1, 'ok'],
      ],
      { v: 'refresh 1' },
    ],
  ])('overlapping refreshes: %s', async (_name, order, shown) => {
    const answers = [deferred<StoreValue | undefined>(), deferred<StoreValue | undefined>()];
    let n = -1;
    // The counter starts at -1 so that the mount's request gets { v: 1 } and moves it to 0. The
    // two refreshes then take answers[0] and answers[1].
    const { logic } = setUp({
      home: () => (n < 0 ? (n++, Promise.resolve({ v: 1 })) : answers[n++]!.promise),
    });
    logic.initialFunction();
    await flush();
    logic.refresh();
    logic.refresh();
    // With both refreshes open the old answer is hidden, so each row ends on what they settled to
    // and not on a view that never changed.
    expect(logic.homeView).toEqual({ kind: 'placeholder' });
    for (const [which, outcome] of order) {
      if (outcome === 'ok') answers[which]!.resolve({ v: `refresh ${which}` });
      else answers[which]!.reject(new TypeError('Failed to fetch'));
      // Flushing after each one lets it be handled fully before the next settles; without it the
      // order in the row would not be tested.
      await flush();
    }
    // Only the latest refresh may replace the data. When it fails, the view returns to { v: 1 },
    // even if the first refresh did answer, because that answer had already been replaced.
    expect(logic.homeView).toEqual({ kind: 'dashboard', data: shown });
    expect(shared.homeFutureStatus).toBe(true);
  });
});

describe('dashboard taps', () => {
  // Each row pins the route name and the exact arguments, as the target pages read them by key.
  // The pages reached from the dashboard get an empty nav_screen or screen, while a notification's
  // details get 'Notification'.
  it.each<[string, (logic: HomeLogic) => void, string]>([
    ['header', (l) => l.imagePress(), 'open:ProjectsScreen {"nav_screen":""}'],
    ['my projects', (l) => l.myProjects(), 'open:ProjectsScreen {"nav_screen":""}'],
    ['owner guide', (l) => l.stepsGuide(), 'open:ProjectsGuideScreen {"nav_screen":""}'],
    ['points', (l) => l.view(), 'open:PointsScreen {"nav_screen":""}'],
    ['load more', (l) => l.loadMore(), 'open:NotificationScreen {"screen":""}'],
    [
      'notification',
      (l) => l.notification('301'),
      'open:NotificationAndGuideDetailsScreen {"id":"301","type":"kpnotifications","screen":"Notification"}',
    ],
    [
      'project',
      (l) => l.nuvelProjects({ type: 'realestate', id: '501' }),
      'open:AvailableProjectsDetailsScreen {"type":"realestate","id":"501"}',
    ],
    ['show more', (l) => l.showMore(), 'open:NuvelProjectsScreen'],
  ])('%s', (_name, tap, expected) => {
    const { logic, log } = setUp();
    tap(logic);
    // The logic was never started, so the log holds nothing but the tap's own entry.
    expect(log).toEqual([expected]);
  });

  // An empty id would open a details page with nothing to load, so the tap is ignored.
  it('a notification or project without an id opens nothing', () => {
    const { logic, log } = setUp();
    logic.notification('');
    logic.nuvelProjects({ type: 'realestate', id: '' });
    expect(log).toEqual([]);
  });
});

/**
 * Dependencies for a second home page in the same run. Unlike setUp it leaves the shared state
 * alone, and it logs only the home request, the one call that test counts.
 */
function defaultTestDeps(log: string[]): HomeDeps {
  return {
    authentication: { checkToken: async () => ({ status: 'success' }) },
    apiData: { home: async () => (log.push('home'), { status: true }) },
    generalSettings: { getUserSettings: async () => undefined },
    systemUpdate: { systemUpdateMethod: () => undefined, checkUpdate: () => undefined },
    popUp: { popUP: () => () => undefined },
    systemPopUp: { checkPopUp: () => undefined },
    navigate: { navigateWithRoute: () => undefined, navigateWithNavigator: () => undefined },
    clock: new FakeClock(),
    appVersion: 7,
  };
}
