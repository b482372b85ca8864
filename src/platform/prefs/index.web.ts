/*
 * Wraps the synchronous `localStorage` in promises, so a throwing call becomes a rejection.
 */
import type { Prefs } from './types';

export const prefs = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
} satisfies Prefs;
