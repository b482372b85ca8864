/*
 * Pins the exact folder text for each platform: iOS returns the documents path untouched, trailing
 * "/" included, and the others get "hive_db" joined straight on.
 */
import { storeFolder } from './store_folder';

describe('storeFolder', () => {
  test.each([
    [
      'iOS: the documents folder itself',
      'ios',
      'file:///var/mobile/Containers/Data/Application/A1/Documents/',
      'file:///var/mobile/Containers/Data/Application/A1/Documents/',
    ],
    [
      'Android as expo-file-system reports it (trailing "/")',
      'android',
      'file:///data/user/0/com.nuvel.app/files/',
      'file:///data/user/0/com.nuvel.app/files/hive_db',
    ],
    [
      'a path without a trailing separator: a sibling, no separator added',
      'android',
      '/data/user/0/com.nuvel.app/app_flutter',
      '/data/user/0/com.nuvel.app/app_flutterhive_db',
    ],
    ['web', 'web', '/documents/', '/documents/hive_db'],
  ])('%s', (_name, os, documents, expected) => {
    // Compared as plain text, so an added or dropped separator fails: "app_flutter" must become
    // "app_flutterhive_db".
    expect(storeFolder(os, documents)).toBe(expected);
  });
});
