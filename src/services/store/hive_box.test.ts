/*
 * Exercises the store's box end to end by comparing the exact bytes of its files with frames built
 * by the codec, and its values in memory with plain objects. The main flows run over three ports,
 * so one set of expectations holds for the in-memory files and for Node's file system. A test
 * usually seeds the data file, opens a box, acts on it, waits for the queue, then checks bytes and
 * values, often after closing and reopening. The failure tests use the in-memory files alone,
 * because they inject faults and count calls there. Boxes listed in a shared array are closed
 * after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { joinBytes } from '@/platform/files/bytes';
import { FakeFiles } from '@/platform/files/fake';
import { createNodeFiles } from '@/platform/files/node';
import type { Files } from '@/platform/files/types';

import { encodeFrame, readFrames, StoreEncodeError } from './codec';
import { HiveBox, StoreLockedError } from './hive_box';
import type { StoreValue } from './values';

const join = (...parts: Uint8Array[]) => joinBytes(parts);
/**
 * Concatenates one frame per entry and keeps repeated keys, so the result equals a data file after
 * those writes in that order with no compaction.
 */
const frameOf = (entries: [string, StoreValue][]) => join(...entries.map(([k, v]) => encodeFrame(k, v)));
/**
 * Reads through get, so taking a snapshot also builds every loaded value still held as a marker.
 */
const snapshot = (box: HiveBox) => Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));

/** The same flows over the in-memory port and over Node's file system. */
interface Port {
  files: Files;
  folder: string;
  read(file: string): Promise<Uint8Array | undefined>;
  write(file: string, bytes: Uint8Array): Promise<void>;
  dispose(): void;
}

function fakePort(truncate = true): Port {
  const files = new FakeFiles({ truncate });
  const folder = '/documentshive_db';
  // The folder is registered up front here, so the Node port is the one that starts with its
  // folder missing.
  files.directories.add(folder);
  return {
    files,
    folder,
    read: async (f) => files.files.get(`${folder}/${f}`),
    write: async (f, bytes) => void files.files.set(`${folder}/${f}`, bytes),
    dispose: () => undefined,
  };
}

function nodePort(): Port {
  const root = mkdtempSync(path.join(tmpdir(), 'store-'));
  // Two levels below the temporary root and not created here, so opening a box has to make both
  // the folder and its parent.
  const folder = path.join(root, 'deep', 'er');
  return {
    files: createNodeFiles(root),
    folder,
    // A failed read becomes undefined, which is what the in-memory port gives for an absent file.
    // The Buffer is copied into a plain Uint8Array, the type the expectations are written in.
    read: (f) =>
      readFile(path.join(folder, f)).then(
        (b) => new Uint8Array(b),
        () => undefined,
      ),
    write: async (f, bytes) => {
      // Tests seed files before any box is opened, when the folder does not exist yet.
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, f), bytes);
    },
    dispose: () => rmSync(root, { recursive: true, force: true }),
  };
}

const ports: [string, () => Port][] = [
  ['in-memory files', () => fakePort()],
  ['in-memory files without truncation', () => fakePort(false)],
  ['Node files', nodePort],
];

/**
 * Boxes to close after the test. Tests that call HiveBox.open directly push their box here
 * themselves.
 */
const opened: HiveBox[] = [];
async function openBox(port: Port): Promise<HiveBox> {
  const box = await HiveBox.open(port.files, port.folder, 'nuvel');
  opened.push(box);
  return box;
}
/** Lets the process open the same folder again, as a new run would. */
async function endRun(box: HiveBox): Promise<void> {
  // The box stays in the opened list, so afterEach closes it a second time. By then its handle is
  // null, and beyond waiting for the queue only the lock's release runs again.
  await box.close();
}
afterEach(async () => {
  // splice(0) empties the list while handing over its boxes, so none is carried into the next
  // test.
  for (const box of opened.splice(0)) await box.close();
});

