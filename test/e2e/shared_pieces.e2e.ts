// The pieces every screen stands on, in the web build: the route and stack
// hooks, a page's load when the back end hangs up, pull-to-refresh through
// its hook, and the log-in button when the log-in road fails.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureUserA, fixtureUserB, type FixtureServer } from '../fixture/server';
import { openGallery, unexpectedErrors } from './gallery_session';
import { apiRequests, closeBrowser, launchApp, type AppSession, type LaunchOptions } from './harness';
import { openRoute, refresh, signIn, stackOf, waitForEntry } from './session';
import { assertNoneTwice, kPath, kWait, settle } from './wait';

after(closeBrowser);

const kLogIn = kPath.create_authentication;
const kPages = kPath.pages;

/**
 * Changes the fixture's own data, so it has to run in prepare, ahead of the page's first load. The
 * start then goes straight to the log-in screen.
 */
function withoutSlides(fixture: FixtureServer): void {
  delete fixture.data.general.features;
}

/**
 * Matches failures of the connection only. A request that was answered with an error status is
 * worded differently by Chromium, so it stays among the errors and fails the test.
 */
const kNetworkFailure = /^Failed to load resource: net::ERR_/;

/** The page's errors, less Chromium's own line for each request the fixture hung up on. */
function errorsBesidesHangUps(errors: string[], hangUps: number): string[] {
  const networkLines = errors.filter((e) => kNetworkFailure.test(e));
  // The count has to match exactly, so a connection failure the fixture did not cause is reported
  // instead of being filtered away: two lines against one hang-up fail here.
  assert.equal(
    networkLines.length,
    hangUps,
    `one network failure line per hang-up: ${networkLines.join(' | ')}`,
  );
  return errors.filter((e) => !kNetworkFailure.test(e));
}

/**
 * Counts from the current log, so a journey that clears the log after a hang-up would leave this
 * short of the page's network lines.
 */
const hangUpsOf = (fixture: FixtureServer) => fixture.requests.filter((r) => r.hungUp).length;

async function session(options: LaunchOptions, journey: (app: AppSession) => Promise<void>): Promise<void> {
  // The caller's options are spread last, so a prepare of their own replaces withoutSlides and
  // does not run beside it. The sign-in test uses this to get the slides back.
  const app = await launchApp({ prepare: withoutSlides, ...options });
  try {
    await journey(app);
    // Runs only when the journey has passed, so a failing journey reports its own error first; the
    // app is closed either way.
    assert.deepEqual(errorsBesidesHangUps(app.errors, hangUpsOf(app.fixture)), [], 'no errors in the page');
  } finally {
    await app.close();
  }
}

const paths = (fixture: FixtureServer) => apiRequests(fixture).map((r) => r.path);

/** Waits for the message dialog to say exactly `expected`, and for nothing raw in it. */
async function assertDialogSays(page: Page, expected: string): Promise<void> {
  const dialog = page.getByTestId('dialog-message');
  // The exact match waits for the full text. The check after it reads the whole dialog, so a raw
  // value next to the right message is caught too.
  await dialog.getByText(expected, { exact: true }).waitFor({ state: 'visible', ...kWait });
  assert.doesNotMatch((await dialog.textContent()) ?? '', /null|undefined|\[object Object\]/);
}

/** The log-in button is back at rest: its caption shows and it is not busy. */
async function assertButtonAtRest(page: Page): Promise<void> {
  const button = page.getByTestId('login-button');
  // The attribute below is read once, without waiting, so the spinner has to be gone first. Where
  // no spinner was drawn this wait ends at once. A missing aria-busy counts as at rest, as does
  // "false".
  await page.getByTestId('login-button-spinner').waitFor({ state: 'detached', ...kWait });
  assert.notEqual(await button.getAttribute('aria-busy'), 'true');
}

test('the route hook opens a route with its argument through the table check, and the stack hook shows it', async () => {
  await session({}, async ({ page, fixture }) => {
    await waitForEntry(page);
    await settle(fixture, page);
    fixture.clearLog();
    // A screen that takes a map and loads nothing (the points screen asks a visitor's history, a 401).
    const arg = { subject: '', department: '', details: '' };
    // The returned stack is kept, because the refused openings below must leave exactly this one
    // in place.
    const stack = await openRoute(page, '/NewRequestScreen', arg);
    assert.deepEqual(stack, [{ name: '/LogInScreen' }, { name: '/NewRequestScreen', arg }]);
    await settle(fixture, page);
    assertNoneTwice(paths(fixture));

    // A name the table lacks, and an argument of the wrong kind, open nothing and say so.
    fixture.clearLog();
    // The hook is called directly because openRoute would wait for the refused name to reach the
    // top of the stack until it timed out. The hook returns true here as well, so the dialog and
    // the unchanged stack are what show the refusal.
    for (const [name, arg] of [
      ['/NoSuchScreen', undefined],
      ['/SetNewPasswordScreen', { code: '1' }],
    ] as const) {
      assert.equal(
        await page.evaluate(([n, a]) => window.__nuvelOpenRoute?.(n, a), [name, arg] as const),
        true,
      );
      await assertDialogSays(page, 'Invalid');
      await page.getByTestId('dialog-message').getByRole('button', { name: 'OK' }).click();
      // The dialog has to be gone before the next round, or its old "Invalid" could satisfy the
      // next check.
      await page.getByTestId('dialog-message').waitFor({ state: 'detached', ...kWait });
    }
    assert.deepEqual(await stackOf(page), stack);
    await settle(fixture, page);
    assert.deepEqual(paths(fixture), []);
  });
});

