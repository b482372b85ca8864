// Reads the store's data file out of the browser's IndexedDB and decodes it
// with the store's own reader.
import type { Page } from 'playwright-core';

import { scanFrames, readFrames } from '../../src/services/store/codec';
import type { StoreValue } from '../../src/services/store/values';

/**
 * One reading of the data file. The values come from `readFrames`, the order and the replaced
 * count from `scanFrames`, both over the same bytes.
 */
export type BrowserStore = {
  path: string;
  values: Record<string, StoreValue>;
  /** Keys in the order of their last frames. */
  order: string[];
  superseded: number;
  bytes: number;
};

export async function readBrowserStore(page: Page): Promise<BrowserStore> {
  const files = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('nuvel-files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Throws if the database has no `files` store yet; `waitForStoreKeys` catches that and tries
    // again.
    const tx = db.transaction(['files'], 'readonly');
    const store = tx.objectStore('files');
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const r = store.getAllKeys();
      r.onsuccess = () => resolve(r.result);
    });
    const out: { path: string; bytes: number[] }[] = [];
    // All reads share one transaction, which closes itself once it has no request pending.
    // Awaiting anything but its own requests in this loop would end it early.
    for (const key of keys) {
      const value = await new Promise<unknown>((resolve) => {
        const r = store.get(key);
        r.onsuccess = () => resolve(r.result);
      });
      // The result is serialised on its way from the page to the test, so the bytes travel as
      // plain numbers and become a `Uint8Array` again below.
      out.push({ path: String(key), bytes: Array.from(value as Uint8Array) });
    }
    db.close();
    return out;
  });
  const data = files.find((f) => f.path.endsWith('/nuvel.hive'));
  if (!data) throw new Error(`No store data file among ${files.map((f) => f.path).join(', ')}`);
  const bytes = Uint8Array.from(data.bytes);
  const scanned = scanFrames(bytes);
  const loaded = readFrames(bytes);
  return {
    path: data.path,
    values: Object.fromEntries(loaded.values),
    order: scanned.frames.map((f) => f.key),
    superseded: scanned.superseded,
    bytes: bytes.length,
  };
}

/** Polls until the store holds the given keys (writes land in the background). */
export async function waitForStoreKeys(
  page: Page,
  keys: string[],
  timeoutMs = 10_000,
): Promise<BrowserStore> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const store = await readBrowserStore(page);
      if (keys.every((k) => k in store.values)) return store;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    if (Date.now() > deadline) throw new Error(`Store never held ${keys.join(', ')}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until the store holds `value` under `key` (quiet writes land a little after the request that caused them). */
export async function waitForStoreValue(
  page: Page,
  key: string,
  value: unknown,
  timeoutMs = 10_000,
): Promise<BrowserStore> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const store = await waitForStoreKeys(page, [key], timeoutMs);
    if (JSON.stringify(store.values[key]) === JSON.stringify(value)) return store;
    if (Date.now() > deadline)
      throw new Error(
        `Store held ${JSON.stringify(store.values[key])} under ${key}, not ${JSON.stringify(value)}`,
      );
    await page.waitForTimeout(100);
  }
}

/** The id this browser's device record keeps (made on its first start), as requests carry it. */
export async function browserDeviceId(page: Page): Promise<string> {
  const store = await waitForStoreKeys(page, ['device_info']);
  const record = store.values.device_info;
  const id =
    typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Record<string, StoreValue>).device_unique_id
      : undefined;
  if (typeof id !== 'string' || id === '') throw new Error('The device record keeps no id');
  return id;
}