describe.each(ports)('over %s', (_name, makePort) => {
  let port: Port;
  beforeEach(() => {
    port = makePort();
  });
  afterEach(() => port.dispose());

  test('a missing folder is created with its parents and an empty box opens', async () => {
    const box = await openBox(port);
    expect(box.keys()).toEqual([]);
    expect(await port.read('nuvel.hive')).toEqual(new Uint8Array(0));
    expect(await port.read('nuvel.lock')).toEqual(new Uint8Array(0));
  });

  test('a trailing separator on the folder is dropped', async () => {
    const box = await HiveBox.open(port.files, port.folder + port.files.separator, 'nuvel');
    opened.push(box);
    expect(box.paths.data).toBe(`${port.folder}${port.files.separator}nuvel.hive`);
  });

  test.each<[string, Uint8Array | undefined, Uint8Array | undefined, Record<string, StoreValue>]>([
    [
      'data and compaction file: the compaction file is deleted',
      frameOf([['k', 'data']]),
      frameOf([['k', 'comp']]),
      { k: 'data' },
    ],
    ['compaction file only: it becomes the data file', undefined, frameOf([['k', 'comp']]), { k: 'comp' }],
    ['neither: an empty data file is created', undefined, undefined, {}],
  ])('settling, %s', async (_name, data, compaction, values) => {
    if (data) await port.write('nuvel.hive', data);
    if (compaction) await port.write('nuvel.hivec', compaction);
    const box = await openBox(port);
    expect(snapshot(box)).toEqual(values);
    expect(await port.read('nuvel.hivec')).toBeUndefined();
    // The fallback chain mirrors the settling order: existing data wins, a lone compaction file
    // takes its place, and with neither the file is empty.
    expect(await port.read('nuvel.hive')).toEqual(data ?? compaction ?? new Uint8Array(0));
  });

  test.each<[string, (sound: Uint8Array) => Uint8Array]>([
    [
      'a last frame cut short after its length field',
      (sound) => join(sound, encodeFrame('z', 'tail').subarray(0, 7)),
    ],
    [
      'a wrong byte in a middle frame',
      (sound) => {
        const broken = encodeFrame('z', 'middle');
        // Flips one bit between the length field and the closing checksum. The frame keeps its
        // length, so the frame after it still starts where expected.
        broken[9] ^= 0x40;
        // The frame for "after" is sound, yet it must be lost too: loading keeps only what comes
        // before the first bad frame, since later bytes cannot be kept without leaving the damage
        // in the middle.
        return join(sound, broken, encodeFrame('after', 1));
      },
    ],
    [
      'a frame that passes its checksum but has an unknown type id',
      (sound) =>
        join(
          sound,
          Uint8Array.from([0x0d, 0, 0, 0, 1, 1, 0x78, 5, 0, 0x81, 0x70, 0x0f, 0xb5]),
          encodeFrame('after', 1),
        ),
    ],
  ])('%s: earlier keys kept, the file cut to the last sound frame', async (_name, damage) => {
    const sound = frameOf([
      ['a', 1],
      ['b', 'two'],
      ['a', 3],
    ]);
    await port.write('nuvel.hive', damage(sound));
    const box = await openBox(port);
    expect(snapshot(box)).toEqual({ a: 3, b: 'two' });
    // Checked before any further write, so the cut must already have happened during opening,
    // either by truncating or by swapping in a copy of the sound part.
    expect(await port.read('nuvel.hive')).toEqual(sound);
    // Appending goes on from the cut.
    await box.put('c', true);
    await endRun(box);
    expect(await port.read('nuvel.hive')).toEqual(join(sound, encodeFrame('c', true)));
    expect(snapshot(await openBox(port))).toEqual({ a: 3, b: 'two', c: true });
  });

  test('a read right after a write, in the same turn, yields the new value', async () => {
    const box = await openBox(port);
    // The promise is deliberately not awaited. put replaces the value in memory before it queues
    // the append, so the next line sees it although nothing has reached the file.
    void box.put('token', 'abc');
    expect(box.get('token')).toBe('abc');
    void box.put('token', '');
    expect(box.get('token')).toBe('');
    await box.whenIdle();
  });

  test('writes append their frames in the order asked, and a reopening sees them', async () => {
    const box = await openBox(port);
    const writes: [string, StoreValue][] = [
      ['lang', 'en_US'],
      ['log_in_status', 'first_time'],
      ['pop_up_date', new Date(1700000000123)],
      ['lang', 'ar'],
      ['device_info', { operating_system: 'android', brand: null }],
    ];
    // All five puts are issued in one turn, so the order in the file comes from the box's queue
    // and not from the caller waiting. The single dead "lang" frame is far below the compaction
    // limit, so both of its frames remain.
    await Promise.all(writes.map(([k, v]) => box.put(k, v)));
    expect(await port.read('nuvel.hive')).toEqual(frameOf(writes));
    await endRun(box);
    expect(snapshot(await openBox(port))).toEqual({
      lang: 'ar',
      log_in_status: 'first_time',
      pop_up_date: new Date(1700000000123),
      device_info: { operating_system: 'android', brand: null },
    });
  });

  test('a second open of the same box is refused while the first holds the lock', async () => {
    await openBox(port);
    await expect(HiveBox.open(port.files, port.folder, 'nuvel')).rejects.toThrow(StoreLockedError);
  });

  test('compacting a reopened file keeps its frames in file order, not first-write order', async () => {
    await port.write(
      'nuvel.hive',
      frameOf([
        ['a', 1],
        ['b', 2],
        ['a', 3],
        ['c', 4],
        ['b', 5],
      ]),
    );
    const box = await openBox(port);
    await box.compact();
    // The live frames are the last three, a=3, c=4 and b=5. Listed in file order they touch each
    // other and are copied as one run; first-write order would give a, b, c.
    expect(await port.read('nuvel.hive')).toEqual(
      frameOf([
        ['a', 3],
        ['c', 4],
        ['b', 5],
      ]),
    );
    // Lands after the packed frames only if the append position was reset to the compacted length.
    await box.put('a', 6);
    await endRun(box);
    expect(snapshot(await openBox(port))).toEqual({ a: 6, b: 5, c: 4 });
  });

  describe('compaction', () => {
    const keys = Array.from({ length: 14 }, (_, i) => `key${i}`);

    // The first 14 puts create the keys and supersede nothing; each later one makes exactly one
    // frame dead. Nothing is awaited until whenIdle, which also waits for a compaction queued by
    // the last write.
    async function fill(box: HiveBox, superseding: number) {
      for (const k of keys) void box.put(k, `${k}-0`);
      for (let i = 0; i < superseding; i++) void box.put(keys[i % keys.length]!, i);
      await box.whenIdle();
    }

    test('60 superseding writes over 14 keys do not compact', async () => {
      const box = await openBox(port);
      await fill(box, 60);
      // The rule needs more than 60 dead frames, so exactly 60 leaves the file alone even though
      // 60 / 14 is far above the 0.15 share.
      expect(box.supersededFrames).toBe(60);
      const all = [
        ...keys.map((k): [string, StoreValue] => [k, `${k}-0`]),
        ...Array.from({ length: 60 }, (_, i): [string, StoreValue] => [keys[i % 14]!, i]),
      ];
      expect(await port.read('nuvel.hive')).toEqual(frameOf(all));
    });

    test('the 61st compacts: one frame per key, in the order of their last writes', async () => {
      const box = await openBox(port);
      // Writes 0..60 of keys 0..13 cyclically: the last writes are 47..60,
      // which hit keys 5..13 and then 0..4.
      await fill(box, 61);
      expect(box.supersededFrames).toBe(0);
      const last = new Map<string, StoreValue>();
      for (let i = 0; i < 61; i++) last.set(keys[i % 14]!, i);
      const order = Array.from({ length: 14 }, (_, j) => 47 + j).map((i): [string, StoreValue] => [
        keys[i % 14]!,
        i,
      ]);
      expect(await port.read('nuvel.hive')).toEqual(frameOf(order));
      expect(await port.read('nuvel.hivec')).toBeUndefined();
      // Appending continues right after the packed frames.
      await box.put('key0', 'after');
      await endRun(box);
      expect(await port.read('nuvel.hive')).toEqual(join(frameOf(order), encodeFrame('key0', 'after')));
      const again = await openBox(port);
      expect(snapshot(again)).toEqual({ ...Object.fromEntries(last), key0: 'after' });
    });
  });
});

