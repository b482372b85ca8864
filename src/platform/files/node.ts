// Node's file system, for tests and the benchmark. The lock is held within
// this process only: Node has no portable advisory file lock.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { joinBytes } from './bytes';
import { lockInProcess } from './process_lock';
import type { FileHandle, Files } from './types';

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
      // By path: reading through the handle would move its position.
      const buf = await fs.readFile(file);
      return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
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
    async writeFile(p, parts) {
      const fh = await fs.open(p, 'w');
      try {
        let pos = 0;
        // A few large parts go out as they are; many small ones as one buffer.
        for (const part of parts.length > 16 ? [joinBytes(parts)] : parts) {
          await writeFully(fh, pos, part);
          pos += part.length;
        }
        await fh.sync();
      } finally {
        await fh.close();
      }
    },
    remove: (p) => fs.rm(p, { force: true }),
    rename: (from, to) => fs.rename(from, to),
    open: openHandle,
    lock: (p) => lockInProcess(path.resolve(p), p, () => fs.writeFile(p, new Uint8Array(0))),
  } satisfies Files;
}
