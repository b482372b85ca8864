// The side menu, the notification centre, the details page and the owner's
// guide in the web build, against the fixture back end.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeForToken } from '../fixture/home';
import { fixtureUserA, fixtureUserB, type FixtureServer, type LoggedRequest } from '../fixture/server';
import { localDaysAgo } from '../fixture/relative_dates';
import { apiRequests, closeBrowser, withApp } from './harness';
import { browserDeviceId, readBrowserStore } from './store_helpers';
import { openRoute, signIn, stackOf, waitForEntry } from './session';
import { kPath, kWait, quiet, settle, shown } from './wait';

// Each session closes its own app, and this closes the browser once, after the last test of the
// file.
after(closeBrowser);

const kGetPosts = kPath.get_posts;
const kGetPost = kPath.get_post;

/** Endpoint requests as "METHOD path?query" (or the body of a POST), in order. */
function calls(fixture: FixtureServer): string[] {
  // `apiRequests` decides which paths count as endpoints; the full log is then filtered by those
  // paths, so the result keeps the order of the log.
  const endpoints = new Set(apiRequests(fixture).map((r) => r.path));
  return fixture.requests.filter((r) => endpoints.has(r.path)).map(describe);
}

/**
 * A GET without a query still ends in "?", and any method other than GET is written as POST. Tests
 * compare these strings whole, so the order of the query's parameters counts too.
 */
function describe(request: LoggedRequest): string {
  if (request.method === 'GET') return `GET ${request.path}?${request.query ?? ''}`;
  return `POST ${request.path} ${request.body}`;
}

/**
 * If the page has no back hook, the optional call gives undefined and the strict comparison with
 * true fails. The helper does not wait for the navigation, so callers follow it with `waitForTop`.
 */
async function back(page: Page): Promise<void> {
  assert.equal(await page.evaluate(() => window.__nuvelBack?.()), true, 'the back press was taken');
}

/**
 * The name is passed as an argument because the function runs in the page and cannot see this
 * file's variables. It returns at once when the top page already has that name, so it cannot tell
 * one details page from the next; the guide walk compares stack lengths for that.
 */
async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((top) => window.__nuvelStack?.().at(-1)?.name === top, name, kWait);
}

/** Waits until the stack's names are exactly `names`: what no back press can reveal drops once a push has ended. */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  const expected = JSON.stringify(names);
  await page.waitForFunction(
    (want) => JSON.stringify(window.__nuvelStack?.().map((e) => e.name)) === want,
    expected,
    kWait,
  );
}

const posts = (device: string, type: string) =>
  `GET ${kGetPosts}?device_unique_id=${device}&post_type=${type}&plimits&page`;
const post = (device: string, type: string, id: string) =>
  `GET ${kGetPost}?device_unique_id=${device}&post_type=${type}&post_id=${id}`;

/** Signs in as the customer, lets the log-in road finish, and starts a clean log. */
async function signedIn(page: Page, fixture: FixtureServer): Promise<void> {
  await signIn(page, fixtureUserA);
  await waitForTop(page, '/HomeScreen');
  await settle(fixture, page);
  fixture.clearLog();
}

/** Test ids of the last page's rows: the prefix followed by an id or a number alone. */
async function rowIds(page: Page, prefix: string): Promise<string[]> {
  // The selector matches by prefix, so it also finds parts of a row, such as
  // "notification-focused-302-text". What remains after the prefix there is "302-text", which the
  // digits-only test drops, while "302" passes. The whole document is searched in document order,
  // so call it while a single page with such rows is in the stack; the comparisons then check the
  // order of the rows as well.
  const ids = await page.evaluate(
    (p) => [...document.querySelectorAll(`[data-testid^="${p}"]`)].map((n) => n.getAttribute('data-testid')!),
    prefix,
  );
  return ids.filter((id) => /^\d+$/.test(id.slice(prefix.length)));
}

/** The element of the page on top: earlier pages of the stack stay in the document before it. */
const onTop = (page: Page, testID: string) => page.getByTestId(testID).last();

