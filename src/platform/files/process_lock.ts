import { FileLockedError, type FileLock } from './types';

const held = new Set<string>();

/**
 * A lock held within this JavaScript runtime, for platforms whose file system
 * offers no file lock: the runtime is the only one of the app that opens the
 * store. Once the hold is taken, `take` makes or empties the lock file and
 * takes any further hold the platform has, returning what lets that one go.
 */
export async function lockInProcess(
  key: string,
  path: string,
  take: () => Promise<(() => void) | void>,
): Promise<FileLock> {
  if (held.has(key)) throw new FileLockedError(path);
  held.add(key);
  let letGo: (() => void) | void;
  try {
    letGo = await take();
  } catch (e) {
    held.delete(key);
    throw e;
  }
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      letGo?.();
      held.delete(key);
    },
  };
}
