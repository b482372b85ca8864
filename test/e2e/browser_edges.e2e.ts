// Where the web preview meets the browser: a pull while the list refreshes,
// pictures that arrive after the give-up, leaving the app by the browser's
// back button, and sideways drags that must stay inside the page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeAnswer } from '../fixture/home';
import { fixtureUserA, type FixtureServer } from '../fixture/server';
import { kPictureGiveUpMs } from '../../src/widgets/picture_load';
import { closeBrowser, type AppSession, withApp } from './harness';
import { signIn, stackOf, waitForEntry } from './session';
import { assertNoneTwice, gone, kPath, kWait, requestLines, settle, shown, visibleByTestId } from './wait';

// Registered at the top level, so it runs once when all tests here have finished, not between
// them.
after(closeBrowser);

/** Endpoint requests as "METHOD path", in order. */
const sent = (fixture: FixtureServer) => fixture.requests.map((r) => `${r.method} ${r.path}`);

/** A finger drawn down from near the top of the test id's element. */
async function fingerPull(page: Page, testID: string): Promise<void> {
  // boundingBox gives null for an element that is not rendered, so the assertion turns that into a
  // readable failure and narrows the type for the sums below.
  const box = await visibleByTestId(page, testID).first().boundingBox();
  assert.ok(box, `${testID} is drawn`);
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over a
  // DevTools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // A touchEnd must carry an empty list of points, so the y handed in for the release is not
    // used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', top);
    // Twelve awaited moves of 20 px take the finger from top to top + 240, so the page sees a
    // growing drag and not one jump.
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', top + step * 20);
    await touch('touchEnd', top + 240);
  } finally {
    // Each pull opens its own session, so it is detached even when a touch fails halfway.
    await cdp.detach();
  }
}

// ---- pull-to-refresh ----

test('a second pull while the indicator turns sends nothing more: one pull, one refresh', async () => {
  await withApp({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    // The sign-in's own requests must be over before the log is cleared, or they would be counted
    // with those of the pulls.
    await settle(fixture, page);
    fixture.clearLog();
    // Home answers slowly, well within the indicator's turn.
    fixture.override(kPath.home, (req) => ({ ...homeAnswer(fixture.data, req, true), delayMs: 1200 }));

    await fingerPull(page, 'home-screen');
    await shown(page, 'pull-refresh-indicator');
    // The second pull waits for the first one's indicator and home request, so it cannot start
    // before a refresh is under way.
    await fixture.waitForRequest((r) => r.path === kPath.home);
    await fingerPull(page, 'home-screen');
    await settle(fixture, page);

    assert.deepEqual(sent(fixture), [
      `GET ${kPath.home}`,
      `POST ${kPath.user_settings}`,
      `POST ${kPath.user_settings}`,
    ]);
    // The list above holds only method and path, so its two user_settings posts look alike; these
    // fuller lines can tell them apart.
    assertNoneTwice(requestLines(fixture));
  });
});

// ---- pictures after the give-up ----

/** How often the page asked for each fixture picture. */
function countPictures(page: Page): Map<string, number> {
  // The map is returned while still empty and the listener keeps filling it, so call this before
  // the pictures are asked for. Keys are bare pathnames: requests differing only in their query
  // add to the same count.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fixture-images/')) counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
  });
  return counts;
}

/** In the page: whether a picture inside the test id's element has been drawn from its bytes. */
const pictureDrawn = (id: string): boolean =>
  [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
  );

/** The built-in picture stands in once the give-up has passed, then the late picture replaces it. */
async function showsLatePicture(page: Page, testID: string): Promise<void> {
  await gone(page, `${testID}-loading`);
  await shown(page, `${testID}-default`);
  // This is a single look, not a wait, so it has to run while the picture is still held back. The
  // function is sent to the page as source text, which is why it takes the id as an argument and
  // uses nothing from this module.
  assert.equal(await page.evaluate(pictureDrawn, `${testID}-remote`), false, `${testID}: still on its way`);
  await gone(page, `${testID}-default`);
  await page.waitForFunction(pictureDrawn, `${testID}-remote`, kWait);
}

