// In-memory files for tests, with faults to inject: make the next write,
// rename or open fail (optionally after writing part of the bytes), hold a
// lock as another process would, or leave out truncation.
import { joinBytes } from './bytes';
import { FileLockedError, type FileHandle, type FileLock, type Files } from './types';

/**
 * `exists` and `documentsDirectory` have no entry here: they are not recorded and cannot be made
 * to fail.
 */
export type FakeOp =
  | 'writeAt'
  | 'writeFile'
  | 'truncate'
  | 'rename'
  | 'remove'
  | 'open'
  | 'readAll'
  | 'createEmpty'
  | 'makeDirectory'
  | 'lock';

interface Fault {
  op: FakeOp;
  /**
   * Absent matches every path.
   */
  path?: string;
  /** For writeAt and writeFile: bytes that still land before the failure. */
  partial?: number;
  /** Matching calls that still succeed first. */
  skip: number;
  error: Error;
}

export interface FakeFilesOptions {
  documents?: string;
  /** false: handles have no truncate, like the device port. */
  truncate?: boolean;
}

export class FakeFiles implements Files {
  readonly separator = '/';
  /** Every file's bytes by path. */
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Locks held by this or another (simulated) holder. */
  readonly locks = new Set<string>();
  /** Every operation, in order, with its path. */
  readonly calls: { op: FakeOp; path: string; bytes?: number }[] = [];
  /**
   * Waiting faults in the order they were added; each stays until it fires or `reset` drops it.
   */
  private faults: Fault[] = [];
  private documents: string;
  private canTruncate: boolean;

  constructor(options: FakeFilesOptions = {}) {
    this.documents = options.documents ?? '/documents/';
    this.canTruncate = options.truncate ?? true;
  }

  /** Makes the next matching operation fail. */
  failNext(
    op: FakeOp,
    options: { path?: string; partial?: number; skip?: number; error?: Error } = {},
  ): void {
    // Faults add up: two calls with the same operation make two operations fail, one after the
    // other.
    this.faults.push({
      op,
      path: options.path,
      partial: options.partial,
      skip: options.skip ?? 0,
      error: options.error ?? new Error(`injected ${op} failure`),
    });
  }

  /** Holds the lock as another process would. */
  holdLock(path: string): void {
    this.locks.add(path);
  }

  /**
   * Also drops locks and faults still waiting, so one test's leftovers do not reach the next. A
   * handle opened before this finds its file gone and throws on its next use.
   */
  reset(options: FakeFilesOptions = {}): void {
    this.files.clear();
    this.directories.clear();
    this.locks.clear();
    this.calls.length = 0;
    this.faults = [];
    this.documents = options.documents ?? '/documents/';
    this.canTruncate = options.truncate ?? true;
  }

  /** Count of calls of one operation, optionally on one path. */
  count(op: FakeOp, path?: string): number {
    return this.calls.filter((c) => c.op === op && (path === undefined || c.path === path)).length;
  }

  /**
   * Records the call, then returns the fault it should fail with, if any; the caller throws it.
   * Recording comes first, so failed calls are counted too. Only the first matching fault is
   * looked at: with `skip: 2`, two calls pass and lower it to 0, the third fails, and the fourth
   * passes again.
   */
  private step(op: FakeOp, path: string, bytes?: number): Fault | undefined {
    this.calls.push({ op, path, bytes });
    const i = this.faults.findIndex((f) => f.op === op && (f.path === undefined || f.path === path));
    if (i < 0) return undefined;
    const fault = this.faults[i]!;
    if (fault.skip > 0) {
      fault.skip--;
      return undefined;
    }
    // A fault fires once.
    this.faults.splice(i, 1);
    return fault;
  }

