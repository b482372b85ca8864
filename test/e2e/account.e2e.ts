// The account screens in the web build against the fixture back end:
// registration, password reset, server pages, language, notification switch,
// personal information, account removal, and log-out followed by another user.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fixtureUserA, fixtureUserB, type FixtureServer, type LoggedRequest } from '../fixture/server';
import { closeBrowser, withApp } from './harness';
import { logInOnTop, openRoute, signIn, stackOf, waitForEntry } from './session';
import { readBrowserStore } from './store_helpers';
import { assertNoneTwice, gone, kPath, kWait, requestLines, settle, shown } from './wait';

// Registered at the top level, so it runs once, after the tests of this file and not after each of
// them.
after(closeBrowser);

/**
 * Short names for the request paths. The tests use them to pick entries out of the fixture's log
 * and to replace its answers.
 */
const kRegistration = kPath.registration;
const kForget = kPath.forget_password;
const kUserSettings = kPath.user_settings;
const kDeviceSys = kPath.device_sys;
const kPages = kPath.pages;
const kHome = kPath.home;
const kProfile = kPath.update_info;
const kRemove = kPath.remove_account;
const kLogOut = kPath.log_out;
const kWebForm = kPath.web_view;

/**
 * Changes the fixture's own data in place, so it is given as `prepare` to act on that test's
 * fixture.
 */
function withoutSlides(fixture: FixtureServer): void {
  delete fixture.data.general.features;
}

/**
 * Pairs rather than an object: a comparison then also covers the order of the fields, and a key
 * sent twice would show up twice.
 */
function fieldsOf(request: LoggedRequest): [string, string][] {
  return request.fields.map((f) => [f.key, f.value]);
}

/**
 * Sees only what was logged since the last `clearLog`, in log order. The result is a new array, so
 * requests arriving later are not in it; call it after `settle` when the count matters.
 */
function requestsTo(fixture: FixtureServer, path: string): LoggedRequest[] {
  return fixture.requests.filter((r) => r.path === path);
}

/**
 * Reads the stack once, without waiting, which suits a check that nothing has moved. An empty
 * stack gives `undefined`. To wait for a change of page use `waitForTop`.
 */
async function topRoute(page: Page): Promise<string | undefined> {
  return (await stackOf(page)).at(-1)?.name;
}

/**
 * The function runs in the browser and cannot see the test's variables, so the name is passed in
 * as an argument. While the stack is not there yet the comparison is simply false and the polling
 * goes on.
 */
async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((top) => window.__nuvelStack?.().at(-1)?.name === top, name, kWait);
}

/**
 * Accepts either way in: the features page is skipped when the app opens on it, and any other
 * entry must already lead to the log-in screen.
 */
async function toLogIn(page: Page): Promise<void> {
  if ((await waitForEntry(page)) === 'features') await page.getByTestId('features-skip').click();
  await shown(page, 'login-screen');
}

/**
 * Starts from the log-in screen and returns right after the press, so the caller has to wait for
 * the outcome. With `pick` undefined the dial code is never touched, which leaves the form's own
 * default to be sent.
 */
async function register(page: Page, phone: string, pick: string | undefined): Promise<void> {
  await page.getByTestId('login-new-account').click();
  await shown(page, 'register-screen');
  if (pick !== undefined) {
    await page.getByTestId('register-dial-code').click();
    await page.getByTestId(`register-dial-${pick}`).click();
  }
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-password').fill('newuser1');
  await page.getByTestId('register-name').fill('Salma Nabil');
  await page.getByTestId('register-button').click();
}

/**
 * The order counts: it is compared with `Object.keys` of the parsed `device_info`.
 */
const kDeviceKeys = ['device_unique_id', 'operating_system', 'operating_system_version', 'type'];

