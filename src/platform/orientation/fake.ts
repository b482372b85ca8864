import type { Orientation } from './types';

const calls: string[] = [];
let failing = false;

async function ask(kind: string): Promise<void> {
  calls.push(kind);
  if (failing) throw new Error('orientation lock refused');
}

export const orientation = {
  lockPortrait: () => ask('portrait'),
  allowAll: () => ask('all'),
} satisfies Orientation;

export const fakeOrientation = {
  calls,
  /** Every later request is recorded and then rejected, as a device that refuses the lock. */
  fail: (on = true) => {
    failing = on;
  },
  reset: () => {
    calls.splice(0);
    failing = false;
  },
};
