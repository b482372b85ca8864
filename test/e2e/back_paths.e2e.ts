// Every screen's back arrow, back key and browser back, reached each way a
// person reaches it, as a customer, a broker and a visitor (in Arabic): the
// screen that then shows (the route on top and what is drawn) and the dialogs
// over it, from the table beside this file. Then twenty rounds of mixed paths
// that end as deep as the first, with the exact requests of every round.
import assert from 'node:assert/strict';
import { after, describe, test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ar, en } from '../../src/generated/codegen_loader.g';
import { prepareDemo } from '../fixture/demo';
import { fixtureUserA, fixtureUserB } from '../fixture/server';
import type { FixtureServer } from '../fixture/server';
import {
  backCases,
  type BackCase,
  type Control,
  type Press,
  type Role,
  type Shown,
  type Step,
} from './back_paths_table';
import { closeBrowser, launchApp, type AppSession } from './harness';
import { openRoute, signIn, stackOf, waitForEntry } from './session';
import { browserDeviceId, readBrowserStore } from './store_helpers';
import { assertNoneTwice, kPath, kWait, requestLines, settle } from './wait';

after(closeBrowser);

type Lang = 'en' | 'ar';

/** Off line the video stills of the video service can't load; the fixture's own files must. */
const kOffline = 'Failed to load resource: net::ERR_NAME_NOT_RESOLVED';
/** What the page logs for the endpoint a row makes unreachable. */
const kCutOff = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

function tr(lang: Lang, key: string): string {
  const [section, entry] = key.split('.') as [string, string];
  const table = (lang === 'ar' ? ar : en) as unknown as Record<string, Record<string, string>>;
  const text = table[section]?.[entry];
  assert.ok(text !== undefined, `no text for ${key}`);
  return text;
}

type Seen = { top?: string; arg?: unknown; stack: number; shows: boolean; dialogs: string[] };

/**
 * The state a person sees: the route on top, whether `shows` is drawn in front (its centre hits it,
 * unless a dialog covers the page), and the dialogs that show.
 */
async function seen(page: Page, shows: string): Promise<Seen> {
  return page.evaluate((testID) => {
    // No named helpers in here: the test's compiler would wrap them in a call the page lacks.
    const stack = window.__nuvelStack?.() ?? [];
    const dialogs = [...document.querySelectorAll('[data-testid^="dialog-"]')]
      .filter(
        (element) =>
          /^dialog-[a-z]+$/.test(element.getAttribute('data-testid')!) &&
          element.checkVisibility() &&
          element.getBoundingClientRect().width > 0,
      )
      .map((element) => element.getAttribute('data-testid')!.slice('dialog-'.length))
      .sort();
    const inFront = [...document.querySelectorAll(`[data-testid="${testID}"]`)].some((element) => {
      const box = element.getBoundingClientRect();
      if (!element.checkVisibility() || box.width === 0 || box.height === 0) return false;
      if (dialogs.length > 0) return true;
      const hit = document.elementFromPoint(
        box.left + box.width / 2,
        box.top + Math.min(box.height / 2, 200),
      );
      return hit !== null && element.contains(hit);
    });
    return { top: stack.at(-1)?.name, arg: stack.at(-1)?.arg, stack: stack.length, shows: inFront, dialogs };
  }, shows);
}

function matches(state: Seen, wanted: Shown): boolean {
  return (
    state.top === wanted.route &&
    state.shows &&
    (wanted.arg === undefined || JSON.stringify(state.arg) === JSON.stringify(wanted.arg)) &&
    JSON.stringify(state.dialogs) === JSON.stringify([...(wanted.dialogs ?? [])].sort())
  );
}

/** Waits until `wanted` shows, with nothing else over it; fails with what shows instead. */
async function waitShown(page: Page, wanted: Shown, what: string): Promise<void> {
  const deadline = Date.now() + kWait.timeout;
  let state = await seen(page, wanted.shows);
  while (!matches(state, wanted)) {
    if (Date.now() > deadline) {
      assert.fail(`${what}: expected ${JSON.stringify(wanted)}, shows ${JSON.stringify(state)}`);
    }
    await new Promise((done) => setTimeout(done, 50));
    state = await seen(page, wanted.shows);
  }
}

