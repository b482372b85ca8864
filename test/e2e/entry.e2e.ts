// The way into the app in the web build: splash, onboarding, log-in and visitor entry.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureUserA, type FixtureServer, type LoggedRequest } from '../fixture/server';
import { apiRequests, closeBrowser, withApp } from './harness';
import { browserDeviceId, waitForStoreKeys } from './store_helpers';
import { gone, kPath, kWait, settle, shown } from './wait';

// Registered at file level, so it runs once, after the last test here has ended, and not between
// tests.
after(closeBrowser);

const kGeneralSettings = kPath.general_settings;
const kUserSettings = kPath.user_settings;
const kDeviceSys = kPath.device_sys;
const kLogIn = kPath.create_authentication;
const kTokenCheck = kPath.authentication;

/** Endpoint requests as "path fields" lines, in order. */
function calls(fixture: FixtureServer): string[] {
  // Only the paths come from apiRequests; the lines are built from the full log. A path requested
  // twice therefore gives two lines, in the order the requests arrived.
  const endpoints = new Set(apiRequests(fixture).map((r) => r.path));
  return fixture.requests.filter((r) => endpoints.has(r.path)).map(describeRequest);
}

function fieldsOf(request: LoggedRequest): Record<string, string> {
  // A key sent twice keeps only its last value, so the tests that care about the order of fields
  // read request.fields itself.
  return Object.fromEntries(request.fields.map((f) => [f.key, f.value]));
}

function describeRequest(request: LoggedRequest): string {
  const fields = fieldsOf(request);
  // With a key the line reads "set language" after the path; with a missing or empty key it ends
  // at the action, with no trailing space. The exact comparison with "get" after a log-in relies
  // on that.
  if (request.path === kDeviceSys)
    return `${request.path} ${fields.action}${fields.key ? ` ${fields.key}` : ''}`;
  // Both user records come from the same path, so the type is what tells user_settings from
  // user2_settings in a list of calls.
  if (request.path === kGeneralSettings || request.path === kUserSettings)
    return `${request.path} ${fields.type}`;
  return request.path;
}

function withoutSlides(fixture: FixtureServer): void {
  // Without `features` in the general settings a first run goes straight to the log-in screen, so
  // the log-in tests need not press Skip first.
  delete fixture.data.general.features;
}

/**
 * Returns once the button is clicked, without waiting for the answer: the caller waits for what it
 * expects, the dialog or the log-in screen going away.
 */
async function logInWith(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Compared as a whole list, so a swapped order, a repeated call or an extra endpoint request
 * during the splash fails the test.
 */
const splashChecks = [`${kGeneralSettings} general_settings`, `${kDeviceSys} set language`];

test('a first run with three slides shows them; Skip leads to the log-in screen; a reload goes straight there', async () => {
  await withApp({}, async ({ page, fixture, reload }) => {
    await shown(page, 'features-screen');
    for (const title of ['YOUR HOME, STEP BY STEP', 'REQUESTS MADE EASY', 'EARN POINTS']) {
      assert.equal(await page.getByText(title, { exact: true }).count(), 1, title);
    }
    assert.equal(await page.getByTestId('features-lets-title').textContent(), "Let's go");
    // One dot for each of the three slides and one for the closing page, so the indexes run from 0
    // to 3.
    assert.equal(await page.locator('[data-testid^="features-dot-"]').count(), 4);

    // Takes the first two matches in log order, so the checks below also require the settings
    // request to come before the language report.
    const [settings, report] = fixture.requests.filter(
      (r) => r.path === kGeneralSettings || r.path === kDeviceSys,
    );
    assert.deepEqual(fieldsOf(settings!), { type: 'general_settings', last_update_date: '' });
    const userAgent = await page.evaluate(() => navigator.userAgent);
    // This device_info is a brace-wrapped string with unquoted names, unlike the JSON sent with a
    // log-in. The user agent and the device id differ between runs, so both are read from the
    // page.
    assert.deepEqual(fieldsOf(report!), {
      action: 'set',
      key: 'language',
      value: 'en_US',
      default: '1',
      device_info: `{operating_system: web, operating_system_version: ${userAgent}, brand: null, device_unique_id: ${await browserDeviceId(page)}, type: phone}`,
    });
    // deepEqual on objects ignores the order of keys, so the order in which the fields were sent
    // is checked separately.
    assert.deepEqual(
      report!.fields.map((f) => f.key),
      ['action', 'key', 'value', 'default', 'device_info'],
    );

    await page.getByTestId('features-skip').click();
    await shown(page, 'login-screen');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), splashChecks);

    // Cleared before the reload, so that the list of calls and requests[0] below belong to the
    // second start alone.
    fixture.clearLog();
    await reload();
    await shown(page, 'login-screen');
    // count() does not wait, so it means something only after the log-in screen has been shown.
    assert.equal(await page.getByTestId('features-screen').count(), 0);
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), splashChecks);
    // The second start asks only for settings newer than the stored copy.
    assert.equal(
      fieldsOf(fixture.requests[0]!).last_update_date,
      String(fixture.data.general.last_update_date),
    );
  });
});