test('a hang-up shows the page its error state, a retry loads it, and a later hang-up on refresh keeps it', async () => {
  // This test does not go through session(), so it checks the errors and closes the app itself.
  const app = await openGallery({ prepare: withoutSlides });
  const { page, fixture } = app;
  try {
    await settle(fixture, page);
    fixture.clearLog();
    fixture.override('pages', { hangUp: true });
    await page.getByTestId('gallery-load-open').click();
    await page.getByTestId('gallery-load-error').waitFor({ state: 'visible', ...kWait });
    assert.match((await page.getByTestId('gallery-load-error-message').textContent()) ?? '', /fetch/i);
    assert.deepEqual(paths(fixture), [kPages]);
    // The query is compared as raw text, so the order of the two parameters counts as well.
    assert.deepEqual(fixture.requests[0]!.query, 'page_id=12&type=terms');

    // Ends the hang-up and empties the log, so the retry shows below as a single request again.
    fixture.reset();
    await page.getByTestId('gallery-load-retry').click();
    await page
      .getByText('Terms and conditions')
      .first()
      .waitFor({ state: 'visible', ...kWait });
    assert.deepEqual(paths(fixture), [kPages]);

    // Pull-to-refresh through its hook asks again; a hang-up then keeps what is shown.
    fixture.override('pages', { hangUp: true });
    await refresh(page);
    // The retry's request is still in the log and has the same path, so the path alone would match
    // at once. Asking for at least two entries makes this wait for the refresh.
    await fixture.waitForRequest((r) => r.path === kPages && fixture.requests.length >= 2);
    await settle(fixture, page);
    assert.deepEqual(paths(fixture), [kPages, kPages]);
    assert.equal(await page.getByTestId('gallery-load-error').count(), 0);
    assert.equal(await page.getByTestId('gallery-load-ready').isVisible(), true);
    // Two hang-ups, the first opening and the refresh, are given by hand: the reset dropped the
    // first from the log, so counting there would find only one.
    assert.deepEqual(errorsBesidesHangUps(unexpectedErrors(app), 2), []);
  } finally {
    await app.close();
  }
});

test('a check that fails before any request shows its message with the log-in button at rest', async () => {
  await session({}, async ({ page, fixture }) => {
    await waitForEntry(page);
    await settle(fixture, page);
    fixture.clearLog();
    // Both fields are still empty, so the check on the page stops the log-in before anything is
    // sent.
    await page.getByTestId('login-button').click();
    await assertDialogSays(page, 'Kindly fill the fields');
    await assertButtonAtRest(page);
    assert.deepEqual(paths(fixture), []);
  });
});

const kDeviceSys = kPath.device_sys;
const kUserSettings = kPath.user_settings;

// Each row's last column is the full list of requests expected. The log-in road stops at the one
// that hangs up: with device_sys failing, the log-in and the device settings are sent and no user
// record is asked for.
for (const [name, endpoint, path, sent] of [
  ['the log-in request', 'create_authentication', kLogIn, [kLogIn]],
  ['the device settings', 'device_sys', kDeviceSys, [kLogIn, kDeviceSys]],
  ['the user records', 'user_settings', kUserSettings, [kLogIn, kDeviceSys, kUserSettings]],
] as const) {
  test(`a hang-up of ${name} leaves the log-in screen with the button at rest, logs what failed, and no page error`, async () => {
    await session({}, async ({ page, fixture }) => {
      await waitForEntry(page);
      await settle(fixture, page);
      fixture.clearLog();
      // Collected only once the start has settled, so the exact list below holds nothing but what
      // the failed log-in writes.
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      fixture.override(endpoint, { hangUp: true });
      await page.getByTestId('login-phone').fill(fixtureUserA.phone);
      await page.getByTestId('login-password').fill(fixtureUserA.password);
      await page.getByTestId('login-button').click();
      // The button is also at rest before the press takes effect, so the request must be seen
      // first for the next check to mean anything.
      await fixture.waitForRequest((r) => r.path === path);
      await assertButtonAtRest(page);
      await settle(fixture, page);
      assert.deepEqual(paths(fixture), sent);
      assert.equal(await page.getByTestId('login-screen').isVisible(), true);
      // This failure reaches the console as a warning and opens no dialog, unlike the refused
      // log-in in the next test, where the server did answer.
      assert.equal(await page.getByTestId('dialog-message').count(), 0);
      assert.deepEqual(warnings, ['login-button failed: TypeError: Failed to fetch']);
    });
  });
}

