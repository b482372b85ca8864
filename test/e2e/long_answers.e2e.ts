// A home answer with 2,000 notifications dated in Arabic-Indic digits: the
// page draws only the rows near the screen, every drawn row shows its date,
// and the notifications box's button still opens the notification centre.
// A project with 2,000 plans: the page scrolls as one list, drawing the plans
// near the screen wherever it stands.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { fixtureUserA, type FixtureServer, type LoggedRequest } from '../fixture/server';
import { apiRequests, closeBrowser, launchApp } from './harness';
import { openRoute, signIn, stackOf, waitForEntry } from './session';
import { waitForStoreKeys } from './store_helpers';
import { assertNoneTwice, kPath, kWait, requestLines, settle, until } from './wait';

// Runs once, after both tests. Each test closes its own app in a finally block, so the browser is
// left for this hook.
after(closeBrowser);

const kCount = 2000;

/**
 * Ids run from 7000 to 8999 and titles from "Notice 1" to "Notice 2000", but the date is the same
 * in every row. That lets the test reduce all drawn dates to a single expected string.
 */
function notifications() {
  return Array.from({ length: kCount }, (_, i) => ({
    id: 7000 + i,
    title: `Notice ${i + 1}`,
    created_at: '٢٠٢٦-١٢-٣١ ١٠:٠٠:٠٠',
    main_thumbnail: '',
  }));
}

/**
 * Gives undefined when the request has no type field.
 */
function typeOf(request: LoggedRequest): string | undefined {
  return request.fields.find((f) => f.key === 'type')?.value;
}

/** Endpoint requests as "path [type]" lines, in order. */
function calls(fixture: FixtureServer): string[] {
  // apiRequests only supplies the set of endpoint paths. The lines are built from the fixture's
  // own log, so their order and repeats are the log's.
  const endpoints = new Set(apiRequests(fixture).map((r) => r.path));
  return fixture.requests
    .filter((r) => endpoints.has(r.path))
    .map((r) => (r.path === kPath.user_settings ? `${r.path} ${typeOf(r)}` : r.path));
}

/** Waits until the fixture has logged `count` endpoint requests. */
async function untilCalls(fixture: FixtureServer, count: number): Promise<string[]> {
  // The count is a minimum. The list is read again after the wait and may be longer, so a caller's
  // exact comparison also fails on an extra request.
  await until(
    () => calls(fixture).length >= count,
    () => `${count} requests, saw ${calls(fixture).join(', ')}`,
  );
  return calls(fixture);
}

test('2,000 home notifications with Arabic-Indic dates: a few rows drawn, each dated; the box still leads on', async () => {
  const app = await launchApp({
    prepare: (fixture) => {
      fixture.override(kPath.home, {
        body: { status: true, image: '', notifications: notifications(), projects: [] },
      });
    },
  });
  const { page, fixture } = app;
  try {
    await signIn(page, fixtureUserA);
    await page.getByTestId('home-notification-0-title').waitFor(kWait);

    // Both user records are asked for twice, before and after the home answer, which makes nine
    // expected requests in all.
    const userRecords = [`${kPath.user_settings} user_settings`, `${kPath.user_settings} user2_settings`];
    const expected = [
      kPath.general_settings,
      kPath.device_sys,
      kPath.create_authentication,
      kPath.device_sys,
      ...userRecords,
      kPath.home,
      ...userRecords,
    ];
    assert.deepEqual(await untilCalls(fixture, expected.length), expected);

    // Read titles and dates in one go: the list keeps drawing rows while the test reads.
    const { drawn, dates } = await page.evaluate(() => ({
      drawn: document.querySelectorAll('[data-testid^="home-notification-"][data-testid$="-title"]').length,
      dates: [...document.querySelectorAll('[data-testid^="home-notification-"][data-testid$="-text"]')].map(
        (e) => e.textContent ?? '',
      ),
    }));
    // The upper bound is a tenth of the list: drawing all 2,000 rows fails, while the exact number
    // near the screen stays open.
    assert.ok(drawn > 0 && drawn < 200, `${drawn} of ${kCount} rows drawn`);
    // The set below would hide a row that has no date element, so the two counts are compared
    // first.
    assert.equal(dates.length, drawn);
    assert.deepEqual([...new Set(dates)], ['2026-12-31 10:00 AM']);
    assert.equal(await page.getByTestId('home-notification-0-title').textContent(), 'Notice 1');
    const store = await waitForStoreKeys(page, ['token']);
    assert.equal(typeof store.values.token, 'string');

    await page.getByTestId('home-load-more').click();
    // The undefined fills the page function's argument slot, so that kWait is taken as the
    // options.
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/NotificationScreen',
      undefined,
      kWait,
    );
    assert.deepEqual((await stackOf(page)).at(-1), { name: '/NotificationScreen', arg: { screen: '' } });
    // Slicing off the first nine leaves what the press caused: one get_posts request.
    assert.deepEqual((await untilCalls(fixture, expected.length + 1)).slice(expected.length), [
      kPath.get_posts,
    ]);

    // Paths such as device_sys repeat in the expected list, so each line also carries the method,
    // query and body to tell the calls apart.
    const seen = fixture.requests
      .filter((r) => new Set(apiRequests(fixture).map((a) => a.path)).has(r.path))
      .map((r) => `${r.method} ${r.path}?${r.query ?? ''} ${r.body}`);
    assertNoneTwice(seen);
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});