/** The element a press aims at: the one in front (pages beneath stay in the document). */
async function target(page: Page, lang: Lang, press: Press): Promise<Locator> {
  if ('name' in press) {
    const name = tr(lang, press.name);
    return page
      .getByRole('button', { name, exact: true })
      .or(page.getByRole('tab', { name, exact: true }))
      .filter({ visible: true })
      .last();
  }
  if ('testID' in press) return page.getByTestId(press.testID).filter({ visible: true }).last();
  if (!('firstRow' in press)) throw new Error(`${JSON.stringify(press)} is no element to aim at`);
  // A list's first row (not its parts, not its placeholder), once the list has come in.
  const pattern = `^${press.firstRow}[^-]*$`;
  const handle = await page.waitForFunction(
    (source) => {
      const re = new RegExp(source);
      return (
        [...document.querySelectorAll('[data-testid]')]
          .filter((element) => element.checkVisibility())
          .map((element) => element.getAttribute('data-testid')!)
          .find((testID) => re.test(testID) && !testID.endsWith('-placeholder')) ?? false
      );
    },
    pattern,
    kWait,
  );
  return page
    .getByTestId(String(await handle.jsonValue()))
    .filter({ visible: true })
    .last();
}

async function tap(page: Page, lang: Lang, step: Step, what: string): Promise<void> {
  if ('fill' in step.press) {
    await page.getByTestId(step.press.fill).filter({ visible: true }).last().fill(step.press.text);
    await waitShown(page, step.then, what);
    return;
  }
  if ('backKey' in step.press) {
    await back(page, lang, 'key');
    await waitShown(page, step.then, what);
    return;
  }
  if ('route' in step.press) {
    await openRoute(page, step.press.route);
    await waitShown(page, step.then, what);
    return;
  }
  const element = await target(page, lang, step.press);
  await element.scrollIntoViewIfNeeded(kWait);
  await element.click(kWait);
  await waitShown(page, step.then, what);
}

async function back(page: Page, lang: Lang, control: Control): Promise<void> {
  switch (control) {
    case 'arrow':
      await (await target(page, lang, { name: 'accessibility.back' })).click(kWait);
      return;
    case 'key':
      assert.equal(await page.evaluate(() => window.__nuvelBack?.()), true, 'the back key was taken');
      return;
    case 'browser':
      await page.goBack();
      return;
  }
}

const home: Shown = { route: '/HomeScreen', shows: 'shell-page-home' };

/** Closes what dialogs show (the exit confirmation by its NO) and brings a home shell to the front. */
async function toHome(page: Page, lang: Lang): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    const { dialogs } = await seen(page, home.shows);
    if (dialogs.length === 0) break;
    if (dialogs.includes('exit')) await (await target(page, lang, { name: 'alert_box.no' })).click(kWait);
    else await page.evaluate(() => window.__nuvelBack?.());
    await page.waitForFunction(
      (open) =>
        ![...document.querySelectorAll(`[data-testid="dialog-${open}"]`)].some((e) => e.checkVisibility()),
      dialogs.at(-1)!,
      kWait,
    );
  }
  if (!matches(await seen(page, home.shows), home)) {
    await openRoute(page, '/HomeScreen');
    await waitShown(page, home, 'home as the start of a path');
  }
}

type Session = { app: AppSession; page: Page; fixture: FixtureServer; lang: Lang };

async function startAs(role: Role): Promise<Session> {
  const lang: Lang = role === 'visitor' ? 'ar' : 'en';
  const app = await launchApp({
    locale: lang === 'ar' ? 'ar-EG' : 'en-US',
    prepare: (fixture) => prepareDemo(fixture.data),
  });
  const { page, fixture } = app;
  if (role === 'visitor') {
    if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
    await page.getByTestId('login-visitor').click(kWait);
  } else {
    await signIn(page, role === 'customer' ? fixtureUserA : fixtureUserB);
  }
  await waitShown(page, home, 'home after the entry');
  await settle(fixture, page);
  return { app, page, fixture, lang };
}

function pageErrors(app: AppSession): string[] {
  return app.errors.filter((error) => error !== kOffline && error !== kCutOff);
}

/**
 * One case: its path (taken again from the earliest of its pages that shows, when the previous case
 * took the same path with another control), then its back, then what must show.
 */
async function walkCase(
  page: Page,
  lang: Lang,
  row: BackCase,
  samePath: boolean,
  label: string,
): Promise<void> {
  let from = -1;
  if (samePath) {
    for (let at = 0; at < row.path.length && from < 0; at += 1) {
      const start = at === 0 ? home : row.path[at - 1]!.then;
      if (matches(await seen(page, start.shows), start)) from = at;
    }
  }
  if (from < 0) {
    await toHome(page, lang);
    from = 0;
  }
  for (const [at, step] of row.path.entries()) {
    if (at >= from) await tap(page, lang, step, `${label}: press ${at}`);
  }
  await back(page, lang, row.control);
  await waitShown(page, row.expected, label);
}

