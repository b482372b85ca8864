// Long lists in the test build (its route hook opens the screens): each list
// with 1,000 entries against the same list with 20, answered by fixture
// overrides. Measures the time from opening the screen to its first screen of
// rows, and the JS heap once the list has settled, after a collection.
import type { Page } from 'playwright-core';

import { sharedBrowser } from '../test/e2e/harness';
import { signIn } from '../test/e2e/session';
import {
  fixtureUserA,
  startFixtureServer,
  type FixtureAnswer,
  type LoggedRequest,
} from '../test/fixture/server';
import { endpointRow } from '../src/constants/endpoints';
import type { RouteArguments } from '../src/services/functions/navigation_ref';

import { heapAfterGc, mb, median } from './measure';

export const kLongList = 1000;
export const kShortList = 20;

type ListCase = {
  name: string;
  /** The route to open; without one, the home page in front refreshes. */
  route?: string;
  arg?: RouteArguments;
  /** A tab to tap as soon as it shows, before the rows can. */
  tap?: string;
  /** One element per row of data (never a placeholder's). */
  row: string;
  /** The endpoint path the list loads from. */
  path: string;
  /** The answer during the signed-in start, when the list is the home page's own. */
  start?: FixtureAnswer;
  /** The answer with `n` entries; undefined leaves a request to the fixture's own handler. */
  answer(n: number, req: LoggedRequest): FixtureAnswer | undefined;
};

const kPictures = ['news-1.png', 'project-1.png', 'project-2.png', 'project-3.png', 'guide-1.png'];

function postType(req: LoggedRequest): string | undefined {
  return req.fields.find((f) => f.key === 'post_type')?.value;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, `days` before now. */
function serverDate(days: number): string {
  const d = new Date(Date.now() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function posts(n: number, type: string) {
  return Array.from({ length: n }, (_, i) => ({
    id: 5000 + i,
    ptype: 'general',
    // Spread over 60 days, so the notification centre fills both of its groups.
    created_at: serverDate(i % 60),
    title: `${type} ${i + 1}: a title long enough to take two lines on a phone`,
    content: `<p>Entry ${i + 1}, with <b>some</b> text to strip for the excerpt.</p>`,
    main_thumbnail: `[{"file":"fixture-images/${kPictures[i % kPictures.length]}"}]`,
  }));
}

function history(n: number) {
  return Array.from({ length: n }, (_, i) =>
    i % 2 === 0
      ? {
          created_at: serverDate(i),
          type: 'addfriend',
          title: 'Recommended a friend',
          points: 50,
          data: JSON.stringify({
            name: `Friend ${i + 1}`,
            phonesNumbers: [`0100${String(i).padStart(7, '0')}`],
          }),
        }
      : { created_at: serverDate(i), type: 'manual', title: `Bonus ${i + 1}`, points: '20', data: '' },
  );
}

function postsAnswer(type: string): ListCase['answer'] {
  const bodies = new Map<number, FixtureAnswer>();
  return (n, req) => {
    if (postType(req) !== type) return undefined;
    if (!bodies.has(n)) bodies.set(n, { body: { status: true, posts: posts(n, type) } });
    return bodies.get(n);
  };
}

const kHistoryBodies = new Map<number, FixtureAnswer>();
const kHomeBodies = new Map<number, FixtureAnswer>();
const kUnitsBodies = new Map<number, FixtureAnswer>();

function units(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    title: `Unit ${i + 1}`,
    unit_type: 'Villa',
    space: String(150 + (i % 100)),
    image: `[{"file":"fixture-images/${kPictures[i % kPictures.length]}"}]`,
  }));
}