test('(a) registration with a picked country sends the exact body and lands on home signed in', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await toLogIn(page);
    // Settling comes before clearing; otherwise a start-up request still on its way could land in
    // the fresh log and spoil the counts below.
    await settle(fixture, page);
    fixture.clearLog();
    await register(page, '01234567890', 'SA');
    await waitForTop(page, '/HomeScreen');
    await shown(page, 'home-screen');
    await settle(fixture, page);

    // `more` catches a second registration request, so one press must give exactly one.
    const [sent, ...more] = requestsTo(fixture, kRegistration);
    assert.equal(more.length, 0);
    const body = fieldsOf(sent!);
    assert.deepEqual(
      body.map(([key]) => key),
      ['name', 'country_key', 'phone', 'password', 'device_info'],
    );
    // The phone keeps its leading zero, and the picked country goes out as bare digits, `966`,
    // while the untouched default in the next test carries a plus sign.
    assert.deepEqual(body.slice(0, 4), [
      ['name', 'Salma Nabil'],
      ['country_key', '966'],
      ['phone', '01234567890'],
      ['password', 'newuser1'],
    ]);
    // `device_info` is the fifth field and holds JSON as text, hence the parsing. Its values
    // depend on the browser, so the keys are compared and only `operating_system` is held to a
    // fixed value.
    assert.deepEqual(Object.keys(JSON.parse(body[4]![1]) as object), kDeviceKeys);
    assert.equal((JSON.parse(body[4]![1]) as Record<string, string>).operating_system, 'web');

    // The new account is the last entry in the fixture's users. Taking the token from there ties
    // what the browser stored to what the back end holds.
    const token = fixture.data.users.at(-1)!.token;
    const store = await readBrowserStore(page);
    assert.equal(store.values.token, token);
    assert.equal(store.values.log_in_status, 'Login');
    // The registration's own refresh of both records, under the new token (home may refresh them again later).
    const records = requestsTo(fixture, kUserSettings).slice(0, 2);
    // Compares type and header together, so a refresh sent before the new token was in use would
    // fail here, as would the two records in the other order.
    assert.deepEqual(
      records.map((r) => [r.fields.find((f) => f.key === 'type')?.value, r.headers.authorization]),
      [
        ['user_settings', `Bearer ${token}`],
        ['user2_settings', `Bearer ${token}`],
      ],
    );
    assertNoneTwice(requestLines(fixture));
  });
});

test('(a) registration with no country picked sends "+20"', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    // The log is not cleared in this test, so the final check for repeats also covers the requests
    // of the start-up.
    await toLogIn(page);
    await register(page, '01234567891', undefined);
    await waitForTop(page, '/HomeScreen');
    await settle(fixture, page);
    const sent = requestsTo(fixture, kRegistration);
    assert.equal(sent.length, 1);
    // Index 1 is `country_key`, the second field after `name`.
    assert.deepEqual(fieldsOf(sent[0]!)[1], ['country_key', '+20']);
    assertNoneTwice(requestLines(fixture));
  });
});

test('(b) password reset: code request, code check and new password, ending signed in', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await toLogIn(page);
    await settle(fixture, page);
    fixture.clearLog();
    await page.getByTestId('login-forget').click();
    await shown(page, 'forgot-screen');
    await page.getByTestId('forgot-phone').fill(fixtureUserA.phone);
    await page.getByTestId('forgot-button').click();
    await shown(page, 'set-new-screen');
    // The phone typed on the first page has to arrive on the second without being entered again.
    assert.equal(await page.getByTestId('set-new-phone').textContent(), fixtureUserA.phone);

    // A wrong code is refused and keeps both texts.
    await page.getByTestId('set-new-code').fill('9999');
    // Typed only once. The third request below must still carry `changed-a1`, which shows that the
    // refusal left the password in the form.
    await page.getByTestId('set-new-password').fill('changed-a1');
    await page.getByTestId('set-new-button').click();
    await shown(page, 'dialog-message');
    assert.match(
      (await page.getByTestId('dialog-message').textContent()) ?? '',
      /verification code is not correct/,
    );
    await page.getByTestId('dialog-message').getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByTestId('set-new-code').inputValue(), '9999');

    // Only the code is replaced before the second try, and the right one is read from the fixture
    // instead of being written out here.
    await page.getByTestId('set-new-code').fill(fixture.data.verificationCode);
    await page.getByTestId('set-new-button').click();
    await waitForTop(page, '/HomeScreen');
    await settle(fixture, page);

    // The device id is not known beforehand, so it is read back from the browser store. If the
    // store has none, the expected field is the text `null`.
    const device = (await readBrowserStore(page)).values.device_info as Record<string, string> | undefined;
    const id = String(device?.device_unique_id ?? 'null');
    // The whole list is compared, so there must be exactly three requests in this order: one
    // asking for a code, one with the wrong code and one with the right code. Code and new
    // password travel together, in a single request.
    assert.deepEqual(requestsTo(fixture, kForget).map(fieldsOf), [
      [
        ['type', 'forgot'],
        ['username', fixtureUserA.phone],
        ['device_unique_id', id],
      ],
      [
        ['type', 'code'],
        ['username', fixtureUserA.phone],
        ['code', '9999'],
        ['password', 'changed-a1'],
        ['device_unique_id', id],
      ],
      [
        ['type', 'code'],
        ['username', fixtureUserA.phone],
        ['code', fixture.data.verificationCode],
        ['password', 'changed-a1'],
        ['device_unique_id', id],
      ],
    ]);
    // No separate log-in was made, yet the store must hold the user's token. `token_status` is
    // kept as the text `true`, not as a boolean.
    const store = await readBrowserStore(page);
    assert.equal(store.values.token, fixtureUserA.token);
    assert.equal(store.values.token_status, 'true');
    // A new home over the reset pages, which its back (the exit confirmation) can never reveal: they are dropped.
    await page.waitForFunction(
      () => JSON.stringify(window.__nuvelStack?.().map((e) => e.name)) === '["/HomeScreen"]',
    );
    assertNoneTwice(requestLines(fixture));
  });
});