/** Walks the table's cases for one role, each as its own subtest. */
async function walkTable(t: TestContext, role: Role): Promise<void> {
  const session = await startAs(role);
  const { app, page, lang } = session;
  try {
    let previous: Step[] | undefined;
    for (const row of backCases(role)) {
      const screen = row.path.at(-1)?.then ?? home;
      const label = `${row.control} on ${screen.route} [${screen.shows}] reached from ${row.reach}: ${row.expected.route} [${row.expected.shows}]`;
      await t.test(label, async () => {
        const cut = row.unreachable;
        if (cut !== undefined) {
          await page.route(
            (url) => url.pathname === cut,
            (route) => route.abort('internetdisconnected'),
          );
        }
        try {
          await walkCase(page, lang, row, previous === row.path, label);
        } finally {
          previous = row.path;
          if (cut !== undefined) await page.unrouteAll();
        }
      });
    }
    assert.deepEqual(pageErrors(app), [], 'no errors in the page');
  } finally {
    await app.close();
  }
}

type RoundStep = ({ step: Step } | { back: Shown }) & { sends?: string[] };

/** The endpoint requests the fixture logged, one line each, the browser's device id written as "<device>". */
function endpointLines(fixture: FixtureServer, deviceId: string): string[] {
  return requestLines(fixture)
    .filter((line) => !/^GET \/(_expo|assets|fixture-images)\/|^GET \/[^ ?]*\.|^GET \/\?/.test(line))
    .map((line) => line.replaceAll(deviceId, '<device>').trim());
}

/** Settling after each move: long enough for a pushed page's first request. */
const kMoveQuietMs = 500;

const menu: Shown = { route: '/MenuScreen', shows: 'menu-screen' };
const news: Shown = { route: '/NewsArticlesScreen', shows: 'news-screen' };
const guide: Shown = { route: '/ProjectsGuideScreen', shows: 'guide-screen', arg: { nav_screen: '' } };
const hub: Shown = { route: '/ProfileAndSettingsScreen', shows: 'settings-screen' };
const catalogue: Shown = { route: '/NuvelProjectsScreen', shows: 'nuvel-projects-screen' };
const step = (press: Press, then: Shown, sends?: string[]): RoundStep => ({ step: { press, then }, sends });
/** A signed-in GET as `endpointLines` writes it. */
const get = (path: string, query: string): string => `GET ${path}?${query}  Bearer ${fixtureUserA.token}`;
const posts = (query: string): string => get(kPath.get_posts, `device_unique_id=<device>&${query}`);
const post = (query: string): string => get(kPath.get_post, `device_unique_id=<device>&${query}`);

/** The rounds' paths, each from home back to home, with what each move sends. */
const kRoundPaths: { steps: RoundStep[] }[] = [
  {
    steps: [
      step({ name: 'navigation_bar.menu' }, menu),
      step({ name: 'menu.news' }, news, [posts('post_type=news&plimits=6&page=1')]),
      step({ testID: 'news-card-0' }, { route: '/NewArticlesDetailsScreen', shows: 'news-details-screen' }, [
        post('post_type=news&post_id=801'),
      ]),
      { back: news },
      { back: menu },
      { back: home },
    ],
  },
  {
    steps: [
      step({ testID: 'home-tile-guide' }, guide, [posts('post_type=stepguides&plimits&page')]),
      step(
        { testID: 'guide-step-1' },
        { route: '/NotificationAndGuideDetailsScreen', shows: 'details-screen' },
        [post('post_type=stepguides&post_id=401')],
      ),
      // The step's back opens a new guide, which loads its steps.
      { back: guide, sends: [posts('post_type=stepguides&plimits&page')] },
      { back: home },
    ],
  },
  {
    steps: [
      step({ name: 'navigation_bar.menu' }, menu),
      step({ name: 'menu.profile_settings' }, hub),
      step({ testID: 'settings-language' }, { route: '/ChangeLanguage', shows: 'change-language-screen' }),
      { back: hub },
      { back: menu },
      step({ name: 'menu.my_requests' }, { route: '/MyRequestsScreen', shows: 'my-requests' }, [
        posts('post_type=csrequests&plimits&page'),
      ]),
      { back: menu },
      { back: home },
    ],
  },
  {
    steps: [
      step({ testID: 'home-show-more' }, catalogue, [
        get(kPath.taxonomy, 'device_unique_id=<device>&key=projects_location'),
        posts('post_type=realestate&plimits=20&page=1'),
        posts('post_type=previousprojects&plimits=20&page=1'),
      ]),
      step(
        { firstRow: 'location-card-' },
        { route: '/OurProjectDetailsScreen', shows: 'our-project-screen' },
        [
          get(
            kPath.taxonomy_posts,
            'taxonomy_type=projects_location&taxonomy_id=21&post_type=realestate&plimits=20&page=1',
          ),
        ],
      ),
      { back: catalogue },
      { back: home },
      step(
        { name: 'navigation_bar.notification' },
        { route: '/HomeScreen', shows: 'shell-page-notification' },
        [posts('post_type=kpnotifications&plimits&page')],
      ),
      { back: home },
    ],
  },
];
const kRounds = 20;
const kControls: readonly Control[] = ['arrow', 'key', 'browser'];

