// Start-up's one entry to the local store.
import { Platform } from 'react-native';

import { files as deviceFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { secureStore as deviceSecureStore } from '@/platform/secure_store';
import type { SecureStore } from '@/platform/secure_store/types';

import type { Box } from './box';
import { HiveBox } from './hive_box';
import { SecureKeyBox } from './secure_key_box';
import { storeFolder } from './store_folder';

export const kBoxName = 'nuvel';

export interface OpenStoreOptions {
  files?: Files;
  secureStore?: SecureStore;
  os?: string;
}

/**
 * Creates the documents folder when missing, opens the box "nuvel" in the
 * store folder and, on devices, keeps the token in secure storage.
 */
export async function openStore(options: OpenStoreOptions = {}): Promise<Box> {
  const files = options.files ?? deviceFiles;
  const secure = options.secureStore ?? deviceSecureStore;
  const os = options.os ?? Platform.OS;
  const documents = await files.documentsDirectory();
  await files.makeDirectory(documents);
  const box = await HiveBox.open(files, storeFolder(os, documents), kBoxName);
  if (os === 'web' || !secure.available) return box;
  return SecureKeyBox.open(box, secure);
}

let opening: Promise<Box> | undefined;

/**
 * The app's one opening of its store. The first call starts it; every later
 * call, start-up's included, waits for that same opening.
 */
export function openStoreOnce(): Promise<Box> {
  if (!opening) {
    opening = openStore();
    // Whoever waits for it sees a failure; an early start alone must not count as unhandled.
    opening.catch(() => undefined);
  }
  return opening;
}
