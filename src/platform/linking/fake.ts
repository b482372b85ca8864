import type { Linking } from './types';

const state = { opened: [] as string[], refused: new Set<string>() };

export const linking = {
  openUrl: async (address) => {
    if (state.refused.has(address)) return false;
    state.opened.push(address);
    return true;
  },
} satisfies Linking;

export const fakeLinking = {
  /** Addresses opened so far, oldest first. */
  get opened(): readonly string[] {
    return state.opened;
  },
  /** Makes the platform refuse these addresses. */
  refuse(...addresses: string[]) {
    for (const a of addresses) state.refused.add(a);
  },
  reset() {
    state.opened = [];
    state.refused.clear();
  },
};
