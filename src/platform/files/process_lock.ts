import { FileLockedError, type FileLock } from './types';

const held = new Set<string>();

/**
 * A lock held within this JavaScript runtime, for platforms that offer no
 * file lock: the runtime is the only one that opens the store. `createEmpty`
 * makes or empties the lock file once the hold is taken.
 */
export async function lockInProcess(
  key: string,
  path: string,
  createEmpty: () => unknown,
): Promise<FileLock> {
  if (held.has(key)) throw new FileLockedError(path);
  held.add(key);
  try {
    await createEmpty();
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
}
