// The web preview behaves as the app does on a phone: each browser keeps its
// own device record, a drag at the top of a list refreshes it, the browser's
// back button answers as the back key, and no push shows a blank page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { kEndpoints } from '../../src/constants/endpoints';
import type { JsonMap } from '../fixture/data';
import { fixtureUserA, fixtureUserB, type FixtureServer } from '../fixture/server';
import { closeBrowser, launchApp, sharedBrowser, type AppSession, type LaunchOptions } from './harness';
import { openRoute, signIn, stackOf, waitForEntry } from './session';
import { browserDeviceId } from './store_helpers';
import { kPath, kWait } from './wait';

after(closeBrowser);

type EndpointId = (typeof kEndpoints)[number]['id'];

const kEndpointPaths = new Set<string>(kEndpoints.map((row) => row.path));

/** Endpoint requests since the log was last cleared, as "METHOD path", in order. */
function sent(fixture: FixtureServer): string[] {
  return fixture.requests.filter((r) => kEndpointPaths.has(r.path)).map((r) => `${r.method} ${r.path}`);
}

function request(id: EndpointId): string {
  const row = kEndpoints.find((r) => r.id === id)!;
  return `${row.method} ${row.path}`;
}

/** `offline`: the page may fail to reach hosts outside this machine (the video stills). */
function assertNoPageErrors(app: AppSession, offline?: RegExp): void {
  assert.deepEqual(
    app.errors.filter((text) => offline === undefined || !offline.test(text)),
    [],
    'no errors in the page',
  );
}

async function session(
  options: LaunchOptions & { offline?: RegExp },
  journey: (app: AppSession) => Promise<void>,
): Promise<void> {
  const app = await launchApp(options);
  try {
    await journey(app);
    assertNoPageErrors(app, options.offline);
  } finally {
    await app.close();
  }
}

/** Signs in and waits for the home page's own requests, then starts a clean log. */
async function signedInAs(app: AppSession, user: typeof fixtureUserA): Promise<void> {
  await signIn(app.page, user);
  await app.page.locator('[data-testid="home-dashboard"]:visible').waitFor(kWait);
  await app.fixture.waitForRequest((r) => r.path === kPath.home);
  app.fixture.clearLog();
}

/** `promise`, or a failure naming `what` once the session wait has run out. */
async function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), kWait.timeout);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

const visible = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

// ---- the device id ----

test('two browsers in different languages each keep their own device record and language from the first start', async () => {
  const ar = await launchApp({ locale: 'ar-EG' });
  const { fixture } = ar;
  const reported = (language: string) =>
    fixture.waitForRequest(
      (r) => r.path === kPath.device_sys && r.fields.some((f) => f.key === 'value' && f.value === language),
    );
  let en: AppSession | undefined;
  try {
    await reported('ar_EG');
    // The English browser starts while the Arabic one is on its slides.
    en = await launchApp({ locale: 'en-US', fixture });
    await reported('en_US');

    // Each enters as a visitor: home's latest notification comes in its own language.
    const offer = notification(fixture, 301).title as { $en: string; $ar: string };
    const texts: Record<string, string> = {};
    for (const [name, app] of [
      ['ar', ar],
      ['en', en],
    ] as const) {
      if ((await waitForEntry(app.page)) === 'features') await app.page.getByTestId('features-skip').click();
      await app.page.getByTestId('login-visitor').click();
      texts[name] = (await visible(app.page, 'home-notification-0').textContent()) ?? '';
    }
    // The Arabic browser asks again after the English one has said its language.
    await openRoute(ar.page, '/NotificationScreen', { screen: 'fromMenu' });
    texts.arLater = (await visible(ar.page, 'notification-focused-301').textContent()) ?? '';
    const language = (text: string) =>
      text.includes(offer.$ar) ? 'ar' : text.includes(offer.$en) ? 'en' : text;
    assert.deepEqual(
      { ar: language(texts.ar!), en: language(texts.en!), arLater: language(texts.arLater!) },
      { ar: 'ar', en: 'en', arLater: 'ar' },
    );

    const ids = { ar: await browserDeviceId(ar.page), en: await browserDeviceId(en.page) };
    assert.notEqual(ids.ar, ids.en, 'each browser has an id of its own');

    // Every request of a browser carries that browser's id, and only its start road and its home.
    const byId = (id: string) =>
      fixture.requests
        .filter((r) => r.headers['device-unique-id'] === id && kEndpointPaths.has(r.path))
        .map((r) => `${r.method} ${r.path}`);
    const road = [
      request('general_settings'),
      request('device_sys'),
      request('home'),
      request('user_settings'),
      request('user_settings'),
    ];
    const arRoad = [...road, request('get_posts')];
    for (const id of [ids.ar, ids.en]) {
      await fixture.waitForRequest(
        (r) =>
          r.headers['device-unique-id'] === id &&
          r.path === kPath.user_settings &&
          r.fields.some((f) => f.value === 'user2_settings'),
      );
    }
    assert.deepEqual(byId(ids.ar), arRoad);
    assert.deepEqual(byId(ids.en), road);
    assert.equal(
      fixture.requests.filter((r) => kEndpointPaths.has(r.path)).length,
      arRoad.length + road.length,
      'no request without an id',
    );
    assertNoPageErrors(ar);
    assertNoPageErrors(en);
  } finally {
    await en?.close();
    await ar.close();
  }
});

