// The projects catalogue, a location's grid, a project's details and the
// video player, in Chromium against the fixture back end. The video
// service's hosts are stubbed: a picture for thumbnails, a blank page for the player.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../fixture/server';
import { closeBrowser, launchApp, type AppSession } from './harness';
import { openRoute, stackOf, waitForEntry } from './session';
import { assertNoneTwice, kPath, kWait, until } from './wait';

// Runs once when the tests in this file are done. The app sessions are a separate matter: each
// test closes its own in a finally block, so a failed assertion does not leave one open.
after(closeBrowser);

const kThumbnailHost = 'https://img.youtube.com';
const kEmbedOrigin = 'https://www.youtube-nocookie.com';
/**
 * Read once at load and served for every stubbed thumbnail. The path is resolved from this file's
 * directory, so the working directory does not matter.
 */
const kPicture = readFileSync(path.resolve(__dirname, '../fixture/images/photo.jpg'));

const kPaths = {
  taxonomy: kPath.taxonomy,
  posts: kPath.get_posts,
  post: kPath.get_post,
  grid: kPath.taxonomy_posts,
  pages: kPath.pages,
};
/**
 * Requests to other paths are left out of what sent() returns. The counts and slice positions used
 * in the tests hold only for these five paths, so adding a path here can shift them.
 */
const kOurPaths = new Set(Object.values(kPaths));

type Lang = 'en' | 'ar';

/**
 * Launches the app in the wanted locale, stubs the two video hosts, and returns once the entry
 * page is ready. The two arrays are returned by reference and go on filling as requests come in,
 * so a test can read them at any later moment. The caller owns the session and must close it.
 */
async function start(lang: Lang = 'en'): Promise<AppSession & { embeds: string[]; thumbnails: string[] }> {
  const app = await launchApp({ locale: lang === 'ar' ? 'ar-EG' : 'en-US' });
  const embeds: string[] = [];
  const thumbnails: string[] = [];
  await app.context.route(`${kThumbnailHost}/**`, (route) => {
    thumbnails.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: kPicture });
  });
  await app.context.route(`${kEmbedOrigin}/**`, (route) => {
    embeds.push(route.request().url());
    // An empty page lets the frame finish loading without the real player or the network.
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>player</title><body></body>',
    });
  });
  await waitForEntry(app.page);
  return { ...app, embeds, thumbnails };
}

/** Our requests as "path?query", in order. */
function sent(app: AppSession): string[] {
  // Repeats are kept, since the tests look for requests sent twice. A request without a query
  // string still ends in "?".
  return app.fixture.requests.filter((r) => kOurPaths.has(r.path)).map((r) => `${r.path}?${r.query ?? ''}`);
}

/**
 * Takes the id from the first taxonomy request in the log, so the catalogue must have loaded
 * before this is called; without such a request the read on the next line throws.
 */
function deviceId(app: AppSession): string {
  const first = app.fixture.requests.find((r) => r.path === kPaths.taxonomy) as LoggedRequest;
  return first.fields.find((f) => f.key === 'device_unique_id')!.value;
}

/**
 * Waits for at least this many requests, so a surplus one does not stall it; the exact list is
 * left to the assertion that follows. The message is a function, so it can report what had been
 * logged by the time it is called.
 */
function waitForRequests(app: AppSession, count: number): Promise<void> {
  return until(
    () => sent(app).length >= count,
    () => `${count} requests, saw ${JSON.stringify(sent(app))}`,
  );
}

/** What the app asked of the screen orientation so far (start-up asks for portrait too). */
function orientationRequests(page: Page): Promise<string[]> {
  // The list grows from start-up on and is never reset here, so callers note its length first and
  // compare just the part added after that. A page that has recorded nothing gives an empty list.
  return page.evaluate(
    () => (window as unknown as { __nuvelOrientationRequests?: string[] }).__nuvelOrientationRequests ?? [],
  );
}

/**
 * Parts inside a card share its prefix, as in project-card-502-sold-out. The two exclusions drop
 * the picture and sold-out parts, so they are not counted as cards of their own.
 */
const cards = (page: Page, strip: string) =>
  page
    .getByTestId(strip)
    .locator('[data-testid^="project-card-"]:not([data-testid*="-picture"]):not([data-testid*="-sold-out"])');

/**
 * Waits for one sign from each of the three opening loads: a "more" button per strip and a
 * location card. Once it returns, those loads are the first three entries of sent(), which is why
 * later checks start at slice(3).
 */
