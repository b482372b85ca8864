// What a back press, a dialog and a second tap reach once the stack has
// dropped what lies beneath: the shell's about-us page pops back to the page
// the shell was opened from, a dialog leaves with the page it opened over,
// and the second tap of a double tap never acts on the page that comes next.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureUserA } from '../fixture/server';
import { closeBrowser, withApp } from './harness';
import { signIn, stackOf, waitForEntry } from './session';
import { readBrowserStore, waitForStoreKeys } from './store_helpers';
import { assertNoneTwice, gone, kPath, kWait, requestLines, settle, shown, visibleByTestId } from './wait';

after(closeBrowser);

const names = async (page: Page) => (await stackOf(page)).map((entry) => entry.name);

/** Waits until the stack's names are exactly `expected`, bottom first (the drop runs once a push has ended). */
async function stackIs(page: Page, expected: readonly string[]): Promise<void> {
  await page
    .waitForFunction(
      (wanted) => JSON.stringify((window.__nuvelStack?.() ?? []).map((e) => e.name)) === wanted,
      JSON.stringify(expected),
      kWait,
    )
    .catch(async () => assert.deepEqual(await names(page), expected));
}

/** The app's back key, as the platform delivers it. */
async function backKey(page: Page): Promise<void> {
  assert.equal(await page.evaluate(() => window.__nuvelBack?.()), true, 'the back press was taken');
}

async function enterAsVisitor(page: Page): Promise<void> {
  if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
  await page.getByRole('button', { name: 'Enter As Visitor' }).click();
  await shown(page, 'home-dashboard');
}

type Way = readonly [string, (page: Page) => Promise<void>];
const ways: readonly Way[] = [
  ['its back arrow', (page) => page.getByRole('button', { name: 'Back' }).click()],
  ['the back key', backKey],
];

for (const [way, press] of ways) {
  test(`a visitor's about-us tab pops back to the log-in page, and from a pushed home to the menu, by ${way}`, async () => {
    await withApp({}, async ({ page, fixture }) => {
      await enterAsVisitor(page);
      await stackIs(page, ['/LogInScreen', '/HomeScreen']);
      await page.getByRole('tab', { name: 'About Us' }).click();
      await shown(page, 'about-us-content');
      await press(page);
      await shown(page, 'login-screen');
      await stackIs(page, ['/LogInScreen']);
      assert.equal(await visibleByTestId(page, 'shell').count(), 0, 'the shell went');

      // Home pushed by the menu's back: its about-us page pops back to that menu.
      await page.getByRole('button', { name: 'Enter As Visitor' }).click();
      await shown(page, 'home-dashboard');
      await page.getByRole('tab', { name: 'Menu' }).click();
      await shown(page, 'menu-screen');
      await stackIs(page, ['/MenuScreen']);
      await page.getByRole('button', { name: 'Back' }).click();
      await shown(page, 'home-dashboard');
      await stackIs(page, ['/MenuScreen', '/HomeScreen']);
      await page.getByRole('tab', { name: 'About Us' }).click();
      await shown(page, 'about-us-content');
      await settle(fixture, page);
      fixture.clearLog();
      await press(page);
      await shown(page, 'menu-screen');
      await stackIs(page, ['/MenuScreen']);
      // The menu was kept as it was: popping back to it asks nothing.
      await settle(fixture, page);
      assert.deepEqual(requestLines(fixture), []);
    });
  });
}