describe('failure handling (in-memory files)', () => {
  // Replaced before each test. The table rows below refer to it inside functions, so they inject
  // their faults into the current test's files.
  let files: FakeFiles;
  const folder = '/documentshive_db';
  const data = `${folder}/nuvel.hive`;
  beforeEach(() => {
    files = new FakeFiles();
  });

  async function boxWith(entries: [string, StoreValue][]) {
    // Seeds the map directly rather than through the port's operations, so the seeding adds no
    // writeAt to the recorded calls.
    files.files.set(data, frameOf(entries));
    files.directories.add(folder);
    const box = await HiveBox.open(files, folder, 'nuvel');
    opened.push(box);
    return box;
  }

  test.each<
    [
      string,
      [string, StoreValue][],
      (box: HiveBox) => Promise<unknown>[],
      StoreValue | undefined,
      [string, StoreValue][],
    ]
  >([
    ['a new key whose write fails is absent again', [], (box) => [box.put('k', 'new')], undefined, []],
    [
      'a stored key returns to its value on file',
      [['k', 'old']],
      (box) => [box.put('k', 'new')],
      'old',
      [['k', 'old']],
    ],
    [
      'a failed write followed by a queued write of the same key keeps the later value',
      [['k', 'old']],
      (box) => [box.put('k', 'first'), box.put('k', 'second')],
      'second',
      [
        ['k', 'old'],
        ['k', 'second'],
      ],
    ],
    [
      'two failing writes of one key return it to the value on file, not the first failed one',
      [['k', 'old']],
      (box) => {
        // Adds a second failure to the one the test body has already armed, so both queued writes
        // fail.
        files.failNext('writeAt');
        return [box.put('k', 'first'), box.put('k', 'second')];
      },
      'old',
      [['k', 'old']],
    ],
  ])('%s', async (_name, initial, act, expected, onFile) => {
    const box = await boxWith(initial);
    // The failing write leaves five bytes behind. append must cut them off again, or the file
    // would not match the sound frames expected below.
    files.failNext('writeAt', { partial: 5 });
    const results = await Promise.allSettled(act(box));
    expect(results.some((r) => r.status === 'rejected')).toBe(true);
    // For a key that was on file, the restored value may be the unbuilt marker, and this read
    // builds it from the bytes loaded at opening. A key that never reached the file has offset -1
    // and is removed, giving undefined.
    expect(box.get('k')).toEqual(expected);
    expect(files.files.get(data)).toEqual(frameOf(onFile));
  });

  test('a write that fails after one that reached the file returns to the one that reached it', async () => {
    const box = await boxWith([]);
    // Lets the first write through and fails the second. The first success records "ok" as the
    // stored value and lowers pending from 2 to 1; the failure brings it to 0 and restores "ok".
    files.failNext('writeAt', { skip: 1 });
    const results = await Promise.allSettled([box.put('k', 'ok'), box.put('k', 'lost')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(box.get('k')).toBe('ok');
    expect(files.files.get(data)).toEqual(frameOf([['k', 'ok']]));
  });

  // Loaded values are built on their first read: rewriting, reading and
  // failing to rewrite some of them must leave every other one readable.
  test.each<[string, (box: HiveBox) => Promise<unknown>, Record<string, StoreValue>]>([
    ['a loaded value rewritten before being read', (box) => box.put('a', 'new'), { a: 'new' }],
    [
      'a loaded value read, then rewritten',
      (box) => {
        // Building "a" lowers the count of unbuilt values from 4 to 3. The rewrite must not count
        // it again, or the decoder would be dropped while one other value still needs it.
        box.get('a');
        return box.put('a', 'new');
      },
      { a: 'new' },
    ],
    [
      'a loaded value rewritten twice while the first write fails',
      (box) => {
        files.failNext('writeAt');
        return Promise.allSettled([box.put('a', 'lost'), box.put('a', 'new')]);
      },
      { a: 'new' },
    ],
    [
      'a loaded value whose only rewrite failed, then a compaction',
      async (box) => {
        files.failNext('writeAt');
        // The failed write puts the unbuilt marker back. The compaction then gives the key a new
        // offset, but its value is still built from its place in the bytes read at opening, which
        // does not move.
        await box.put('a', 'lost').catch(() => undefined);
        await box.put('b', 'new');
        await box.compact();
      },
      { b: 'new' },
    ],
  ])('%s: every value reads back', async (_name, act, changed) => {
    const loaded = { a: 'a0', b: 'b0', c: 'c0', d: 'd0' };
    const box = await boxWith(Object.entries(loaded));
    await act(box);
    expect(snapshot(box)).toEqual({ ...loaded, ...changed });
  });

  test('writing the value a key already holds still appends a frame and supersedes the old one', async () => {
    const box = await boxWith([['lang', 'en']]);
    await box.put('lang', 'en');
    expect(files.files.get(data)).toEqual(
      frameOf([
        ['lang', 'en'],
        ['lang', 'en'],
      ]),
    );
    expect(box.supersededFrames).toBe(1);
  });

  test('every write is one write call of exactly its frame', async () => {
    const box = await boxWith([]);
    await box.put('a', { x: [1, 2] });
    await box.put('b', 'y');
    expect(files.calls.filter((c) => c.op === 'writeAt').map((c) => c.bytes)).toEqual([
      encodeFrame('a', { x: [1, 2] }).length,
      encodeFrame('b', 'y').length,
    ]);
  });

  test('a key over 255 bytes is refused: nothing in memory, nothing written', async () => {
    const box = await boxWith([]);
    // Encoding fails before put touches the entries or the queue, and the error arrives as a
    // rejected promise rather than a throw.
    await expect(box.put('k'.repeat(256), 1)).rejects.toThrow(StoreEncodeError);
    expect(box.keys()).toEqual([]);
    expect(files.count('writeAt')).toBe(0);
  });

  test('a held lock refuses the open with a clear error', async () => {
    files.holdLock(`${folder}/nuvel.lock`);
    await expect(HiveBox.open(files, folder, 'nuvel')).rejects.toThrow(
      'The store "nuvel" is already open elsewhere',
    );
  });

  test('a failed open releases the lock', async () => {
    // The fault hits the opening of the data file, after the lock has been taken. The second open
    // below succeeds only if the error path released that lock.
    files.failNext('open', { path: data });
    await expect(HiveBox.open(files, folder, 'nuvel')).rejects.toThrow('injected open failure');
    opened.push(await HiveBox.open(files, folder, 'nuvel'));
  });

  describe('compaction', () => {
    const keys = Array.from({ length: 14 }, (_, i) => `key${i}`);
    const writes = (n: number) =>
      Array.from({ length: n }, (_, i): [string, StoreValue] => [keys[i % 14]!, i]);

    // Dead frames must be more than 60 and more than 0.15 per key: 61 / 406
    // is just above that share, 61 / 407 just below.
    test.each([
      [406, 61, true],
      [407, 61, false],
      [407, 62, true],
    ])('%i keys with %i superseding writes: compacts %s', async (keyCount, superseding, compacts) => {
      const many = Array.from({ length: keyCount }, (_, i) => `k${i}`);
      const box = await boxWith(many.map((k) => [k, 0]));
      // Each put goes to a different key, so every one supersedes a loaded frame. With 407 keys
      // the 61st gives 61 / 407 = 0.1499 and nothing happens; the 62nd gives 0.1523 and compacts.
      for (let i = 0; i < superseding; i++) void box.put(many[i]!, i + 1);
      await box.whenIdle();
      expect(files.count('rename', `${data}c`)).toBe(compacts ? 1 : 0);
      expect(box.supersededFrames).toBe(compacts ? 0 : superseding);
    });

    test('only one compaction is scheduled while it waits behind queued writes', async () => {
      const box = await boxWith(keys.map((k) => [k, 0]));
      // All 75 writes are queued before the first one runs. The 61st schedules a compaction behind
      // the other 14, each of which also meets the rule but finds one already scheduled.
      for (const [k, v] of writes(75)) void box.put(k, v);
      await box.whenIdle();
      expect(files.count('rename', `${data}c`)).toBe(1);
      expect(readFrames(files.files.get(data)!).values.size).toBe(14);
    });

    test('a data file that ends before a live frame stops the compaction and stays as it is', async () => {
      const box = await boxWith([
        ['a', 1],
        ['b', 2],
      ]);
      const cut = files.files.get(data)!.slice(0, 20);
      files.files.set(data, cut);
      // Both frames form one run that ends past byte 20, so the length check throws before the
      // compaction file is written.
      await expect(box.compact()).rejects.toThrow('ends before a live frame');
      expect(files.files.get(data)).toEqual(cut);
      expect(files.files.has(`${data}c`)).toBe(false);
      expect(snapshot(box)).toEqual({ a: 1, b: 2 });
    });

    test.each<[string, () => void]>([
      ['writing the compaction file fails', () => files.failNext('writeFile', { partial: 3 })],
      ['the rename fails', () => files.failNext('rename')],
      ['reading the data file fails', () => files.failNext('readAll')],
    ])('when %s, the data file and the values stay as they were', async (_name, fault) => {
      const box = await boxWith(keys.map((k) => [k, 0]));
      const before = frameOf([...keys.map((k): [string, StoreValue] => [k, 0]), ...writes(61)]);
      // Armed only after the box is open, because opening reads the data file too and would use up
      // the readAll fault.
      fault();
      for (const [k, v] of writes(61)) void box.put(k, v);
      await box.whenIdle();
      expect(files.files.get(data)).toEqual(before);
      expect(files.files.has(`${data}c`)).toBe(false);
      const values = snapshot(box);
      // Writing goes on at the end of the untouched file.
      await box.put('key0', 'next');
      // The failed compaction left 61 dead frames, so this put makes 62 and schedules another
      // attempt. The bytes are compared as soon as the put settles, before that compaction can
      // replace the file; endRun then waits for it.
      expect(files.files.get(data)).toEqual(join(before, encodeFrame('key0', 'next')));
      await endRun(box);
      expect(snapshot(await HiveBox.open(files, folder, 'nuvel'))).toEqual({ ...values, key0: 'next' });
    });
  });
});

describe('Node files', () => {
  test('a damaged tail is cut off in place', async () => {
    const port = nodePort();
    try {
      await port.write('nuvel.hive', join(encodeFrame('a', 1), new Uint8Array([9, 9, 9])));
      const box = await openBox(port);
      // Checks the size on disk while the box is still open, so the cut comes from opening and not
      // from closing.
      expect((await stat(path.join(port.folder, 'nuvel.hive'))).size).toBe(encodeFrame('a', 1).length);
      // Closes the data file before the finally block deletes the folder around it.
      await endRun(box);
    } finally {
      port.dispose();
    }
  });
});
