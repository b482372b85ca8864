import type { Exit } from './types';

const state = { requests: 0, canExit: true };

export const exit = {
  get canExit() {
    return state.canExit;
  },
  exitApp: () => {
    state.requests += 1;
  },
} satisfies Exit;

export const fakeExit = {
  /** How often the app asked to end. */
  get requests(): number {
    return state.requests;
  },
  /** Whether the platform lets the app end (false: as on iOS). */
  set canExit(value: boolean) {
    state.canExit = value;
  },
  reset() {
    state.requests = 0;
    state.canExit = true;
  },
};