test('a picture that arrives after the give-up replaces the built-in one: home header and pop-up', async () => {
  // Counting from the give-up leaves about three seconds in which the built-in picture can be seen
  // before the real one comes, whatever the give-up is set to.
  const late = kPictureGiveUpMs + 3000;
  await withApp(
    {
      prepare: (fixture) => {
        fixture.delayPicture('home-header.jpg', late);
        fixture.delayPicture('popup.png', late);
      },
    },
    async ({ page, fixture, reload }) => {
      // Listening starts before the sign-in so that the header picture's first request is counted.
      const asked = countPictures(page);
      await signIn(page, fixtureUserA);
      await shown(page, 'home-header-picture-loading');
      await showsLatePicture(page, 'home-header-picture');
      // One request over the whole wait means the late picture came from the original request, not
      // from a second try.
      assert.equal(asked.get('/fixture-images/home-header.jpg'), 1, 'the header picture asked for once');

      // A returning start shows the pop-up, whose picture is as late.
      fixture.delayPicture('home-header.jpg', 0);
      await reload();
      await shown(page, 'dialog-popup-picture-loading');
      await showsLatePicture(page, 'dialog-popup-picture');
      // The counts run on across the reload, so 1 also means that the first start did not ask for
      // the pop-up picture.
      assert.equal(asked.get('/fixture-images/popup.png'), 1, 'the pop-up picture asked for once');
    },
  );
});

// ---- leaving by the browser's back button ----

type Start = { name: string; screen: string; shows: string; reach: (page: Page) => Promise<void> };

const kLogIn: Start = {
  name: 'log-in',
  screen: '/LogInScreen',
  shows: 'login-screen',
  // A start may open on the feature slides or directly on the log-in page; only the slides need
  // skipping.
  reach: async (page) => {
    if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
  },
};

const kHome: Start = {
  name: 'home',
  screen: '/HomeScreen',
  shows: 'home-dashboard',
  // Goes in as a visitor from the log-in page, so no account is needed.
  reach: async (page) => {
    await kLogIn.reach(page);
    await page.getByTestId('login-visitor').click();
  },
};

/** The app opened from another page in the same tab, on the start's screen. */
async function afterAnotherPage(app: AppSession, start: Start): Promise<void> {
  const { page, origin } = app;
  // Puts an entry before the app in the tab's history, so that YES has a page to go back to and
  // the tests can wait for its address.
  await page.goto('about:blank');
  await page.goto(origin);
  await start.reach(page);
  await shown(page, start.shows);
}

for (const start of [kHome, kLogIn]) {
  test(`the browser back on ${start.name} asks to exit: NO keeps the app, YES leaves for the page before it`, async () => {
    await withApp({}, async (app) => {
      const { page, origin } = app;
      await afterAnotherPage(app, start);
      // Reads the list afresh at each call, and counts a list that was never set as empty.
      const exits = () => page.evaluate(() => window.__nuvelExitRequests ?? []);

      await page.goBack();
      await shown(page, 'dialog-exit');
      await page.getByRole('button', { name: 'NO', exact: true }).click();
      await gone(page, 'dialog-exit');
      assert.equal(page.url(), `${origin}/`);
      assert.equal((await stackOf(page)).at(-1)?.name, start.screen);
      assert.deepEqual(await exits(), []);

      // Going back a second time shows that NO leaves the question in force; a guard that worked
      // only once would leave the app here.
      await page.goBack();
      await shown(page, 'dialog-exit');
      await page.getByRole('button', { name: 'YES', exact: true }).click();
      await page.waitForURL('about:blank', kWait);
    });
  });
}

test('after leaving, the browser forward brings the app back with its back button answering again', async () => {
  await withApp({}, async (app) => {
    const { page, origin } = app;
    await afterAnotherPage(app, kHome);
    await page.goBack();
    await shown(page, 'dialog-exit');
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.waitForURL('about:blank', kWait);

    await page.goForward();
    await page.waitForURL(`${origin}/`, kWait);
    // Either page is accepted as the place where the app comes back, since this test is about the
    // back button and not about the screen.
    const entry = page.locator(
      '[data-testid="home-dashboard"]:visible, [data-testid="login-screen"]:visible',
    );
    await entry.first().waitFor(kWait);
    // count() does not wait, so it is read only after a page of the app is visible.
    assert.equal(await visibleByTestId(page, 'dialog-exit').count(), 0, 'the answered question is gone');
    await page.goBack();
    await shown(page, 'dialog-exit');
    assert.equal(page.url(), `${origin}/`);
  });
});

// ---- sideways drags ----

test('the document root keeps a sideways drag from becoming a browser back or forward', async () => {
  await withApp({}, async ({ page }) => {
    await waitForEntry(page);
    // The computed values are read inside the page because elements cannot be passed back. The
    // order is html, then body, and "none" turns off the browser's own swipe navigation along that
    // axis.
    const root = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).overscrollBehaviorX,
      ),
    );
    assert.deepEqual(root, ['none', 'none']);
  });
});
