// Device files through expo-file-system. It offers positioned writes on an
// open handle, but no truncation, no fsync and no file lock: the store cuts a
// file by swapping in a rewritten copy, and the lock is held within this
// JavaScript runtime (the app's only one that touches the store).
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { joinBytes } from './bytes';
import { lockInProcess } from './process_lock';
import type { FileHandle, Files } from './types';

function withTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function open(path: string): Promise<FileHandle> {
  const file = new File(path);
  if (!file.exists) throw new Error(`no such file: ${path}`);
  const handle = file.open(FileMode.ReadWrite);
  return {
    readAll: () => file.bytes(),
    async writeAt(offset, bytes) {
      handle.offset = offset;
      handle.writeBytes(bytes);
    },
    async close() {
      handle.close();
    },
  } satisfies FileHandle;
}

export const files = {
  // Always with its trailing "/", as expo-file-system reports it: a folder
  // named by appending to this path stays inside the app's own files area,
  // the only area expo-file-system lets the app write on Android.
  documentsDirectory: async () => withTrailingSlash(Paths.document.uri),
  separator: '/',
  exists: async (path) => Paths.info(path).exists,
  async makeDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  createEmpty: async (path) => new File(path).write(new Uint8Array(0)),
  writeFile: async (path, parts) => new File(path).write(joinBytes(parts)),
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  rename: async (from, to) => {
    await new File(from).move(new File(to), { overwrite: true });
  },
  open,
  lock: (path) =>
    lockInProcess(new File(path).uri, path, async () => {
      new File(path).write(new Uint8Array(0));
    }),
} satisfies Files;
