/*
 * Keeps preferences in a module-wide map, so values carry over between tests until `reset`.
 */
import type { Prefs } from './types';

const items = new Map<string, string>();

export const prefs = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
} satisfies Prefs;

export const fakePrefs = {
  items,
  reset: () => items.clear(),
};
