// The small file port the local store is written over. Paths are the
// platform's own (file:// URIs on devices, plain paths in Node, virtual paths
// on the web); the store joins them with `separator`.

/** An open file for reading and positioned writing. */
export interface FileHandle {
  /** The whole file's bytes. */
  readAll(): Promise<Uint8Array>;
  /** Writes the bytes at the offset in one call. */
  writeAt(offset: number, bytes: Uint8Array): Promise<void>;
  /**
   * Cuts the file to the length. Absent where the platform cannot cut a file
   * in place; the store then rewrites the file through a replacement file.
   */
  truncate?: (length: number) => Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a lock file. */
export interface FileLock {
  release(): Promise<void>;
}

/** The lock is held by another holder (process, tab, or an earlier open). */
export class FileLockedError extends Error {
  override name = 'FileLockedError';
  constructor(readonly path: string) {
    super(`lock file is held elsewhere: ${path}`);
  }
}

export interface Files {
  /** The application documents folder. */
  documentsDirectory(): Promise<string>;
  /** The path separator of this platform. */
  readonly separator: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Creates the file, or empties it when it exists. */
  createEmpty(path: string): Promise<void>;
  /**
   * Replaces the file's content with the parts, in order, flushed as far as
   * the platform allows, and closes it.
   */
  writeFile(path: string, parts: readonly Uint8Array[]): Promise<void>;
  remove(path: string): Promise<void>;
  /** Moves the file to `to`, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** Opens an existing file; rejects when it does not exist. */
  open(path: string): Promise<FileHandle>;
  /** Creates or empties the lock file and holds it exclusively; rejects with FileLockedError when held. */
  lock(path: string): Promise<FileLock>;
  /** Starts at once, ahead of the first call, what that call would wait for (the browser's database connection). */
  prepare?(): void;
}
