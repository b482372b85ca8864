// The customer's unit and the news and articles screens in the web build,
// against the fixture back end: exact figures, the cache between visits, one
// user's unit never shown to the next, paging, inert HTML and sharing, and
// both screens right to left under Arabic.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  fixtureUserA,
  fixtureUserB,
  fixtureUserC,
  type FixtureServer,
  type LoggedRequest,
} from '../fixture/server';
import { closeBrowser, launchApp, type AppSession, type LaunchOptions } from './harness';
import { logInOnTop, openRoute, refresh, signIn } from './session';
import { kPath, kWait, settle, shown } from './wait';

// Registered at file level, so it runs once, after the file's tests have ended. By then each
// session has already closed its own app.
after(closeBrowser);

const kMyProject = kPath.my_project;
const kGetPosts = kPath.get_posts;
const kGetPost = kPath.get_post;

/**
 * Compared with strict equality, so this must be the browser's wording to the letter. A line
 * worded differently counts as an ordinary page error and fails the session.
 */
const k500Log = 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

/** Runs a journey; `expected500s` is how many 500 answers the journey asks for (the browser logs each). */
async function session(
  options: LaunchOptions,
  journey: (app: AppSession) => Promise<void>,
  expected500s = 0,
): Promise<void> {
  // The launch stands outside the try: if it fails there is no app to close, and its own error
  // reaches the test.
  const app = await launchApp(options);
  try {
    await journey(app);
    // The count has to match exactly, so a journey also fails when a 500 it asked for never came.
    // Both checks run only after the journey has resolved; a failed assertion inside it is
    // reported instead of them.
    const logged500s = app.errors.filter((text) => text === k500Log).length;
    assert.equal(logged500s, expected500s, 'the browser logged only the 500s asked for');
    assert.deepEqual(
      app.errors.filter((text) => text !== k500Log),
      [],
      'no errors in the page',
    );
  } finally {
    // Runs on failure too, so a failed journey does not leave its app open for the next test.
    await app.close();
  }
}

/**
 * A bare field prints its key alone, while a field with an empty value prints as "key=", so the
 * two stay distinct in assertions. Fields keep the order they hold in the request, which makes
 * that order part of every comparison built on this text.
 */
function fieldsOf(request: LoggedRequest): string {
  return request.fields.map((f) => (f.bare ? f.key : `${f.key}=${f.value}`)).join('&');
}

/** Requests to the given endpoints, as "path fields" lines in order. */
function calls(fixture: FixtureServer, ...paths: string[]): string[] {
  // One pass over the log keeps the requests of several paths in their logged order. The result
  // covers whatever the log still holds, so a test that wants only its own requests calls clearLog
  // first. A request without fields leaves a space after its path.
  return fixture.requests.filter((r) => paths.includes(r.path)).map((r) => `${r.path} ${fieldsOf(r)}`);
}

/**
 * Playwright refuses to read text from a locator that matches several elements. Taking the last
 * one in document order keeps this working when more than one page in the document carries the
 * same test ID.
 */
const textOf = (page: Page, testID: string) => page.getByTestId(testID).last().innerText();

