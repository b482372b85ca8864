import type { Exit } from './types';

declare global {
  interface Window {
    /** Exit codes of every request to end the app (a page cannot close itself; read by the end-to-end tests). */
    __nuvelExitRequests?: number[];
  }
}

export const exit = {
  exitApp: () => {
    (window.__nuvelExitRequests ??= []).push(0);
  },
} satisfies Exit;
