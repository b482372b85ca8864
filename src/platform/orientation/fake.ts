import type { Orientation } from './types';

const calls: string[] = [];

export const orientation = {
  lockPortrait: async () => {
    calls.push('portrait');
  },
} satisfies Orientation;

export const fakeOrientation = { calls, reset: () => calls.splice(0) };