test('(a) customer A sees the unit figures exactly; a second visit sends no request', async () => {
  await session({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await settle(fixture, page);
    // Cleared only after settle; otherwise a late request from signing in could still land in the
    // log that the checks below compare in full.
    fixture.clearLog();
    await openRoute(page, '/ProjectsScreen', { nav_screen: 'fromMenu' });
    await shown(page, 'projects-loaded');
    // 2,400,000 total, 1,350,000 paid: 1,050,000 remain, 43.75 % shown with one decimal.
    assert.equal(await textOf(page, 'projects-title'), 'Unit B-12, Nuvel Gardens');
    assert.equal(await textOf(page, 'projects-payment-heading'), 'Payment');
    // The ring gives the share still owed, 1,050,000 / 2,400,000 = 0.4375, and not the share
    // already paid, which would be 56.25 %.
    assert.equal(await textOf(page, 'projects-ring-label'), '43.8%');
    assert.equal(await textOf(page, 'projects-total-amount'), '2,400,000 EGP');
    assert.equal(await textOf(page, 'projects-total-label'), 'Total Amount');
    assert.equal(await textOf(page, 'projects-remaining-amount'), '1,050,000 EGP');
    assert.equal(await textOf(page, 'projects-remaining-label'), 'Remaining');
    assert.equal(await page.getByTestId('projects-info').last().getByRole('button').count(), 2);
    // The count below accepts only IDs that end in the tile's number. Parts of a tile, such as
    // "projects-update-0-image", share the prefix and would otherwise be counted as further tiles.
    await page.getByTestId('projects-tab-updates').last().click();
    // One update has a picture; the other's gallery is "null".
    assert.equal(
      await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid^="projects-update-"]')].filter((tile) =>
            /^projects-update-\d+$/.test(tile.getAttribute('data-testid') ?? ''),
          ).length,
      ),
      1,
    );
    // The list is compared whole, so this also shows that switching to the updates tab sent no
    // second unit request.
    assert.deepEqual(calls(fixture, kMyProject), [`${kMyProject} user_id=${fixtureUserA.userId}`]);

    // The back arrow follows the map: from the menu it opens the menu.
    await page.getByTestId('projects-back').last().click();
    // The last entry of the stack is the page in front. If the hook is absent the optional call
    // yields undefined, and the wait goes on until its time limit.
    await page.waitForFunction(() => window.__nuvelStack?.().at(-1)?.name === '/MenuScreen', null, kWait);
    await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
    await shown(page, 'projects-loaded');
    assert.equal(await textOf(page, 'projects-ring-label'), '43.8%');
    await settle(fixture, page);
    // The log has not been cleared since the first visit, so a list that still has one entry means
    // the second visit was answered from the cache. Settling first gives a late request the time
    // to show up.
    assert.deepEqual(calls(fixture, kMyProject), [`${kMyProject} user_id=${fixtureUserA.userId}`]);

    // Pull-to-refresh asks once, at once, and shows the unit again.
    await refresh(page);
    // The first visit's request is still in the log and has the same path and fields. Comparing by
    // identity with the first logged match rules it out, so only a second request can end the
    // wait.
    await fixture.waitForRequest(
      (r) => r.path === kMyProject && r !== fixture.requests.find((x) => x.path === kMyProject),
    );
    await shown(page, 'projects-loaded');
    assert.equal(await textOf(page, 'projects-ring-label'), '43.8%');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture, kMyProject), [
      `${kMyProject} user_id=${fixtureUserA.userId}`,
      `${kMyProject} user_id=${fixtureUserA.userId}`,
    ]);
  });
});

// The order of steps creates the race: A's request goes out and is held, B signs in and opens the
// same page, and only then does A's answer arrive. Both the screen and the request log are checked
// after that moment.
test("(b) A's sign-in ends while the unit request is on its way and B signs in: B never sees A's unit", async () => {
  await session({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await settle(fixture, page);
    // Taken from the first user in the fixture's data, which has to be user A with a unit; the
    // name and amounts searched for further down are this unit's.
    const unitA = fixture.data.users[0]!.project!;
    // Only a request with A's user_id is held for four seconds. For B the function returns
    // undefined, so this override supplies no answer and B's page can load while A's is still
    // pending.
    fixture.override(kMyProject, (req) =>
      req.fields.some((f) => f.key === 'user_id' && f.value === fixtureUserA.userId)
        ? { status: 200, body: unitA, delayMs: 4000 }
        : undefined,
    );
    fixture.clearLog();
    await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
    // The request must be on its way before the sign-in changes. Without this wait B could be
    // signed in before A's request was sent, and the late answer would never be tested.
    await fixture.waitForRequest((r) => r.path === kMyProject);
    await shown(page, 'projects-placeholder');
    await openRoute(page, '/LogInScreen');
    await logInOnTop(page, fixtureUserB);
    await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
    await shown(page, 'projects-loaded');
    // Past the moment A's answer arrives: settle waits for the held answer to go out and the page to take it.
    await settle(fixture, page);
    // Reads the visible text of the whole document and not just the unit page, so a trace of A's
    // unit in a dialog or another visible page would count as well.
    const body = await page.locator('body').innerText();
    assert.ok(!body.includes('Nuvel Gardens'), "nothing of A's unit on screen");
    assert.ok(!body.includes('2,400,000'), "none of A's amounts on screen");
    // B's page reaches "projects-loaded" with an empty title and no payments block. The loaded
    // state alone therefore says nothing about whose data is shown, which is why these two are
    // checked too.
    assert.equal(await textOf(page, 'projects-title'), '');
    assert.equal(await page.getByTestId('projects-payments').count(), 0);
    assert.deepEqual(calls(fixture, kMyProject), [
      `${kMyProject} user_id=${fixtureUserA.userId}`,
      `${kMyProject} user_id=${fixtureUserB.userId}`,
    ]);
  });
});

