// A home answer with 2,000 notifications dated in Arabic-Indic digits: the
// page draws only the rows near the screen, every drawn row shows its date,
// and the notifications box's button still opens the notification centre.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { fixtureUserA, type FixtureServer, type LoggedRequest } from '../fixture/server';
import { apiRequests, closeBrowser, launchApp } from './harness';
import { signIn, stackOf } from './session';
import { waitForStoreKeys } from './store_helpers';
import { assertNoneTwice, kPath, kWait, until } from './wait';

after(closeBrowser);

const kCount = 2000;

function notifications() {
  return Array.from({ length: kCount }, (_, i) => ({
    id: 7000 + i,
    title: `Notice ${i + 1}`,
    created_at: '٢٠٢٦-١٢-٣١ ١٠:٠٠:٠٠',
    main_thumbnail: '',
  }));
}

function typeOf(request: LoggedRequest): string | undefined {
  return request.fields.find((f) => f.key === 'type')?.value;
}

/** Endpoint requests as "path [type]" lines, in order. */
function calls(fixture: FixtureServer): string[] {
  const endpoints = new Set(apiRequests(fixture).map((r) => r.path));
  return fixture.requests
    .filter((r) => endpoints.has(r.path))
    .map((r) => (r.path === kPath.user_settings ? `${r.path} ${typeOf(r)}` : r.path));
}

/** Waits until the fixture has logged `count` endpoint requests. */
async function untilCalls(fixture: FixtureServer, count: number): Promise<string[]> {
  await until(
    () => calls(fixture).length >= count,
    () => `${count} requests, saw ${calls(fixture).join(', ')}`,
  );
  return calls(fixture);
}

test('2,000 home notifications with Arabic-Indic dates: a few rows drawn, each dated; the box still leads on', async () => {
  const app = await launchApp({
    prepare: (fixture) => {
      fixture.override(kPath.home, {
        body: { status: true, image: '', notifications: notifications(), projects: [] },
      });
    },
  });
  const { page, fixture } = app;
  try {
    await signIn(page, fixtureUserA);
    await page.getByTestId('home-notification-0-title').waitFor(kWait);

    const userRecords = [`${kPath.user_settings} user_settings`, `${kPath.user_settings} user2_settings`];
    const expected = [
      kPath.general_settings,
      kPath.device_sys,
      kPath.create_authentication,
      kPath.device_sys,
      ...userRecords,
      kPath.home,
      ...userRecords,
    ];
    assert.deepEqual(await untilCalls(fixture, expected.length), expected);

    // Read titles and dates in one go: the list keeps drawing rows while the test reads.
    const { drawn, dates } = await page.evaluate(() => ({
      drawn: document.querySelectorAll('[data-testid^="home-notification-"][data-testid$="-title"]').length,
      dates: [...document.querySelectorAll('[data-testid^="home-notification-"][data-testid$="-text"]')].map(
        (e) => e.textContent ?? '',
      ),
    }));
    assert.ok(drawn > 0 && drawn < 200, `${drawn} of ${kCount} rows drawn`);
    assert.equal(dates.length, drawn);
    assert.deepEqual([...new Set(dates)], ['2026-12-31 10:00 AM']);
    assert.equal(await page.getByTestId('home-notification-0-title').textContent(), 'Notice 1');
    const store = await waitForStoreKeys(page, ['token']);
    assert.equal(typeof store.values.token, 'string');

    await page.getByTestId('home-load-more').click();
    await page.waitForFunction(
      () => window.__nuvelStack?.().at(-1)?.name === '/NotificationScreen',
      undefined,
      kWait,
    );
    assert.deepEqual((await stackOf(page)).at(-1), { name: '/NotificationScreen', arg: { screen: '' } });
    assert.deepEqual((await untilCalls(fixture, expected.length + 1)).slice(expected.length), [
      kPath.get_posts,
    ]);

    const seen = fixture.requests
      .filter((r) => new Set(apiRequests(fixture).map((a) => a.path)).has(r.path))
      .map((r) => `${r.method} ${r.path}?${r.query ?? ''} ${r.body}`);
    assertNoneTwice(seen);
    assert.deepEqual(app.errors, [], 'no errors in the page');
  } finally {
    await app.close();
  }
});
