// One user after another while the first user's home answer is still on its
// way: the browser's HTTP cache must not hold the next user's request behind
// it, and nothing of the first user may show.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { homeAnswer } from '../fixture/home';
import { fixtureUserA, fixtureUserB, type LoggedRequest } from '../fixture/server';
import { closeBrowser, launchApp } from './harness';
import { logInOnTop, openRoute, signIn } from './session';
import { readBrowserStore } from './store_helpers';
import { kPath, kWait } from './wait';

after(closeBrowser);

const kHome = kPath.home;
/**
 * The log-out and B's whole log-in have to fit inside this hold, or the comparison of arrival
 * times further down would prove nothing. The wait for A's finished request adds it to its own
 * timeout.
 */
const kHeldMs = 4000;

const bearer = (token: string) => `Bearer ${token}`;
/**
 * A request without an authorization header shows "-", and one without a type field loses its
 * trailing space to trim(), so the log-in reads as "POST", its path and "-". The type comes last,
 * which is what the endsWith check on ' user2_settings' relies on.
 */
const describeRequest = (r: LoggedRequest) =>
  `${r.method} ${r.path} ${r.headers.authorization ?? '-'} ${r.fields.find((f) => f.key === 'type')?.value ?? ''}`.trim();

test("B's home request goes out at once while A's answer is held back, and nothing of A shows", async () => {
  const app = await launchApp({
    prepare: (fixture) => {
      delete fixture.data.general.features;
      // Only a request carrying A's token gets the delayed answer. The function is asked per
      // request, so B's request for the same path is not held by it.
      fixture.override(kHome, (req) =>
        req.headers.authorization === bearer(fixtureUserA.token)
          ? { ...homeAnswer(fixture.data, req, true), delayMs: kHeldMs }
          : undefined,
      );
    },
  });
  const { page, fixture } = app;
  try {
    const isHomeOf = (token: string) => (r: LoggedRequest) =>
      r.path === kHome && r.headers.authorization === bearer(token);
    // The wait starts before the sign-in so that the event cannot pass unseen. Its clock therefore
    // runs through both log-ins, which is why the hold is added to the usual timeout.
    const aFinished = page.waitForEvent('requestfinished', {
      predicate: (r) =>
        new URL(r.url()).pathname === kHome && r.headers().authorization === bearer(fixtureUserA.token),
      timeout: kHeldMs + kWait.timeout,
    });
    // Awaited below; a journey that fails before then must not leave it unhandled.
    aFinished.catch(() => undefined);
    // signIn returns once the log-in screen is hidden and does not wait for home's answer, so A's
    // home request is still open when the log-out below is pressed.
    await signIn(page, fixtureUserA);
    const aHome = await fixture.waitForRequest(isHomeOf(fixtureUserA.token), kWait.timeout);

    // From here the log starts with A's log-out, which the exact list near the end depends on.
    // aHome is held in its own variable, so its arrival time stays readable.
    fixture.clearLog();
    await openRoute(page, '/ProfileAndSettingsScreen', 'Settings');
    await page.getByTestId('settings-logout').click();
    // signIn would look for a single log-in screen, while this helper takes the last one, as
    // earlier screens can stay hidden beneath.
    await logInOnTop(page, fixtureUserB);
    const bHome = await fixture.waitForRequest(isHomeOf(fixtureUserB.token), kWait.timeout);
    await page
      .getByTestId('home-greeting')
      .last()
      .waitFor({ state: 'visible', ...kWait });

    // B's home reaches the back end while A's answer is still held, right after B's own records.
    assert.ok(bHome.receivedAt < aHome.receivedAt + kHeldMs, 'B’s home request waited for A’s answer');
    // Filtering by B's token leaves out the log-in request, which is sent without one. The bound
    // is inclusive, so bHome itself is in the list and has to be taken out on the next step.
    const bRecords = fixture.requests.filter(
      (r) => r.receivedAt <= bHome.receivedAt && r.headers.authorization === bearer(fixtureUserB.token),
    );
    // The latest of B's requests before home. If it came in at 1000 ms and home at 1200 ms, the
    // gap of 200 ms passes; a home request queued behind A's answer would show a far longer one.
    const lastBefore = bRecords.filter((r) => r !== bHome).at(-1)!;
    assert.ok(
      bHome.receivedAt - lastBefore.receivedAt < 1000,
      `B's home waited ${bHome.receivedAt - lastBefore.receivedAt} ms`,
    );

    // Home brings B's records up to date after its answer.
    await fixture.waitForRequest(
      (r) =>
        r.receivedAt > bHome.receivedAt &&
        r.headers.authorization === bearer(fixtureUserB.token) &&
        describeRequest(r).endsWith(' user2_settings'),
      kWait.timeout,
    );
    // A's answer arrives now, and changes nothing.
    await aFinished;
    // The finished request only says that the network is done. Two animation frames give the page
    // the chance to draw whatever that answer might have changed before the text is read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.match((await page.getByTestId('home-greeting').last().textContent()) ?? '', /omar hassan/i);
    // innerText leaves out text that is not rendered, so this checks what a person could see on
    // the whole page, not only in the greeting.
    assert.doesNotMatch(await page.locator('body').innerText(), /mona/i);

    const userB = bearer(fixtureUserB.token);
    const userA = bearer(fixtureUserA.token);
    // The order and the token of each request are both pinned: the log-out still goes out as A,
    // the log-in carries no token, and everything after it is B's. A second home request from
    // either user would break the list.
    assert.deepEqual(fixture.requests.map(describeRequest), [
      `POST ${kPath.log_out} ${userA}`,
      `POST ${kPath.create_authentication} -`,
      `POST ${kPath.device_sys} ${userB}`,
      `POST ${kPath.user_settings} ${userB} user_settings`,
      `POST ${kPath.user_settings} ${userB} user2_settings`,
      `GET ${kHome} ${userB}`,
      `POST ${kPath.user_settings} ${userB} user_settings`,
      `POST ${kPath.user_settings} ${userB} user2_settings`,
    ]);
    // The list above holds each of B's settings records twice with the same path and token, so
    // query and body have to be part of the key to tell a later update from a plain repeat.
    const keys = fixture.requests.map(
      (r) => `${r.method} ${r.path}?${r.query ?? ''} ${r.body} ${r.headers.authorization ?? ''}`,
    );
    // indexOf finds the first occurrence, so only later copies are kept: keys x, y, x would leave
    // one x here.
    assert.deepEqual(
      keys.filter((key, i) => keys.indexOf(key) !== i),
      [],
      'no request sent twice',
    );

    const store = await readBrowserStore(page);
    assert.equal(store.values.token, fixtureUserB.token);
    assert.equal((store.values.user_settings as { user_id?: unknown }).user_id, fixtureUserB.userId);
    // Searching the serialized store finds a leftover under any key and at any depth, where
    // comparing named fields would miss one.
    assert.equal(JSON.stringify(store.values).includes(fixtureUserA.token), false, 'no trace of A’s token');
    assert.equal(JSON.stringify(store.values).includes('Mona'), false, 'no trace of A’s records');
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});