async function openCatalogue(app: AppSession, arg?: string): Promise<void> {
  await openRoute(app.page, '/NuvelProjectsScreen', arg);
  await app.page.getByTestId('projects-available-more').waitFor(kWait);
  await app.page.getByTestId('projects-previous-more').waitFor(kWait);
  await app.page.getByTestId('location-card-21').waitFor(kWait);
}

test('(a) the catalogue sends its three loads once; load more asks page 2 then 3; a failed page is asked again', async () => {
  const app = await start();
  try {
    await openCatalogue(app, 'fromMenu');
    const id = deviceId(app);
    const first = [
      `${kPaths.taxonomy}?device_unique_id=${id}&key=projects_location`,
      `${kPaths.posts}?device_unique_id=${id}&post_type=realestate&plimits=20&page=1`,
      `${kPaths.posts}?device_unique_id=${id}&post_type=previousprojects&plimits=20&page=1`,
    ];
    // The three loads run side by side and may arrive in any order, so both lists are sorted
    // before they are compared.
    assert.deepEqual([...sent(app)].sort(), [...first].sort());
    assert.equal((await cards(app.page, 'projects-available').count()) > 0, true);

    const more = app.page.getByTestId('projects-available-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    // Attached is enough, because the new card may lie outside the visible part of the strip. The
    // button must then be back before the second click, or that click could land while page 2 is
    // still loading.
    await app.page.getByTestId('project-card-532').waitFor({ state: 'attached', ...kWait });
    await app.page.getByTestId('projects-available-more').waitFor(kWait);
    await app.page.getByTestId('projects-available-more').click();
    // Three opening loads plus pages 2 and 3 make five.
    await waitForRequests(app, 5);
    await app.page.getByTestId('projects-available-more-busy').waitFor({ state: 'detached', ...kWait });
    const page2 = `${kPaths.posts}?device_unique_id=${id}&post_type=realestate&plimits=20&page=2`;
    const page3 = `${kPaths.posts}?device_unique_id=${id}&post_type=realestate&plimits=20&page=3`;
    assert.deepEqual(sent(app).slice(3), [page2, page3]);
    // 25 projects: 20 + 5, the empty third page adds none.
    assert.equal(
      await app.page
        .locator(
          '[data-testid="projects-available"] [data-testid^="project-card-5"][data-testid$="-picture"]',
        )
        .count(),
      25,
    );

    // The previous strip's page 2 fails once (a server error), then answers.
    let failures = 1;
    // Answers with an error just for page 2 of the previous projects, and just while the counter
    // is above zero. Returning undefined hands the request to the fixture's normal answer, so the
    // retry and the other strip get real data.
    app.fixture.override(kPaths.posts, (req) => {
      const page = req.fields.find((f) => f.key === 'page')?.value;
      const type = req.fields.find((f) => f.key === 'post_type')?.value;
      if (type === 'previousprojects' && page === '2' && failures > 0) {
        failures -= 1;
        return { status: 500, body: { status: false, message: 'Server error' } };
      }
      return undefined;
    });
    const previousMore = app.page.getByTestId('projects-previous-more');
    await previousMore.scrollIntoViewIfNeeded();
    await previousMore.click();
    // The sixth request is the one that fails. Waiting for the busy mark to go makes sure the
    // failure has been handled before the absence of card 631 is checked; otherwise the check
    // could pass too early.
    await waitForRequests(app, 6);
    await app.page.getByTestId('projects-previous-more-busy').waitFor({ state: 'detached', ...kWait });
    assert.equal(await app.page.getByTestId('project-card-631').count(), 0, 'the failed page added nothing');
    await app.page.getByTestId('projects-previous-more').click();
    await app.page.getByTestId('project-card-631').waitFor({ state: 'attached', ...kWait });
    const prev2 = `${kPaths.posts}?device_unique_id=${id}&post_type=previousprojects&plimits=20&page=2`;
    // The same page number goes out twice: a failed load must not advance the page, or the second
    // click would ask for page 3 and skip the projects of page 2.
    assert.deepEqual(sent(app).slice(5), [prev2, prev2]);
    // The retried request is the one repeat allowed; a second copy of any other request still
    // fails the test.
    assertNoneTwice(sent(app), [prev2]);

    // From the menu, the back arrow pops.
    const depth = (await stackOf(app.page)).length;
    await app.page.getByTestId('nuvel-projects-back').click();
    await app.page.waitForFunction((n) => (window.__nuvelStack?.().length ?? 0) === n, depth - 1, kWait);
    // The browser logs the deliberate server error to the console, so messages about status 500
    // are set aside and nothing else may remain.
    const errors = app.errors.filter((e) => !e.includes('status of 500'));
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
});

test('(b) a location card opens its grid with the exact query; load more asks page 2', async () => {
  const app = await start();
  try {
    await openCatalogue(app);
    await app.page.getByTestId('location-card-21').click();
    await app.page.getByTestId('grid-card-501').waitFor(kWait);
    const stack = await stackOf(app.page);
    assert.deepEqual(stack.at(-1), {
      name: '/OurProjectDetailsScreen',
      arg: { taxonomy_type: 'projects_location', taxonomy_id: '21', post_type: 'realestate' },
    });
    // The grid's query carries no device id, unlike the catalogue's. The page number is added
    // where each request is compared.
    const query = 'taxonomy_type=projects_location&taxonomy_id=21&post_type=realestate&plimits=20';
    // Skips the catalogue's three loads, leaving the grid's first page as the fourth request.
    assert.deepEqual(sent(app).slice(3), [`${kPaths.grid}?${query}&page=1`]);
    // 23 projects in this location: 20 on the first page.
    assert.equal(
      (await app.page.locator('[data-testid^="grid-card-"][data-testid$="-picture"]').count()) <= 20,
      true,
    );
    const more = app.page.getByTestId('our-project-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    // Three catalogue loads and two grid pages make five; the second grid page is therefore at
    // index 4.
    await waitForRequests(app, 5);
    await app.page.getByTestId('grid-card-532').waitFor({ state: 'attached', ...kWait });
    assert.deepEqual(sent(app).slice(4), [`${kPaths.grid}?${query}&page=2`]);
    // The route's own map stays as it came.
    assert.deepEqual((await stackOf(app.page)).at(-1)?.arg, stack.at(-1)?.arg);
    assertNoneTwice(sent(app));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Expected labels in screen order, nine per language. The last two are facilities with no label
 * text: their label elements are still drawn and their icons still counted, so the empty strings
 * must stay.
 */
const facilityTexts = {
  en: [
    'Garage',
    'Elevator',
    'Pool',
    'Granite & Marble Ladders',
    'Door man’s room with intercom',
    'Garage For Bicycle',
    'Smart cards for entrance',
    '',
    '',
  ],
  ar: [
    'جراج',
    'مصعد',
    'حمام سباحة',
    'سلالم جرانيت ورخام',
    'غرفة باب الرجل مع الاتصال الداخلي',
    'جراج للدراجات',
    'كروت ذكية لدخول المبنى',
    '',
    '',
  ],
};

/**
 * Opens project 511 from the catalogue and returns when its details are drawn. The stack check
 * pins the argument map, in which the id is a string.
 */
async function openShowcase(app: AppSession): Promise<void> {
  await openCatalogue(app);
  await app.page.getByTestId('project-card-511').click();
  await app.page.getByTestId('available-details-content').waitFor(kWait);
  const stack = await stackOf(app.page);
  assert.deepEqual(stack.at(-1), {
    name: '/AvailableProjectsDetailsScreen',
    arg: { type: 'realestate', id: '511' },
  });
}

// Registers one test per language. The const assertion keeps lang a literal type, so it can index
// facilityTexts and be passed to start().
for (const lang of ['en', 'ar'] as const) {
  test(`(c) ${lang}: an available project's facilities with icons and labels, its media and map; a plan opens the zoom dialog`, async () => {
    const app = await start(lang);
    try {
      await openShowcase(app);
      const id = deviceId(app);
      assert.equal(
        sent(app).at(-1),
        `${kPaths.post}?device_unique_id=${id}&post_type=realestate&post_id=511`,
      );
      await app.page.getByTestId('available-details-tab-1').click();
      const labels = await app.page
        .locator('[data-testid^="facility-"][data-testid$="-label"]')
        .allInnerTexts();
      assert.deepEqual(
        labels.map((l) => l.trim()),
        facilityTexts[lang],
      );
      const icons = app.page.locator('[data-testid^="facility-"][data-testid$="-icon"]');
      assert.equal(await icons.count(), facilityTexts[lang].length);
      // An icon can be in the document and still take no space, so its box is measured too.
      // boundingBox gives null for an element that is not rendered, which fails the same
      // assertion.
      for (let i = 0; i < (await icons.count()); i++) {
        const box = await icons.nth(i).boundingBox();
        assert.ok(box && box.width > 0 && box.height > 0, `icon ${i} is laid out`);
      }

      await app.page.getByTestId('available-details-tab-2').click();
      await app.page.getByTestId('plan-0').click();
      await app.page.getByTestId('dialog-image').waitFor(kWait);
      await app.page.keyboard.press('Escape');
      await app.page.evaluate(() => window.__nuvelBack?.());
      await app.page.getByTestId('dialog-image').waitFor({ state: 'detached', ...kWait });

      await app.page.getByTestId('available-details-tab-3').click();
      await app.page.getByTestId('media-map').waitFor(kWait);
      await app.page.getByTestId('media-map-picture-remote').waitFor({ state: 'attached', ...kWait });
      await app.page.getByTestId('media-video-thumbnail').waitFor(kWait);
      // The still is asked once its picture element is drawn: wait until it has loaded.
      await app.page.waitForFunction(
        () => {
          // An image that failed to load also reports complete, so the natural width has to be
          // above zero as well to show that a picture really arrived.
          const still = document.querySelector<HTMLImageElement>('[data-testid="media-video-thumbnail"] img');
          return still !== null && still.complete && still.naturalWidth > 0;
        },
        undefined,
        kWait,
      );
      const order = await app.page
        .locator(
          '[data-testid^="media-"][role="button"], [data-testid="media-map"], [data-testid="media-video"]',
        )
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      // A Set keeps the order of first appearance, so this removes repeats and still proves that
      // the map comes before the video.
      assert.deepEqual([...new Set(order)], ['media-map', 'media-video']);
      // The still is asked for once its picture element loads.
      await until(() => app.thumbnails.length > 0, 'the video still');
      assert.equal(app.thumbnails.at(-1), `${kThumbnailHost}/vi/aqz-KE-bpKQ/hqdefault.jpg`);
      assertNoneTwice(sent(app));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('(c) a press held on a plan while its picture arrives still opens the zoom dialog', async () => {
  const app = await start();
  try {
    // The plan's picture lands while the finger is down.
    app.fixture.delayPicture('plan-1.png', 1500);
    await openShowcase(app);
    await app.page.getByTestId('available-details-tab-2').click();
    const plan = app.page.getByTestId('plan-0');
    const loading = plan.getByTestId('network-image-loading');
    await loading.waitFor(kWait);
    // Raw mouse events are needed here: click() would press and release in one go, with no room
    // for the picture to arrive between. The press goes to the middle of the plan.
    const box = (await plan.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    // The swap from loading mark to picture has to happen while the button is down. A browser
    // sends the click to the nearest common ancestor when press and release hit different
    // elements, so a handler on the replaced part alone would miss it.
    await loading.waitFor({ state: 'detached', ...kWait });
    await app.page.waitForFunction(
      () => {
        const picture = document.querySelector<HTMLImageElement>(
          '[data-testid="plan-0"] [data-testid="network-image-remote"] img',
        );
        return picture !== null && picture.complete && picture.naturalWidth > 0;
      },
      undefined,
      kWait,
    );
    await app.page.mouse.up();
    await app.page.getByTestId('dialog-image').waitFor(kWait);
    const id = deviceId(app);
    // The details request is still the last of ours, so neither the long press nor the dialog
    // asked the server for the project again.
    assert.equal(sent(app).at(-1), `${kPaths.post}?device_unique_id=${id}&post_type=realestate&post_id=511`);
    assertNoneTwice(sent(app));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('(d) the player: a cross-origin sandboxed frame of the embed address; closing it removes the frame and asks for portrait', async () => {
  const app = await start();
  try {
    await openShowcase(app);
    await app.page.getByTestId('available-details-tab-3').click();
    // Taken before the player opens, so the portrait request made at start-up is not counted in
    // the check at the end.
    const before = (await orientationRequests(app.page)).length;
    await app.page.getByTestId('media-video').click();
    const frame = app.page.locator('iframe[data-testid="video-player-frame"]');
    await frame.waitFor(kWait);
    const src = await frame.getAttribute('src');
    // The pattern is anchored to the full host and the embed path. The closing "&" demands at
    // least one more parameter after autoplay.
    assert.match(src ?? '', /^https:\/\/www\.youtube-nocookie\.com\/embed\/aqz-KE-bpKQ\?autoplay=1&/);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Scripts are matched as a whole token, while the navigation check searches the raw string, so
    // it also rules out longer variants such as allow-top-navigation-by-user-activation.
    assert.ok(sandbox.split(' ').includes('allow-scripts'));
    assert.ok(!sandbox.includes('allow-top-navigation'), 'the player may not navigate the app');
    // A different origin means the browser's same-origin policy keeps the player's page out of the
    // app's document and storage.
    assert.notEqual(new URL(src!).origin, app.origin);
    await app.page.waitForFunction(() => document.querySelectorAll('iframe').length === 1, undefined, kWait);
    // The player's page loaded in its own frame, and no script of another origin is in the app's document.
    const childFrames = app.page.frames().filter((f) => f.url().startsWith(kEmbedOrigin));
    assert.equal(childFrames.length, 1);
    // Inline scripts have an empty src and are filtered out; those loaded from an address must
    // come from the app's own origin.
    const scripts = await app.page.evaluate(() =>
      [...document.scripts].map((s) => s.src).filter((s) => s !== ''),
    );
    for (const script of scripts) assert.equal(new URL(script).origin, app.origin, `script ${script}`);
    // YouTube's iframe API defines a global YT on the page that loads it, so its absence shows
    // that the player is a plain frame and no API script runs in the app.
    assert.equal(
      await app.page.evaluate(() => typeof (window as unknown as { YT?: unknown }).YT),
      'undefined',
    );
    // The player's page was asked once.
    assert.equal(app.embeds.length, 1);

    await app.page.getByTestId('video-dialog-close').click();
    await frame.waitFor({ state: 'detached', ...kWait });
    // Exactly one request is expected over the whole span: opening the player adds none and
    // closing it adds "portrait".
    assert.deepEqual((await orientationRequests(app.page)).slice(before), ['portrait']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('(d) the video library: found through the page index; the back button closes the player with portrait; leaving allows all four', async () => {
  const app = await start();
  try {
    // Measured after start-up but before the route opens, so the library's own portrait request is
    // the first one compared below.
    const before = (await orientationRequests(app.page)).length;
    await openRoute(app.page, '/VideosScreen', 'Videos');
    await app.page.getByTestId('video-0').waitFor(kWait);
    assert.deepEqual(sent(app), [`${kPaths.pages}?page_id=13&type=page`]);
    assert.equal(await app.page.getByTestId('videos-title').innerText(), 'Videos');
    await app.page.getByTestId('video-1').click();
    const frame = app.page.locator('iframe[data-testid="video-player-frame"]');
    await frame.waitFor(kWait);
    assert.match((await frame.getAttribute('src')) ?? '', /\/embed\/aqz-KE-bpKQ\?/);
    // The back action must close the player and leave the library beneath it open; the library's
    // own back button is still needed afterwards to leave the screen.
    await app.page.evaluate(() => window.__nuvelBack?.());
    await frame.waitFor({ state: 'detached', ...kWait });
    await app.page.getByTestId('videos-back').click();
    await app.page.getByTestId('videos-screen').waitFor({ state: 'detached', ...kWait });
    // Open: portrait; the player closed: portrait; the library closed: all four.
    assert.deepEqual((await orientationRequests(app.page)).slice(before), ['portrait', 'portrait', 'all']);
    assertNoneTwice(sent(app));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('(e) in Arabic the catalogue and the details lay out right to left', async () => {
  const app = await start('ar');
  try {
    await openCatalogue(app);
    // Waiting for the exact Arabic title makes sure the page is drawn in that language before
    // positions are measured.
    const title = app.page.getByText('مشروعاتنا', { exact: true });
    await title.waitFor(kWait);
    const strip = app.page.getByTestId('projects-available');
    const firstTwo = strip.locator('[data-testid^="project-card-"][data-testid$="-picture"]');
    const a = (await firstTwo.nth(0).boundingBox())!;
    const b = (await firstTwo.nth(1).boundingBox())!;
    // x is the left edge of the box, counted from the left of the window in either direction of
    // writing. Reading right to left, the first card therefore has the larger x.
    assert.ok(a.x > b.x, 'the first card stands right of the second');
    const arrow = (await app.page.getByTestId('nuvel-projects-back').boundingBox())!;
    const viewport = app.page.viewportSize()!;
    assert.ok(arrow.x > viewport.width / 2, 'the back arrow stands at the right');
    const sold = app.page.getByTestId('project-card-502-sold-out');
    const card = (await app.page.getByTestId('project-card-502').boundingBox())!;
    const badge = (await sold.boundingBox())!;
    // Compares right edges with 2 pixels of slack: for a card at x 100 and 200 wide, the label
    // must end beyond 298.
    assert.ok(
      badge.x + badge.width > card.x + card.width - 2,
      'the sold-out label is in the top-right corner',
    );

    await app.page.getByTestId('project-card-511').click();
    await app.page.getByTestId('available-details-content').waitFor(kWait);
    const tab0 = (await app.page.getByTestId('available-details-tab-0').boundingBox())!;
    const tab3 = (await app.page.getByTestId('available-details-tab-3').boundingBox())!;
    assert.ok(tab0.x > tab3.x, 'the tabs run right to left');
    assert.equal(await app.page.getByTestId('available-details-tab-0').innerText(), 'معلومات');
    const back = (await app.page.getByTestId('available-details-back').boundingBox())!;
    assert.ok(back.x > viewport.width / 2, 'the back arrow stands at the right');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
