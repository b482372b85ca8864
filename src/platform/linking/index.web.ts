import type { Linking } from './types';

declare global {
  interface Window {
    /** Every address the app asked to open, oldest first (read by the end-to-end tests). */
    __nuvelOpenedLinks?: string[];
  }
}

export const linking = {
  openUrl: async (address) => {
    (window.__nuvelOpenedLinks ??= []).push(address);
    // Under browser automation the request is only recorded, so tests never leave the fixture origin.
    if (!navigator.webdriver) window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies Linking;
