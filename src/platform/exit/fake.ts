import type { Exit } from './types';

const state = { requests: 0 };

export const exit = {
  exitApp: () => {
    state.requests += 1;
  },
} satisfies Exit;

export const fakeExit = {
  /** How often the app asked to end. */
  get requests(): number {
    return state.requests;
  },
  reset() {
    state.requests = 0;
  },
};
