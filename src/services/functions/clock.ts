// "Now" and one-shot timers behind one seam, so the prompts' timing rules run on a fake clock in tests.

/** Cancels a pending timer; calling it after the timer fired does nothing. */
export type CancelTimer = () => void;

export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): CancelTimer;
}

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (callback, ms) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

const HOUR = 3_600_000;

/** Whole hours from `then` to `now`, truncated toward zero (a future time gives zero or fewer). */
export function wholeHoursBetween(then: Date, now: Date): number {
  return Math.trunc((now.getTime() - then.getTime()) / HOUR);
}
