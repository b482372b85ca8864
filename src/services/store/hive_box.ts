// The store's box over its data file: every value lives in memory, each write
// appends one frame, and the file is compacted when enough frames are dead.
import { FileLockedError, type FileHandle, type FileLock, type Files } from '@/platform/files/types';

import type { Box } from './box';
import { encodeFrame, FrameDecoder, visitFrames } from './codec';
import type { StoreValue } from './values';

export const DATA_EXTENSION = '.hive';
export const LOCK_EXTENSION = '.lock';

/** Compact when more than this many frames are dead... */
const COMPACT_MIN_SUPERSEDED = 60;
/** ...and dead frames per key exceed this share. */
const COMPACT_MIN_RATIO = 0.15;

export class StoreLockedError extends Error {
  override name = 'StoreLockedError';
  constructor(
    readonly boxName: string,
    readonly lockPath: string,
  ) {
    super(`The store "${boxName}" is already open elsewhere (lock held on ${lockPath}).`);
  }
}

/**
 * A value loaded at opening and not read yet is held as this marker and built
 * from its frame on its first read, so opening costs only the checks of every
 * frame.
 */
const UNBUILT: unique symbol = Symbol('unbuilt');
type Held = StoreValue | typeof UNBUILT;

/**
 * One key: its value in memory and its last frame in the data file. Opening
 * creates one per key and nothing else per key, which keeps the heap small
 * for the collector.
 */
class Entry {
  /** Writes asked for and not finished. */
  pending: number;

  // Assigned in the constructor rather than as field initialisers: opening
  // creates one per key, and plain assignments are cheaper.
  constructor(
    public value: Held,
    /** Offset of the key's last frame in the data file; -1 while none reached it. */
    public offset: number,
    public length: number,
    /** The value of that frame. */
    public stored: Held,
    /** Where the value loaded at opening lies in the bytes read then (0 for none). */
    readonly loadedAt: number,
    readonly loadedEnd: number,
  ) {
    this.pending = 0;
  }
}

export interface BoxPaths {
  folder: string;
  data: string;
  compaction: string;
  lock: string;
}

export function boxPaths(files: Files, folder: string, name: string): BoxPaths {
  const sep = files.separator;
  const dir = folder.endsWith(sep) ? folder.slice(0, -sep.length) : folder;
  const data = `${dir}${sep}${name}${DATA_EXTENSION}`;
  return { folder: dir, data, compaction: `${data}c`, lock: `${dir}${sep}${name}${LOCK_EXTENSION}` };
}

export class HiveBox implements Box {
  private superseded: number;
  private appendAt: number;
  private handle: FileHandle | null;
  private tail: Promise<unknown> = Promise.resolve();
  private compactionScheduled = false;
  /** Builds the values loaded at opening; dropped once every one is built or replaced. */
  private decoder: FrameDecoder | null;
  private unbuilt: number;

  private constructor(
    private readonly files: Files,
    readonly name: string,
    readonly paths: BoxPaths,
    private readonly lockHold: FileLock,
    handle: FileHandle,
    bytes: Uint8Array,
    /**
     * Every key, in file order of the keys' frames (a key whose write succeeds
     * moves to the end), so compaction copies them without sorting; keys whose
     * first frame is still queued sit among them without an offset.
     */
    private readonly entries: Map<string, Entry>,
    appendAt: number,
    superseded: number,
  ) {
    this.handle = handle;
    this.appendAt = appendAt;
    this.superseded = superseded;
    this.unbuilt = entries.size;
    this.decoder = this.unbuilt > 0 ? new FrameDecoder(bytes) : null;
  }

  /** Opens the box `name` in `folder`: settles leftover files, takes the lock, loads every frame. */
  static async open(files: Files, folder: string, name: string): Promise<HiveBox> {
    const paths = boxPaths(files, folder, name);
    await files.makeDirectory(paths.folder);
    // The lock comes before settling, so a second opener can never delete the
    // compaction file of a compaction that is running.
    let lock: FileLock;
    try {
      lock = await files.lock(paths.lock);
    } catch (e) {
      if (e instanceof FileLockedError) throw new StoreLockedError(name, paths.lock);
      throw e;
    }
    let handle: FileHandle | null = null;
    try {
      const [hasData, hasCompaction] = await Promise.all([
        files.exists(paths.data),
        files.exists(paths.compaction),
      ]);
      if (hasData && hasCompaction) await files.remove(paths.compaction);
      else if (hasCompaction) await files.rename(paths.compaction, paths.data);
      else if (!hasData) await files.createEmpty(paths.data);

      handle = await files.open(paths.data);
      const bytes = await handle.readAll();
      const entries = new Map<string, Entry>();
      const loaded = visitFrames(bytes, (key, offset, length, valueAt) => {
        entries.set(key, new Entry(UNBUILT, offset, length, UNBUILT, valueAt, offset + length - 4));
      });
      if (loaded.validLength < bytes.length) {
        if (handle.truncate) await handle.truncate(loaded.validLength);
        else {
          // No truncation on this platform: swap in a copy of the sound part,
          // the same way a compaction replaces the file.
          await files.writeFile(paths.compaction, [bytes.subarray(0, loaded.validLength)]);
          await handle.close();
          handle = null;
          await files.rename(paths.compaction, paths.data);
          handle = await files.open(paths.data);
        }
      }
      return new HiveBox(
        files,
        name,
        paths,
        lock,
        handle,
        bytes,
        entries,
        loaded.validLength,
        loaded.superseded,
      );
    } catch (e) {
      await handle?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw e;
    }
  }