/** The index of the dot marked as current. */
async function currentDot(page: Page): Promise<number> {
  // Gives -1 when no dot is marked, which fails a comparison with any page index.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="features-dot-"]')].findIndex(
      (dot) => dot.getAttribute('aria-selected') === 'true',
    ),
  );
}

/** Waits until the carousel rests on this page and its dot is the current one. */
async function waitForSlide(page: Page, index: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the index is
  // handed over as an argument.
  await page.waitForFunction(
    (i) => {
      const carousel = document.querySelector('[data-testid="features-carousel"]')!;
      const dot = document.querySelector(`[data-testid="features-dot-${i}"]`);
      // Both halves are needed: the dot alone could change while the page still moves. With a
      // carousel 400 wide, page 2 rests at exactly 800, and 790 keeps waiting.
      return (
        carousel.scrollLeft === i * carousel.clientWidth && dot?.getAttribute('aria-selected') === 'true'
      );
    },
    index,
    kWait,
  );
}

test('the slides move only by a dot or a swipe; "Let\'s go" on the closing page opens the log-in screen', async () => {
  await withApp({}, async ({ page, fixture }) => {
    await shown(page, 'features-screen');
    const store = await waitForStoreKeys(page, ['features_last_view']);
    assert.equal(store.values.features_last_view, (fixture.data.general.features as { date: string }).date);
    assert.equal(store.values.log_in_status, 'first_time_true');

    // Starts the quiet period from a page at rest, so a late first layout is not taken for a turn.
    await waitForSlide(page, 0);
    // A fixed pause, because a page that does not turn gives no event to wait for.
    await page.waitForTimeout(3000);
    assert.equal(await currentDot(page), 0, 'no page turns by itself');
    // currentDot reads only the dot; this also confirms that the scroll position is still at the
    // first page.
    await waitForSlide(page, 0);

    await page.getByTestId('features-dot-2').click();
    await waitForSlide(page, 2);

    // A drag to the left of more than half a page turns exactly one page: the carousel snaps to it.
    const area = (await page.getByTestId('features-carousel').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // A negative xDistance scrolls towards the next page. On a carousel 400 wide it is -240, past
    // the halfway mark of 200, so the snap ends on page 3 rather than back on page 2.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(area.x + area.width / 2),
      y: Math.round(area.y + area.height / 2),
      xDistance: -Math.round(area.width * 0.6),
      yDistance: 0,
      gestureSourceType: 'mouse',
    });
    await waitForSlide(page, 3);

    await page.getByTestId('features-lets').click();
    await shown(page, 'login-screen');
  });
});

test('a first run whose settings have no slides lands on the log-in screen', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await shown(page, 'login-screen');
    assert.equal(await page.getByTestId('features-screen').count(), 0);
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), splashChecks);
  });
});

test("a wrong password shows the server's message in the dialog and keeps the phone", async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await shown(page, 'login-screen');
    await logInWith(page, fixtureUserA.phone, 'not-the-password');
    await shown(page, 'dialog-message');
    assert.match(
      (await page.getByTestId('dialog-message').textContent()) ?? '',
      /Wrong phone number or password/,
    );
    assert.equal(await page.getByTestId('login-phone').inputValue(), fixtureUserA.phone);
    await settle(fixture, page);
    // The refused log-in adds exactly one call: no retry, and no device settings or user records
    // after it.
    assert.deepEqual(calls(fixture), [...splashChecks, kLogIn]);
  });
});