export const kListCases: ListCase[] = [
  {
    name: 'notification centre',
    route: '/NotificationScreen',
    arg: { screen: '' },
    row: '[data-testid^="notification-focused-"][data-testid$="-title"], [data-testid^="notification-other-"][data-testid$="-title"]',
    path: '/kp_postcontrol/v1/get_posts',
    answer: postsAnswer('kpnotifications'),
  },
  {
    name: 'news list',
    route: '/NewsArticlesScreen',
    arg: 'News',
    row: '[data-testid^="news-card-"][data-testid$="-title"]',
    path: '/kp_postcontrol/v1/get_posts',
    answer: postsAnswer('news'),
  },
  {
    name: 'points history',
    route: '/PointsScreen',
    arg: { nav_screen: '' },
    tap: 'points-tab-history',
    row: '[data-testid="points-history-row"]',
    path: '/kp_pointsys/v1/history',
    answer: (n) => {
      if (!kHistoryBodies.has(n)) kHistoryBodies.set(n, { body: { status: true, history: history(n) } });
      return kHistoryBodies.get(n);
    },
  },
  {
    name: 'home notifications',
    // The home page keeps its answer: it starts with none and refreshes into the list.
    start: { body: { status: true, image: '', notifications: [], projects: [] } },
    row: '[data-testid^="home-notification-"][data-testid$="-title"]',
    path: endpointRow('home')!.path,
    answer: (n) => {
      if (!kHomeBodies.has(n)) {
        kHomeBodies.set(n, {
          body: { status: true, image: '', notifications: posts(n, 'kpnotifications'), projects: [] },
        });
      }
      return kHomeBodies.get(n);
    },
  },
  {
    name: "a project's plans",
    route: '/AvailableProjectsDetailsScreen',
    arg: { type: 'realestate', id: '1' },
    tap: 'available-details-tab-2',
    row: '[data-testid^="plan-"]',
    path: endpointRow('get_post')!.path,
    answer: (n) => {
      if (!kUnitsBodies.has(n)) {
        kUnitsBodies.set(n, {
          body: { status: true, post: { id: 1, title: 'Bay', project_units: units(n) } },
        });
      }
      return kUnitsBodies.get(n);
    },
  },
];

/** `stall`: the page's longest main-thread task from the open until the list settled. */
type ListRun = { ms: number; heap: number; rows: number; stall: number };

export type ListResult = {
  name: string;
  long: ListRun;
  short: ListRun;
};

