/*
 * Forwards each call to `expo-secure-store` without passing options. The interface is imported
 * under another name because the library's namespace already uses `SecureStore`.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreFacility } from './types';

export const secureStore = {
  available: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreFacility;