test('a visitor\'s "LOAD MORE" opens the notification centre: one request, no token; back opens a new home', async () => {
  await withApp({}, async ({ page, fixture }) => {
    if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
    await page.getByTestId('login-visitor').click();
    await page.locator('[data-testid="home-load-more"]:visible').waitFor(kWait);
    await settle(fixture, page);
    fixture.clearLog();

    await page.locator('[data-testid="home-load-more"]:visible').click();
    await waitForTop(page, '/NotificationScreen');
    assert.deepEqual((await stackOf(page)).at(-1), { name: '/NotificationScreen', arg: { screen: '' } });
    await onTop(page, 'notification-focused-301').waitFor({ state: 'visible', ...kWait });
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [posts(await browserDeviceId(page), 'kpnotifications')]);
    assert.equal(fixture.requests[0]!.headers.authorization, undefined);

    // Opened from home: back opens a new home shell over the centre, which stays beneath it: the
    // visitor's about-us page (no "points") pops the shell back to it.
    await back(page);
    await waitForStack(page, ['/NotificationScreen', '/HomeScreen']);
  });
});

test('the centre splits today, 29, 30 and 31 days ago; a row opens its details; back pops without a request', async () => {
  await withApp({}, async ({ page, fixture }) => {
    await signedIn(page, fixture);
    await openRoute(page, '/MenuScreen');
    await page.getByTestId('menu-row-menu.my_notification').click();
    await shown(page, 'notification-focused-301');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [posts(await browserDeviceId(page), 'kpnotifications')]);
    assert.equal(fixture.requests[0]!.headers.authorization, `Bearer ${fixtureUserA.token}`);
    assert.deepEqual((await stackOf(page)).at(-1), {
      name: '/NotificationScreen',
      arg: { screen: 'fromMenu' },
    });

    assert.deepEqual(await rowIds(page, 'notification-focused-'), [
      'notification-focused-301',
      'notification-focused-302',
    ]);
    assert.deepEqual(await rowIds(page, 'notification-other-'), [
      'notification-other-303',
      'notification-other-304',
      'notification-other-305',
    ]);
    assert.equal(
      await page.getByTestId('notification-heading-focused').textContent(),
      'Focused Notifications',
    );
    assert.equal(await page.getByTestId('notification-heading-other').textContent(), 'Other Notifications');
    // Both groups hold entries: the page lies on the gradient.
    assert.equal(await page.getByTestId('notification-gradient').count(), 1);
    const day29 = localDaysAgo(29);
    assert.equal(await page.getByTestId('notification-focused-302-text').textContent(), `${day29} 10:00 AM`);

    fixture.clearLog();
    await page.getByTestId('notification-focused-302').click();
    await shown(page, 'details-title');
    assert.equal(await page.getByTestId('details-title').textContent(), 'Open day at Nuvel Gardens');
    assert.equal(await page.getByTestId('details-date').textContent(), `${day29} 10:00 AM`);
    assert.equal(await page.getByTestId('details-kind').textContent(), 'Event');
    assert.deepEqual((await stackOf(page)).at(-1), {
      name: '/NotificationAndGuideDetailsScreen',
      arg: { id: '302', type: 'kpnotifications', screen: 'Notification' },
    });
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [post(await browserDeviceId(page), 'kpnotifications', '302')]);

    fixture.clearLog();
    await back(page);
    await waitForTop(page, '/NotificationScreen');
    await shown(page, 'notification-focused-301');
    // From the menu: the centre's back opens a new menu.
    await back(page);
    await waitForTop(page, '/MenuScreen');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), []);
    // Neither the centre nor the menu beneath it pops, so nothing is left under the new menu.
    await waitForStack(page, ['/MenuScreen']);
  });
});

