import type { CacheBypass } from './types';

// The browser's own request option: nothing changes on the wire.
export const cacheBypass: CacheBypass = { init: { cache: 'no-store' }, headers: [] };
