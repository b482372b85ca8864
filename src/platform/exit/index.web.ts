import { leavePage } from '../browser_back/index.web';
import type { Exit } from './types';

declare global {
  interface Window {
    /** Exit codes of every request to end the app (read by the end-to-end tests). */
    __nuvelExitRequests?: number[];
  }
}

// A page cannot end itself: it leaves the way the browser's back button leaves a page.
export const exit = {
  canExit: true,
  exitApp: () => {
    (window.__nuvelExitRequests ??= []).push(0);
    leavePage();
  },
} satisfies Exit;
