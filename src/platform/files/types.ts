// The small file port the local store is written over.

/** An open file handle for reading and appending. */
export interface FileHandle {
  /** The whole file's bytes. */
  readAll(): Promise<Uint8Array>;
  /** Writes the bytes at the given offset (the store's append position) in one call. */
  writeAt(offset: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to the given length. */
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

export interface Files {
  /** The application documents folder (no trailing separator needed). */
  documentsDirectory(): Promise<string>;
  /** The path separator of this platform. */
  readonly separator: string;
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  createEmpty(path: string): Promise<void>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  readAll(path: string): Promise<Uint8Array>;
  writeAll(path: string, bytes: Uint8Array): Promise<void>;
  open(path: string): Promise<FileHandle>;
  /** Takes an exclusive lock on the lock file; rejects when another holder has it. */
  lock(path: string): Promise<{ release(): Promise<void> }>;
}