describe('back paths', { concurrency: 4 }, () => {
  for (const role of ['customer', 'broker', 'visitor'] as const) {
    test(`every back of the ${role}`, (t) => walkTable(t, role));
  }

  test("a pop-up's link opens the points page over the pop-up, whose backs go home without it; the slides and the log-in page home puts over itself", async (t) => {
    const { app, page, fixture, lang } = await startAs('customer');
    const pointsFromHome: Shown = { route: '/PointsScreen', shows: 'points-screen', arg: { nav_screen: '' } };
    try {
      for (const [at, control] of kControls.entries()) {
        await t.test(control, async () => {
          // A new announcement, read at the next start, whose picture opens a screen of the app.
          const general = fixture.data.general as Record<string, unknown>;
          general.last_update_date = `2099-01-0${at + 1} 00:00:00`;
          general.popup = {
            ...(general.popup as Record<string, unknown>),
            id: `back-paths-${at}`,
            link_type: 'screen',
            link: 'PointsScreen',
            linkData: { nav_screen: '' },
          };
          await app.reload();
          await waitShown(page, { ...home, dialogs: ['popup'] }, 'the pop-up over home');
          await tap(
            page,
            lang,
            { press: { testID: 'dialog-popup-picture' }, then: pointsFromHome },
            'the link',
          );
          await back(page, lang, control);
          await waitShown(page, home, `home after the ${control} on the points page`);
        });
      }
      // The slides home shows again for newer ones: the back key pops them (they have no arrow).
      for (const [at, control] of (['key', 'browser'] as const).entries()) {
        await t.test(`the slides, ${control}`, async () => {
          const general = fixture.data.general as Record<string, unknown>;
          general.last_update_date = `2099-02-0${at + 1} 00:00:00`;
          (general.features as Record<string, unknown>).date = `2099-02-0${at + 1}`;
          await app.reload();
          await waitShown(
            page,
            { route: '#FeaturesScreen', shows: 'features-screen' },
            'the slides over home',
          );
          await back(page, lang, control);
          await waitShown(page, home, `home after the ${control} on the slides`);
        });
      }
      assert.deepEqual(pageErrors(app), [], 'no errors in the page');
      const seenBefore = app.errors.length;

      // A refused token puts the log-in page over home: its back asks to exit, even so.
      fixture.override(kPath.authentication, { status: 401, body: { status: false, message: '' } });
      for (const control of ['key', 'browser'] as const) {
        await t.test(`the log-in page over a refused token's home, ${control}`, async () => {
          await app.reload();
          const logIn: Shown = { route: '#LogInScreen', shows: 'login-screen' };
          await waitShown(page, logIn, 'the log-in page over home');
          await back(page, lang, control);
          await waitShown(page, { ...logIn, dialogs: ['exit'] }, `the exit question after the ${control}`);
        });
      }
      // The refusals are the browser's own log lines; nothing else went wrong.
      assert.deepEqual(
        app.errors.slice(seenBefore),
        ['key', 'browser'].map(
          () => 'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
        ),
      );
    } finally {
      await app.close();
    }
  });

  test('twenty rounds of mixed paths end as deep as the first, sending each page its requests once', async () => {
    const { app, page, fixture, lang } = await startAs('customer');
    try {
      const deviceId = await browserDeviceId(page);
      fixture.clearLog();
      const store = await readBrowserStore(page);
      let depth = 0;
      for (let round = 0; round < kRounds; round += 1) {
        const path = kRoundPaths[round % kRoundPaths.length]!;
        let backs = 0;
        for (const [at, move] of path.steps.entries()) {
          const what = `round ${round}, move ${at}`;
          if ('step' in move) await tap(page, lang, move.step, what);
          else {
            // Each round mixes the three controls, starting one further on each time.
            await back(page, lang, kControls[(round + backs) % kControls.length]!);
            backs += 1;
            await waitShown(page, move.back, what);
          }
          // What the move sent: exactly the page's own load, once.
          await settle(fixture, page, kMoveQuietMs);
          const lines = endpointLines(fixture, deviceId);
          fixture.clearLog();
          // A page's own requests go out together and may arrive in any order.
          assert.deepEqual([...lines].sort(), [...(move.sends ?? [])].sort(), `${what}: the requests`);
          assertNoneTwice(lines);
        }
        const reached = (await stackOf(page)).length;
        if (round === 0) depth = reached;
        assert.equal(reached, depth, `round ${round} ends as deep as the first`);
      }
      assert.deepEqual((await readBrowserStore(page)).values, store.values, 'the rounds wrote nothing');
      assert.deepEqual(pageErrors(app), [], 'no errors in the page');
    } finally {
      await app.close();
    }
  });
});
