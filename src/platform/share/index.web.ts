import type { Share } from './types';

declare global {
  interface Window {
    /** Every text the app asked to share, oldest first (read by the end-to-end tests). */
    __nuvelShares?: string[];
  }
}

export const share = {
  shareText: async (text) => {
    (window.__nuvelShares ??= []).push(text);
    if (navigator.webdriver || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch {
      // Cancelled by the user, or refused by the browser.
    }
  },
} satisfies Share;