/**
 * Three probes in one page: a paragraph that must appear, a script that would leave a mark on
 * `window`, and a link that must lead nowhere.
 */
const kHostileTerms =
  '<h3>Terms</h3><p id="t">By using the app you accept these terms.</p>' +
  '<script>window.__termsScriptRan = true</script>' +
  '<p><a href="https://example.org/elsewhere">Read more</a></p>';

test('(c) terms and about us show the server HTML with no script run and inert links; the web form opens once', async () => {
  await withApp(
    {
      prepare: (fixture) => {
        withoutSlides(fixture);
        // Replaces the terms page in the fixture's data. The gallery and video lists are JSON
        // text, so an empty list is written `'[]'`.
        fixture.data.pages['12'] = { content: kHostileTerms, main_gallery: '[]', youtube_videos: '[]' };
      },
    },
    async ({ page, fixture }) => {
      await signIn(page, fixtureUserA);
      await settle(fixture, page);
      fixture.clearLog();

      await openRoute(page, '/TermsScreen');
      await shown(page, 'terms-content');
      await page.getByText('By using the app you accept these terms.').waitFor(kWait);
      await page.getByText('Read more').click();
      // There is no event to wait for when nothing should happen, so a fixed half second gives the
      // script or the link time to act before the checks.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal(
        await page.evaluate(() => (window as { __termsScriptRan?: boolean }).__termsScriptRan),
        undefined,
      );
      // The script's source must not turn up as readable text on the page either.
      assert.equal(await page.getByText('window.__termsScriptRan').count(), 0);
      // A list that was never created counts as empty, so the check holds whether or not the app
      // has set it up.
      assert.deepEqual(await page.evaluate(() => window.__nuvelOpenedLinks ?? []), []);
      assert.equal(await topRoute(page), '/TermsScreen');

      await openRoute(page, '/AboutUsScreen');
      await shown(page, 'about-us-content');
      await page.getByText('Since 2005 we build homes').waitFor(kWait);
      await shown(page, 'about-us-picture');
      // The first gallery file, from the back end; loaded, not the built-in stand-in.
      await gone(page, 'about-us-picture-loading');
      assert.equal(await page.getByTestId('about-us-picture-default').count(), 0);
      assert.equal(
        await page.getByTestId('about-us-picture-remote').locator('img').first().getAttribute('src'),
        `${fixture.origin}/fixture-images/home-header.jpg`,
      );

      await openRoute(page, '/WebViewScreen');
      await shown(page, 'web-view-screen');
      // The opened address is read only after the traffic has settled, since nothing on the screen
      // itself tells that the form was opened.
      await settle(fixture, page);
      const device = (await readBrowserStore(page)).values.device_info as Record<string, string> | undefined;
      const id = String(device?.device_unique_id ?? 'null');
      // The list covers the whole visit, so a single entry proves two things: the form opened
      // once, and the link in the terms added nothing earlier. Token and device id are part of the
      // address itself.
      assert.deepEqual(await page.evaluate(() => window.__nuvelOpenedLinks ?? []), [
        `${fixture.origin}${kWebForm}?authorization=${fixtureUserA.token}&device_unique_id=${id}`,
      ]);
      // One request per page in the order of the visits, 12 for the terms and then 11 for about
      // us. A page loaded twice would lengthen the list.
      assert.deepEqual(
        requestsTo(fixture, kPages).map((r) => r.query),
        ['page_id=12&type=page', 'page_id=11&type=page'],
      );
      assert.equal(
        requestsTo(fixture, kWebForm).length,
        0,
        'the address is opened outside the app, not fetched',
      );
      assertNoneTwice(requestLines(fixture));
    },
  );
});

