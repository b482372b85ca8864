// The screens' chunk out of reach (a dropped connection, a server restart):
// the page asks for it again with growing pauses, shows the error view with
// its retry within a few seconds, leads somewhere from there, and draws the
// screen once the file can be had again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { ar, en } from '../../src/generated/codegen_loader.g';
import { startFixtureServer, type FixtureServer } from '../fixture/server';
import { controlFaults } from './controls_check';
import { closeBrowser, distDir, launchApp, sharedBrowser } from './harness';
import { stackOf, waitForEntry } from './session';
import { assertNoneTwice, kPath, kWait, requestLines, settle, shown, until, visibleByTestId } from './wait';

after(closeBrowser);

const kChunk = /\/screens_chunk-[0-9a-f]+\.js$/;

type Refusal = (route: Route) => Promise<void>;
const kRefusals: Record<string, Refusal> = {
  'a server error': (route) => route.fulfill({ status: 503, body: 'restarting' }),
  'a dropped connection': (route) => route.abort('connectionreset'),
};

/** Counts the page's requests for the chunk and refuses them while `refusing` holds. */
async function watchChunk(page: Page, refuse: Refusal) {
  const watch = { refusing: false, asked: [] as number[] };
  await page.route(kChunk, async (route) => {
    watch.asked.push(Date.now());
    if (watch.refusing) await refuse(route);
    else await route.continue();
  });
  return watch;
}

/** A visitor's home asks for its page and the two settings records. */
const kVisitorHome = [`GET ${kPath.home}`, `POST ${kPath.user_settings}`, `POST ${kPath.user_settings}`];

/** The fixture's logged requests as "METHOD path". */
function sent(fixture: FixtureServer): string[] {
  return fixture.requests.map((r) => `${r.method} ${r.path}`);
}

/** Each pause between two tries: a tight loop shows as pauses of a few milliseconds. */
function pauses(asked: readonly number[]): number[] {
  return asked.slice(1).map((at, i) => at - asked[i]!);
}

/** The failed loads are expected; anything else in the console is a fault. */
function assertOnlyFailedLoads(app: { errors: readonly string[] }): void {
  assert.deepEqual(
    app.errors.filter((text) => !/^Failed to load resource/.test(text)),
    [],
    'no page error but the refused chunk',
  );
}

for (const [refusal, recovery] of [
  ['a server error', 'the retry button'],
  ['a dropped connection', 'the next automatic try'],
] as const) {
  test(`home waits out ${refusal} and loads on ${recovery}`, async () => {
    const app = await launchApp();
    const { page, fixture } = app;
    try {
      const chunk = await watchChunk(page, kRefusals[refusal]!);
      // A first run passes the slides; the returning start then draws the log-in screen from the start bundle.
      if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
      await shown(page, 'login-screen');
      chunk.refusing = true;
      chunk.asked.length = 0;
      await app.reload();
      assert.equal(await waitForEntry(page), 'login');
      // The log-in screen in, the page fetches the screens in the background: one refused try, then it waits.
      await until(() => chunk.asked.length === 1, 'the background fetch of the screens');
      await settle(fixture, page);
      assert.equal(chunk.asked.length, 1, 'nobody waits on screen: no more tries');
      chunk.asked.length = 0;
      fixture.clearLog();

      const pressed = Date.now();
      await page.getByRole('button', { name: en.log_in.visitor }).click();
      await shown(page, 'screen-placeholder');
      await shown(page, 'screen-error-retry');
      const shownAfter = Date.now() - pressed;
      assert.ok(shownAfter < 5000, `the error view shows within a few seconds (${shownAfter} ms)`);
      assert.ok(chunk.asked.length <= 4, `a handful of tries before the error view: ${chunk.asked.length}`);
      assert.ok(chunk.asked[0]! - pressed < 1000, 'the push asks for the screens at once');
      // The tries go on, each pause longer than a tight loop's.
      await until(() => chunk.asked.length >= 4, 'the next automatic try');
      const waited = pauses(chunk.asked);
      assert.ok(
        waited.every((ms) => ms >= 400),
        `pauses between tries: ${waited.join(', ')} ms`,
      );
      assert.deepEqual(await stackOf(page), [{ name: '/HomeScreen' }]);

      chunk.refusing = false;
      const before = chunk.asked.length;
      if (recovery === 'the retry button') {
        await page.getByRole('button', { name: en.accessibility.retry }).click();
      }
      await visibleByTestId(page, 'home-dashboard').first().waitFor(kWait);
      await settle(fixture, page);
      assert.equal(chunk.asked.length, before + 1, 'one more request brings the chunk');
      assert.equal(await visibleByTestId(page, 'screen-error').count(), 0);
      // Home's own requests, once each, only after its code came in.
      assert.deepEqual(sent(fixture), kVisitorHome);
      assertNoneTwice(requestLines(fixture));
      assertOnlyFailedLoads(app);
    } finally {
      await app.close();
    }
  });
}