test('(c) a unit answer with an unreadable amount shows the error view', async () => {
  await session({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await settle(fixture, page);
    const unitA = fixture.data.users[0]!.project!;
    // The spread makes a new object, so the fixture's own record keeps its amount. The other
    // fields stay as they were, which leaves the commas in payment_paid as the only difference
    // from the unit that loads in the first test.
    fixture.override(kMyProject, { status: 200, body: { ...unitA, payment_paid: '1,350,000' } });
    fixture.clearLog();
    await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
    await shown(page, 'projects-error');
    assert.equal(
      await textOf(page, 'projects-error-message'),
      'FormatException: not a whole number: 1,350,000',
    );
    assert.equal(await page.getByTestId('projects-payments').count(), 0);
    await settle(fixture, page);
    // A single entry also shows that the failed reading did not make the page ask again by itself.
    assert.deepEqual(calls(fixture, kMyProject), [`${kMyProject} user_id=${fixtureUserA.userId}`]);
  });
});

test('(d) news pages with exact queries, a failed page is asked again, details show inert HTML and share', async () => {
  // The journey provokes one 500, so session gets 1 as its third argument, after the journey's
  // closing brace. Change the two together.
  await session(
    {},
    async ({ page, fixture }) => {
      await signIn(page, fixtureUserA);
      await settle(fixture, page);
      fixture.clearLog();
      await openRoute(page, '/NewsArticlesScreen', 'News');
      await shown(page, 'news-card-5');
      // Parts of a card, such as its title and date, share the "news-card-" prefix. The role
      // filter keeps the cards themselves: indexes 0 to 5 make the six of page 1.
      assert.equal(await page.locator('[data-testid^="news-card-"][role="button"]').count(), 6);
      assert.equal(await textOf(page, 'news-card-0-title'), 'Nuvel Bay launch');
      assert.equal(await textOf(page, 'news-card-0-date'), '2025-02-25');

      // Page 2 answers 500 once: nothing is added, and the next press asks page 2 again.
      let refused = false;
      // Called for each posts request. The flag is set before the 500 is returned, so only the
      // first request for page 2 is refused; page 1 and the repeated page 2 get undefined and are
      // not overridden.
      fixture.override(kGetPosts, (req) => {
        if (refused || !req.fields.some((f) => f.key === 'page' && f.value === '2')) return undefined;
        refused = true;
        return { status: 500, body: { status: false, message: 'Server error' } };
      });
      await page.getByTestId('news-load-more').click();
      await fixture.waitForRequest(
        (r) => r.path === kGetPosts && r.fields.some((f) => f.key === 'page' && f.value === '2'),
      );
      await page.getByTestId('news-load-more').waitFor({ state: 'visible', ...kWait });
      // The button has its resting label again, so the failed load is over. Counting cards earlier
      // could find six merely because the answer was still pending.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="news-load-more"]')?.textContent === 'LOAD MORE',
        null,
        kWait,
      );
      assert.equal(await page.locator('[data-testid^="news-card-"][role="button"]').count(), 6);
      await page.getByTestId('news-load-more').click();
      // Page 2 brings two more cards: 6 + 2 = 8, the last with index 7.
      await shown(page, 'news-card-7');
      assert.equal(await page.locator('[data-testid^="news-card-"][role="button"]').count(), 8);
      await settle(fixture, page);
      const pages = fixture.requests
        .filter((r) => r.path === kGetPosts)
        .map((r) =>
          r.fields
            .filter((f) => f.key !== 'device_unique_id')
            .map((f) => `${f.key}=${f.value}`)
            .join('&'),
        );
      // Page 2 appears twice and page 3 not at all: a failed load must not move the page number
      // on. The device id is filtered out above because its value is not fixed here; the next
      // check covers it.
      assert.deepEqual(pages, [
        'post_type=news&plimits=6&page=1',
        'post_type=news&plimits=6&page=2',
        'post_type=news&plimits=6&page=2',
      ]);
      const deviceIds = new Set(
        fixture.requests
          .filter((r) => r.path === kGetPosts)
          .map((r) => r.fields.find((f) => f.key === 'device_unique_id')?.value),
      );
      assert.equal(deviceIds.size, 1, 'one device id on every page');

      // A details page whose HTML carries a script: shown, never run.
      fixture.clearLog();
      // The content has two ways to run code: a script element, and an image whose source cannot
      // load and so would fire onerror. Both set the same window flag, so one check after the page
      // has loaded covers both.
      fixture.override(kGetPost, {
        status: 200,
        body: {
          status: true,
          post: {
            id: 801,
            status: 'publish',
            title: 'Nuvel Bay launch',
            created_at: '2025-02-25 14:00:00',
            main_gallery: '[{"file":"fixture-images/news-1.png"}]',
            content:
              '<p>Booking <b>opens</b> today.</p><script>window.__detailsScriptRan = true</script><img src="x" onerror="window.__detailsScriptRan = true">',
          },
        },
      });
      await page.getByTestId('news-card-0').click();
      await shown(page, 'news-details-loaded');
      assert.equal(await textOf(page, 'news-details-label'), 'NEWS');
      assert.equal(await textOf(page, 'news-details-title'), 'Nuvel Bay launch');
      // The answer holds "2025-02-25 14:00:00"; the page shows the date without the time. The
      // status below likewise differs from the raw "publish" by its capital letter.
      assert.equal(await textOf(page, 'news-details-date'), '2025-02-25');
      assert.equal(await textOf(page, 'news-details-status'), 'Publish');
      assert.match(await textOf(page, 'news-details-content'), /Booking opens today\./);
      assert.equal(
        await page.evaluate(() => (window as unknown as { __detailsScriptRan?: boolean }).__detailsScriptRan),
        undefined,
      );
      // Needed beside the flag check: a script element inserted through innerHTML does not run, so
      // an unset flag would not prove that the element was left out of the page.
      assert.equal(await page.locator('[data-testid="news-details-content"] script').count(), 0);
      await page.getByTestId('news-details-share').click();
      // The fallback turns a missing record into an empty list, so a press that shared nothing
      // fails with a clear difference. Comparing the whole list also catches one press sharing
      // twice.
      const shares = await page.evaluate(() => window.__nuvelShares ?? []);
      // The title with the general settings' store links.
      const expected =
        'Nuvel Bay launch - https://play.google.com/store/apps/details?id=com.nuvel.portal - https://apps.apple.com/app/id1000000000';
      assert.deepEqual(shares, [expected]);
      await settle(fixture, page);
      assert.deepEqual(
        fixture.requests
          .filter((r) => r.path === kGetPost)
          .map((r) =>
            r.fields
              .filter((f) => f.key !== 'device_unique_id')
              .map((f) => `${f.key}=${f.value}`)
              .join('&'),
          ),
        ['post_type=news&post_id=801'],
      );
    },
    1,
  );
});

