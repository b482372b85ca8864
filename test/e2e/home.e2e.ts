// The home page and the tab shell in the web build: the start-of-home checks,
// the dashboard by role, the tabs and the contact sheet, in both directions.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { localDaysAgo } from '../fixture/relative_dates';
import { fixtureUserA, fixtureUserB, type FixtureServer, type LoggedRequest } from '../fixture/server';
import { apiRequests, closeBrowser, launchApp, withApp } from './harness';
import { openRoute, refresh, signIn, stackOf, waitForEntry } from './session';
import { browserDeviceId, waitForStoreKeys } from './store_helpers';
import { assertNoneTwice, kPath, kWait, requestLines, settle, shown, visibleByTestId } from './wait';

// Plays whole visits to the home page and its tab shell, and holds what the screen shows against
// what the fixture logged and which routes are on the stack. A test typically enters as a user or
// a visitor, waits for the dashboard, and settles before it compares calls() with the expected
// lines. Where a later step is counted on its own, the log is cleared after settling, so late
// requests of the earlier step don't fall into the new count. Routes and opened links are read
// from hooks the build puts on window.
after(closeBrowser);

const kHome = kPath.home;
const kTokenCheck = kPath.authentication;
const kUserSettings = kPath.user_settings;
const kGeneralSettings = kPath.general_settings;
const kDeviceSys = kPath.device_sys;
const kLogIn = kPath.create_authentication;

/** The start and the visitor's way in. */
const kStart = [kGeneralSettings, kDeviceSys];
/** The log-in road, up to the shell. */
const kLogInRoad = [
  ...kStart,
  kLogIn,
  kDeviceSys,
  `${kUserSettings} user_settings`,
  `${kUserSettings} user2_settings`,
];
/** What a new home page asks. */
const kHomeLoad = [kHome, `${kUserSettings} user_settings`, `${kUserSettings} user2_settings`];

/**
 * Turns the logged field list into an object for whole comparisons; if a key came twice, its last
 * value would stand.
 */
function fieldsOf(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(request.fields.map((f) => [f.key, f.value]));
}

/** Endpoint requests as "path [type]" lines, in order. */
function calls(fixture: FixtureServer): string[] {
  // The paths come from apiRequests, which drops static files, but the lines are built from the
  // full log because only its entries carry the type field.
  const endpoints = new Set(apiRequests(fixture).map((r) => r.path));
  return fixture.requests
    .filter((r) => endpoints.has(r.path))
    .map((r) => (r.path === kUserSettings ? `${r.path} ${fieldsOf(r).type}` : r.path));
}

/**
 * An absent list reads as empty, so a test can compare with [] when nothing has been opened yet.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__nuvelOpenedLinks ?? []);
}

/**
 * The newest route is the last entry, with its name and, where it has one, its argument; an empty
 * stack gives undefined.
 */
async function top(page: Page) {
  return (await stackOf(page)).at(-1);
}

/**
 * An element without a layout box fails here under its test id, so callers can do arithmetic on
 * the result without a null check.
 */
async function box(page: Page, testID: string) {
  const b = await visibleByTestId(page, testID).first().boundingBox();
  assert.ok(b, `${testID} has a box`);
  return b;
}

