/*
 * Checks the side menu's logic without drawing it: which rows a role or permission shows, what a
 * tap on a row opens, and what sharing sends. signIn puts a token and a user record into the
 * shared state, and makeLogic builds a MenuLogic whose navigation, messages, sharing and log-out
 * are recorders. The permission model and the broker test stay real, so the row tables cover them
 * as well. signIn must run before the groups are evaluated, since the rows follow the shared state
 * of that moment.
 */
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { isBroker, Permissions } from '@/services/functions/permissions';
import { initLocalization, setLocale, t } from '@/services/localization';
import { MemoryBox } from '@/services/store/box';
import type { StoreMap } from '@/services/store/values';

import { MenuLogic, type MenuDeps } from './logic';

/**
 * One recorded navigation; `args` is absent when the route was opened by name alone.
 */
type Call = { name: string; args?: unknown };

/**
 * The overrides are spread last, so a test can replace any single dependency and keep the
 * recorders for the rest.
 */
function makeLogic(overrides: Partial<MenuDeps> = {}) {
  const calls: Call[] = [];
  const messages: string[] = [];
  const shares: string[] = [];
  let logOuts = 0;
  const deps: MenuDeps = {
    navigate: {
      navigateWithRoute: (...[name, args]) => {
        calls.push(args === undefined ? { name } : { name, args });
      },
    },
    permissions: new Permissions(),
    isBroker,
    alertBoxes: {
      // Resolves at once, as if the user had closed the message, so a share() that waits for it
      // can end.
      messageBox: async (text) => {
        messages.push(String(text));
        return undefined;
      },
    },
    shareText: async (text) => {
      shares.push(text);
    },
    logOut: () => {
      logOuts += 1;
    },
    appName: 'Nuvel',
    ...overrides,
  };
  // The arrays are shared by reference and fill up later, but the log-out count is a plain number:
  // returned directly it would stay 0, hence the function.
  return { logic: new MenuLogic(deps), calls, messages, shares, logOuts: () => logOuts };
}

/**
 * The user record is set after the reset, so it lands on fresh state. An empty token together with
 * an empty record makes a visitor.
 */
function signIn(user: StoreMap, token = 'tok') {
  resetSharedForTests(new MemoryBox({ token }));
  kGeneralSettings.user_settings = user;
}

/** Row keys per group, headings included. */
function layout(logic: MenuLogic): Record<string, string[]> {
  // Comparing these objects checks the order of rows inside a group but not the order of the
  // groups, as toEqual ignores key order. The headings test below covers the groups' order.
  return Object.fromEntries(logic.groups().map((g) => [g.key, g.rows.map((r) => r.key)]));
}

beforeAll(() => initLocalization());
// One test switches to Arabic, so English is set again before each test; the returned promise
// makes Jest wait for the switch.
beforeEach(() => setLocale('en'));

/**
 * A visitor gets the log-in row where signed-in users get profile and log-out.
 */
const visitorRows = {
  'menu.my_account': ['menu.home', 'menu.my_notification'],
  'menu.real_estate': ['menu.nuvel_projects'],
  'menu.media_news': ['menu.news', 'menu.articles', 'menu.videos'],
  'menu.nuvel': ['menu.about_us', 'menu.contact_us', 'general.share', 'menu.terms'],
  'menu.settings': ['menu.login'],
};

/**
 * Differs from userRows by one row, menu.my_project.
 */
const customerRows = {
  'menu.my_account': [
    'menu.home',
    'menu.my_project',
    'menu.my_points',
    'menu.my_requests',
    'menu.my_notification',
  ],
  'menu.real_estate': ['menu.nuvel_projects'],
  'menu.media_news': ['menu.news', 'menu.articles', 'menu.videos'],
  'menu.nuvel': ['menu.steps_guide', 'menu.about_us', 'menu.contact_us', 'general.share', 'menu.terms'],
  'menu.settings': ['menu.profile_settings', 'menu.logout'],
};

/**
 * The 19 rows that the menu defines, in order: 6, 1, 4, 5 and 3 per group. Log-out and log-in
 * stand side by side here, which happens for an admin. A new row in the menu must be added here
 * too.
 */
