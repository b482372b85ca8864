/*
 * Drives the web app's start-up in a real browser and checks what it leaves behind: the records in
 * the browser's store, and the font its first texts use. Each test launches its own session with a
 * chosen locale and an override that delays the settings answer, then closes that session in a
 * `finally`, so a failed assertion doesn't leave it open. The store is read through polling
 * helpers because its writes land in the background.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, launchApp } from './harness';
import { readBrowserStore, waitForStoreKeys } from './store_helpers';
import { kPath } from './wait';

after(closeBrowser);

// The splash's settings request is held back, so nothing but start-up writes to the store.
const holdSettings = { delayMs: 60_000, body: { status: false } };

test('a first start stores exactly the device record and the two markers; a reload rewrites only the device record', async () => {
  const session = await launchApp({
    locale: 'en-US',
    // The 60 s delay outlasts the 10 s waits below, so the answer can't arrive during one of them.
    prepare: (fixture) => fixture.override(kPath.general_settings, holdSettings),
  });
  try {
    const first = await waitForStoreKeys(session.page, ['device_info', 'log_in_status', 'lang']);
    // Sorted, so this checks only which keys exist; the order of their frames is checked after the
    // reload.
    assert.deepEqual(Object.keys(first.values).sort(), ['device_info', 'lang', 'log_in_status']);
    assert.equal(first.values.log_in_status, 'first_time');
    assert.equal(first.values.lang, 'en_US');
    const record = first.values.device_info as Record<string, unknown>;
    // The version and the id vary by run, so they are compared with themselves: any value passes,
    // but a missing key still fails the strict comparison.
    assert.deepEqual(record, {
      operating_system: 'web',
      operating_system_version: record.operating_system_version,
      brand: null,
      device_unique_id: record.device_unique_id,
      type: 'phone',
    });
    // A browser's own id, made on its first start.
    assert.match(
      String(record.device_unique_id),
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    assert.equal(first.superseded, 0);

    await session.reload();
    await session.page.waitForFunction(() => document.title === 'Nuvel', undefined, { timeout: 10_000 });
    let second = await readBrowserStore(session.page);
    const deadline = Date.now() + 10_000;
    // The store already holds all three keys from the first start, so waiting for keys would
    // return at once. The superseded count is what shows the rewrite; on a timeout the loop just
    // ends and the assertions below fail.
    while (second.superseded < 1 && Date.now() < deadline) {
      await session.page.waitForTimeout(100);
      second = await readBrowserStore(session.page);
    }
    assert.deepEqual(Object.keys(second.values).sort(), ['device_info', 'lang', 'log_in_status']);
    assert.equal(second.values.log_in_status, 'first_time');
    assert.equal(second.values.lang, 'en_US');
    assert.equal(
      (second.values.device_info as Record<string, unknown>).device_unique_id,
      record.device_unique_id,
    );
    // One more frame, the device record's, now the last one in the file.
    assert.equal(second.superseded, 1);
    // Keys are ordered by their last frame, so rewriting `device_info` moves it behind the two
    // markers.
    assert.deepEqual(second.order, ['log_in_status', 'lang', 'device_info']);
    assert.deepEqual(session.errors, []);
  } finally {
    await session.close();
  }
});

test('a browser in another locale stores its own locale name', async () => {
  const session = await launchApp({
    locale: 'fr-FR',
    prepare: (fixture) => fixture.override(kPath.general_settings, holdSettings),
  });
  try {
    const store = await waitForStoreKeys(session.page, ['lang']);
    assert.equal(store.values.lang, 'fr_FR');
  } finally {
    await session.close();
  }
});

test('texts are set in Cairo under Arabic and in Roboto under English, with the font loaded', async () => {
  const seen: [string, string, boolean][] = [];
  for (const [locale, family] of [
    ['ar-EG', 'Cairo'],
    ['en-US', 'Roboto'],
  ] as const) {
    const session = await launchApp({
      locale,
      prepare: (fixture) => fixture.override(kPath.general_settings, holdSettings),
    });
    try {
      const caption = session.page.getByTestId('splash-loading');
      await caption.waitFor({ timeout: 10_000 });
      const computed = await caption.evaluate((element) => getComputedStyle(element).fontFamily);
      // A face of that family was fetched and decoded, not just named.
      const loaded = await session.page.evaluate(
        (name) =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
          ),
        family,
      );
      seen.push([locale, computed, loaded]);
    } finally {
      await session.close();
    }
  }
  // The computed family must be exactly one name; a fallback list such as `Cairo, sans-serif`
  // would fail.
  assert.deepEqual(seen, [
    ['ar-EG', 'Cairo', true],
    ['en-US', 'Roboto', true],
  ]);
});
