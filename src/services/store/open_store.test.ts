/*
 * Opens the store over in-memory files and a fake secure store, then looks into both to see where
 * the box file lands and which side holds the token. The secure fake is shared and must be reset
 * before each case, while the openStore cases make their own files. The openStoreOnce cases need
 * fresh modules instead, since its one opening is module state.
 */
import { FakeFiles } from '@/platform/files/fake';
import { fakeSecureStore, secureStore } from '@/platform/secure_store/fake';

import type { Box } from './box';
import { readFrames } from './codec';
import { openStore } from './open_store';

beforeEach(() => fakeSecureStore.reset());

/**
 * whenIdle is not part of Box, hence the cast; the file is read only after queued writes have
 * finished.
 */
async function settle(box: Box) {
  await (box as Box & { whenIdle(): Promise<void> }).whenIdle();
}

describe('openStore', () => {
  test.each([
    [
      'android',
      'file:///data/user/0/com.nuvel.app/files/',
      'file:///data/user/0/com.nuvel.app/files/hive_db/nuvel.hive',
      false,
    ],
    [
      'ios',
      'file:///var/mobile/Containers/Data/Application/A1/Documents/',
      'file:///var/mobile/Containers/Data/Application/A1/Documents/nuvel.hive',
      false,
    ],
    ['web', '/documents/', '/documents/hive_db/nuvel.hive', true],
  ])(
    'on %s the box lives at the store folder; token in the box file: %s',
    async (os, documents, dataFile, tokenInFile) => {
      const files = new FakeFiles({ documents });
      const box = await openStore({ files, secureStore, os });
      await box.put('lang', 'en_US');
      await box.put('token', 'abc');
      expect(box.get('token')).toBe('abc');
      await settle(box);
      // The fake lists folders without the trailing "/", so it is cut off here.
      expect(files.directories.has(documents.slice(0, -1))).toBe(true);
      const { values } = readFrames(files.files.get(dataFile)!);
      expect(values.get('lang')).toBe('en_US');
      expect(values.has('token')).toBe(tokenInFile);
      expect(fakeSecureStore.items.has('token')).toBe(!tokenInFile);
    },
  );

  test('a second open in the same run is refused with a clear error', async () => {
    const files = new FakeFiles();
    // Never closed, so its lock is still held on the same FakeFiles when the second open comes.
    await openStore({ files, secureStore, os: 'android' });
    await expect(openStore({ files, secureStore, os: 'android' })).rejects.toThrow(/already open elsewhere/);
  });
});

describe('openStoreOnce', () => {
  type Isolated = { openStoreOnce: typeof import('./open_store').openStoreOnce; files: FakeFiles };

  // Each case loads the modules afresh: the one opening belongs to the module.
  function isolated(): Isolated {
    let loaded: Isolated | undefined;
    // Both modules load in one registry, so the fake returned is the one this openStoreOnce uses.
    // The callback runs synchronously, which is why `loaded` is set by the return.
    jest.isolateModules(() => {
      loaded = {
        openStoreOnce: jest.requireActual<typeof import('./open_store')>('./open_store').openStoreOnce,
        files: jest.requireActual<typeof import('@/platform/files/fake')>('@/platform/files/fake').fakeFiles,
      };
    });
    return loaded!;
  }

  test('an early start and start-up share one opening of the box', async () => {
    const { openStoreOnce, files } = isolated();
    // Left unawaited so that the second call arrives while the opening is still under way.
    const early = openStoreOnce();
    const box = await openStoreOnce();
    expect(await early).toBe(box);
    expect(files.calls.filter((c) => c.op === 'lock')).toHaveLength(1);
  });

  test('a failed opening reaches whoever waits for it, and an early start alone reports nothing', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { openStoreOnce, files } = isolated();
      files.failNext('lock');
      void openStoreOnce();
      // A timer turn lets the failure happen and Node report an unhandled rejection before the
      // check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      // Only one lock failure was injected, yet this later call fails too: the rejected opening is
      // kept, not tried again.
      await expect(openStoreOnce()).rejects.toThrow('injected lock failure');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
