// Browser files kept in IndexedDB so a reload keeps the store: database
// "nuvel-files", object store "files" (key: the file's path, value: its bytes
// as one Uint8Array) and object store "directories" (key: the folder's path).
// An open file is mirrored in memory (the store opens one handle per file at
// a time) and every write stores its whole new content in one transaction, so
// the record is always a complete file.
import { joinBytes } from './bytes';
import { lockInProcess } from './process_lock';
import { FileLockedError, type FileHandle, type Files } from './types';

export const kFilesDatabase = 'nuvel-files';
export const kFilesStore = 'files';
export const kDirectoriesStore = 'directories';
/** The virtual documents folder of the web build. */
export const kWebDocuments = '/documents/';

let database: Promise<IDBDatabase> | undefined;

function db(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(kFilesDatabase, 1);
    request.onupgradeneeded = () => {
      const d = request.result;
      if (!d.objectStoreNames.contains(kFilesStore)) d.createObjectStore(kFilesStore);
      if (!d.objectStoreNames.contains(kDirectoriesStore)) d.createObjectStore(kDirectoriesStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
  database.catch(() => {
    database = undefined;
  });
  return database;
}

/**
 * Runs work in one transaction; settles when the transaction has committed,
 * with what the work's reader (if any) takes from its finished requests.
 */
async function transact<T = void>(
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => (() => T) | void,
): Promise<T> {
  const d = await db();
  return new Promise<T>((resolve, reject) => {
    const tx = d.transaction(stores, mode);
    const read = work(tx);
    tx.oncomplete = () => resolve((read ? read() : undefined) as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function getFile(path: string): Promise<unknown> {
  return transact([kFilesStore], 'readonly', (tx) => {
    const request = tx.objectStore(kFilesStore).get(path);
    return () => request.result;
  });
}

function putFile(path: string, bytes: Uint8Array): Promise<void> {
  return transact([kFilesStore], 'readwrite', (tx) => void tx.objectStore(kFilesStore).put(bytes, path));
}

/** In-memory mirror of an open file: bytes[0, length) is its content. */
interface Mirror {
  bytes: Uint8Array;
  length: number;
}

async function open(path: string): Promise<FileHandle> {
  const stored = await getFile(path);
  if (!(stored instanceof Uint8Array)) throw new Error(`no such file: ${path}`);
  const mirror: Mirror = { bytes: stored, length: stored.length };
  const save = () => putFile(path, mirror.bytes.slice(0, mirror.length));
  return {
    readAll: async () => mirror.bytes.slice(0, mirror.length),
    async writeAt(offset, bytes) {
      const before = mirror.length;
      const end = offset + bytes.length;
      if (end > mirror.bytes.length) {
        const grown = new Uint8Array(Math.max(end, mirror.bytes.length * 2, 1024));
        grown.set(mirror.bytes.subarray(0, mirror.length));
        mirror.bytes = grown;
      }
      mirror.bytes.set(bytes, offset);
      mirror.length = Math.max(mirror.length, end);
      try {
        await save();
      } catch (e) {
        mirror.length = before;
        throw e;
      }
    },
    async truncate(length) {
      mirror.length = Math.min(mirror.length, length);
      await save();
    },
    close: async () => undefined,
  } satisfies FileHandle;
}

/** Holds the lock across tabs of this origin where the browser offers Web Locks. */
async function holdAcrossTabs(name: string): Promise<(() => void) | null> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return () => undefined;
  // A reload can start before the old page has let go: retry for a moment.
  for (let attempt = 0; attempt < 20; attempt++) {
    const release = await new Promise<(() => void) | null>((resolve) => {
      locks
        .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((done) => resolve(done));
        })
        .catch(() => resolve(null));
    });
    if (release) return release;
    await new Promise((r) => setTimeout(r, 100));
  }
  return null;
}

export const files = {
  prepare() {
    db().catch(() => undefined);
  },
  documentsDirectory: async () => kWebDocuments,
  separator: '/',
  async exists(path) {
    const count = await transact([kFilesStore, kDirectoriesStore], 'readonly', (tx) => {
      const inFiles = tx.objectStore(kFilesStore).count(path);
      const inDirectories = tx.objectStore(kDirectoriesStore).count(path);
      return () => inFiles.result + inDirectories.result;
    });
    return count > 0;
  },
  async makeDirectory(path) {
    const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
    const parts = trimmed.split('/');
    const dirs: string[] = [];
    for (let i = 1; i <= parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (dir) dirs.push(dir);
    }
    // Most starts find every folder there already: a read-only look costs far less than a write.
    const missing = await transact([kDirectoriesStore], 'readonly', (tx) => {
      const store = tx.objectStore(kDirectoriesStore);
      const counts = dirs.map((dir) => store.count(dir));
      return () => dirs.filter((_, i) => counts[i].result === 0);
    });
    if (missing.length === 0) return;
    await transact([kDirectoriesStore], 'readwrite', (tx) => {
      const store = tx.objectStore(kDirectoriesStore);
      for (const dir of missing) store.put(true, dir);
    });
  },
  async createEmpty(path) {
    await putFile(path, new Uint8Array(0));
  },
  async writeFile(path, parts) {
    const bytes = joinBytes(parts);
    await putFile(path, parts.length === 1 ? bytes.slice() : bytes);
  },
  async remove(path) {
    await transact([kFilesStore], 'readwrite', (tx) => void tx.objectStore(kFilesStore).delete(path));
  },
  async rename(from, to) {
    let missing = false;
    await transact([kFilesStore], 'readwrite', (tx) => {
      const store = tx.objectStore(kFilesStore);
      const request = store.get(from);
      request.onsuccess = () => {
        if (!(request.result instanceof Uint8Array)) {
          missing = true;
          tx.abort();
          return;
        }
        store.put(request.result, to);
        store.delete(from);
      };
    }).catch((e: unknown) => {
      throw missing ? new Error(`no such file: ${from}`) : e;
    });
  },
  open,
  lock: (path) =>
    lockInProcess(path, path, async () => {
      const release = await holdAcrossTabs(`${kFilesDatabase}:${path}`);
      if (!release) throw new FileLockedError(path);
      try {
        await putFile(path, new Uint8Array(0));
      } catch (e) {
        release();
        throw e;
      }
      return release;
    }),
} satisfies Files;
