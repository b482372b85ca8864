/**
 * What every back-end request carries so that no answer is taken from, or
 * waits behind, the HTTP cache (two users ask the same addresses).
 */
export type CacheBypass = {
  readonly init: { readonly cache?: 'no-store' };
  readonly headers: readonly (readonly [string, string])[];
};