test('(d) a change to Arabic reports the language, lays out right to left and asks for home data again', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-screen');
    await settle(fixture, page);
    fixture.clearLog();

    await openRoute(page, '/ChangeLanguage');
    // Before the change there must be no entry for English, only the language to change to.
    assert.equal(await page.getByTestId('language-en').count(), 0);
    await page.getByTestId('language-ar').click();
    // A new home over the language page; the old home and the page beneath it, which its back never reveals, are dropped.
    await page.waitForFunction(
      () => JSON.stringify(window.__nuvelStack?.().map((e) => e.name)) === '["/HomeScreen"]',
      null,
      kWait,
    );
    await settle(fixture, page);

    const [set, ...more] = requestsTo(fixture, kDeviceSys);
    assert.equal(more.length, 0);
    const body = fieldsOf(set!);
    assert.deepEqual(
      body.map(([key]) => key),
      ['action', 'key', 'value', 'device_info', 'default'],
    );
    // Index 3, `device_info`, is left out because its content varies with the browser; the pattern
    // further down only asks that it looks like one JSON object.
    assert.deepEqual(
      [body[0], body[1], body[2], body[4]],
      [
        ['action', 'set'],
        ['key', 'language'],
        ['value', 'ar'],
        ['default', '0'],
      ],
    );
    assert.match(body[3]![1], /^\{.*\}$/);
    assert.equal(requestsTo(fixture, kHome).length, 1, 'the new home shell asks for its data again');
    assert.equal((await readBrowserStore(page)).values.lang, 'ar');
    // Takes both the attribute and the computed direction, since a style could override the
    // attribute. Without a matching element the result is an empty array, which fails the
    // comparison instead of throwing in the page.
    const dir = await page.evaluate(() => {
      const element = document.querySelector('#root [dir]');
      return element ? [element.getAttribute('dir'), getComputedStyle(element).direction] : [];
    });
    assert.deepEqual(dir, ['rtl', 'rtl']);
    assertNoneTwice(requestLines(fixture));
  });
});