const allRows = {
  'menu.my_account': [
    'menu.home',
    'menu.my_project',
    'menu.my_points',
    'menu.my_requests',
    'menu.my_notification',
    'menu.broker',
  ],
  'menu.real_estate': ['menu.nuvel_projects'],
  'menu.media_news': ['menu.news', 'menu.articles', 'menu.videos', 'menu.forms'],
  'menu.nuvel': ['menu.steps_guide', 'menu.about_us', 'menu.contact_us', 'general.share', 'menu.terms'],
  'menu.settings': ['menu.profile_settings', 'menu.logout', 'menu.login'],
};

/**
 * The base from which the broker and "forms" cases are derived, so a change here moves their
 * expectations as well.
 */
const userRows = {
  'menu.my_account': ['menu.home', 'menu.my_points', 'menu.my_requests', 'menu.my_notification'],
  'menu.real_estate': ['menu.nuvel_projects'],
  'menu.media_news': ['menu.news', 'menu.articles', 'menu.videos'],
  'menu.nuvel': ['menu.steps_guide', 'menu.about_us', 'menu.contact_us', 'general.share', 'menu.terms'],
  'menu.settings': ['menu.profile_settings', 'menu.logout'],
};

/**
 * Returns a copy and leaves the base untouched. The broker row is added at the end because it is
 * the last of its group, and the comparison is order-sensitive.
 */
const withBroker = (rows: typeof userRows) => ({
  ...rows,
  'menu.my_account': [...rows['menu.my_account'], 'menu.broker'],
});

describe('rows by role and permission', () => {
  // The columns are case name, user record, token and expected rows. A role given as text matches
  // "broker" anywhere inside it, so "Senior broker" counts; in a list an item must match whole, so
  // ["brokers"] does not.
  test.each<[string, StoreMap, string, Record<string, string[]>]>([
    ['a visitor: no token, no user record', {}, '', visitorRows],
    ['a customer', { role: 'Customer', permissions: [] }, 'tok', customerRows],
    ['an admin sees every row, log-in and broker included', { role: ['admin'] }, 'tok', allRows],
    ['a user', { role: 'user' }, 'tok', userRows],
    ['a broker in a list of roles', { role: ['user', 'broker'] }, 'tok', withBroker(userRows)],
    ['"broker" inside one role text', { role: 'Senior broker' }, 'tok', withBroker(userRows)],
    ['"broker" is no list item of ["brokers"]', { role: ['brokers'] }, 'tok', userRows],
    [
      'an own "forms" permission',
      { role: 'user', permissions: ['forms'] },
      'tok',
      {
        ...userRows,
        'menu.media_news': [...userRows['menu.media_news'], 'menu.forms'],
      },
    ],
    ['a record without a role counts as a user', { user_id: '7' }, 'tok', userRows],
    ['the role text "null" is no role', { role: 'null', user_id: '7' }, 'tok', userRows],
  ])('%s', (_name, user, token, expected) => {
    signIn(user, token);
    expect(layout(makeLogic().logic)).toEqual(expected);
  });

  test('every heading shows, also over a group with no rows', () => {
    // A token without a user record: the visitor items need no token, the others a record.
    signIn({}, 'tok');
    // The single row counted under the first heading is menu.home, whose gate is 'always'.
    const groups = makeLogic().logic.groups();
    expect(groups.map((g) => [g.heading, g.rows.length])).toEqual([
      ['My Account', 1],
      ['Real Estate', 0],
      ['Media & News', 0],
      ['About Nuvel', 0],
      ['Settings', 0],
    ]);
  });

  test('a change of the user record shows at the next evaluation', () => {
    signIn({ role: 'user' });
    const { logic } = makeLogic();
    expect(layout(logic)['menu.my_account']).not.toContain('menu.broker');
    // The record is replaced after the logic was built, and the same logic object must show the
    // broker row: nothing about the user may be kept from construction.
    kGeneralSettings.user_settings = { role: 'broker' };
    expect(layout(logic)['menu.my_account']).toContain('menu.broker');
  });
});

