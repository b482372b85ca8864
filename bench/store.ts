// Store benchmark: each figure is the store's time over the floor of doing
// the same file work by hand. Run with `npm run bench:store`.
//   open:       open a box of 100,000 frames    vs  read the file + CRC-32 over it
//   writes:     10,000 put()s, each one frame    vs  10,000 raw appends of the same bytes
//   compaction: compact a file with dead frames  vs  read the file + write a synced copy
// Store and floor runs alternate, so load from other processes falls on both;
// each side keeps its best run.
import { copyFileSync, mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { joinBytes } from '../src/platform/files/bytes';
import { createNodeFiles } from '../src/platform/files/node';
import { encodeFrame } from '../src/services/store/codec';
import { crc32 } from '../src/services/store/crc32';
import { HiveBox } from '../src/services/store/hive_box';
import type { StoreValue } from '../src/services/store/values';

const WARMUPS = 2;

/** A value like the app's own: short texts, flags, numbers, dates, small records. */
function settingsValue(i: number): StoreValue {
  switch (i % 6) {
    case 0:
      return `value ${i} of the settings`;
    case 1:
      return i;
    case 2:
      return i % 4 === 0;
    case 3:
      return new Date(1_700_000_000_000 + i);
    case 4:
      return {
        operating_system: 'android',
        operating_system_version: '14',
        brand: 'samsung',
        device_unique_id: `id-${i}`,
        type: 'phone',
      };
    default:
      return {
        last_update_date: '2024-05-01 10:00:00',
        status: true,
        points: { available: i, total: i * 2 },
      };
  }
}

function framesOf(count: number, keys: number): Uint8Array {
  return joinBytes(
    Array.from({ length: count }, (_, i) => encodeFrame(`setting_${i % keys}`, settingsValue(i))),
  );
}

interface Side {
  run: () => Promise<void>;
  /** Not timed. */
  prepare?: () => Promise<void>;
}

async function timed(side: Side): Promise<number> {
  await side.prepare?.();
  const t = performance.now();
  await side.run();
  return performance.now() - t;
}

/** Best time of each side over `runs` alternating rounds, in milliseconds. */
async function compare(runs: number, floor: Side, store: Side) {
  let bestFloor = Infinity;
  let bestStore = Infinity;
  for (let i = 0; i < WARMUPS + runs; i++) {
    const f = await timed(floor);
    const s = await timed(store);
    if (i >= WARMUPS) {
      bestFloor = Math.min(bestFloor, f);
      bestStore = Math.min(bestStore, s);
    }
  }
  return { floor: bestFloor, store: bestStore };
}

const rows: { name: string; store: number; floor: number; target: number }[] = [];

async function main() {
  const root = mkdtempSync(path.join(tmpdir(), 'store-bench-'));
  const files = createNodeFiles(root);
  let sink = 0;
  try {
    // (a) open: 100,000 frames over 10,000 keys, each key written 10 times.
    const openDir = path.join(root, 'open');
    await fs.mkdir(openDir);
    const openBytes = framesOf(100_000, 10_000);
    const openFile = path.join(openDir, 'nuvel.hive');
    await fs.writeFile(openFile, openBytes);
    const open = await compare(
      21,
      {
        run: async () => {
          sink ^= crc32(await fs.readFile(openFile));
        },
      },
      {
        run: async () => {
          const box = await HiveBox.open(files, openDir, 'nuvel');
          sink ^= box.keys().length;
          await box.close();
        },
      },
    );
    rows.push({ name: `open (${openBytes.length} bytes, 100,000 frames)`, ...open, target: 2 });

    // (b) writes: 10,000 frames to distinct keys (no compaction in the way).
    const writeDir = path.join(root, 'writes');
    await fs.mkdir(writeDir);
    const writes: [string, StoreValue][] = Array.from({ length: 10_000 }, (_, i) => [
      `key_${i}`,
      settingsValue(i),
    ]);
    const writeFrames = writes.map(([k, v]) => encodeFrame(k, v));
    const rawFile = path.join(writeDir, 'raw.bin');
    const write = await compare(
      7,
      {
        prepare: () => fs.writeFile(rawFile, new Uint8Array(0)),
        run: async () => {
          const fh = await fs.open(rawFile, 'r+');
          let pos = 0;
          for (const f of writeFrames) {
            await fh.write(f, 0, f.length, pos);
            pos += f.length;
          }
          await fh.close();
        },
      },
      {
        prepare: () => fs.rm(path.join(writeDir, 'nuvel.hive'), { force: true }),
        run: async () => {
          const box = await HiveBox.open(files, writeDir, 'nuvel');
          for (const [k, v] of writes) void box.put(k, v);
          await box.close();
        },
      },
    );
    rows.push({ name: 'writes (10,000 frames, one write each)', ...write, target: 3 });

    // (c) compaction: 100,000 live keys plus 20,000 dead frames.
    const compactDir = path.join(root, 'compact');
    await fs.mkdir(compactDir);
    const compactBytes = framesOf(120_000, 100_000);
    const template = path.join(compactDir, 'template.bin');
    await fs.writeFile(template, compactBytes);
    const dataFile = path.join(compactDir, 'nuvel.hive');
    const copyFile = path.join(compactDir, 'copy.bin');
    let box: HiveBox | undefined;
    const compaction = await compare(
      21,
      {
        run: async () => {
          const bytes = await fs.readFile(template);
          const fh = await fs.open(copyFile, 'w');
          await fh.write(bytes, 0, bytes.length, 0);
          await fh.sync();
          await fh.close();
        },
      },
      {
        prepare: async () => {
          await box?.close();
          copyFileSync(template, dataFile);
          // The copy's own flush must not land in the timed run.
          const fh = await fs.open(dataFile, 'r+');
          await fh.sync();
          await fh.close();
          box = await HiveBox.open(files, compactDir, 'nuvel');
        },
        run: () => box!.compact(),
      },
    );
    await box?.close();
    rows.push({ name: `compaction (${compactBytes.length} bytes, 1/6 dead)`, ...compaction, target: 2 });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }

  console.log(
    `store benchmark, best of alternating runs (node ${process.version})${sink === 0.5 ? '.' : ''}`,
  );
  for (const r of rows) {
    const ratio = r.store / r.floor;
    console.log(
      `${r.name.padEnd(44)} store ${r.store.toFixed(1).padStart(7)} ms  floor ${r.floor.toFixed(1).padStart(7)} ms  ` +
        `ratio ${ratio.toFixed(2)}x (target <= ${r.target}x) ${ratio <= r.target ? 'ok' : 'OVER'}`,
    );
  }
}

void main();