test('(e) a refused switch moves back; two quick changes reach the server in order', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await settle(fixture, page);
    fixture.clearLog();
    await openRoute(page, '/Notifications');
    // The state is read from the `input` inside the switch, while the presses go to the row.
    const toggle = page.getByTestId('notifications-switch').locator('input');
    // The row takes the presses; the drawn switch inside it only shows the state.
    const row = page.getByTestId('notifications-row');
    await toggle.waitFor(kWait);
    assert.equal(await toggle.isChecked(), true);

    // Refuses writes only. For any other request to this path the handler returns `undefined`,
    // giving no answer of its own.
    fixture.override(kDeviceSys, (req) =>
      req.fields.some((f) => f.key === 'action' && f.value === 'set')
        ? { body: { status: false, message: 'Not allowed for this account' } }
        : undefined,
    );
    await row.click();
    await shown(page, 'dialog-message');
    // The switch moves back only after the refusal arrives, so its state is polled. A missing
    // element compares as false and keeps the wait going.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="notifications-switch"] input') as HTMLInputElement | null)
          ?.checked === true,
      null,
      kWait,
    );
    // Moving the switch back must not send a write of its own: one press, one `set` request.
    assert.equal(
      requestsTo(fixture, kDeviceSys).filter((r) => r.fields.some((f) => f.value === 'set')).length,
      1,
    );
    await page.getByTestId('dialog-message').getByRole('button', { name: 'OK' }).click();
    await gone(page, 'dialog-message');

    // Slow writes: the second change is made while the first is still on its way.
    fixture.override(kDeviceSys, async (req) => {
      // Holds each write for 400 ms, long enough for the second press to fall inside the first
      // one's wait.
      if (req.fields.some((f) => f.key === 'action' && f.value === 'set'))
        await new Promise((resolve) => setTimeout(resolve, 400));
      return undefined;
    });
    // Drops the refused write, so the log below starts with the first of the two quick changes.
    fixture.clearLog();
    // Two presses with no wait between them: the switch goes from on to off and back to on, hence
    // `false` and then `true` in the log.
    await row.click();
    await row.click();
    await settle(fixture, page);
    // Not filtered by action, so any other request to this path, such as an extra read, would fail
    // the comparison too.
    assert.deepEqual(
      requestsTo(fixture, kDeviceSys).map((r) => fieldsOf(r)),
      [
        [
          ['key', 'notification_token_status'],
          ['value', 'false'],
          ['action', 'set'],
        ],
        [
          ['key', 'notification_token_status'],
          ['value', 'true'],
          ['action', 'set'],
        ],
      ],
    );
    // Order alone would not prove the waiting. Two writes sent together would arrive almost at the
    // same moment, while one that waits comes about 400 ms later; the limit of 350 leaves 50 ms
    // for timer drift.
    const arrivals = requestsTo(fixture, kDeviceSys).map((r) => r.receivedAt);
    assert.ok(arrivals[1]! - arrivals[0]! >= 350, 'the second write waits for the first');
    // The final state has to agree with the last write, `true`.
    assert.equal(await toggle.isChecked(), true);
  });
});

/**
 * Several greetings can be in the document when screens are stacked; the last one is taken.
 * Missing text becomes an empty string, so a failure shows up in the assertion that follows.
 */
async function greeting(page: Page): Promise<string> {
  return (await page.getByTestId('home-greeting').last().textContent()) ?? '';
}

/**
 * Reads the source once, without waiting. A missing picture gives an empty string.
 */
async function photoSource(page: Page): Promise<string> {
  return page.evaluate(() => {
    const img = document.querySelector('[data-testid="personal-photo"] img');
    return img?.getAttribute('src') ?? '';
  });
}