// ---- pull-to-refresh ----

/** A mouse drag from near the top of `list` straight down. */
async function pullDown(page: Page, list: Locator, distance = 220): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

function user(fixture: FixtureServer, phone: string) {
  return fixture.data.users.find((candidate) => candidate.phone === phone)!;
}

function notification(fixture: FixtureServer, id: number): JsonMap {
  return fixture.data.posts.kpnotifications!.find((post) => post.id === id)!;
}

type PullCase = {
  name: string;
  /** Opens the page and waits for its first answer. */
  open: (page: Page) => Promise<void>;
  list: string;
  /** Changes the back end's answer and says what the new answer shows. */
  change: (fixture: FixtureServer) => string | { testID: string };
  requests: string[];
};

const kCustomerLists: PullCase[] = [
  {
    name: 'home',
    open: async () => undefined,
    list: 'home-screen',
    change: (fixture) => {
      notification(fixture, 301).title = 'Spring offer, refreshed';
      return 'Spring offer, refreshed';
    },
    // Home's refresh also brings the user's records up to date.
    requests: [request('home'), request('user_settings'), request('user_settings')],
  },
  {
    name: 'notification centre',
    open: async (page) => {
      await openRoute(page, '/NotificationScreen', { screen: 'fromMenu' });
      await visible(page, 'notification-focused-301').waitFor(kWait);
    },
    list: 'notification-list',
    change: (fixture) => {
      notification(fixture, 302).title = 'Open day, refreshed';
      return 'Open day, refreshed';
    },
    requests: [request('get_posts')],
  },
  {
    name: 'points history',
    open: async (page) => {
      await openRoute(page, '/PointsScreen', { nav_screen: 'fromMenu' });
      await visible(page, 'points-tab-history').click();
      await visible(page, 'points-history-row').waitFor(kWait);
    },
    list: 'points-history',
    change: (fixture) => {
      (user(fixture, fixtureUserA.phone).history[1] as JsonMap).title = 'Redeemed for a gift';
      return 'Redeemed for a gift';
    },
    requests: [request('points_history')],
  },
  {
    name: 'unit',
    open: async (page) => {
      await openRoute(page, '/ProjectsScreen', { nav_screen: 'fromMenu' });
      await visible(page, 'projects-loaded').waitFor(kWait);
      assert.equal(await visible(page, 'projects-ring-label').textContent(), '43.8%');
    },
    list: 'projects-screen',
    change: (fixture) => {
      (user(fixture, fixtureUserA.phone).project as JsonMap).payment_paid = '1800000';
      return '25.0%';
    },
    requests: [request('my_project')],
  },
  {
    name: 'my requests',
    open: async (page) => {
      await openRoute(page, '/MyRequestsScreen');
      await visible(page, 'request-card-903').waitFor(kWait);
    },
    list: 'my-requests-list',
    change: (fixture) => {
      fixture.data.posts.csrequests!.find((post) => post.id === 903)!.pstatus = 'closed';
      return { testID: 'request-tile-903' };
    },
    requests: [request('get_posts')],
  },
];

const kBrokerLists: PullCase[] = [
  {
    name: 'broker requests',
    open: async (page) => {
      await openRoute(page, '/BrokerMainScreen');
      await visible(page, 'request-card-952').waitFor(kWait);
    },
    list: 'broker-main-list',
    change: (fixture) => {
      fixture.data.posts.brokerrequest!.find((post) => post.id === 952)!.pstatus = 'closed';
      return { testID: 'request-tile-952' };
    },
    requests: [request('get_posts')],
  },
];

async function pullEach(app: AppSession, cases: PullCase[]): Promise<void> {
  const { page, fixture } = app;
  for (const list of cases) {
    await list.open(page);
    fixture.clearLog();
    const shows = list.change(fixture);
    await pullDown(page, visible(page, list.list));
    // The devices' indicator turns while the list refreshes, then goes.
    const indicator = visible(page, 'pull-refresh-indicator');
    await indicator.waitFor(kWait);
    if (typeof shows === 'string')
      await page.getByText(shows, { exact: true }).locator('visible=true').first().waitFor(kWait);
    else await visible(page, shows.testID).waitFor(kWait);
    await indicator.waitFor({ state: 'hidden', ...kWait });
    assert.deepEqual(sent(fixture), list.requests, `${list.name}: one refresh`);
    if (list.name === 'unit') assert.equal(await visible(page, 'projects-ring-label').textContent(), shows);
  }
}

