// Opening an address outside the app (the browser for web pages, the
// dialler, the mail app, ...).
import { linking } from '@/platform/linking';

/** The address's scheme for logs; the rest may carry a token or a phone number. */
function schemeOf(address: string): string {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  return m ? m[1].toLowerCase() : 'unknown';
}

export class URLLauncher {
  /**
   * Asks the platform to open the address in the app that handles it.
   * Answers whether it did; a refusal is logged, never thrown.
   */
  async launchUrl(address: string): Promise<boolean> {
    let opened = false;
    try {
      opened = await linking.openUrl(address);
    } catch {
      opened = false;
    }
    if (!opened) console.warn(`Could not launch a ${schemeOf(address)} address`);
    return opened;
  }
}

export const urlLauncher = new URLLauncher();