/** "yyyy-MM-dd hh:mm AM" of a notification dated `days` ago at `time`. */
function shownDate(days: number, hour: number, minute: string): string {
  // Hours 0 and 12 both become 12, and 13 becomes 1. shownDate(30, 8, '45') therefore ends in
  // "08:45 AM"; the minute is passed as text so that '00' keeps both digits.
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${localDaysAgo(days)} ${String(h).padStart(2, '0')}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

test('(a) a returning signed-in start: one home request, the token check, both user records, then the pop-up and the newer slides', async () => {
  await withApp({}, async ({ page, fixture, reload }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    // The slides seen at the first start stored their date; the server now has newer ones.
    await waitForStoreKeys(page, ['features_last_view', 'token']);
    // The first visit must be finished before the fixture's data changes, or one of its late
    // requests could already get the newer dates or land in the cleared log.
    await settle(fixture, page);
    const general = fixture.data.general as Record<string, unknown>;
    // Dates this far ahead are later than the one stored at the first start, which is what makes
    // the slides count as new after the reload.
    general.last_update_date = '2099-01-01 00:00:00';
    (general.features as Record<string, unknown>).date = '2099-01-01';
    fixture.clearLog();

    await reload();
    await shown(page, 'home-dashboard');
    await shown(page, 'dialog-popup');
    await shown(page, 'features-screen');
    await settle(fixture, page);

    const home = fixture.requests.filter((r) => r.path === kHome);
    // The count comes first, so the checks below can take home[0] as the only home request.
    assert.equal(home.length, 1, 'one home request');
    assert.equal(home[0]!.method, 'GET');
    // An absent query may be logged as an empty string or as null, and both mean that no
    // parameters were sent.
    assert.ok(home[0]!.query === '' || home[0]!.query === null, `empty query, got ${home[0]!.query}`);
    assert.equal(home[0]!.headers.authorization, `Bearer ${fixtureUserA.token}`);
    const check = fixture.requests.filter((r) => r.path === kTokenCheck);
    assert.equal(check.length, 1, 'one token check');
    // The whole field object is compared, so the device id must be the one this browser holds and
    // nothing may be sent beside it.
    assert.deepEqual(fieldsOf(check[0]!), { device_unique_id: await browserDeviceId(page) });
    assert.equal(check[0]!.headers.authorization, `Bearer ${fixtureUserA.token}`);
    // The splash's own requests come first; the home page's follow. Its home request and token
    // check go out together, so either may reach the server first; the user records follow the answer.
    const all = calls(fixture);
    // Starts at whichever of the two came first: with the token check at index 4 and the home
    // request at 5, from is 4. Both counts were checked above, so neither indexOf can give -1. The
    // pair is sorted before comparing, as its order is free.
    const from = Math.min(all.indexOf(kHome), all.indexOf(kTokenCheck));
    assert.deepEqual(all.slice(from, from + 2).sort(), [kHome, kTokenCheck].sort());
    // The slice runs to the end of the log, so a further request after the two user records fails
    // too.
    assert.deepEqual(all.slice(from + 2), [
      `${kUserSettings} user_settings`,
      `${kUserSettings} user2_settings`,
    ]);
    // The splash refreshes the user records too, and the home page asks them again after its answer (both as specified).
    assertNoneTwice(requestLines(fixture, kHome));
    // Waits for the keys instead of reading at once, because the pop-up can be visible before its
    // id and date are written to the store.
    const store = await waitForStoreKeys(page, ['pop_up_id', 'pop_up_date']);
    assert.equal(store.values.pop_up_id, 'spring-offer-2025');
    assert.deepEqual(
      (await stackOf(page)).map((entry) => entry.name),
      ['/HomeScreen', '#FeaturesScreen'],
    );
  });
});

test("(b) a customer's dashboard: greeting, points, three dated notifications, both tiles, the projects; each tap opens its route with its argument", async () => {
  await withApp({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    await settle(fixture, page);
    // Exactly 6 + 3 = 9 lines: the way in, then one load of the home page. Anything missing, added
    // or out of order fails.
    assert.deepEqual(calls(fixture), [...kLogInRoad, ...kHomeLoad]);
    assertNoneTwice(requestLines(fixture));
    assert.equal(
      await visibleByTestId(page, 'home-greeting').textContent(),
      'HI MONA ADEL \nNICE TO MEET YOU',
    );
    assert.equal(await visibleByTestId(page, 'home-points-figure').textContent(), '350');
    // The expected dates are worked out from today, in the order the notifications stand, so the
    // test doesn't age. The second, 29 days back, ends in "10:00 AM".
    const dates = [shownDate(0, 9, '30'), shownDate(29, 10, '00'), shownDate(30, 8, '45')];
    for (const [index, title] of [
      'Spring offer: 5% off',
      'Open day at Nuvel Gardens',
      'New office hours',
    ].entries()) {
      assert.equal(await visibleByTestId(page, `home-notification-${index}-title`).textContent(), title);
      assert.equal(
        await visibleByTestId(page, `home-notification-${index}-text`).textContent(),
        dates[index],
      );
    }
    // Indexes 0 to 2 were checked above; no visible fourth row may follow them.
    assert.equal(await visibleByTestId(page, 'home-notification-3').count(), 0);
    assert.equal(await visibleByTestId(page, 'home-tile-projects').count(), 1);
    assert.equal(await visibleByTestId(page, 'home-tile-guide').count(), 1);
    assert.equal(
      await visibleByTestId(page, 'home-project-0-title').textContent(),
      'Project | Nuvel Gardens',
    );
    assert.equal(await visibleByTestId(page, 'home-project-0-location').textContent(), 'New Cairo');
    // Nuvel Bay has no location: an empty line, never "null".
    assert.equal(await page.getByTestId('home-project-2-location').textContent(), '');
    // The figure is taken from the fixture's own list, so adding a project there doesn't break the
    // test; a missing list counts as 0.
    const count = (fixture.data.posts.realestate ?? []).length;
    assert.equal(await visibleByTestId(page, 'home-show-more').textContent(), `Show More\n${count}+`);

    // Each pair is a test id and the complete stack entry its tap must produce. The argument is
    // compared too, and home-show-more must open its route without one.
    const taps: [string, { name: string; arg?: unknown }][] = [
      ['home-header', { name: '/ProjectsScreen', arg: { nav_screen: '' } }],
      ['home-points-view', { name: '/PointsScreen', arg: { nav_screen: '' } }],
      [
        'home-notification-1',
        {
          name: '/NotificationAndGuideDetailsScreen',
          arg: { id: '302', type: 'kpnotifications', screen: 'Notification' },
        },
      ],
      ['home-load-more', { name: '/NotificationScreen', arg: { screen: '' } }],
      ['home-tile-projects', { name: '/ProjectsScreen', arg: { nav_screen: '' } }],
      ['home-tile-guide', { name: '/ProjectsGuideScreen', arg: { nav_screen: '' } }],
      ['home-project-1', { name: '/AvailableProjectsDetailsScreen', arg: { type: 'realestate', id: '502' } }],
      ['home-show-more', { name: '/NuvelProjectsScreen' }],
    ];
    // The loop below opens a new shell after each tap, so the log starts empty to show whether any
    // of them asks for home again.
    fixture.clearLog();
    for (const [testID, expected] of taps) {
      await visibleByTestId(page, testID).first().click();
      // The route opens some time after the click, so the name is awaited first; the comparison
      // that follows then also checks the argument.
      await page.waitForFunction(
        (name) => window.__nuvelStack?.().at(-1)?.name === name,
        expected.name,
        kWait,
      );
      assert.deepEqual(await top(page), expected, testID);
      // A new shell shows the kept answer at once, without asking again.
      await openRoute(page, '/HomeScreen');
      await shown(page, 'home-dashboard');
    }
    await settle(fixture, page);
    // The screens opened by the taps may ask for their own data, so only lines for the home path
    // are looked at here.
    assert.deepEqual(
      calls(fixture).filter((c) => c === kHome),
      [],
      'the kept home answer is shown without a request',
    );
  });
});

test('(c) a visitor sees no points card and no tiles; LOAD MORE opens the notification centre', async () => {
  await withApp({}, async ({ page, fixture }) => {
    // The app may start on the slides or directly on the log-in screen; the slides are skipped so
    // both starts meet at the same place.
    if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
    await shown(page, 'login-screen');
    await page.getByTestId('login-visitor').click();
    await shown(page, 'home-dashboard');
    await settle(fixture, page);
    // A visitor makes 2 + 3 = 5 requests: the log-in and the second device call are missing, but
    // both user records are still asked.
    assert.deepEqual(calls(fixture), [...kStart, ...kHomeLoad]);
    assertNoneTwice(requestLines(fixture));
    assert.equal(await visibleByTestId(page, 'home-points-card').count(), 0);
    assert.equal(await visibleByTestId(page, 'home-tiles').count(), 0);
    assert.equal(await visibleByTestId(page, 'home-greeting').count(), 0);
    assert.equal(await visibleByTestId(page, 'shell-item-points-label').textContent(), 'About Us');
    assert.equal(await visibleByTestId(page, 'shell-item-projects-label').textContent(), 'Projects');
    const home = fixture.requests.filter((r) => r.path === kHome);
    assert.equal(home.length, 1);
    // Node lists header names in lower case, and an absent one reads as undefined, so this fails
    // if any authorization header was sent, even an empty one.
    assert.equal(home[0]!.headers.authorization, undefined, 'a visitor sends no token');
    assert.equal(
      fixture.requests.filter((r) => r.path === kTokenCheck).length,
      0,
      'no token check after visitor entry',
    );
    await visibleByTestId(page, 'home-load-more').click();
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/NotificationScreen',
      undefined,
      kWait,
    );
    assert.deepEqual(await top(page), { name: '/NotificationScreen', arg: { screen: '' } });
  });
});