test('a right password sends the log-in, then the device settings and both user records, and leaves the log-in screen', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await shown(page, 'login-screen');
    // The splash requests must have ended before the log is cleared; a late one would otherwise
    // take the place of the log-in at requests[0].
    await settle(fixture, page);
    fixture.clearLog();
    await logInWith(page, fixtureUserA.phone, fixtureUserA.password);
    await gone(page, 'login-screen');
    await settle(fixture, page);

    const logIn = fixture.requests[0]!;
    assert.equal(logIn.path, kLogIn);
    assert.deepEqual(
      logIn.fields.map((f) => f.key),
      ['username', 'password', 'device_info'],
    );
    const body = fieldsOf(logIn);
    assert.equal(body.username, fixtureUserA.phone);
    assert.equal(body.password, fixtureUserA.password);
    // Parsing fails the test if the log-in's device_info is not valid JSON. The key list that
    // follows also fixes the order of its keys.
    const device = JSON.parse(body.device_info!) as Record<string, string>;
    assert.deepEqual(Object.keys(device), [
      'device_unique_id',
      'operating_system',
      'operating_system_version',
      'type',
    ]);
    // The version depends on the browser, so it is blanked on both sides; the key list above has
    // already shown that it is present.
    assert.deepEqual(
      { ...device, operating_system_version: '' },
      {
        device_unique_id: await browserDeviceId(page),
        operating_system: 'web',
        operating_system_version: '',
        type: 'phone',
      },
    );

    const logged = calls(fixture);
    // Only the first four calls are compared, since the home page may add its own requests after
    // them.
    assert.deepEqual(logged.slice(0, 4), [
      kLogIn,
      `${kDeviceSys} get`,
      `${kUserSettings} user_settings`,
      `${kUserSettings} user2_settings`,
    ]);
    // Whatever the home page asks for afterwards, the log-in's own requests go once.
    assert.equal(logged.filter((c) => c === kLogIn).length, 1);
    assert.equal(logged.filter((c) => c === `${kDeviceSys} get`).length, 1);
    // The request right after the log-in already carries the token of the user who logged in.
    assert.equal(fixture.requests[1]!.headers.authorization, `Bearer ${fixtureUserA.token}`);
  });
});

test('with visitors allowed, "Enter As Visitor" leaves the log-in screen without any request', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await shown(page, 'login-screen');
    await settle(fixture, page);
    fixture.clearLog();
    await page.getByTestId('login-visitor').click();
    await gone(page, 'login-screen');
    await settle(fixture, page);
    // Whatever the home page loads, nothing signs in, checks a token or touches the device settings.
    assert.deepEqual(
      fixture.requests.filter((r) => [kLogIn, kTokenCheck, kDeviceSys].includes(r.path)).map(describeRequest),
      [],
    );
  });
});

async function box(page: Page, testID: string) {
  // The box is null when the element is not visible; the assertion turns that into a named failure
  // and lets callers read the coordinates without a check.
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is laid out`);
  return found;
}

test('the same journey in Arabic lays out right to left', async () => {
  await withApp({ locale: 'ar-EG' }, async ({ page, fixture }) => {
    await shown(page, 'features-screen');
    // The first settings come before the language report: the browser's own preference picks their language.
    assert.equal(await page.getByTestId('features-slide-0-title').textContent(), 'منزلك خطوة بخطوة');
    assert.equal(await page.getByTestId('features-lets-title').textContent(), 'لنبدأ');
    assert.equal(await page.getByTestId('features-skip').textContent(), 'تخطى');
    // Dots at the reading start (right), skip at the reading end (left).
    const dots = await box(page, 'features-dots');
    const skip = await box(page, 'features-skip');
    // Compares the left edge of the dots with the right edge of the button, so an overlap fails
    // too: a button at 20 that is 60 wide needs dots beyond 80.
    assert.ok(dots.x > skip.x + skip.width, 'the dots sit right of the skip button');

    await page.getByTestId('features-skip').click();
    await shown(page, 'login-screen');
    assert.equal(await page.getByTestId('login-forget').textContent(), 'هل نسيت كلمة السر');
    const forget = await box(page, 'login-forget');
    const register = await box(page, 'login-new-account');
    assert.ok(forget.x > register.x + register.width, 'the first link of the row stands rightmost');
    await settle(fixture, page);
    assert.deepEqual(calls(fixture), splashChecks);
    // The calls list leaves out the reported value, so it is the same in both languages; the
    // language is checked here, with an underscore where the browser locale has a hyphen.
    assert.equal(fieldsOf(fixture.requests.find((r) => r.path === kDeviceSys)!).value, 'ar_EG');
  });
});
