import type { Orientation } from './types';

// Browsers only lock orientation in full screen; record the request for the end-to-end tests.
export const orientation = {
  lockPortrait: async () => {
    (window as unknown as { __nuvelOrientation?: string }).__nuvelOrientation = 'portrait';
  },
} satisfies Orientation;
