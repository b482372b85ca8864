// The stack stays bounded in ordinary use: round trips between home and the
// menu, and through three menu pages, keep the stack as deep as after the first
// one, while each back press still brings up what it always did.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { kEndpoints } from '../../src/constants/endpoints';
import { fixtureUserA } from '../fixture/server';
import { closeBrowser, launchApp } from './harness';
import { signIn, stackOf, waitForEntry } from './session';
import { browserDeviceId, readBrowserStore, waitForStoreValue } from './store_helpers';
import { kPath, kWait, settle } from './wait';

after(closeBrowser);

const kRoundTrips = 50;

/** Waits until the stack's names are exactly `names`, bottom first (the drop runs once a push has ended). */
async function stackIs(page: Page, names: readonly string[]): Promise<void> {
  const wanted = JSON.stringify(names);
  await page
    .waitForFunction(
      (expected) => JSON.stringify((window.__nuvelStack?.() ?? []).map((entry) => entry.name)) === expected,
      wanted,
      kWait,
    )
    .catch(async () => {
      assert.deepEqual(
        (await stackOf(page)).map((entry) => entry.name),
        names,
      );
    });
}

async function tap(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).first().click();
}

async function back(page: Page, where: string): Promise<void> {
  assert.equal(
    await page.evaluate(() => window.__nuvelBack?.()),
    true,
    `the back press was taken (${where})`,
  );
}

/**
 * One step: a tap or a back press, then the stack it leaves once the push has
 * ended. Its top is what the step brings up, as it always has; the rest is what
 * a back press can still reveal beneath it. `shows` is the page then in front.
 */
type Step = { act: 'tap' | 'back'; testID?: string; stack: string[]; shows: string };

// Home → menu → a page and back, for each of three pages with different ways back → home.
const kPages: Step[][] = [
  // These two pop back to the menu beneath them.
  [
    {
      act: 'tap',
      testID: 'menu-row-menu.profile_settings',
      stack: ['/MenuScreen', '/ProfileAndSettingsScreen'],
      shows: 'settings-screen',
    },
    { act: 'back', stack: ['/MenuScreen'], shows: 'menu-screen' },
  ],
  [
    {
      act: 'tap',
      testID: 'menu-row-menu.contact_us',
      stack: ['/MenuScreen', '/ContactUsScreen'],
      shows: 'contact-us-screen',
    },
    { act: 'back', stack: ['/MenuScreen'], shows: 'menu-screen' },
  ],
  // Its back opens the menu again, over it: the menu beneath can never come back.
  [
    { act: 'tap', testID: 'menu-row-menu.my_requests', stack: ['/MyRequestsScreen'], shows: 'my-requests' },
    { act: 'back', stack: ['/MenuScreen'], shows: 'menu-screen' },
  ],
];

function roundTrip(trip: number): Step[] {
  return [
    // The menu's back never pops, so the home beneath it can never come back.
    { act: 'tap', testID: 'shell-item-menu', stack: ['/MenuScreen'], shows: 'menu-screen' },
    ...kPages[trip % kPages.length]!,
    // It opens a new home instead, beneath which nothing is reachable (its back is the exit confirmation).
    { act: 'back', stack: ['/HomeScreen'], shows: 'shell' },
  ];
}

test('round trips between home, the menu and three menu pages keep the stack as deep as the first', async () => {
  const app = await launchApp();
  const { page, fixture } = app;
  try {
    await signIn(page, fixtureUserA);
    await stackIs(page, ['/HomeScreen']);
    await page.getByTestId('shell').waitFor({ state: 'visible', ...kWait });
    // Home brings the user's records up to date once; the trips start after that.
    await fixture.waitForRequest(
      (request) =>
        request.path === kPath.user_settings &&
        /type=user2_settings&last_update_date=\d/.test(request.body ?? ''),
      kWait.timeout,
    );
    // Its answer is stored before the trips start; the log-in road's last quiet write is the language,
    // and the trips must leave the store as it is then.
    await settle(fixture, page);
    const before = await waitForStoreValue(page, 'lang', 'en');
    fixture.clearLog();

    let depthAfterFirst = 0;
    for (let trip = 0; trip < kRoundTrips; trip += 1) {
      for (const [at, step] of roundTrip(trip).entries()) {
        if (step.act === 'tap') await tap(page, step.testID!);
        else await back(page, `trip ${trip}, step ${at}`);
        await stackIs(page, step.stack);
        // A person presses back once the page is there, not while it mounts.
        await page
          .getByTestId(step.shows)
          .first()
          .waitFor({ state: 'visible', ...kWait });
      }
      if (trip === 0) depthAfterFirst = (await stackOf(page)).length;
    }
    assert.equal((await stackOf(page)).length, depthAfterFirst);
    assert.equal(depthAfterFirst, 1);

    // One home and one menu at a time: the dropped screens are unmounted, not hidden.
    assert.equal(await page.getByTestId('shell').count(), 1);
    assert.equal(await page.getByTestId('menu-screen').count(), 0);

    // On the wire: only the requests page's list, once per visit; no new home asks again.
    const visits = Array.from({ length: kRoundTrips }, (_, trip) => trip).filter(
      (trip) => trip % kPages.length === 2,
    ).length;
    const requests = `GET ${kPath.get_posts}?device_unique_id=${await browserDeviceId(page)}&post_type=csrequests&plimits&page`;
    const endpoints = new Set<string>(kEndpoints.map((row) => row.path));
    assert.deepEqual(
      fixture.requests
        .filter((request) => endpoints.has(request.path))
        .map((request) => `${request.method} ${request.path}?${request.query ?? ''}`),
      Array.from({ length: visits }, () => requests),
    );

    // The sign-in is untouched and the trips wrote nothing.
    const store = await readBrowserStore(page);
    assert.equal(store.values.token, fixtureUserA.token);
    assert.deepEqual(store.values, before.values);
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});

test("a visitor's shell, opened again and again by its own pages, keeps one home over the log-in page it pops to", async () => {
  const app = await launchApp();
  const { page, fixture } = app;
  try {
    if ((await waitForEntry(page)) === 'features') await tap(page, 'features-skip');
    await tap(page, 'login-visitor');
    await stackIs(page, ['/LogInScreen', '/HomeScreen']);
    for (let trip = 0; trip < 20; trip += 1) {
      // The shell's projects and notification pages open a new home on back.
      const tab = trip % 2 === 0 ? 'shell-item-projects' : 'shell-item-notification';
      await page.locator(`[data-testid="${tab}"]:visible`).click();
      await page
        .locator(`[data-testid="shell-page-${trip % 2 === 0 ? 'nuvelProjects' : 'notification'}"]:visible`)
        .waitFor({ state: 'visible', ...kWait });
      await back(page, `trip ${trip}`);
      await stackIs(page, ['/LogInScreen', '/HomeScreen']);
      await page.locator('[data-testid="shell-page-home"]:visible').waitFor({ state: 'visible', ...kWait });
    }
    assert.equal(await page.getByTestId('shell').count(), 1, 'one shell mounted');
    // Its about-us page still pops back to the log-in page.
    await page.getByRole('tab', { name: 'About Us' }).click();
    await back(page, 'about us');
    await stackIs(page, ['/LogInScreen']);
    await settle(fixture, page);
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});