test('(d) tabs switch inside the shell without growing the stack; the contact sheet hands the platform the exact addresses', async () => {
  await withApp({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    await settle(fixture, page);
    // Kept as the reference for the tab switches below, which must leave every entry and argument
    // as it was.
    const before = await stackOf(page);
    fixture.clearLog();
    assert.equal(await visibleByTestId(page, 'shell-item-points-label').textContent(), 'Points');
    assert.equal(await visibleByTestId(page, 'shell-item-projects-label').textContent(), 'My Projects');

    await visibleByTestId(page, 'shell-item-points').click();
    await shown(page, 'shell-page-points');
    // The centre button and the projects item lead to the same page, so the two taps together make
    // a first and a second visit to it.
    await visibleByTestId(page, 'shell-centre').click();
    await shown(page, 'shell-page-projects');
    await visibleByTestId(page, 'shell-item-notification').click();
    await shown(page, 'shell-page-notification');
    await visibleByTestId(page, 'shell-item-projects').click();
    await shown(page, 'shell-page-projects');
    assert.deepEqual(await stackOf(page), before, 'no route pushed or popped');
    // Each tab's page loads its own data once; the unit's second visit shows the kept unit.
    await settle(fixture, page);
    // The order is part of the check, and my_project stands once although its page was opened
    // twice.
    assert.deepEqual(calls(fixture), [kPath.pages, kPath.points_history, kPath.my_project, kPath.get_posts]);
    assertNoneTwice(requestLines(fixture));
    fixture.clearLog();
    assert.equal(await visibleByTestId(page, 'home-dashboard').count(), 0, 'the home page went with its tab');

    // Back on a shell tab opens a new home; it never pops the shell (the old one, unreachable beneath it, is dropped).
    await page.evaluate(() => window.__nuvelBack?.());
    await shown(page, 'home-dashboard');
    assert.deepEqual(
      (await stackOf(page)).map((e) => e.name),
      ['/HomeScreen'],
    );
    // The new home shows the kept answer without asking again.
    await settle(fixture, page);
    // The log was cleared before going back, so an empty list covers everything the new home did.
    assert.deepEqual(calls(fixture), []);

    await visibleByTestId(page, 'shell-item-contact').click();
    await shown(page, 'contact-sheet');
    assert.equal(
      await visibleByTestId(page, 'contact-sheet-address').textContent(),
      '12 Nile Corniche, Maadi, Cairo',
    );
    // The phone, the address and the directions make three links, and the loop over the icons adds
    // four. The address and the directions share one map link, so it is expected twice.
    await visibleByTestId(page, 'contact-sheet-phone').click();
    await visibleByTestId(page, 'contact-sheet-address-link').click();
    await visibleByTestId(page, 'contact-sheet-directions').click();
    for (const key of ['facebook', 'whatsapp', 'mail', 'telegram'])
      await visibleByTestId(page, `contact-sheet-social-${key}`).click();
    // Waits until all 3 + 4 = 7 links are recorded, so the comparison doesn't read a half-filled
    // list; they must stand in the order of the taps.
    await page.waitForFunction(() => (window.__nuvelOpenedLinks ?? []).length >= 7, undefined, kWait);
    assert.deepEqual(await openedLinks(page), [
      'tel:+20 2 2345 6789',
      'https://maps.google.com/?q=29.9602,31.2569',
      'https://maps.google.com/?q=29.9602,31.2569',
      'https://www.facebook.com/nuvel.example',
      'whatsapp://send?phone=201000000000',
      'mailto:info@nuvel.example',
      'https://t.me/nuvel_example',
    ]);
    // Its own taps never close it; "twitter" is "null" in the settings and has no icon.
    await shown(page, 'contact-sheet');
    assert.equal(await visibleByTestId(page, 'contact-sheet-social-twitter').count(), 0);

    // The meeting tile opens the new-request form over the sheet.
    await visibleByTestId(page, 'contact-sheet-meeting').click();
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/NewRequestScreen',
      undefined,
      kWait,
    );
    // The form gets its subject, department and opening text through the route's argument, so the
    // line break and the blank left for the date must match exactly.
    assert.deepEqual(await top(page), {
      name: '/NewRequestScreen',
      arg: {
        subject: 'Contact us',
        department: 'Customer service',
        details: 'I need to schedule a meeting in date: \nand time:',
      },
    });
    // Two steps back are needed: this one leaves the form and uncovers the sheet still open
    // beneath it, and the next closes the sheet.
    await page.evaluate(() => window.__nuvelBack?.());
    await shown(page, 'contact-sheet');
    // Back closes it.
    await page.evaluate(() => window.__nuvelBack?.());
    // Waits for the sheet to leave the document, not merely to be hidden.
    await visibleByTestId(page, 'contact-sheet').waitFor({ state: 'detached', ...kWait });

    // The menu item slides the side menu in over the shell; the shell, which the menu's back never pops to, is then dropped.
    await visibleByTestId(page, 'shell-item-menu').click();
    // Compares the whole stack as text, so it goes on waiting while the shell's entry is still
    // beneath the menu. The menu's entry must carry a name and no argument.
    await page.waitForFunction(
      () => JSON.stringify(window.__nuvelStack?.()) === '[{"name":"/MenuScreen"}]',
      undefined,
      kWait,
    );
    // The sheet reads the settings it has; it asks nothing.
    await settle(fixture, page);
    // The log hasn't been cleared since the tab visits, so this also covers the step back to home,
    // the contact sheet, the request form and the menu.
    assert.deepEqual(calls(fixture), []);
  });
});

