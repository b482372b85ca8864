// Faults only a build shows: the built-in settings against the build's own
// number, and an Arabic keyboard's digits on the way to the back end.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { toArabicIndicDigits } from '../../src/services/functions/digits';
import { fixtureUserA, type FixtureServer } from '../fixture/server';
import { apiRequests, closeBrowser, withApp } from './harness';
import { signIn } from './session';
import { readBrowserStore } from './store_helpers';
import { assertNoneTwice, kPath, kWait, requestLines } from './wait';

// Runs two whole sign-ins, each in a newly launched app with its own fixture, and compares every
// endpoint request made with one fixed sequence: kLogInRoad, then kHomeLoad. The fixture's log
// feeds wire() for the order and requestLines() for the check on repeats, while the browser store
// shows what was kept afterwards. The browser is shared by both tests, so it is closed once, after
// the last.
after(closeBrowser);

const kGeneral = kPath.general_settings;
const kDeviceSys = kPath.device_sys;
const kLogIn = kPath.create_authentication;
const kUserSettings = kPath.user_settings;
const kHome = kPath.home;

/** Endpoint requests as "path" or "path type" lines, in order. */
function wire(fixture: FixtureServer): string[] {
  // apiRequests leaves out static files but returns only method and path, so its paths serve as a
  // filter over the full log, where the fields still are.
  const endpoints = new Set(apiRequests(fixture).map((r) => r.path));
  return fixture.requests
    .filter((r) => endpoints.has(r.path))
    .map((r) => {
      // Both user records are asked at one path, so the type field is what tells their lines
      // apart.
      const type = r.fields.find((f) => f.key === 'type')?.value;
      return r.path === kUserSettings ? `${r.path} ${type}` : r.path;
    });
}

/**
 * The device call stands twice on purpose, once before the log-in and once after it.
 */
const kLogInRoad = [
  kGeneral,
  kDeviceSys,
  kLogIn,
  kDeviceSys,
  `${kUserSettings} user_settings`,
  `${kUserSettings} user2_settings`,
];
const kHomeLoad = [kHome, `${kUserSettings} user_settings`, `${kUserSettings} user2_settings`];

test('unreadable general settings: the built-in ones hold and do not tell this build to update', async () => {
  // The override is set in prepare, which runs before the page loads, so even the first settings
  // request gets the unreadable answer.
  await withApp(
    { prepare: (fixture) => fixture.override(kGeneral, { rawBody: 'not json', contentType: 'text/html' }) },
    async ({ page, fixture }) => {
      await signIn(page, fixtureUserA);
      await page.getByTestId('home-dashboard').waitFor({ state: 'visible', ...kWait });
      // The prompt would open with home's first frame, long before its answer is drawn.
      assert.equal(await page.getByTestId('dialog-update').count(), 0);
      // Needs a log of at least 6 + 3 = 9 requests; the exact order is left to the comparison
      // below.
      await fixture.waitForRequest(
        (r) => r.path === kUserSettings && fixture.requests.length >= kLogInRoad.length + kHomeLoad.length,
      );
      assert.deepEqual(wire(fixture), [...kLogInRoad, ...kHomeLoad]);
      assertNoneTwice(requestLines(fixture));
      // The built-in settings live in memory only; the user's sign-in is stored as usual.
      const stored = (await readBrowserStore(page)).values;
      assert.equal('general_settings' in stored, false);
      assert.equal(stored.token, fixtureUserA.token);
    },
  );
});

test('a phone typed with Arabic-Indic digits signs in; the password goes as typed', async () => {
  await withApp({}, async ({ page, fixture }) => {
    await signIn(page, { phone: toArabicIndicDigits(fixtureUserA.phone), password: fixtureUserA.password });
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible', ...kWait });
    const logIn = fixture.requests.filter((r) => r.path === kLogIn);
    // Only device_info is set aside, so any other added field fails the comparison. The phone is
    // expected as the fixture writes it, not in the typed digits.
    assert.deepEqual(
      logIn.map((r) =>
        Object.fromEntries(r.fields.filter((f) => f.key !== 'device_info').map((f) => [f.key, f.value])),
      ),
      [{ username: fixtureUserA.phone, password: fixtureUserA.password }],
    );
    await fixture.waitForRequest(
      (r) => r.path === kUserSettings && fixture.requests.length >= kLogInRoad.length + kHomeLoad.length,
    );
    assert.deepEqual(wire(fixture), [...kLogInRoad, ...kHomeLoad]);
    assertNoneTwice(requestLines(fixture));
    assert.equal((await readBrowserStore(page)).values.token, fixtureUserA.token);
  });
});
