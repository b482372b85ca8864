// The store's box over its data file: every value lives in memory, each write
// appends one frame, and the file is compacted when enough frames are dead.
import { FileLockedError, type FileHandle, type FileLock, type Files } from '@/platform/files/types';

import type { Box } from './box';
import { encodeFrame, readFrames } from './codec';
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

/** A key's frame in the data file and the value it holds. */
interface Frame {
  offset: number;
  length: number;
  value: StoreValue;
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
  private readonly values = new Map<string, StoreValue>();
  private readonly frames = new Map<string, Frame>();
  /** Writes asked for and not finished, per key. */
  private readonly pending = new Map<string, number>();
  private superseded: number;
  private appendAt: number;
  private handle: FileHandle | null;
  private tail: Promise<unknown> = Promise.resolve();
  private compactionScheduled = false;

  private constructor(
    private readonly files: Files,
    readonly name: string,
    readonly paths: BoxPaths,
    private readonly lockHold: FileLock,
    handle: FileHandle,
    loaded: ReturnType<typeof readFrames>,
  ) {
    this.handle = handle;
    this.appendAt = loaded.validLength;
    this.superseded = loaded.superseded;
    for (const [key, span] of loaded.frames) {
      const value = loaded.values.get(key)!;
      this.values.set(key, value);
      this.frames.set(key, { offset: span.offset, length: span.length, value });
    }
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
      const hasData = await files.exists(paths.data);
      const hasCompaction = await files.exists(paths.compaction);
      if (hasData && hasCompaction) await files.remove(paths.compaction);
      else if (hasCompaction) await files.rename(paths.compaction, paths.data);
      else if (!hasData) await files.createEmpty(paths.data);

      handle = await files.open(paths.data);
      const bytes = await handle.readAll();
      const loaded = readFrames(bytes);
      if (loaded.validLength < bytes.length) {
        if (handle.truncate) await handle.truncate(loaded.validLength);
        else {
          // No truncation on this platform: swap in a copy of the sound part,
          // the same way a compaction replaces the file.
          await files.writeFile(paths.compaction, bytes.subarray(0, loaded.validLength));
          await handle.close();
          handle = null;
          await files.rename(paths.compaction, paths.data);
          handle = await files.open(paths.data);
        }
      }
      return new HiveBox(files, name, paths, lock, handle, loaded);
    } catch (e) {
      await handle?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw e;
    }
  }

  get(key: string): StoreValue | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Replaces the value in memory now; the promise settles when its frame is on disk. */
  put(key: string, value: StoreValue): Promise<void> {
    let frame: Uint8Array;
    try {
      frame = encodeFrame(key, value);
    } catch (e) {
      return Promise.reject(e);
    }
    this.values.set(key, value);
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    return this.enqueue(() => this.append(key, value, frame));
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

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async append(key: string, value: StoreValue, frame: Uint8Array): Promise<void> {
    const offset = this.appendAt;
    try {
      const handle = await this.openHandle();
      await handle.writeAt(offset, frame);
    } catch (e) {
      // The append position stays where it was; cut off what a partial write left.
      await this.handle?.truncate?.(offset).catch(() => undefined);
      if (this.settlePending(key) === 0) {
        const last = this.frames.get(key);
        if (last) this.values.set(key, last.value);
        else this.values.delete(key);
      }
      throw e;
    }
    this.settlePending(key);
    if (this.frames.has(key)) this.superseded++;
    this.frames.set(key, { offset, length: frame.length, value });
    this.appendAt = offset + frame.length;
    this.runCompactionRule();
  }

  private settlePending(key: string): number {
    const left = (this.pending.get(key) ?? 1) - 1;
    if (left === 0) this.pending.delete(key);
    else this.pending.set(key, left);
    return left;
  }

  private runCompactionRule(): void {
    if (this.compactionScheduled) return;
    const keys = this.values.size;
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
    const live = [...this.frames.values()].sort((a, b) => a.offset - b.offset);
    let total = 0;
    for (const f of live) total += f.length;

    const data = await (await this.openHandle()).readAll();
    const out = new Uint8Array(total);
    let pos = 0;
    for (const f of live) {
      if (f.offset + f.length > data.length) throw new Error('data file ends before a live frame');
      out.set(data.subarray(f.offset, f.offset + f.length), pos);
      pos += f.length;
    }
    try {
      await files.writeFile(paths.compaction, out);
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
    pos = 0;
    for (const f of live) {
      f.offset = pos;
      pos += f.length;
    }
    this.appendAt = total;
    this.superseded = 0;
    await this.openHandle();
  }
}