test('(d) a location that is not a web address opens nothing', async () => {
  // Changes the fixture's data before the page loads, so the settings the app fetches at its start
  // already hold this location.
  const prepare = (fixture: FixtureServer) => {
    const contacts = (fixture.data.general as Record<string, Record<string, unknown>>).company_contacts!;
    contacts.location = 'javascript:alert(document.cookie)';
  };
  await withApp({ prepare }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserB);
    await shown(page, 'home-dashboard');
    await settle(fixture, page);
    await visibleByTestId(page, 'shell-item-contact').click();
    await shown(page, 'contact-sheet');
    // Both controls that open the location are tapped, as either could hand it on by itself.
    await visibleByTestId(page, 'contact-sheet-directions').click();
    await visibleByTestId(page, 'contact-sheet-address-link').click();
    await shown(page, 'dialog-message');
    // Exact matching leaves out longer texts containing the word, and the count must be 1 even
    // after two taps.
    assert.equal(await page.getByText('Invalid', { exact: true }).count(), 1);
    // Read after the message shows, when both taps have been made; an empty list means neither
    // passed an address to the platform.
    assert.deepEqual(await openedLinks(page), []);
  });
});

test('(h) the dashboard lays out right to left in Arabic', async () => {
  await withApp({ locale: 'ar-EG' }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    await settle(fixture, page);
    // Every edge below is measured against this width, 390 unless a test sets another viewport, so
    // the greeting's right edge must lie beyond 350.
    const width = page.viewportSize()!.width;
    const greeting = await box(page, 'home-greeting');
    assert.ok(greeting.x + greeting.width > width - 40, 'the greeting stands at the right');
    const block = await box(page, 'home-header-block');
    // Allows less than 2 pixels between the block's right edge and the screen's, so rounding in
    // the layout doesn't fail the test.
    assert.ok(Math.abs(block.x + block.width - width) < 2, 'the primary block stands at the right');
    const myProjects = await box(page, 'home-tile-projects');
    const guide = await box(page, 'home-tile-guide');
    // x is an element's left edge, so the larger value stands further right, which is where a
    // right-to-left row begins.
    assert.ok(myProjects.x > guide.x, 'my projects comes first from the right');
    const menu = await box(page, 'shell-item-menu');
    const contact = await box(page, 'shell-item-contact');
    assert.ok(menu.x > contact.x, 'the menu item is the rightmost');
    // Dates use Arabic-Indic digits.
    const date = await visibleByTestId(page, 'home-notification-0-text').textContent();
    // The pattern accepts Arabic-Indic digits alone for the year, month and day, so one Western
    // digit among them fails. What follows the space isn't checked.
    assert.match(date ?? '', /^[٠-٩]{4}-[٠-٩]{2}-[٠-٩]{2} /);
  });
});