test('a drag at the top of each list with pull-to-refresh asks once and shows the new answer', async () => {
  await session({}, async (app) => {
    await signedInAs(app, fixtureUserA);
    await pullEach(app, kCustomerLists);
  });
  await session({}, async (app) => {
    await signedInAs(app, fixtureUserB);
    await pullEach(app, kBrokerLists);
  });
});

test('a short drag, a drag below the top and a tap refresh nothing; the release of a pull opens no row', async () => {
  await session({}, async ({ page, fixture }) => {
    await signedInAs({ page, fixture } as AppSession, fixtureUserA);
    await openRoute(page, '/NotificationScreen', { screen: 'fromMenu' });
    const row = visible(page, 'notification-focused-301');
    await row.waitFor(kWait);
    fixture.clearLog();
    const list = visible(page, 'notification-list');
    // Short of the threshold: the indicator follows, then goes without a request.
    await pullDown(page, list, 60);
    // A pull that starts on a row and ends on it: a refresh, not a tap on the row.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.move(box.x + box.width / 2, box.y + 10, { steps: 12 });
    await page.mouse.up();
    await row.click();
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/NotificationAndGuideDetailsScreen',
      undefined,
      kWait,
    );
    await visible(page, 'details-title').waitFor(kWait);
    // Only the tap's page was asked for: neither drag refreshed, neither opened the row.
    assert.deepEqual(sent(fixture), [request('get_post')]);
    const stack = await stackOf(page);
    assert.equal(stack.filter((entry) => entry.name === '/NotificationAndGuideDetailsScreen').length, 1);
  });
});

test('a finger pulls the same way as the mouse', async () => {
  await session({}, async ({ page, fixture }) => {
    await signedInAs({ page, fixture } as AppSession, fixtureUserA);
    await openRoute(page, '/NotificationScreen', { screen: 'fromMenu' });
    await visible(page, 'notification-focused-301').waitFor(kWait);
    fixture.clearLog();
    notification(fixture, 302).title = 'Open day, by finger';
    const box = (await visible(page, 'notification-list').boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 40);
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', box.y + 40 + step * 20);
    await touch('touchEnd', box.y + 280);
    await cdp.detach();
    await visible(page, 'pull-refresh-indicator').waitFor(kWait);
    await page
      .getByText('Open day, by finger', { exact: true })
      .locator('visible=true')
      .first()
      .waitFor(kWait);
    await visible(page, 'pull-refresh-indicator').waitFor({ state: 'hidden', ...kWait });
    assert.deepEqual(sent(fixture), [request('get_posts')]);
    assert.equal((await stackOf(page)).at(-1)?.name, '/NotificationScreen', 'the finger opened no row');
  });
});

// ---- the browser's back button ----

test('the browser back on the news list shows the side menu again and stays in the app', async () => {
  await session({}, async ({ page, fixture, origin, reload }) => {
    await signedInAs({ page, fixture } as AppSession, fixtureUserA);
    await openRoute(page, '/MenuScreen');
    await visible(page, 'menu-row-menu.news').click();
    await visible(page, 'news-back').waitFor(kWait);
    fixture.clearLog();

    await page.goBack();
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/MenuScreen',
      undefined,
      kWait,
    );
    await visible(page, 'menu-screen').waitFor(kWait);
    assert.equal(page.url(), `${origin}/`);
    assert.deepEqual(sent(fixture), [], 'going back asks for nothing');

    // Again after a reload: the page keeps one entry of its own, the back rule still answers.
    await reload();
    await visible(page, 'home-dashboard').waitFor(kWait);
    const entries = await page.evaluate(() => history.length);
    await page.goBack();
    await visible(page, 'dialog-exit').waitFor(kWait);
    assert.equal(page.url(), `${origin}/`);
    assert.equal(await page.evaluate(() => history.length), entries, 'no entry added per press');
  });
});

// ---- no blank page on a push ----

type Frames = { stop: () => Promise<string[]> };