test('the meeting request sent from the contact sheet opens My Requests without the sheet over it', async () => {
  await withApp({}, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    await settle(fixture, page);
    fixture.clearLog();
    await page.getByRole('tab', { name: 'Contact' }).click();
    await shown(page, 'contact-sheet');
    await visibleByTestId(page, 'contact-sheet-meeting').click();
    await shown(page, 'new-request-send');
    // The form covers the sheet, which stays open beneath it.
    await gone(page, 'contact-sheet');
    await visibleByTestId(page, 'new-request-send').click();
    await shown(page, 'my-requests');
    await stackIs(page, ['/MyRequestsScreen']);
    await settle(fixture, page);
    assert.equal(await page.locator('[data-testid="contact-sheet"]').count(), 0, 'the sheet closed');
    assert.equal(await page.locator('[data-testid^="dialog-"]').count(), 0, 'no dialog shows');
    assertNoneTwice(requestLines(fixture));
    assert.equal(requestLines(fixture).filter((line) => line.includes(kPath.new)).length, 1);
    // The list's back opens the menu; nothing comes back over it.
    await backKey(page);
    await shown(page, 'menu-screen');
    assert.equal(await page.locator('[data-testid="contact-sheet"]').count(), 0);
  });
});

test("the pop-up's link to the points page closes the pop-up, and the page's back then opens home", async () => {
  await withApp({}, async ({ page, fixture, reload }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    await waitForStoreKeys(page, ['token']);
    await settle(fixture, page);
    const general = fixture.data.general as Record<string, unknown>;
    general.last_update_date = '2099-01-01 00:00:00';
    general.popup = {
      ...(general.popup as Record<string, unknown>),
      link_type: 'screen',
      link: 'PointsScreen',
      linkData: { nav_screen: '' },
    };
    await reload();
    await shown(page, 'dialog-popup');
    await page.getByRole('button', { name: 'Open the offer' }).click();
    await shown(page, 'points-screen');
    await stackIs(page, ['/PointsScreen']);
    await gone(page, 'dialog-popup');
    assert.equal(await page.locator('[data-testid="dialog-popup"]').count(), 0, 'the pop-up closed');
    // The back press reaches the page: it opens home, with no pop-up over it.
    await backKey(page);
    await shown(page, 'home-dashboard');
    await stackIs(page, ['/HomeScreen']);
    assert.equal(await page.locator('[data-testid="dialog-popup"]').count(), 0);
  });
});

test('a refused token at a returning start leaves the log-in page alone: the home beneath is dropped and shows no pop-up', async () => {
  await withApp({}, async ({ page, fixture, reload }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-dashboard');
    await waitForStoreKeys(page, ['token']);
    await settle(fixture, page);
    fixture.override(kPath.authentication, { body: { status: false, message: '' } });
    fixture.clearLog();
    await reload();
    await shown(page, 'login-screen');
    await stackIs(page, ['#LogInScreen']);
    const checks = fixture.requests.filter((r) => r.path === kPath.authentication);
    assert.equal(checks.length, 1, 'one token check');
    // The pop-up rule would have acted 5 s after the home page came, and shown the pop-up 2 s later.
    await assert.rejects(
      visibleByTestId(page, 'dialog-popup').first().waitFor({ state: 'visible', timeout: 9_000 }),
      'no pop-up shows',
    );
    const store = await readBrowserStore(page);
    assert.equal(store.values.pop_up_id, undefined, 'the pop-up rule never ran');
    assert.deepEqual(await names(page), ['#LogInScreen']);
  });
});

for (const locale of ['en-US', 'ar-EG']) {
  test(`a double tap on the menu's Logout ends on the log-in page, ${locale}`, async () => {
    await withApp({ locale }, async ({ page, fixture }) => {
      await signIn(page, fixtureUserA);
      await shown(page, 'home-dashboard');
      await page.getByTestId('shell-item-menu').click();
      await shown(page, 'menu-screen');
      await stackIs(page, ['/MenuScreen']);
      await settle(fixture, page);
      fixture.clearLog();
      const row = page.locator('[data-testid="menu-row-menu.logout"]:visible');
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      assert.ok(box, 'the Logout row has a box');
      // Two taps as a finger makes them, a short moment apart, at the same point.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 60 });
      await settle(fixture, page);
      assert.deepEqual(await names(page), ['/LogInScreen'], 'the second tap stayed on the log-in page');
      await shown(page, 'login-screen');
      assert.deepEqual(
        requestLines(fixture).map((line) => line.split(' ').slice(0, 2).join(' ').split('?')[0]),
        [`POST ${kPath.log_out}`],
      );
    });
  });
}