test('a guide walk: step, next, previous, each with its query; the back rules of the step and the guide', async () => {
  await withApp({}, async ({ page, fixture }) => {
    await signedIn(page, fixture);
    await openRoute(page, '/MenuScreen');
    await page.getByTestId('menu-row-menu.steps_guide').click();
    await shown(page, 'guide-step-3');
    assert.deepEqual(await rowIds(page, 'guide-step-'), ['guide-step-1', 'guide-step-2', 'guide-step-3']);
    assert.equal(await page.getByTestId('guide-step-1-title').textContent(), 'Receiving your keys');
    assert.equal(
      await page.getByTestId('guide-step-1-text').textContent(),
      'Bring your ID and the final payment receipt.',
    );

    await page.getByTestId('guide-step-1').click();
    await waitForTop(page, '/NotificationAndGuideDetailsScreen');
    await onTop(page, 'details-next').waitFor({ state: 'visible', ...kWait });
    assert.equal(await onTop(page, 'details-title').textContent(), 'Receiving your keys');
    // The first step's "prev" is the text "null": a lone Next, at the end of the row.
    assert.equal(await page.getByTestId('details-previous').count(), 0);
    const row = (await onTop(page, 'details-steps').boundingBox())!;
    const next = (await onTop(page, 'details-next').boundingBox())!;
    assert.ok(Math.abs(next.x + next.width - (row.x + row.width)) < 2, 'Next stands at the end');

    const base = (await stackOf(page)).length;
    const stepShows = async (more: number, title: string) => {
      await page.waitForFunction((n) => window.__nuvelStack?.().length === n, base + more, kWait);
      await page.waitForFunction(
        (text) => {
          const titles = document.querySelectorAll('[data-testid="details-title"]');
          return titles[titles.length - 1]?.textContent === text;
        },
        title,
        kWait,
      );
    };
    await onTop(page, 'details-next').click();
    await stepShows(1, 'Utility contracts');
    await onTop(page, 'details-next').click();
    await stepShows(2, 'Finishing works');
    // The last step: a lone Previous, at the start of the row.
    const lastRow = (await onTop(page, 'details-steps').boundingBox())!;
    const previous = (await onTop(page, 'details-previous').boundingBox())!;
    assert.ok(Math.abs(previous.x - lastRow.x) < 2, 'Previous stands at the start');
    assert.equal(await page.getByTestId('details-next').count(), 2, 'no Next on the last step');
    await onTop(page, 'details-previous').click();
    await stepShows(3, 'Utility contracts');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [
      posts(await browserDeviceId(page), 'stepguides'),
      post(await browserDeviceId(page), 'stepguides', '401'),
      post(await browserDeviceId(page), 'stepguides', '402'),
      post(await browserDeviceId(page), 'stepguides', '403'),
      // Previous opens a new page for the step before.
      post(await browserDeviceId(page), 'stepguides', '402'),
    ]);
    const guideStep = (id: string) => ({
      name: '/NotificationAndGuideDetailsScreen',
      arg: { id, type: 'stepguides', screen: 'Step Guide', nav_screen: 'fromMenu' },
    });
    // The guide's back opens the menu, never pops: the menu beneath it is gone.
    assert.deepEqual(await stackOf(page), [
      { name: '/ProjectsGuideScreen', arg: { nav_screen: 'fromMenu' } },
      guideStep('401'),
      guideStep('402'),
      guideStep('403'),
      guideStep('402'),
    ]);

    // Back on a step opens the guide again with the same way in; back on the guide opens the menu.
    fixture.clearLog();
    await back(page);
    await waitForTop(page, '/ProjectsGuideScreen');
    assert.deepEqual((await stackOf(page)).at(-1), {
      name: '/ProjectsGuideScreen',
      arg: { nav_screen: 'fromMenu' },
    });
    await onTop(page, 'guide-step-1').waitFor({ state: 'visible', ...kWait });
    await back(page);
    await waitForTop(page, '/MenuScreen');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [posts(await browserDeviceId(page), 'stepguides')]);
  });
});

test('the menu in Arabic lays out right to left', async () => {
  await withApp({ locale: 'ar-EG' }, async ({ page, fixture }) => {
    await signedIn(page, fixture);
    await openRoute(page, '/MenuScreen');
    await shown(page, 'menu-row-menu.logout');
    const width = page.viewportSize()!.width;
    for (const key of ['menu.home', 'menu.my_project', 'menu.logout']) {
      const icon = (await page.getByTestId(`menu-row-${key}-icon`).boundingBox())!;
      const label = (await page.getByTestId(`menu-row-${key}-label`).boundingBox())!;
      assert.ok(icon.x > label.x, `${key}: the picture stands right of the label`);
      assert.ok(icon.x + icon.width > width - 40, `${key}: the picture stands at the right edge`);
    }
    assert.equal(await page.getByTestId('menu-row-menu.logout-label').textContent(), 'تسجيل الخروج');
    const heading = page.getByTestId('menu-heading-menu.my_account');
    assert.equal(await heading.evaluate((node) => getComputedStyle(node).textAlign), 'right');
    const arrow = (await page.getByTestId('menu-back').boundingBox())!;
    assert.ok(arrow.x > width / 2, 'the back arrow stands at the start, on the right');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), []);
  });
});

