import type { SecureStore } from './types';

// Browsers have no secure storage; the web build keeps its token in the store.
const unavailable = () => Promise.reject(new Error('no secure storage in the browser'));

export const secureStore = {
  available: false,
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
} satisfies SecureStore;
