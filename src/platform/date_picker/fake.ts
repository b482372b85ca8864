import type { DatePicker, DatePickRequest } from './types';

type Answer = { kind: 'date'; date: Date } | { kind: 'dismiss' };

const state = { queue: [] as Answer[], requests: [] as DatePickRequest[] };

export const datePicker = {
  pickDate: async (request: DatePickRequest): Promise<Date | undefined> => {
    state.requests.push(request);
    const next = state.queue.shift() ?? { kind: 'dismiss' };
    return next.kind === 'date' ? next.date : undefined;
  },
} satisfies DatePicker;

/** Tests queue the answers of the next openings; an empty queue dismisses. */
export const fakeDatePicker = {
  willChoose(date: Date) {
    state.queue.push({ kind: 'date', date });
  },
  willDismiss() {
    state.queue.push({ kind: 'dismiss' });
  },
  get requests(): readonly DatePickRequest[] {
    return state.requests;
  },
  reset() {
    state.queue = [];
    state.requests = [];
  },
};

/** Devices that draw the picker in the page need a host; here nothing is drawn. */
export function DatePickerHost(_labels: { doneLabel?: string; cancelLabel?: string }): null {
  return null;
}