test("user A logs out from the menu while A's home answer is on its way; user B logs in; A's answer never shows", async () => {
  const kHome = kPath.home;
  const kDelayMs = 5000;
  const prepare = (fixture: FixtureServer) => {
    const spring = fixture.data.posts.kpnotifications!.find((p) => p.id === 301)!;
    // A's dashboard holds one notification that B's never does.
    fixture.override(
      'home',
      homeForToken(fixtureUserA.token, {
        delayMs: kDelayMs,
        body: {
          status: true,
          image: 'null',
          notifications: [spring],
          projects: [],
          available_projects_count: 0,
        },
      }),
    );
  };
  await withApp({ prepare }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    const homeOfA = await fixture.waitForRequest((r) => r.path === kHome, kWait.timeout);
    assert.equal(homeOfA.headers.authorization, `Bearer ${fixtureUserA.token}`);
    // Anything that ever shows A's notification, on any page of the stack, is recorded.
    // A plain script: the test runner's helpers for named functions do not exist in the page.
    await page.evaluate(`
      window.__sawA = false;
      const look = () => {
        for (const node of document.querySelectorAll('[data-testid^="home-notification-"]')) {
          if (node.textContent && node.textContent.includes('Spring offer')) window.__sawA = true;
        }
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
      look();
    `);

    // A's home answer is held back: wait for the rest of the dashboard's load, not for it.
    await quiet(fixture);
    const fromMenu = fixture.requests.length;
    await page.locator('[data-testid="shell-item-menu"]:visible').click();
    await waitForTop(page, '/MenuScreen');
    // A double tap: one log-out request, one log-in page.
    await onTop(page, 'menu-row-menu.logout').evaluate((row: HTMLElement) => {
      row.click();
      row.click();
    });
    await waitForTop(page, '/LogInScreen');
    // The log-in screen's back is the exit confirmation: nothing beneath it stays.
    await waitForStack(page, ['/LogInScreen']);
    // Fill in the page on top (the last one in the document).
    await onTop(page, 'login-phone').fill(fixtureUserB.phone);
    await onTop(page, 'login-password').fill(fixtureUserB.password);
    await onTop(page, 'login-button').click();
    await waitForTop(page, '/HomeScreen');
    await page
      .locator('[data-testid="home-notification-0-title"]:visible', {
        hasText: 'Points programme conditions updated',
      })
      .waitFor(kWait);

    // Past the moment A's answer reached the page: settle waits for the held answer to go out and the page to take it.
    await settle(fixture, page);
    assert.equal(await page.evaluate(() => (window as unknown as { __sawA: boolean }).__sawA), false);
    assert.equal(
      await page.locator('[data-testid="home-notification-0-title"]:visible').first().textContent(),
      'Points programme conditions updated',
    );

    const kind = (r: LoggedRequest) => {
      const fields = Object.fromEntries(r.fields.map((f) => [f.key, f.value]));
      const what =
        r.path === kPath.user_settings
          ? ` ${fields.type}`
          : r.path === kPath.device_sys
            ? ` ${fields.action}`
            : '';
      return `${r.path}${what} ${r.headers.authorization ?? 'no token'}`;
    };
    const bearerA = `Bearer ${fixtureUserA.token}`;
    const bearerB = `Bearer ${fixtureUserB.token}`;
    assert.deepEqual(fixture.requests.slice(fromMenu).map(kind), [
      // The device is signed out first; the request still carries A's token.
      `${kPath.log_out} ${bearerA}`,
      `${kPath.create_authentication} no token`,
      `${kPath.device_sys} get ${bearerB}`,
      `${kPath.user_settings} user_settings ${bearerB}`,
      `${kPath.user_settings} user2_settings ${bearerB}`,
      `${kHome} ${bearerB}`,
      `${kPath.user_settings} user_settings ${bearerB}`,
      `${kPath.user_settings} user2_settings ${bearerB}`,
    ]);
    const store = await readBrowserStore(page);
    assert.equal(store.values.token, fixtureUserB.token);
    assert.equal(store.values.log_in_status, 'Login');
  });
});