test('a log-in refused without a message shows the text of "respond.500", in both languages', async () => {
  for (const [locale, expected] of [
    ['en-US', 'Something went wrong'],
    ['ar-EG', 'هناك خطأ ما'],
  ] as const) {
    await session({ locale }, async ({ page, fixture }) => {
      await waitForEntry(page);
      // An answer arrives but carries no message, so the page has to supply its own text, in the
      // language of the locale.
      fixture.override('create_authentication', { body: { status: false } });
      await page.getByTestId('login-phone').fill(fixtureUserA.phone);
      await page.getByTestId('login-password').fill('whatever');
      await page.getByTestId('login-button').click();
      await assertDialogSays(page, expected);
      await page.getByTestId('login-button-spinner').waitFor({ state: 'detached', ...kWait });
      await settle(fixture, page);
      // The log was not cleared after the start, so only the log-in path is counted: the refusal
      // must not lead to a second try.
      assert.equal(paths(fixture).filter((p) => p === kLogIn).length, 1);
    });
  }
});

test('a clean start logs nothing, in both languages', async () => {
  for (const locale of ['en-US', 'ar-EG']) {
    await session({ locale }, async ({ page, reload }) => {
      // Takes messages of every type, not just errors, and keeps the type in front so that a
      // failure shows what kind it was.
      const logged: string[] = [];
      page.on('console', (message) => {
        // Chromium's own note about a password field outside a form is not the app's.
        if (!message.text().startsWith('[DOM] Password field is not contained in a form'))
          logged.push(`${message.type()}: ${message.text()}`);
      });
      // The first load happened before the listener was attached. Reloading lets it hear a start
      // from its beginning.
      await reload();
      await waitForEntry(page);
      await page.getByTestId('login-phone').click();
      // Leaves time for messages that come shortly after the start or the focus.
      await page.waitForTimeout(500);
      assert.deepEqual(logged, [], locale);
    });
  }
});

test('a focused field draws no square focus ring, and its floated label ends above the text, in both languages', async () => {
  // Filled by one session per language, English first, and compared only after both have closed.
  const heights: number[] = [];
  for (const locale of ['en-US', 'ar-EG']) {
    await session({ locale }, async ({ page }) => {
      await waitForEntry(page);
      const input = page.getByTestId('login-phone');
      await input.click();
      await input.pressSequentially('0100');
      // The boxes below are measured once, so the label needs time to come to rest above the text.
      await page.waitForTimeout(400);
      const outline = await input.evaluate((el) => {
        const style = getComputedStyle(el);
        return { width: style.outlineWidth, style: style.outlineStyle };
      });
      // Either value alone means that no outline is drawn, so one is enough.
      assert.ok(
        outline.width === '0px' || outline.style === 'none',
        `${locale}: outline ${JSON.stringify(outline)}`,
      );
      const label = await page.getByTestId('login-phone-label').boundingBox();
      const field = await input.boundingBox();
      assert.ok(label && field);
      // Half a pixel is allowed for fractional layout: a label ending at 116 passes over a field
      // starting at 115.5 and fails at 115.4.
      assert.ok(
        label.y + label.height <= field.y + 0.5,
        `${locale}: label ${JSON.stringify(label)} over ${JSON.stringify(field)}`,
      );
      heights.push(field.height);
    });
  }
  assert.equal(heights[0], heights[1], 'the field is as tall in both languages');
});

test('signIn logs in as a fixture user through the log-in screen, from the slides too', async () => {
  // The empty prepare in the second row takes the place of withoutSlides, so user B starts on the
  // slides and signIn has to skip them first.
  for (const [user, options] of [
    [fixtureUserA, {}],
    [fixtureUserB, { prepare: () => undefined }],
  ] as const) {
    await session(options, async ({ page, fixture }) => {
      await waitForEntry(page);
      await settle(fixture, page);
      // The start's requests are settled and cleared away, so positions in the log count from the
      // log-in.
      fixture.clearLog();
      await signIn(page, user);
      const logIn = fixture.requests.find((r) => r.path === kLogIn);
      assert.equal(logIn?.fields.find((f) => f.key === 'username')?.value, user.phone);
      const sent = paths(fixture);
      // Only the first four are compared, since the home screen that opens next may already have
      // sent requests of its own.
      assert.deepEqual(sent.slice(0, 4), [kLogIn, kDeviceSys, kUserSettings, kUserSettings]);
      assert.equal(sent.filter((p) => p === kLogIn).length, 1);
      // The entry right after the log-in must already carry the token of the user who has just
      // signed in.
      assert.equal(fixture.requests[1]!.headers.authorization, `Bearer ${user.token}`);
      assert.equal((await stackOf(page)).at(-1)?.name, '/HomeScreen');
    });
  }
});
