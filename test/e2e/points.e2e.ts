// The points programme in the web build: the balance, the history, a typed
// recommendation, and recommending from the (seeded) phone contacts.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureUserA } from '../fixture/server';
import type { PhoneContact } from '../../src/platform/contacts/types';
import { closeBrowser } from './harness';
import { calls, signedIn } from './requests_session';
import { openRoute, stackOf } from './session';
import { browserDeviceId } from './store_helpers';
import { assertNoneTwice, kPath, kWait, settle, shown } from './wait';

// Registered at module level, so the shared teardown runs once after both tests have finished, not
// between them.
after(closeBrowser);

const kHistory = kPath.points_history;
const kAddNew = kPath.add_new;
const kPages = kPath.pages;

/**
 * Reads the last match in document order, because a page lying over another can repeat the same
 * test ID and a bare locator would fail Playwright's strict check on several matches. An element
 * without text gives an empty string.
 */
async function last(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).last().textContent()) ?? '';
}

async function livePoints(page: Page): Promise<unknown> {
  // The balance the screen shows is the live record; read it from what is drawn.
  return [await last(page, 'points-available'), await last(page, 'points-total')];
}

test('(d) balance, history, and a recommendation earning "15" adds 15 as a number', async () => {
  await signedIn(fixtureUserA, async ({ page, fixture }) => {
    await openRoute(page, '/PointsScreen', { nav_screen: 'fromMenu' });
    await shown(page, 'points-available');
    assert.deepEqual(await livePoints(page), ['350', 'FROM 500']);
    await shown(page, 'points-redeem');

    await page.getByTestId('points-tab-history').click();
    await page.getByTestId('points-history-row').first().waitFor(kWait);
    const titles = await page.getByTestId('points-history-title').allTextContents();
    assert.deepEqual(titles, [
      'Karim Samir, 01011112222',
      'Redeemed points',
      'Welcome bonus',
      'Birthday gift',
      '',
      'Redeemed for a voucher',
    ]);
    // Six titles stand above but just five points labels are expected here, so one row draws no
    // points label. The row with an empty title still counts as a row.
    const points = await page.getByTestId('points-history-points').allTextContents();
    assert.deepEqual(points, ['50 points', '-150 points', '600 points', '25 points', '-25 points']);
    // The log is compared after settling, so a late or repeated request would already be in it and
    // break the exact list below.
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [`GET ${kPages} {"page_id":"14","type":"page"}`, `GET ${kHistory} {}`]);

    // Switching tabs and redrawing ask for nothing more.
    fixture.clearLog();
    await page.getByTestId('points-tab-conditions').click();
    await shown(page, 'points-conditions-content');
    await page.getByTestId('points-tab-recommend').click();
    await page.getByTestId('points-name').fill('Sara');
    await page.getByTestId('points-phone').fill('01055556666');
    // The earned points arrive as the string "15" on purpose. Added as a number they turn 350 into
    // 365 and the total 500 into 515; joined as text, 350 would become "35015" and the wait below
    // would time out.
    fixture.override('add_new', { body: { status: true, message: 'Thank you', earned_points: '15' } });
    // The double click tries to send the form twice; the request list further down must still hold
    // a single POST.
    await page.getByTestId('points-send').dblclick();
    await page.getByText('Thank you').first().waitFor(kWait);
    // The thank-you text and the redrawn balance need not appear in the same frame, so the balance
    // is polled before it is read.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="points-available"]')?.textContent === '365',
      undefined,
      kWait,
    );
    assert.deepEqual(await livePoints(page), ['365', 'FROM 515']);
    assert.equal(await page.getByTestId('points-name').inputValue(), '');
    await settle(fixture, page);
    const sent = calls(fixture);
    // The friends list is JSON inside JSON: items is itself a string holding an array. The
    // comparison is on text, so key order counts, as does the empty notes key that a typed
    // recommendation carries.
    assert.deepEqual(sent, [
      `POST ${kAddNew} ${JSON.stringify({
        device_unique_id: await browserDeviceId(page),
        items: JSON.stringify([{ name: 'Sara', phonesNumbers: ['01055556666'], emails: [], notes: '' }]),
      })}`,
    ]);
    assertNoneTwice(sent);
  });
});

/**
 * Builds a seeded contact with exactly one phone and no emails. The name may be undefined, which
 * gives a nameless entry like c4.
 */
