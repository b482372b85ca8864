import type { Orientation } from './types';

type OrientationRecord = { __nuvelOrientation?: string; __nuvelOrientationRequests?: string[] };

// Browsers only lock orientation in full screen; record the requests for the end-to-end tests.
function record(kind: string): void {
  const w = window as unknown as OrientationRecord;
  w.__nuvelOrientation = kind;
  (w.__nuvelOrientationRequests ??= []).push(kind);
}

export const orientation = {
  lockPortrait: async () => record('portrait'),
  allowAll: async () => record('all'),
} satisfies Orientation;
