// The box over the browser port: IndexedDB keeps one record per file, and a
// reload may come between any two transactions, so every record the port
// stores must be a whole, sound file.
import 'fake-indexeddb/auto';

import { files, kDirectoriesStore, kFilesStore } from '@/platform/files/index.web';

import { encodeFrame, readFrames, scanFrames } from './codec';
import { HiveBox, StoreLockedError } from './hive_box';
import type { StoreValue } from './values';

const folder = '/documents/hive_db';
const data = `${folder}/nuvel.hive`;

/** Every record put into the files store, in order. */
let puts: { path: string; bytes: Uint8Array }[] = [];
/**
 * Path whose next put into the files store must throw. The mock clears it before throwing, so one
 * setting fails one put and a later write to the same path goes through. No key equals null, so
 * nothing fails by default.
 */
let failPutOf: string | null = null;
/**
 * Taken before any spy is installed, so the mock can hand calls on without calling itself.
 */
const realPut = IDBObjectStore.prototype.put;

beforeEach(async () => {
  puts = [];
  failPutOf = null;
  // A plain function rather than an arrow, because `this` must be the object store the call was
  // made on: its name tells file puts from folder puts, and realPut needs it as receiver.
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (this.name === kFilesStore) {
      if (key === failPutOf) {
        failPutOf = null;
        throw new DOMException('injected quota failure', 'QuotaExceededError');
      }
      puts.push({ path: String(key), bytes: value as Uint8Array });
    }
    return realPut.call(this, value, key);
  });
  // The fake database outlives a test, so both paths are removed to let each box start empty.
  for (const p of [data, `${data}c`]) await files.remove(p);
});

const opened: HiveBox[] = [];
async function openBox(): Promise<HiveBox> {
  const box = await HiveBox.open(files, folder, 'nuvel');
  opened.push(box);
  return box;
}
afterEach(async () => {
  // splice(0) empties the list as it hands the boxes over, so the next test does not close them
  // again. Closing frees the lock, without which the next open would be refused. A box that its
  // test already closed is closed a second time here.
  for (const box of opened.splice(0)) await box.close();
  jest.restoreAllMocks();
});

const snapshot = (box: HiveBox) => Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));

/**
 * Gives undefined for an absent file, which keeps it distinct from an empty one.
 */
async function stored(path: string): Promise<Uint8Array | undefined> {
  if (!(await files.exists(path))) return undefined;
  const handle = await files.open(path);
  return handle.readAll();
}

describe('the store over IndexedDB', () => {
  test('every record of the data file is a whole file of sound frames, through writes and a compaction', async () => {
    const box = await openBox();
    const writes: [string, StoreValue][] = [];
    for (let i = 0; i < 75; i++) writes.push([`key${i % 14}`, i % 3 ? `text ${i}` : { n: i, on: true }]);
    // Not awaited one by one, so the writes pile up behind each other; whenIdle below is the
    // single wait for them.
    for (const [k, v] of writes) void box.put(k, v);
    await box.whenIdle();
    // 75 writes to 14 keys replace an earlier value 61 times, so zero here means those old frames
    // were compacted away.
    expect(box.supersededFrames).toBe(0);

    // The box's values after each number of writes, in a form that ignores key order.
    const state = (values: Iterable<[string, StoreValue]>) =>
      JSON.stringify([...new Map(values)].sort(([a], [b]) => (a < b ? -1 : 1)));
    // The extra null gives n one more step, 0 to 75: 76 states, from the empty box to all writes
    // applied.
    const states = [...writes, null].map((_, n) => state(writes.slice(0, n)));
    let reached = 0;
    const records = puts.filter((p) => p.path === data || p.path === `${data}c`);
    for (const { bytes } of records) {
      // A reload after this record was stored would load all of it, cut nothing,
      // and find the box as some run of the first writes left it.
      expect(scanFrames(bytes).validLength).toBe(bytes.length);
      // The search starts at the last state matched, so records may repeat a state but not go back
      // to an older one. No match gives -1, which fails the next check.
      const found = states.indexOf(state(readFrames(bytes).values), reached);
      expect(found).toBeGreaterThanOrEqual(reached);
      reached = found;
    }
    // Each write carries its own i, so no two states are equal and this index proves that the last
    // record holds all 75 writes.
    expect(reached).toBe(writes.length);
    expect(await stored(`${data}c`)).toBeUndefined();

    const values = snapshot(box);
    await box.close();
    expect(snapshot(await openBox())).toEqual(values);
  });

  test('a write the browser refuses leaves the stored file as it was and the value as on file', async () => {
    const box = await openBox();
    await box.put('lang', 'en');
    const before = await stored(data);
    failPutOf = data;
    await expect(box.put('lang', 'ar')).rejects.toThrow('injected quota failure');
    expect(box.get('lang')).toBe('en');
    expect(await stored(data)).toEqual(before);
    // The next write appends right after the last sound frame.
    await box.put('token', 'abc');
    // Exact equality shows that the refused "ar" frame left no bytes behind, whole or partial.
    expect(await stored(data)).toEqual(Uint8Array.from([...before!, ...encodeFrame('token', 'abc')]));
  });

  test('a second open is refused while the first holds the lock, and allowed once it is closed', async () => {
    const first = await HiveBox.open(files, folder, 'nuvel');
    await expect(HiveBox.open(files, folder, 'nuvel')).rejects.toThrow(StoreLockedError);
    await first.close();
    await openBox();
  });

  test('a damaged tail is cut off the stored record at opening', async () => {
    const sound = encodeFrame('lang', 'en');
    await files.makeDirectory(folder);
    // The second frame stops after 9 bytes, as if its write had been cut short.
    await files.writeFile(data, [sound, encodeFrame('token', 'abc').subarray(0, 9)]);
    const box = await openBox();
    expect(snapshot(box)).toEqual({ lang: 'en' });
    // The cut must reach the stored record, not just the values in memory.
    expect(await stored(data)).toEqual(sound);
  });
});

describe('folders over IndexedDB', () => {
  test('a folder is made with its missing parents; one already there is not written again', async () => {
    // A running total since beforeEach installed the spy, so the expected counts add up: /nest and
    // /nest/a make 2, then b and c bring it to 4.
    const folderPuts = () =>
      jest
        .mocked(IDBObjectStore.prototype.put)
        .mock.contexts.filter((store) => store.name === kDirectoriesStore).length;
    await files.makeDirectory('/nest/a/');
    expect(folderPuts()).toBe(2);
    await files.makeDirectory('/nest/a/b/c');
    expect(folderPuts()).toBe(4);
    const made = await Promise.all(
      ['/nest', '/nest/a', '/nest/a/b', '/nest/a/b/c'].map((dir) => files.exists(dir)),
    );
    expect(made).toEqual([true, true, true, true]);
    const before = folderPuts();
    await files.makeDirectory('/nest/a/b/c');
    await files.makeDirectory('/nest/a');
    expect(folderPuts()).toBe(before);
  });
});