describe('what each row opens', () => {
  // Signs in, finds the row by its key across the groups and taps it, then hands back the recorded
  // navigation. A row hidden from that user throws with its key, which reads better than a failure
  // on undefined.
  const opened = (user: StoreMap, key: string) => {
    signIn(user);
    const made = makeLogic();
    const row = made.logic
      .groups()
      .flatMap((g) => g.rows)
      .find((r) => r.key === key);
    if (!row) throw new Error(`no row ${key}`);
    row.onPress();
    return made.calls;
  };

  // 17 of the 19 rows; log-out and share open no route and have their own tests. The argument
  // shapes differ by route: an object with nav_screen, an object with screen, or a bare text.
  test.each<[string, Call]>([
    ['menu.home', { name: 'HomeScreen' }],
    ['menu.my_project', { name: 'ProjectsScreen', args: { nav_screen: 'fromMenu' } }],
    ['menu.my_points', { name: 'PointsScreen', args: { nav_screen: 'fromMenu' } }],
    ['menu.my_requests', { name: 'MyRequestsScreen' }],
    ['menu.my_notification', { name: 'NotificationScreen', args: { screen: 'fromMenu' } }],
    ['menu.broker', { name: 'BrokerMainScreen' }],
    ['menu.nuvel_projects', { name: 'NuvelProjectsScreen', args: 'fromMenu' }],
    ['menu.news', { name: 'NewsArticlesScreen', args: 'News' }],
    ['menu.articles', { name: 'NewsArticlesScreen', args: 'Articles' }],
    ['menu.videos', { name: 'VideosScreen', args: 'Videos' }],
    ['menu.forms', { name: 'WebViewScreen' }],
    ['menu.steps_guide', { name: 'ProjectsGuideScreen', args: { nav_screen: 'fromMenu' } }],
    ['menu.about_us', { name: 'AboutUsScreen' }],
    ['menu.contact_us', { name: 'ContactUsScreen' }],
    ['menu.terms', { name: 'TermsScreen' }],
    ['menu.profile_settings', { name: 'ProfileAndSettingsScreen', args: 'Profile & Settings' }],
    ['menu.login', { name: 'LogInScreen' }],
  ])('%s', (key, call) => {
    // An admin sees each row, so one role serves the whole table. Comparing with a one-item list
    // also fails a tap that navigates twice.
    expect(opened({ role: 'admin' }, key)).toEqual([call]);
  });

  test('a title travels in the language its row shows', async () => {
    await setLocale('ar');
    signIn({ role: 'Customer' });
    const { logic, calls } = makeLogic();
    const news = logic
      .groups()
      .flatMap((g) => g.rows)
      .find((r) => r.key === 'menu.news')!;
    expect(news.label).toBe(t('menu.news'));
    news.onPress();
    expect(calls).toEqual([{ name: 'NewsArticlesScreen', args: news.label }]);
    // Guards the checks above: were the Arabic text missing and English shown in its place, label
    // and argument would still agree.
    expect(news.label).not.toBe('News');
  });

  test('log-out goes through the one log-out helper, once per tap', () => {
    signIn({ role: 'Customer' });
    const made = makeLogic();
    const row = made.logic
      .groups()
      .flatMap((g) => g.rows)
      .find((r) => r.key === 'menu.logout')!;
    row.onPress();
    expect(made.logOuts()).toBe(1);
    // The row itself must open no route.
    expect(made.calls).toEqual([]);
  });
});

describe('share', () => {
  // The columns are store_url, texts shared and messages shown. A record with at least one key is
  // shared even if its links are blank, which leaves nothing between the dashes; an empty record,
  // no record or a plain text brings the message.
  test.each<[string, unknown, string[], string[]]>([
    [
      'both links',
      { play_store: 'https://play.example/app', app_store: 'https://apps.example/app' },
      ['Nuvel - https://play.example/app - https://apps.example/app'],
      [],
    ],
    ['empty and missing links in a non-empty record', { play_store: '', other: 'x' }, ['Nuvel -  - '], []],
    ['links given as "null"', { play_store: 'null', app_store: null }, ['Nuvel -  - '], []],
    ['an empty record', {}, [], ['Nothing To Share']],
    ['no record', undefined, [], ['Nothing To Share']],
    ['a record that is a text', 'https://play.example/app', [], ['Nothing To Share']],
  ])('%s', async (_name, storeUrl, shared, messages) => {
    signIn({});
    // For "no record" the key is not assigned, so it stays as the reset left it. The cast lets a
    // text or a null link past the types, as server data might hold them.
    if (storeUrl !== undefined) kGeneralSettings.general_settings.store_url = storeUrl as StoreMap;
    const made = makeLogic();
    // Called directly and not through the row, because the row's tap returns nothing to wait for.
    await made.logic.share();
    expect(made.shares).toEqual(shared);
    expect(made.messages).toEqual(messages);
  });
});