test('(f) a unit with update pictures and a document: tiles in order, the document opens outside, no script runs', async () => {
  await session({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserC);
    await settle(fixture, page);
    fixture.clearLog();
    await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
    await shown(page, 'projects-loaded');
    // A total of 1,800,000 with 1,200,000 paid: 600,000 remains, a third.
    assert.equal(await textOf(page, 'projects-ring-label'), '33.3%');
    assert.equal(await textOf(page, 'projects-remaining-amount'), '600,000 EGP');
    assert.match(await textOf(page, 'projects-content'), /Two-bedroom chalet/);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __unitScriptRan?: boolean }).__unitScriptRan),
      undefined,
    );

    // The contract is a document: it opens outside the app; the card without a file does nothing.
    await page.getByTestId('projects-info-1').last().click();
    await page.getByTestId('projects-info-2').last().click();
    assert.deepEqual(await page.evaluate(() => window.__nuvelOpenedLinks ?? []), [
      'https://docs.example.com/nuvel/contract-c07.pdf',
    ]);

    await page.getByTestId('projects-tab-updates').last().click();
    // Index 3 is the fourth tile, so all four expected tiles can be there before their pictures
    // are awaited.
    await shown(page, 'projects-update-3');
    // Each tile draws its picture element once the picture has loaded.
    await page
      .locator('[data-testid^="projects-update-"][data-testid$="-image"] img')
      .nth(3)
      .waitFor({ state: 'attached', ...kWait });
    // Only the path of each address is compared, so the host and port serving the pictures do not
    // matter. The expected order has site-3 before site-2, which means that sorting the tiles by
    // file name would fail here.
    const tiles = await page
      .locator('[data-testid^="projects-update-"][data-testid$="-image"] img')
      .evaluateAll((images) => images.map((img) => new URL((img as HTMLImageElement).src).pathname));
    assert.deepEqual(tiles, [
      '/fixture-images/site-1.png',
      '/fixture-images/site-3.png',
      '/fixture-images/site-2.png',
      '/fixture-images/project-3.png',
    ]);
    await settle(fixture, page);
    assert.deepEqual(calls(fixture, kMyProject), [`${kMyProject} user_id=${fixtureUserC.userId}`]);
  });
});

