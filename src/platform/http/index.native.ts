import type { CacheBypass } from './types';

// React Native's fetch turns `cache: 'no-store'` on a GET into an added "_"
// query field, and its iOS and Android stacks take no cache option of their
// own; both honour the request header instead (OkHttp neither reads nor
// stores, NSURLSession goes to the network).
export const cacheBypass: CacheBypass = { init: {}, headers: [['Cache-Control', 'no-store, no-cache']] };
