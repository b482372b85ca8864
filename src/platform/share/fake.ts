/*
 * Collects shared texts in memory instead of opening a share sheet.
 */
import type { Share } from './types';

const state = { shared: [] as string[] };

export const share = {
  shareText: async (text) => {
    state.shared.push(text);
  },
} satisfies Share;

export const fakeShare = {
  /** Texts shared so far, oldest first. */
  get shared(): readonly string[] {
    return state.shared;
  },
  reset() {
    // Replacing the array leaves a list read earlier untouched.
    state.shared = [];
  },
};
