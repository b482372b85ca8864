/*
 * An in-memory back button: `listen` and `press` meet in one shared set of callbacks.
 */
import type { BrowserBack } from './types';

const listeners = new Set<() => void>();

export const browserBack = {
  listen(onBack: () => void) {
    listeners.add(onBack);
    return () => void listeners.delete(onBack);
  },
} satisfies BrowserBack;

export const fakeBrowserBack = {
  /** One press of the browser's back button. */
  press() {
    // Walks a copy, so a listener added during a press waits for the next one.
    for (const listener of [...listeners]) listener();
  },
  get listening(): number {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};
