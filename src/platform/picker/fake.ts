/*
 * Plays back scripted gallery visits: outcomes queued through `fakePicker` are used up in order,
 * one per `pickGalleryImage` call. Queue and call count are module state, so they last until
 * `reset`.
 */
import { PickerPlatformError } from './errors';
import type { PickedImage, Picker } from './types';

export { PickerPlatformError };

type Outcome = PickedImage | { kind: 'error'; error: unknown };

const state = { queue: [] as Outcome[], calls: 0 };

export const picker = {
  pickGalleryImage: async (): Promise<PickedImage> => {
    // Counted before the outcome is known, so failed and cancelled visits count too.
    state.calls += 1;
    const next = state.queue.shift() ?? { kind: 'cancelled' };
    // The queued value is thrown as it is, without conversion to `PickerPlatformError`.
    if (next.kind === 'error') throw next.error;
    return next;
  },
} satisfies Picker;

/** Tests queue what the next gallery visits give; an empty queue cancels. */
export const fakePicker = {
  willPick(path: string) {
    state.queue.push({ kind: 'picked', path });
  },
  willCancel() {
    state.queue.push({ kind: 'cancelled' });
  },
  willFail(error: unknown) {
    state.queue.push({ kind: 'error', error });
  },
  get calls() {
    return state.calls;
  },
  reset() {
    state.queue = [];
    state.calls = 0;
  },
};