  get(key: string): StoreValue | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const value = entry.value;
    return value === UNBUILT ? this.build(entry) : value;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Replaces the value in memory now; the promise settles when its frame is on disk. */
  put(key: string, value: StoreValue): Promise<void> {
    let frame: Uint8Array;
    try {
      frame = encodeFrame(key, value);
    } catch (e) {
      return Promise.reject(e);
    }
    let entry = this.entries.get(key);
    if (entry) entry.value = value;
    else this.entries.set(key, (entry = new Entry(value, -1, 0, null, 0, 0)));
    entry.pending++;
    const target = entry;
    return this.enqueue(() => this.append(key, target, value, frame));
  }

  /** Settles when every write and compaction asked for so far has finished. */
  async whenIdle(): Promise<void> {
    // A finishing write may queue a compaction behind itself: wait for that too.
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  /**
   * Finishes the queued work, then closes the data file and lets the lock go.
   * The app never closes its box; tests and tools do, to open it again.
   */
  async close(): Promise<void> {
    await this.whenIdle();
    await this.handle?.close().catch(() => undefined);
    this.handle = null;
    await this.lockHold.release();
  }

  /** Queues a compaction now, whatever the rule says. */
  compact(): Promise<void> {
    return this.enqueue(() => this.compactNow());
  }

  /** Frames in the file that a later frame of the same key made dead. */
  get supersededFrames(): number {
    return this.superseded;
  }

  private build(entry: Entry): StoreValue {
    const value = this.decoder!.decode(entry.loadedAt, entry.loadedEnd);
    entry.value = value;
    if (entry.stored === UNBUILT) entry.stored = value;
    this.releaseUnbuilt();
    return value;
  }

  private releaseUnbuilt(): void {
    if (--this.unbuilt === 0) this.decoder = null;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async append(key: string, entry: Entry, value: StoreValue, frame: Uint8Array): Promise<void> {
    const offset = this.appendAt;
    try {
      const handle = await this.openHandle();
      await handle.writeAt(offset, frame);
    } catch (e) {
      // The append position stays where it was; cut off what a partial write left.
      await this.handle?.truncate?.(offset).catch(() => undefined);
      // Restore the value on file, unless a later write of the key is queued.
      if (--entry.pending === 0) {
        if (entry.offset >= 0) entry.value = entry.stored;
        else this.entries.delete(key);
      }
      throw e;
    }
    entry.pending--;
    if (entry.offset >= 0) {
      this.superseded++;
      // A loaded value replaced before it was read is never needed.
      if (entry.stored === UNBUILT && entry.value !== UNBUILT) this.releaseUnbuilt();
    }
    entry.offset = offset;
    entry.length = frame.length;
    entry.stored = value;
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.appendAt = offset + frame.length;
    this.runCompactionRule();
  }

  private runCompactionRule(): void {
    if (this.compactionScheduled) return;
    const keys = this.entries.size;
    if (this.superseded > COMPACT_MIN_SUPERSEDED && keys > 0 && this.superseded / keys > COMPACT_MIN_RATIO) {
      this.compactionScheduled = true;
      this.enqueue(() => this.compactNow()).catch(() => undefined);
    }
  }

  private async openHandle(): Promise<FileHandle> {
    // After a compaction whose reopening failed, the next job tries again.
    this.handle ??= await this.files.open(this.paths.data);
    return this.handle;
  }

  private async compactNow(): Promise<void> {
    this.compactionScheduled = false;
    const { files, paths } = this;
    // The read runs while the frames are listed.
    const reading = this.openHandle().then((handle) => handle.readAll());
    reading.catch(() => undefined);
    const spans = liveRuns(this.entries);
    const data = await reading;
    const runs: Uint8Array[] = [];
    for (let i = 0; i < spans.length; i += 2) {
      if (spans[i + 1]! > data.length) throw new Error('data file ends before a live frame');
      runs.push(data.subarray(spans[i]!, spans[i + 1]!));
    }
    try {
      await files.writeFile(paths.compaction, runs);
    } catch (e) {
      await files.remove(paths.compaction).catch(() => undefined);
      throw e;
    }
    await this.handle?.close().catch(() => undefined);
    this.handle = null;
    try {
      await files.rename(paths.compaction, paths.data);
    } catch (e) {
      // Some platforms delete the target before moving: when the data file is
      // gone, the compaction file is the only copy and must take its place.
      if (await files.exists(paths.data).catch(() => true)) {
        await files.remove(paths.compaction).catch(() => undefined);
        await this.openHandle().catch(() => undefined);
        throw e;
      }
      await files.rename(paths.compaction, paths.data);
    }
    this.appendAt = packOffsets(this.entries);
    this.superseded = 0;
    await this.openHandle();
  }
}

// The loops over every key run in functions of their own (see scanInto in the codec).

/**
 * Start and end offsets of the live frames, in file order, with frames next
 * to each other in the data file joined into one run to copy.
 */
function liveRuns(entries: Map<string, Entry>): number[] {
  const spans: number[] = [];
  let runStart = -1;
  let runEnd = -1;
  for (const entry of entries.values()) {
    if (entry.offset < 0) continue;
    if (entry.offset !== runEnd) {
      if (runStart >= 0) spans.push(runStart, runEnd);
      runStart = entry.offset;
    }
    runEnd = entry.offset + entry.length;
  }
  if (runStart >= 0) spans.push(runStart, runEnd);
  return spans;
}

/** Gives the live frames their offsets in the compacted file; returns its length. */
function packOffsets(entries: Map<string, Entry>): number {
  let pos = 0;
  for (const entry of entries.values()) {
    if (entry.offset < 0) continue;
    entry.offset = pos;
    pos += entry.length;
  }
  return pos;
}
