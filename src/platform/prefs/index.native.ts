/*
 * Passes preference reads and writes straight to AsyncStorage, with keys unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Prefs } from './types';

export const prefs = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
} satisfies Prefs;
