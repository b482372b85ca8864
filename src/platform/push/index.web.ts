// The browser has no push service of ours: end-to-end tests drive this one
// through `window.__nuvelPush` (deliver a message, set or fail the token).
// Without a token set (an init script may put one in `window.__nuvelPushToken`)
// `getToken` answers "", so the preview registers nothing and logs nothing:
// having no push service here is not a failure.
import { memoryPush } from './memory';
import type { PushControl } from './memory';

declare global {
  interface Window {
    __nuvelPush?: PushControl;
    __nuvelPushToken?: string;
  }
}

const initialToken = typeof window !== 'undefined' ? (window.__nuvelPushToken ?? '') : '';
const web = memoryPush(initialToken);
if (typeof window !== 'undefined') window.__nuvelPush = web.control;

export const push = web.push;