// The press is made of separate mouse steps because the picture has to arrive between down and up;
// an ordinary click would be over too soon. Browsers aim a click at the nearest common ancestor of
// the pressed and released elements, so replacing the pressed element in between can lose the
// click.
test('(f) a press held on an update tile while its picture arrives still opens the picture', async () => {
  await session({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserC);
    await settle(fixture, page);
    // The first tile's picture lands while the finger is down.
    fixture.delayPicture('site-1.png', 1500);
    await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
    await shown(page, 'projects-loaded');
    await page.getByTestId('projects-tab-updates').last().click();
    const loading = page.getByTestId('projects-update-0-loading').last();
    // Confirms that the picture is still pending before the press begins. The delay was set before
    // the page opened, so the picture's request already falls under it.
    await loading.waitFor(kWait);
    // Measured on the tile and not on its loading marker, since the marker is gone by the time the
    // button is released.
    const box = (await page.getByTestId('projects-update-0').last().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await loading.waitFor({ state: 'detached', ...kWait });
    await page.mouse.up();
    await shown(page, 'dialog-image');
    await settle(fixture, page);
  });
});

type Box = { x: number; width: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  // Playwright returns null for an element that is not visible. The assertion then names the test
  // ID, and it also narrows the type so that callers get a plain box.
  const box = await page.getByTestId(testID).last().boundingBox();
  assert.ok(box, `${testID} is laid out`);
  return box;
}

test('(e) in Arabic both screens lay out right to left, amounts in Latin digits', async () => {
  await session({ locale: 'ar-EG' }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await settle(fixture, page);
    // Waits until the document has a right-to-left element, so the positions below are not
    // measured before the direction has been applied.
    await page.waitForFunction(() => document.querySelector('[dir="rtl"]') !== null, null, kWait);
    await openRoute(page, '/ProjectsScreen', { nav_screen: '' });
    await shown(page, 'projects-loaded');
    assert.equal(await textOf(page, 'projects-payment-heading'), 'الحسابات المالية');
    assert.equal(await textOf(page, 'projects-ring-label'), '43.8%');
    assert.equal(await textOf(page, 'projects-total-amount'), '2,400,000 جنيه');
    assert.equal(await textOf(page, 'projects-remaining-amount'), '1,050,000 جنيه');
    const width = page.viewportSize()!.width;
    const back = await boxOf(page, 'projects-back');
    // x is counted from the left edge in either direction, so "on the right" means a larger x.
    // Here the arrow's centre is compared with the middle of the viewport: an arrow at x 340, 40
    // wide, has its centre at 360 and passes in a viewport 400 wide.
    assert.ok(back.x + back.width / 2 > width / 2, `back arrow on the right (${back.x})`);
    const total = await boxOf(page, 'projects-total');
    const remaining = await boxOf(page, 'projects-remaining');
    assert.ok(total.x > remaining.x, 'the total comes first, on the right');
    const ring = await boxOf(page, 'projects-ring');
    const notice = await boxOf(page, 'projects-description');
    assert.ok(ring.x < notice.x, 'the ring sits at the end, on the left');
    const tabInfo = await boxOf(page, 'projects-tab-info');
    const tabPlan = await boxOf(page, 'projects-tab-plan');
    assert.ok(tabInfo.x > tabPlan.x, 'tabs run right to left');

    await openRoute(page, '/NewsArticlesScreen', 'الأخبار');
    await shown(page, 'news-card-0');
    const card = await boxOf(page, 'news-card-0');
    const picture = await boxOf(page, 'news-card-0-image');
    // Compares right edges with a tolerance of just under two pixels. For a card at x 16 and 300
    // wide, the edge is at 316 and the picture has to end beyond 314.
    assert.ok(picture.x + picture.width > card.x + card.width - 2, 'the picture at the start, on the right');
    const title = await boxOf(page, 'news-title');
    const newsBack = await boxOf(page, 'news-back');
    assert.ok(newsBack.x > width / 2, 'back arrow on the right');
    assert.ok(title.x + title.width > width / 2, 'title starts on the right');
    // Dates under Arabic use Arabic-Indic digits; the query still asks post type "news".
    assert.equal(await textOf(page, 'news-card-0-date'), '٢٠٢٥-٠٢-٢٥');
    await settle(fixture, page);
    // This test does not clear the log, so the list takes in the posts requests logged before the
    // news page opened as well. One entry means that just one was sent, and its type is "news"
    // although the route was given the Arabic title.
    assert.deepEqual(
      fixture.requests
        .filter((r) => r.path === kGetPosts)
        .map((r) => r.fields.find((f) => f.key === 'post_type')?.value),
      ['news'],
    );
  });
});
