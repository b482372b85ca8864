// Requests and broker registrations in the web build: the lists, a request's
// details with its comments, the two forms, and both languages' layout.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureUserA, fixtureUserB } from '../fixture/server';
import { closeBrowser } from './harness';
import { calls, signedIn } from './requests_session';
import { openRoute, refresh, stackOf } from './session';
import { browserDeviceId } from './store_helpers';
import { assertNoneTwice, kPath, kWait, settle, shown } from './wait';

// Runs once after the last test here, so the tests before it do not each tear the browser down.
after(closeBrowser);

const kGetPosts = kPath.get_posts;
const kGetPost = kPath.get_post;
const kGetComment = kPath.get_comments;
const kAddComment = kPath.add_comments;
const kAddRequest = kPath.new;
const kAddBroker = kPath.new_broker_request;
/**
 * The text must equal Chromium's console message exactly, as it is handed over below as a known
 * error.
 */
const kNotFoundLog = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

/**
 * Takes the first match, where a bare locator would fail on several, and turns missing text into
 * an empty string.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).first().textContent()) ?? '';
}

test('(a) request list, details with the exact queries, a comment sent once, a refused comment kept', async () => {
  await signedIn(fixtureUserA, async ({ page, fixture }) => {
    await openRoute(page, '/MyRequestsScreen');
    await shown(page, 'request-card-903');
    // Open cards and closed tiles, labelled by their own columns.
    assert.equal(await textOf(page, 'request-card-903-type'), 'Marketing');
    assert.equal(await textOf(page, 'request-card-903-status'), 'Waiting customer');
    assert.equal(
      await page.getByTestId('request-card-904-type').count(),
      0,
      '"Customer Service" has no open-card label',
    );
    assert.equal(await textOf(page, 'request-card-904-status'), 'Publish');
    await shown(page, 'request-tile-906');
    assert.equal(await textOf(page, 'request-tile-906-type'), 'Customer Service');
    await shown(page, 'my-requests-heading-closed');
    await settle(fixture, page);
    // Both paging fields go out as null, so this list is asked for without a page number. The
    // device id is read from the browser, since it is not fixed in the test.
    const listQuery = `GET ${kGetPosts} {"device_unique_id":"${await browserDeviceId(page)}","post_type":"csrequests","plimits":null,"page":null}`;
    assert.deepEqual(calls(fixture), [listQuery]);

    // Pull-to-refresh asks once more; a card closed meanwhile moves to the grid.
    fixture.clearLog();
    // Changes the record in the fixture's own data, as if staff had closed the request. The app
    // cannot know until it loads the list again, so the move from card to tile proves that the
    // refresh used the new answer.
    fixture.data.posts.csrequests!.find((p) => p.id === 903)!.pstatus = 'closed';
    await refresh(page);
    await shown(page, 'request-tile-903');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [listQuery]);
    assert.equal(await page.getByTestId('request-card-903').count(), 0);

    fixture.clearLog();
    await page.getByTestId('request-card-901').click();
    await shown(page, 'request-details-comment-card');
    await settle(fixture, page);
    // Opening a request makes two reads in this order, the request and then its comments; the
    // comments query carries no device id.
    assert.deepEqual(calls(fixture), [
      `GET ${kGetPost} {"device_unique_id":"${await browserDeviceId(page)}","post_type":"csrequests","post_id":"901"}`,
      `GET ${kGetComment} {"post_type":"csrequests","post_id":"901"}`,
    ]);
    assert.equal(await page.getByTestId('request-details-comment-card').count(), 2);

    fixture.clearLog();
    await page.getByTestId('request-details-comment').fill('Any news?');
    await page.getByTestId('request-details-send').dblclick();
    // Two comments were there before, so index 2 is the third card, the one just sent.
    await page.getByTestId('request-details-comment-card').nth(2).waitFor(kWait);
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [
      `POST ${kAddComment} {"post_type":"csrequests","post_id":"901","comment":"Any news?"}`,
    ]);
    const texts = await page.getByTestId('request-details-comment-card-text').allTextContents();
    // Filtering first and then comparing the whole list catches a doubled comment: two copies
    // would give a list of two. The request log alone would not show a repeat made on the screen.
    assert.deepEqual(
      texts.filter((t) => t === 'Any news?'),
      ['Any news?'],
      'the comment shows once',
    );
    assert.equal(await page.getByTestId('request-details-comment').inputValue(), '');

    fixture.clearLog();
    // The refusal is a normal answer whose status is false, not a failed request, so the app has
    // to read the body to notice it.
    fixture.override('add_comments', { body: { status: false, message: 'Comments are closed' } });
    await page.getByTestId('request-details-comment').fill('Second');
    await page.getByTestId('request-details-send').click();
    await page.getByText('Comments are closed').first().waitFor(kWait);
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), [
      `POST ${kAddComment} {"post_type":"csrequests","post_id":"901","comment":"Second"}`,
    ]);
    // After a refusal the text stays in the field for another try, whereas the accepted comment
    // above emptied it. The card count stays at 3, so the refused comment was not added to the
    // list.
    assert.equal(await page.getByTestId('request-details-comment').inputValue(), 'Second');
    assert.equal(await page.getByTestId('request-details-comment-card').count(), 3);
  });
});

test("(b) a new request with a chosen department, and one with the opener's department", async () => {
  await signedIn(fixtureUserA, async ({ page, fixture }) => {
    // An empty department leaves the choice to the user, and the picker shows its "Department"
    // placeholder until an item is picked.
    await openRoute(page, '/NewRequestScreen', { subject: '', department: '', details: '' });
    await shown(page, 'new-request-department');
    assert.equal(await textOf(page, 'new-request-department-value'), 'Department');
    await page.getByTestId('new-request-department').click();
    await page.getByTestId('new-request-department-item-sales').click();
    assert.equal(await textOf(page, 'new-request-department-value'), 'Sales');
    await page.getByTestId('new-request-subject').fill('Parking');
    await page.getByTestId('new-request-details').fill('Two cars');
    await page.getByTestId('new-request-send').dblclick();
    await shown(page, 'my-requests');
    await settle(fixture, page);
    // The filter leaves out the list load that follows a sent request. The body carries the key
    // "sales", not the label "Sales" shown on the form.
    const posted = calls(fixture, /add_request/);
    assert.deepEqual(posted, [
      `POST ${kAddRequest} {"device_unique_id":"${await browserDeviceId(page)}","title":"Parking","type":"sales","content":"Two cars"}`,
    ]);
    // The list is pushed over the form; its back opens the menu, so the form beneath it is dropped.
    await page.waitForFunction(
      () => JSON.stringify(window.__nuvelStack?.().map((e) => e.name)) === '["/MyRequestsScreen"]',
      undefined,
      kWait,
    );
    assertNoneTwice(calls(fixture));

    fixture.clearLog();
    await openRoute(page, '/NewRequestScreen', {
      subject: 'Redeem now',
      department: 'Redeem points',
      details: '',
    });
    await page
      .getByTestId('new-request-send')
      .last()
      .waitFor({ state: 'visible', ...kWait });
    // A department given by the opener is shown as it came and sent unchanged as the type, unlike
    // a picked one, whose key differs from its label.
    assert.equal(
      await page.getByTestId('new-request-department-value').last().textContent(),
      'Redeem points',
    );
    await page.getByTestId('new-request-send').last().click();
    // The request list from the first half is still on the stack, so waiting for its elements
    // could succeed at once. Checking the top entry by name waits for the list that this second
    // send opens.
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/MyRequestsScreen',
      undefined,
      kWait,
    );
    await settle(fixture, page);
    assert.deepEqual(calls(fixture, /add_request/), [
      `POST ${kAddRequest} {"device_unique_id":"${await browserDeviceId(page)}","title":"Redeem now","type":"Redeem points","content":""}`,
    ]);
  });
});

test('(c) a broker registers a client; a non-broker is refused and keeps the fields', async () => {
  await signedIn(fixtureUserB, async ({ page, fixture }) => {
    await openRoute(page, '/NewBrokerScreen');
    await page.getByTestId('new-broker-name').fill('Ali');
    await page.getByTestId('new-broker-phone').fill('01099990000');
    await page.getByTestId('new-broker-note').fill('Wants a villa');
    await page.getByTestId('new-broker-send').dblclick();
    await shown(page, 'broker-main');
    await settle(fixture, page);
    // The title is made by the app from the client's name and the signed-in user's name, joined by
    // a hyphen. The double click must still give one registration.
    assert.deepEqual(calls(fixture, /add_broker_request/), [
      `POST ${kAddBroker} {"client_name":"Ali","client_number":"01099990000","content":"Wants a villa","title":"Ali-${fixtureUserB.name}"}`,
    ]);
    // The new registration heads the freshly loaded list.
    await page.getByText(`Ali-${fixtureUserB.name}`).first().waitFor(kWait);
  });

  await signedIn(fixtureUserA, async ({ page, fixture }) => {
    await openRoute(page, '/NewBrokerScreen');
    await page.getByTestId('new-broker-name').fill('Ali');
    await page.getByTestId('new-broker-phone').fill('0100');
    await page.getByTestId('new-broker-note').fill('n');
    await page.getByTestId('new-broker-send').click();
    await page.getByText('Not allowed for this account').first().waitFor(kWait);
    await settle(fixture, page);
    // The log is compared without a filter: a refused registration makes this one POST and loads
    // no list, and the form stays on top with the name still filled in.
    assert.deepEqual(calls(fixture), [
      `POST ${kAddBroker} {"client_name":"Ali","client_number":"0100","content":"n","title":"Ali-${fixtureUserA.name}"}`,
    ]);
    assert.equal(await page.getByTestId('new-broker-name').inputValue(), 'Ali');
    assert.equal((await stackOf(page)).at(-1)?.name, '/NewBrokerScreen');
  });
});

/**
 * Counts the gallery's missing picture as it is answered. The listener in setArabic raises it and
 * the known-errors function of the last test reads it, so the allowance matches the number of
 * misses instead of a fixed guess.
 */