/** A phone-sized page whose chunk requests are watched from its very first load. */
async function launchWatched(locale: string, refuse: Refusal) {
  const fixture: FixtureServer = await startFixtureServer({ port: 0, staticDir: distDir });
  const context = await (await sharedBrowser()).newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const chunk = await watchChunk(page, refuse);
  chunk.refusing = true;
  await page.goto(fixture.origin);
  return {
    page,
    fixture,
    chunk,
    errors,
    close: async () => {
      await context.close();
      await fixture.close();
    },
  };
}

for (const [language, table, locale] of [
  ['English', en, 'en-US'],
  ['Arabic', ar, 'ar-EG'],
] as const) {
  test(`${language}: a first run's slides out of reach lead to the log-in page, then the app goes on`, async () => {
    const app = await launchWatched(locale, kRefusals['a server error']!);
    const { page, fixture, chunk } = app;
    try {
      await shown(page, 'screen-error-retry');
      assert.ok(chunk.asked.length <= 4, `a handful of tries: ${chunk.asked.length}`);
      assert.deepEqual(await stackOf(page), [{ name: '#FeaturesScreen' }]);
      // The arrow stands at the reading start, in the language's direction.
      const rtl = language === 'Arabic';
      const direction = await page.evaluate(
        () => getComputedStyle(document.querySelector('#root [dir]')!).direction,
      );
      assert.equal(direction, rtl ? 'rtl' : 'ltr');
      const arrow = (await visibleByTestId(page, 'screen-error-back').boundingBox())!;
      const centre = arrow.x + arrow.width / 2;
      assert.ok(rtl ? centre > 390 / 2 : centre < 390 / 2, `the arrow at the reading start: ${centre}`);

      // The arrow and the retry are named in the language and big enough for a finger.
      assert.deepEqual(await controlFaults(page), []);
      await page.getByRole('button', { name: table.accessibility.retry }).waitFor(kWait);

      // Nothing lies beneath and nobody is signed in: the arrow opens the log-in page.
      await page.getByRole('button', { name: table.accessibility.back }).click();
      await shown(page, 'login-screen');
      assert.deepEqual(
        (await stackOf(page)).map((entry) => entry.name),
        ['/LogInScreen'],
      );

      // The file is back: the next screen that needs it loads it at its first try.
      chunk.refusing = false;
      chunk.asked.length = 0;
      fixture.clearLog();
      await page.getByRole('button', { name: table.log_in.visitor }).click();
      await visibleByTestId(page, 'home-dashboard').first().waitFor(kWait);
      await settle(fixture, page);
      assert.equal(chunk.asked.length, 1, 'one request brings the chunk');
      assert.deepEqual(sent(fixture), kVisitorHome);
      assertNoneTwice(requestLines(fixture));
      assertOnlyFailedLoads(app);
    } finally {
      await app.close();
    }
  });
}