  private need(path: string): Uint8Array {
    const bytes = this.files.get(path);
    // An empty file passes, since a zero-length Uint8Array is still truthy; only a missing entry
    // throws.
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async makeDirectory(path: string): Promise<void> {
    const fault = this.step('makeDirectory', path);
    if (fault) throw fault.error;
    // Adds every parent as well: "/documents/a" splits into "", "documents" and "a", which gives
    // "/documents" and "/documents/a". The empty first piece is skipped.
    const parts = path.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (dir) this.directories.add(dir);
    }
  }

  async createEmpty(path: string): Promise<void> {
    const fault = this.step('createEmpty', path);
    if (fault) throw fault.error;
    this.files.set(path, new Uint8Array(0));
  }

  async writeFile(path: string, parts: readonly Uint8Array[]): Promise<void> {
    const bytes = joinBytes(parts);
    const fault = this.step('writeFile', path, bytes.length);
    if (fault) {
      // With `partial` the old content is already lost and only the first bytes of the new one
      // remain, as after a crash in mid-write. Without it the old file stays untouched.
      if (fault.partial !== undefined) this.files.set(path, bytes.slice(0, fault.partial));
      throw fault.error;
    }
    // joinBytes hands back the caller's own array when there is a single part, so a copy is
    // stored; later changes to that array must not alter the file.
    this.files.set(path, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    const fault = this.step('remove', path);
    if (fault) throw fault.error;
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    // Recorded and matched under the source path; a fault set for the target path does not fire
    // here.
    const fault = this.step('rename', from);
    if (fault) throw fault.error;
    // `need` throws before anything is stored, so a missing source leaves the target as it was.
    this.files.set(to, this.need(from));
    this.files.delete(from);
  }

  async open(path: string): Promise<FileHandle> {
    const fault = this.step('open', path);
    if (fault) throw fault.error;
    this.need(path);
    let closed = false;
    // Looks the file up by path on every use, so the handle sees content replaced through
    // `writeFile` or `rename`, and throws once the path is gone. It runs before `step`, so using a
    // closed handle is neither recorded nor uses up a fault.
    const live = () => {
      if (closed) throw new Error(`file handle closed: ${path}`);
      return this.need(path);
    };
    const handle: FileHandle = {
      readAll: async () => {
        const bytes = live();
        const f = this.step('readAll', path);
        if (f) throw f.error;
        return bytes.slice();
      },
      writeAt: async (offset, bytes) => {
        const current = live();
        const f = this.step('writeAt', path, bytes.length);
        // On a fault only the first `partial` bytes land, none by default. For a 10-byte file, 4
        // bytes written at offset 8 make it 12 long; with `partial: 2` it stays at 10, with bytes
        // 8 and 9 changed.
        const landed = f ? bytes.subarray(0, f.partial ?? 0) : bytes;
        const next = new Uint8Array(Math.max(current.length, offset + landed.length));
        next.set(current);
        next.set(landed, offset);
        this.files.set(path, next);
        // Thrown after the store, so the landed bytes can be read back.
        if (f) throw f.error;
      },
      close: async () => {
        closed = true;
      },
    };
    // The method is left off altogether rather than made to throw, because callers tell from its
    // absence that they must cut the file another way.
    if (this.canTruncate) {
      handle.truncate = async (length) => {
        const current = live();
        const f = this.step('truncate', path);
        if (f) throw f.error;
        // A length past the end leaves the file as it is; `slice` does not pad.
        this.files.set(path, current.slice(0, length));
      };
    }
    return handle;
  }

  async lock(path: string): Promise<FileLock> {
    const fault = this.step('lock', path);
    if (fault) throw fault.error;
    // Checked before the file is touched, so a refused lock does not empty the holder's lock file.
    // A hold made by `holdLock` gives the same error.
    if (this.locks.has(path)) throw new FileLockedError(path);
    this.locks.add(path);
    this.files.set(path, new Uint8Array(0));
    return {
      release: async () => {
        this.locks.delete(path);
      },
    };
  }
}

/** The instance behind `files` in tests. */
export const fakeFiles = new FakeFiles();
export const files: Files = fakeFiles;