const expectedNotFound = { count: 0 };

/** Switches the app to Arabic through the widget gallery's language switch. */
async function setArabic(page: Page): Promise<void> {
  // The gallery shows one picture the server does not have, on purpose.
  page.on('response', (response) => {
    // The listener is attached before the gallery opens, or the first response could slip by
    // uncounted and its console error would then be unexpected.
    if (response.url().endsWith('no-such-picture.png')) expectedNotFound.count += 1;
  });
  // The optional call gives undefined when the hook is absent, so the strict comparison with true
  // stops the test here and not at a later click.
  assert.equal(await page.evaluate(() => window.__nuvelOpenGallery?.()), true);
  await page.getByTestId('gallery-lang-ar').click();
  // The pattern matches the whole text "ar", so this returns after the switch has taken effect and
  // later screens are drawn in Arabic.
  await page.getByTestId('gallery-language').filter({ hasText: /^ar$/ }).waitFor(kWait);
}

test('(f) lists and forms lay out right to left in Arabic', async () => {
  // The known errors are passed as a function, so the counter is read when it is called. An array
  // built here would be empty, because the count is still zero before the gallery opens. Two
  // misses would give two copies of the message.
  await signedIn(
    fixtureUserA,
    async ({ page }) => {
      await setArabic(page);
      await openRoute(page, '/MyRequestsScreen');
      await shown(page, 'request-card-903');
      const width = page.viewportSize()!.width;
      const back = (await page.getByTestId('my-requests-back').boundingBox())!;
      // x is the left edge, so a value past half the window's width puts the whole arrow in the
      // right half.
      assert.ok(back.x > width / 2, 'the back arrow sits on the right');
      const heading = (await page.getByTestId('my-requests-heading-open').boundingBox())!;
      assert.ok(heading.x + heading.width > width / 2);
      const fab = (await page.getByTestId('my-requests-add').boundingBox())!;
      assert.ok(fab.x < width / 2, 'the add button sits on the left');

      await openRoute(page, '/NewRequestScreen', { subject: '', department: '', details: '' });
      await shown(page, 'new-request-subject');
      const field = (await page.getByTestId('new-request-subject').boundingBox())!;
      const icon = (await page.getByTestId('new-request-subject-icon').last().boundingBox())!;
      // Five pixels of slack are allowed around the field's right edge: with a field at x 40 and
      // 300 wide, the icon must start beyond 335.
      assert.ok(icon.x > field.x + field.width - 5, 'the field icon sits at the right, before the text');
      assert.equal(
        await page
          .getByTestId('new-request-subject')
          .last()
          .evaluate((e) => getComputedStyle(e).direction),
        'rtl',
      );

      await openRoute(page, '/PointsScreen', { nav_screen: '' });
      await shown(page, 'points-available');
      const pointsBack = (await page.getByTestId('points-back').last().boundingBox())!;
      assert.ok(pointsBack.x > width / 2, 'the points back arrow sits on the right');
      // Promise.all keeps the order of its input whichever box is measured first, so the three
      // values stand for recommend, history and conditions in that order, and x must fall from one
      // to the next.
      const tabs = await Promise.all(
        ['recommend', 'history', 'conditions'].map(
          async (tab) => (await page.getByTestId(`points-tab-${tab}`).last().boundingBox())!.x,
        ),
      );
      assert.ok(tabs[0]! > tabs[1]! && tabs[1]! > tabs[2]!, 'the tabs run from right to left');

      await page.evaluate(() => {
        // Seeded before the route opens, so the contacts screen finds permission already granted
        // and one contact with an Arabic name.
        window.__nuvelContactsSeed = {
          status: 'granted',
          contacts: [{ id: 'r1', name: 'سارة', phones: [{ label: 'mobile', value: '0101' }], emails: [] }],
        };
      });
      await openRoute(page, '/RecommendFromContactsScreen', { nav_screen: '' });
      await shown(page, 'contact-row-r1');
      const check = (await page.getByTestId('contact-check-r1').boundingBox())!;
      const name = (await page.getByTestId('contact-name-r1').boundingBox())!;
      assert.ok(check.x < name.x, 'the check box sits at the left end of the row');
    },
    { knownErrors: () => Array.from({ length: expectedNotFound.count }, () => kNotFoundLog) },
  );
});