// Two pictures in turn, so the zoom dialog shows which plan was pressed.
const kPlanPictures = ['fixture-images/location-1.png', 'fixture-images/location-2.png'];

/**
 * Even indexes get location-1 and odd ones location-2. Titles count from one, so "Unit 1" is index
 * 0 and shows location-1.
 */
function plans() {
  return Array.from({ length: kCount }, (_, i) => ({
    title: `Unit ${i + 1}`,
    unit_type: 'Villa',
    space: '200',
    image: kPlanPictures[i % 2]!,
  }));
}

test('2,000 plans: the page scrolls as one list and draws the plans near the screen, which open', async () => {
  const app = await launchApp({
    prepare: (fixture) => {
      // project_units holds the plans as a JSON string inside the answer, not as an array.
      fixture.override(kPath.get_post, {
        body: { status: true, post: { id: 1, title: 'Bay', project_units: JSON.stringify(plans()) } },
      });
    },
  });
  const { page, fixture } = app;
  // Returns the zero-based indexes of the plans in the document at the moment of the call, read
  // from their test ids: "plan-12" gives 12.
  const drawn = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="plan-"]')].map((e) =>
        Number(e.getAttribute('data-testid')!.slice('plan-'.length)),
      ),
    );
  try {
    await waitForEntry(page);
    await openRoute(page, '/AvailableProjectsDetailsScreen', { type: 'realestate', id: '1' });
    await page.getByRole('tab', { name: 'Plans' }).click();
    // Without the exact match, "Unit 1" would also find Unit 10, Unit 100 and so on.
    await page.getByRole('button', { name: 'Villa 200 Meter - Unit 1', exact: true }).waitFor(kWait);
    await settle(fixture, page);
    const first = await drawn();
    assert.ok(first.length > 0 && first.length < 50, `${first.length} of ${kCount} plans drawn`);

    // The tab bar and the plans move together: the page has one scroll. Each turn of the
    // wheel waits until the page has moved.
    const barTop = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="available-details-tabs"]')!.getBoundingClientRect().top,
      );
    const start = await barTop();
    const viewport = page.viewportSize()!;
    // Wheel events go to whatever lies under the pointer, so it has to rest over the page before
    // the loop starts.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // The bar's top falls as the page scrolls, so the loop ends once it is 20,000 px above its
    // start, about 25 full turns of 800 px. If the bar did not move with the plans, the wait
    // inside would time out and fail the test.
    for (let top = start; top > start - 20_000; top = await barTop()) {
      await page.mouse.wheel(0, 800);
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid="available-details-tabs"]')!.getBoundingClientRect().top <
          before,
        top,
        kWait,
      );
    }
    await settle(fixture, page);

    // The plan under the middle of the screen is drawn, far down the list.
    const middle = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x!, y!)?.closest('[data-testid^="plan-"]')?.getAttribute('data-testid'),
      [viewport.width / 2, viewport.height / 2],
    );
    // If no plan lies under the middle point, the empty string fails here, before the index is
    // parsed.
    assert.match(middle ?? '', /^plan-\d+$/);
    const index = Number(middle!.slice('plan-'.length));
    // Fewer than 50 plans were drawn at first, so an index above 50 shows the window has moved
    // down the list.
    assert.ok(index > 50, `plan ${index} in the middle`);
    const later = await drawn();
    assert.ok(later.length < 200, `${later.length} of ${kCount} plans drawn`);

    // The test id counts from zero and the title from one: plan-120 is "Unit 121", and 120 % 2
    // picks location-1.
    await page.getByRole('button', { name: `Villa 200 Meter - Unit ${index + 1}`, exact: true }).click();
    const picture = page.getByTestId('dialog-image-picture-remote').locator('img');
    await picture.waitFor({ state: 'attached', ...kWait });
    assert.ok((await picture.getAttribute('src'))!.endsWith(`/${kPlanPictures[index % 2]!}`));

    await settle(fixture, page);
    const posts = requestLines(fixture, kPath.get_post);
    // One request in total: neither scrolling nor opening a plan asked for the project again.
    assert.equal(posts.length, 1, posts.join('\n'));
    // The space closing the pattern keeps a longer id, such as 10, from matching.
    assert.match(posts[0]!, /[?&]post_type=realestate&post_id=1 /);
    assertNoneTwice(requestLines(fixture));
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});
