/*
 * Holds secrets in a map and fails on request, so tests can exercise storage errors. Items and
 * pending faults are module state, which `reset` clears together.
 */
import type { SecureStore } from './types';

const items = new Map<string, string>();
const faults: ('get' | 'set' | 'delete')[] = [];

/**
 * Uses up one matching fault per call: with "set" queued twice, two writes throw and the third
 * succeeds, while reads are unaffected.
 */
function take(op: 'get' | 'set' | 'delete'): void {
  const i = faults.indexOf(op);
  if (i >= 0) {
    faults.splice(i, 1);
    throw new Error(`injected secure ${op} failure`);
  }
}

export const secureStore = {
  available: true,
  getItem: async (key) => {
    take('get');
    return items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    // The fault comes before the write, so a failed call leaves the old value in place.
    take('set');
    items.set(key, value);
  },
  deleteItem: async (key) => {
    take('delete');
    items.delete(key);
  },
} satisfies SecureStore;

export const fakeSecureStore = {
  items,
  /** Makes the next call of this kind fail. */
  failNext: (op: 'get' | 'set' | 'delete') => void faults.push(op),
  reset: () => {
    items.clear();
    faults.length = 0;
  },
};