/** Waits until the fixture has had no request for `quietMs` (at most `maxMs`). */
async function quiet(requests: unknown[], quietMs = 500, maxMs = 8000): Promise<void> {
  const end = Date.now() + maxMs;
  let seen = -1;
  while (seen !== requests.length && Date.now() < end) {
    seen = requests.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

// Opens the route from inside the page and resolves at the first frame that
// shows a row. A text, not a function: the bench's transpiler would add
// helpers the page does not have.
const kOpenAndTime = `({ route, arg, tap, row }) =>
  new Promise((resolve, reject) => {
    const started = performance.now();
    // A placeholder may show the same tab without an action: each new tab element is tapped once.
    let tapped = null;
    let timer;
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (tap !== undefined) {
        const tab = document.querySelector('[data-testid="' + tap + '"]');
        if (tab && tab !== tapped) {
          tapped = tab;
          tab.click();
        }
      }
      const first = document.querySelector(row);
      if (first && first.getBoundingClientRect().height > 0) {
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve(performance.now() - started));
      }
    };
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('no row of ' + route + ' within 20 s'));
    }, 20000);
    const opened = route === undefined ? window.__nuvelRefresh?.() : window.__nuvelOpenRoute?.(route, arg);
    if (opened !== true) reject(new Error('the route hook is not ready'));
    check();
  })`;

// Keeps the longest main-thread task from now on in window.__benchLongest.
const kWatchLongTasks = `(() => {
  window.__benchLongest = 0;
  window.__benchObserver?.disconnect();
  window.__benchObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
  });
  window.__benchObserver.observe({ type: 'longtask' });
})()`;

function openAndTime(page: Page, c: ListCase): Promise<number> {
  const args = { route: c.route, arg: c.arg, tap: c.tap, row: c.row };
  return page.evaluate(`(${kOpenAndTime})(${JSON.stringify(args)})`) as Promise<number>;
}

async function measureOnce(
  page: Page,
  fixture: Awaited<ReturnType<typeof startFixtureServer>>,
  c: ListCase,
  n: number,
): Promise<ListRun> {
  // A fresh page each time: the signed-in start lands on the home page, with nothing else on the stack.
  fixture.reset();
  if (c.start !== undefined) fixture.override(c.path, c.start);
  await page.reload();
  await page
    .waitForFunction(() => window.__nuvelStack?.().at(-1)?.name === '/HomeScreen', undefined, {
      timeout: 20_000,
    })
    .catch(async (error: unknown) => {
      const stack = await page.evaluate(() => JSON.stringify(window.__nuvelStack?.()));
      throw new Error(`the signed-in start did not reach the home page (stack ${stack})`, { cause: error });
    });
  await quiet(fixture.requests);
  fixture.override(c.path, (req) => c.answer(n, req));
  await page.evaluate(kWatchLongTasks);
  const ms = await openAndTime(page, c);
  // Let the list render its later batches and pictures before the heap is read.
  await quiet(fixture.requests, 800);
  const rows = await page.locator(c.row).count();
  const stall = (await page.evaluate('window.__benchLongest')) as number;
  const heap = await heapAfterGc(page);
  return { ms, heap, rows, stall };
}

/** Runs every case, long and short alternating (their order swapped every pair), `pairs` times after one warm-up. */
export async function benchLists(testDist: string, pairs: number): Promise<ListResult[]> {
  const fixture = await startFixtureServer({ port: 0, staticDir: testDist });
  const browser = await sharedBrowser();
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await page.goto(fixture.origin);
    // The sign-in stays in the page's store across reloads, once the home page's start has written it.
    await signIn(page, fixtureUserA);
    await quiet(fixture.requests);
    const runs = kListCases.map(() => ({ long: [] as ListRun[], short: [] as ListRun[] }));
    for (const c of kListCases) {
      await measureOnce(page, fixture, c, kLongList);
      await measureOnce(page, fixture, c, kShortList);
    }
    for (let i = 0; i < pairs; i += 1) {
      for (const [index, c] of kListCases.entries()) {
        const order = i % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
        for (const size of order) {
          runs[index][size].push(
            await measureOnce(page, fixture, c, size === 'long' ? kLongList : kShortList),
          );
        }
      }
    }
    if (errors.length > 0) console.warn(`page errors during the list runs:\n  ${errors.join('\n  ')}`);
    const summary = (list: ListRun[]) => ({
      ms: median(list.map((r) => r.ms)),
      heap: median(list.map((r) => r.heap)),
      rows: median(list.map((r) => r.rows)),
      stall: median(list.map((r) => r.stall)),
    });
    return kListCases.map((c, index) => ({
      name: c.name,
      long: summary(runs[index].long),
      short: summary(runs[index].short),
    }));
  } finally {
    await context.close();
    await fixture.close();
  }
}

export function printLists(results: ListResult[], pairs: number): void {
  console.log(
    `\nlong lists, ${kLongList.toLocaleString('en')} entries against ${kShortList} (test build; median of ${pairs} alternating pairs)`,
  );
  for (const r of results) {
    console.log(`  ${r.name}`);
    console.log(
      `    first screen of rows: ${r.long.ms.toFixed(0)} ms vs ${r.short.ms.toFixed(0)} ms: ${(r.long.ms / r.short.ms).toFixed(2)}× (target ≤ 2×)`,
    );
    console.log(
      `    JS heap after mount:  ${mb(r.long.heap)} vs ${mb(r.short.heap)}: ${(r.long.heap / r.short.heap).toFixed(2)}× (+${mb(r.long.heap - r.short.heap)}; target ≤ 2×)`,
    );
    console.log(
      `    rows in the page:     ${r.long.rows} of ${kLongList} vs ${r.short.rows} of ${kShortList}`,
    );
    console.log(
      `    longest main-thread task: ${r.long.stall.toFixed(0)} ms vs ${r.short.stall.toFixed(0)} ms (target ≤ 200 ms)`,
    );
  }
}