test('(f) personal information: a name change shows on home at once; a photo is uploaded once and shows from its path', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await shown(page, 'home-greeting');
    // `textContent` ignores CSS, so the capitals must be in the text itself and not come from a
    // style. The form below shows the name in its normal case.
    assert.match(await greeting(page), /MONA ADEL/);
    await settle(fixture, page);
    fixture.clearLog();

    await openRoute(page, '/PersonalInfo');
    assert.equal(await page.getByTestId('personal-name').inputValue(), 'Mona Adel');
    await page.getByTestId('personal-name').fill('Mona Samir');
    await page.getByTestId('personal-send').click();
    await shown(page, 'toast');
    await page.getByTestId('back-arrow').first().click();
    await waitForTop(page, '/HomeScreen');
    // Read before `settle`, straight after the return to home, because the new name must not
    // depend on a later reload.
    assert.match(await greeting(page), /MONA SAMIR/);
    await settle(fixture, page);
    assert.deepEqual(requestsTo(fixture, kProfile).map(fieldsOf), [
      // The birthday was not chosen again: the record's text goes back as it stands.
      [
        ['name', 'Mona Samir'],
        ['birth_day', '1990-04-12'],
      ],
    ]);

    fixture.clearLog();
    await openRoute(page, '/PersonalInfo');
    // The wait is set up before the click and awaited after it. The other way round, the chooser
    // could open before anything listened for it.
    const chooser = page.waitForEvent('filechooser', kWait);
    await page.getByTestId('personal-photo').click();
    await (await chooser).setFiles('test/fixture/images/photo.jpg');
    // `parts` is set only for a request that carries a file; the plain sends in this test leave it
    // undefined.
    await fixture.waitForRequest((r) => r.path === kProfile && r.parts !== undefined);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="personal-photo-spinner"]') === null,
      null,
      kWait,
    );
    await settle(fixture, page);
    const [upload] = requestsTo(fixture, kProfile);
    assert.deepEqual(
      upload!.parts?.map((part) => part.name),
      ['name', 'birth_day', 'avatar'],
    );
    // Stops after two parts because the third is the picture and not text.
    assert.deepEqual(
      upload!.parts?.slice(0, 2).map((part) => part.text),
      ['Mona Samir', '1990-04-12'],
    );
    // The fixture decides where the upload is stored, so the path is read from its data; only the
    // folder is fixed.
    const photo = fixture.data.users[0]!.settings.photo as string;
    assert.match(photo, /^fixture-images\/uploads\//);

    // A second send on this visit carries no file.
    await page.getByTestId('personal-name').fill('Mona A. Samir');
    await page.getByTestId('personal-send').click();
    await settle(fixture, page);
    // The log was not cleared after the upload, so index 0 is the upload and index 1 the plain
    // send.
    const sends = requestsTo(fixture, kProfile);
    assert.equal(sends.length, 2);
    assert.equal(sends[1]!.parts, undefined);
    assert.deepEqual(fieldsOf(sends[1]!), [
      ['name', 'Mona A. Samir'],
      ['birth_day', '1990-04-12'],
    ]);

    // The next visit shows the picture from the path the answer gave.
    await page.getByTestId('back-arrow').first().click();
    await waitForTop(page, '/HomeScreen');
    await openRoute(page, '/PersonalInfo');
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="personal-photo"] img')?.getAttribute('src') === expected,
      `${fixture.origin}/${photo}`,
      kWait,
    );
    assert.equal(await photoSource(page), `${fixture.origin}/${photo}`);

    // The birthday from the browser's date chooser, sent as the local day.
    await page.getByTestId('personal-birthday').click();
    const input = page.getByTestId('date-picker-input');
    // By default Playwright waits for an element to be visible; `attached` asks only that the date
    // input is in the document.
    await input.waitFor({ state: 'attached', ...kWait });
    // The limits move with the current year: in 2030 they would run from 1960-01-01 to 2031-01-01.
    assert.deepEqual(await input.evaluate((el: HTMLInputElement) => [el.value, el.min, el.max]), [
      '1990-04-12',
      `${new Date().getFullYear() - 70}-01-01`,
      `${new Date().getFullYear() + 1}-01-01`,
    ]);
    await input.fill('1991-05-06');
    // The new day must be on the page before sending; otherwise the press could still go out with
    // the old one.
    await page.getByText('1991-05-06').waitFor(kWait);
    await page.getByTestId('personal-send').click();
    await settle(fixture, page);
    // A day chosen here is sent with a midnight time behind it, unlike the untouched birthday
    // above, which went back as plain `1990-04-12`.
    assert.deepEqual(fieldsOf(requestsTo(fixture, kProfile).at(-1)!), [
      ['name', 'Mona A. Samir'],
      ['birth_day', '1991-05-06 00:00:00.000'],
    ]);
    assertNoneTwice(requestLines(fixture));
  });
});

/**
 * Needs the password dialog open. It goes through both steps, password and then warning, and
 * returns without waiting for the answer, so the same helper serves the refusal and the
 * acceptance.
 */
async function removeWith(page: Page, password: string): Promise<void> {
  await page.getByTestId('dialog-password-field').fill(password);
  await page.getByTestId('dialog-password-delete').click();
  await shown(page, 'dialog-warning');
  await page.getByTestId('dialog-warning-delete').click();
}