const contact = (id: string, name: string | undefined, phone: string): PhoneContact => ({
  id,
  name,
  phones: [{ label: 'mobile', value: phone }],
  emails: [],
});

test('(e) contacts: search, check two, clear, uncheck one of two namesakes, Add, the new points screen', async () => {
  await signedIn(fixtureUserA, async ({ page, fixture }) => {
    // c1 and c3 share a name and differ just in id and phone, so a selection kept by name would
    // mix them up. c4 has no name, so drawing and searching must cope with that.
    const book = [
      contact('c1', 'Sara Ali', '0101'),
      contact('c2', 'Omar Nabil', '0102'),
      contact('c3', 'Sara Ali', '0103'),
      contact('c4', undefined, '0104'),
      contact('c5', 'Mona Adel', '0105'),
    ];
    // The seed has to be on the page's window before the contacts screen opens. The list goes in
    // as an argument because the function runs in the browser and cannot see variables of the
    // test.
    await page.evaluate((contacts) => {
      window.__nuvelContactsSeed = { status: 'granted', contacts };
    }, book);
    await openRoute(page, '/PointsScreen', { nav_screen: 'fromMenu' });
    await shown(page, 'points-from-contacts');
    await page.getByTestId('points-from-contacts').dblclick();
    await shown(page, 'contact-row-c1');
    const stack = await stackOf(page);
    assert.deepEqual(stack.slice(-1), [
      { name: '/RecommendFromContactsScreen', arg: { nav_screen: 'fromMenu' } },
    ]);
    // Looking at the top entry alone would not reveal a second copy beneath it, so the whole stack
    // is counted.
    assert.equal(
      stack.filter((e) => e.name === '/RecommendFromContactsScreen').length,
      1,
      'one screen per double tap',
    );

    // The lower-case query has to match "Sara Ali". Waiting for c2 to disappear makes sure the
    // filter is in force before the two namesakes are checked.
    await page.getByTestId('recommend-search').fill('sara');
    await page.getByTestId('contact-row-c2').waitFor({ state: 'hidden', ...kWait });
    await page.getByTestId('contact-check-c1').click();
    await page.getByTestId('contact-check-c3').click();
    // Checks made under the filter must survive clearing it: c1 and c3 from the search plus c5
    // from the full list give 3.
    await page.getByTestId('recommend-search-clear').click();
    await shown(page, 'contact-row-c2');
    await page.getByTestId('contact-check-c5').click();
    assert.equal(await last(page, 'recommend-count'), '3 Selected');
    // Unchecking c1 leaves c3 and c5, hence 2, and c3 must still be checked although it bears the
    // same name.
    await page.getByTestId('contact-check-c1').click();
    assert.equal(await last(page, 'recommend-count'), '2 Selected');
    assert.equal(await page.getByTestId('contact-check-c3').getAttribute('aria-checked'), 'true');

    fixture.clearLog();
    await page.getByTestId('recommend-add').dblclick();
    // A new points page on top (the pages under it that no back press reaches are dropped).
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/PointsScreen',
      undefined,
      kWait,
    );
    await settle(fixture, page);
    const sent = calls(fixture, /add_new/);
    // The remaining two go out in a single request, c3 before c5, despite the double click.
    // Contacts carry no notes key, unlike the typed recommendation in the test above.
    assert.deepEqual(sent, [
      `POST ${kAddNew} ${JSON.stringify({
        device_unique_id: await browserDeviceId(page),
        items: JSON.stringify([
          { name: 'Sara Ali', phonesNumbers: ['0103'], emails: [] },
          { name: 'Mona Adel', phonesNumbers: ['0105'], emails: [] },
        ]),
      })}`,
    ]);
    // The fixture earns 50 a friend: 350 + 100.
    assert.equal(await last(page, 'points-available'), '450');
    // The new page keeps the nav_screen value the first one was opened with, passed on through the
    // contacts screen.
    assert.deepEqual((await stackOf(page)).at(-1), {
      name: '/PointsScreen',
      arg: { nav_screen: 'fromMenu' },
    });
    // The new points screen loads the history afresh, once.
    assert.deepEqual(calls(fixture, /history/), [`GET ${kHistory} {}`]);
    assertNoneTwice(calls(fixture));
  });
});