/** Records every frame the page paints from now on (PNG, so white is exactly white). */
async function recordFrames(page: Page): Promise<Frames> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', (frame: { data: string; sessionId: number }) => {
    frames.push(frame.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

/** Each frame's share of pure white pixels, read in a page of its own so the app's page is left alone. */
async function whiteShares(frames: string[]): Promise<number[]> {
  const context = await (await sharedBrowser()).newContext();
  try {
    const reader = await context.newPage();
    return await reader.evaluate(async (list) => {
      const shares: number[] = [];
      for (const data of list) {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const drawing = canvas.getContext('2d')!;
        drawing.drawImage(picture, 0, 0);
        const pixels = drawing.getImageData(0, 0, picture.width, picture.height).data;
        let white = 0;
        let seen = 0;
        for (let at = 0; at < pixels.length; at += 16) {
          seen += 1;
          if (pixels[at]! >= 250 && pixels[at + 1]! >= 250 && pixels[at + 2]! >= 250) white += 1;
        }
        shares.push(white / seen);
      }
      return shares;
    }, frames);
  } finally {
    await context.close();
  }
}

// A frame that is white all over is a blank page: a page draws its background, a placeholder or its content.
const kBlank = 0.995;

async function assertNoBlankFrame(frames: string[], what: string): Promise<void> {
  assert.ok(frames.length > 0, `${what}: frames were recorded`);
  const shares = await whiteShares(frames);
  const blank = shares.filter((share) => share >= kBlank).length;
  assert.equal(blank, 0, `${what}: ${blank} of ${shares.length} frames blank`);
}

/** Waits until the last element with `testID` is on screen and has stopped moving (its push has ended). */
async function slidIn(page: Page, testID: string): Promise<void> {
  await page.evaluate(() => {
    (window as { __slid?: { x: number; still: number } }).__slid = { x: Number.NaN, still: 0 };
  });
  await page.waitForFunction(
    (id) => {
      const rect = [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1)?.getBoundingClientRect();
      const seen = (window as { __slid?: { x: number; still: number } }).__slid!;
      const onScreen =
        rect !== undefined && rect.width > 0 && rect.right > 1 && rect.left < window.innerWidth - 1;
      seen.still = onScreen && rect.x === seen.x ? seen.still + 1 : 0;
      seen.x = rect?.x ?? Number.NaN;
      return seen.still >= 3;
    },
    testID,
    { polling: 'raf', ...kWait },
  );
}

test('the first push after log-in shows the page placeholder while the screens are still on their way, never a blank page', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let tellAsked: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    tellAsked = resolve;
  });
  const noSlides = (fixture: FixtureServer) => {
    delete fixture.data.general.features;
  };
  await session({ prepare: noSlides }, async ({ page, fixture }) => {
    // A slow link: the screens' code arrives only once the placeholder has been seen.
    await page.route('**/_expo/static/js/web/screens_chunk-*.js', async (route) => {
      tellAsked();
      await held;
      await route.continue();
    });
    await page.getByTestId('login-screen').waitFor(kWait);
    // Nothing asked for them: the log-in screen, once in, fetches the screens by itself.
    await within(asked, 'the screens fetched in the background');
    await page.getByTestId('login-phone').fill(fixtureUserA.phone);
    await page.getByTestId('login-password').fill(fixtureUserA.password);
    const frames = await recordFrames(page);
    await page.getByTestId('login-button').click();
    await visible(page, 'screen-placeholder').waitFor(kWait);
    release();
    await visible(page, 'home-dashboard').waitFor(kWait);
    await assertNoBlankFrame(await frames.stop(), 'home after log-in');
    await fixture.waitForRequest((r) => r.path === kPath.home);
  });
});

// Each menu row that pushes a page, and an element of that page.
const kMenuPages: [row: string, page: string][] = [
  ['menu.my_project', 'projects-screen'],
  ['menu.my_points', 'points-screen'],
  ['menu.my_requests', 'my-requests'],
  ['menu.my_notification', 'notification-screen'],
  ['menu.nuvel_projects', 'nuvel-projects-screen'],
  ['menu.news', 'news-title'],
  ['menu.articles', 'news-title'],
  ['menu.videos', 'videos-title'],
  ['menu.steps_guide', 'guide-screen'],
  ['menu.about_us', 'about-us-screen'],
  ['menu.contact_us', 'contact-us-screen'],
  ['menu.terms', 'terms-screen'],
  ['menu.profile_settings', 'settings-screen'],
];

test('the first push of each menu page draws its placeholder or content from its first frame', async () => {
  await session({ offline: /net::ERR_NAME_NOT_RESOLVED/ }, async ({ page, fixture }) => {
    await signedInAs({ page, fixture } as AppSession, fixtureUserA);
    await openRoute(page, '/MenuScreen');
    for (const [row, shown] of kMenuPages) {
      await slidIn(page, 'menu-screen');
      const frames = await recordFrames(page);
      await visible(page, `menu-row-${row}`).click();
      await slidIn(page, shown);
      assert.equal(
        await page.getByTestId('screen-placeholder').count(),
        0,
        `${row}: drawn, no placeholder left`,
      );
      await assertNoBlankFrame(await frames.stop(), row);
      await openRoute(page, '/MenuScreen');
    }
  });
});
