// Node's file system, for tests and the benchmark. The lock is held within
// this process only: Node has no portable advisory file lock.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { FileLockedError, type FileHandle, type FileLock, type Files } from './types';

const held = new Set<string>();

/** One write call, repeated only when the system writes less than asked. */
async function writeFully(fh: fs.FileHandle, offset: number, bytes: Uint8Array): Promise<void> {
  let done = 0;
  while (done < bytes.length) {
    const { bytesWritten } = await fh.write(bytes, done, bytes.length - done, offset + done);
    done += bytesWritten;
  }
}

async function openHandle(file: string): Promise<FileHandle> {
  const fh = await fs.open(file, 'r+');
  return {
    async readAll() {
      const { size } = await fh.stat();
      const out = new Uint8Array(size);
      let done = 0;
      while (done < size) {
        const { bytesRead } = await fh.read(out, done, size - done, done);
        if (bytesRead === 0) return out.subarray(0, done);
        done += bytesRead;
      }
      return out;
    },
    writeAt: (offset, bytes) => writeFully(fh, offset, bytes),
    truncate: (length) => fh.truncate(length),
    close: () => fh.close(),
  } satisfies FileHandle;
}

export function createNodeFiles(documents: string): Files {
  return {
    documentsDirectory: async () => documents,
    separator: path.sep,
    async exists(p) {
      try {
        await fs.access(p);
        return true;
      } catch {
        return false;
      }
    },
    async makeDirectory(p) {
      await fs.mkdir(p, { recursive: true });
    },
    createEmpty: (p) => fs.writeFile(p, new Uint8Array(0)),
    async writeFile(p, bytes) {
      const fh = await fs.open(p, 'w');
      try {
        await writeFully(fh, 0, bytes);
        await fh.sync();
      } finally {
        await fh.close();
      }
    },
    remove: (p) => fs.rm(p, { force: true }),
    rename: (from, to) => fs.rename(from, to),
    open: openHandle,
    async lock(p): Promise<FileLock> {
      const key = path.resolve(p);
      if (held.has(key)) throw new FileLockedError(p);
      held.add(key);
      try {
        await fs.writeFile(p, new Uint8Array(0));
      } catch (e) {
        held.delete(key);
        throw e;
      }
      let released = false;
      return {
        async release() {
          if (released) return;
          released = true;
          held.delete(key);
        },
      };
    },
  } satisfies Files;
}