test('out of reach: the error state asks nothing more; pull-to-refresh retries; a later failure keeps the dashboard', async () => {
  // Launched by hand because withApp fails on any logged error, and the refused requests below do
  // log some. The finally block therefore has to close the app.
  const app = await launchApp({});
  const { page, fixture } = app;
  try {
    // Refused in the browser, so each of the app's requests counts once (Chromium silently
    // repeats a GET whose kept-alive connection closes without an answer).
    let refuse = true;
    // Counted in the browser, since a refused request never reaches the fixture and leaves no line
    // in its log.
    let attempts = 0;
    // Set before signing in, so the very first home request is caught. The trailing star also
    // matches the path with a query.
    await page.route(`**${kHome}*`, async (route) => {
      attempts += 1;
      if (refuse) await route.abort('connectionrefused');
      else await route.continue();
    });
    await signIn(page, fixtureUserA);
    await shown(page, 'home-error');
    await settle(fixture, page);
    // Checked after settling, so an automatic retry within that time would have raised the count
    // to 2.
    assert.equal(attempts, 1, 'no request loop');

    // The route handler reads this flag at each request, so it has to change before the refresh
    // starts.
    refuse = false;
    fixture.clearLog();
    await refresh(page);
    await shown(page, 'home-dashboard');
    await settle(fixture, page);
    assert.equal(attempts, 2);
    // A successful retry does the full home load: the home request, then both user records.
    assert.deepEqual(calls(fixture), [
      kHome,
      `${kUserSettings} user_settings`,
      `${kUserSettings} user2_settings`,
    ]);

    refuse = true;
    fixture.clearLog();
    await refresh(page);
    await settle(fixture, page);
    assert.equal(attempts, 3);
    // The home request was stopped in the browser, and the user records are asked only after its
    // answer, so the fixture sees nothing. The count of 3 above shows that the refresh did try.
    assert.deepEqual(calls(fixture), []);
    await shown(page, 'home-dashboard');
    // The failed refresh must not put the error state beside or over the dashboard already shown.
    assert.equal(await visibleByTestId(page, 'home-error').count(), 0);
    // The refused requests are the browser's own network log lines; nothing else went wrong.
    assert.deepEqual(
      app.errors.filter((e) => !e.startsWith('Failed to load resource: net::ERR_CONNECTION_REFUSED')),
      [],
    );
  } finally {
    await app.close();
  }
});