test('(g) delete account: a refusal keeps both dialogs; an acceptance closes them, signs out and opens the log-in screen', async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await settle(fixture, page);
    fixture.clearLog();
    await openRoute(page, '/DeleteAccountScreen');
    await page.getByTestId('delete-account-button').click();
    await shown(page, 'dialog-password');
    await removeWith(page, 'wrong-password');
    await shown(page, 'dialog-message');
    assert.match((await page.getByTestId('dialog-message').textContent()) ?? '', /password is not correct/);
    await page.getByTestId('dialog-message').getByRole('button', { name: 'OK' }).click();
    await gone(page, 'dialog-message');
    // The message was the only dialog to close: password and warning must both still be there.
    assert.equal(await page.getByTestId('dialog-warning').count(), 1);
    assert.equal(await page.getByTestId('dialog-password').count(), 1);

    // Cancelling closes the warning alone. The password dialog stays open for the second try,
    // where `fill` replaces the wrong password.
    await page.getByTestId('dialog-warning-cancel').click();
    await gone(page, 'dialog-warning');
    await removeWith(page, fixtureUserA.password);
    await waitForTop(page, '/LogInScreen');
    await gone(page, 'dialog-password');
    assert.equal(await page.getByTestId('dialog-warning').count(), 0);
    await settle(fixture, page);
    // Two requests for two confirmations; cancelling in between must not send one.
    assert.deepEqual(requestsTo(fixture, kRemove).map(fieldsOf), [
      [['password', 'wrong-password']],
      [['password', fixtureUserA.password]],
    ]);
    const store = await readBrowserStore(page);
    assert.equal(store.values.token, '');
    assert.equal(store.values.log_in_status, 'Logout');
    assert.deepEqual(store.values.user_settings, {});
    assertNoneTwice(requestLines(fixture));
  });
});

test("(h) the hub's log-out, then another user's log-in: nothing of the first user on the account pages", async () => {
  await withApp({ prepare: withoutSlides }, async ({ page, fixture }) => {
    await signIn(page, fixtureUserA);
    await settle(fixture, page);
    await openRoute(page, '/ContactInfo');
    // Typed but never sent, so it exists only on the user's own side. The store check after the
    // log-out shows whether such a draft is dropped.
    await page.getByTestId('contact-phone-0').fill('01099998888');
    await openRoute(page, '/ProfileAndSettingsScreen', 'Settings');
    assert.equal(await page.getByTestId('settings-title').textContent(), 'Settings');
    fixture.clearLog();
    await page.getByTestId('settings-logout').click();
    await waitForTop(page, '/LogInScreen');
    await settle(fixture, page);
    const logOuts = requestsTo(fixture, kLogOut);
    assert.equal(logOuts.length, 1);
    // The log-out has to go out under the first user's token, even though the same action clears
    // it from the store.
    assert.equal(logOuts[0]!.headers.authorization, `Bearer ${fixtureUserA.token}`);
    const signedOut = await readBrowserStore(page);
    assert.equal(signedOut.values.token, '');
    assert.deepEqual(signedOut.values.contacts_info_controller, {});

    // The second user logs in on the same page and browser store, so anything left behind by the
    // first would still be there to find.
    await logInOnTop(page, fixtureUserB);
    await settle(fixture, page);
    // The log-in road reads the device settings, and so does the notification page: count from here.
    assertNoneTwice(requestLines(fixture));
    fixture.clearLog();
    await openRoute(page, '/PersonalInfo');
    assert.equal(await page.getByTestId('personal-name').inputValue(), 'Omar Hassan');
    // This user has no birthday, so the prompt must appear and not the first user's date.
    assert.equal(await page.getByTestId('personal-birthday-text').textContent(), 'Pick your birthday');
    // B has no photo: the generic picture, not A's.
    assert.doesNotMatch(await photoSource(page), /avatar-a/);
    await openRoute(page, '/ContactInfo');
    // The contact page was opened earlier in this test, so the last matching field is taken, the
    // one from the newest visit.
    assert.equal(await page.getByTestId('contact-phone-0').last().inputValue(), '');
    await openRoute(page, '/Notifications');
    await page.getByTestId('notifications-switch').waitFor(kWait);
    const store = await readBrowserStore(page);
    assert.equal(store.values.token, fixtureUserB.token);
    assert.deepEqual(store.values.contacts_info_controller, {});
    // The whole store is searched as one text, which also reaches names nested inside records
    // whose keys are not checked one by one.
    assert.equal(
      JSON.stringify(store.values).includes('Mona'),
      false,
      'no trace of the first user in the store',
    );
    assert.equal(JSON.stringify(store.values).includes(fixtureUserA.token), false);
    assertNoneTwice(requestLines(fixture));
  });
});
