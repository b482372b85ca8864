/*
 * Runs start-up with recorded steps and an in-memory box, then checks the order of the steps, what
 * is stored, and which failures stop it. startUp puts the box it is given behind the shared
 * hiveDB, so the same data can be read through either one. Later tests cover the once-per-process
 * guard and the device record that start-up writes. The shared state and the fakes outlive a test
 * and are therefore reset before the next.
 */
import { Dimensions } from 'react-native';

import { hiveDB, resetSharedForTests } from '@/constants/variables';
import { fakeDevice } from '@/platform/device/fake';
import { fakeLocale } from '@/platform/locale/fake';
import { fakeOrientation } from '@/platform/orientation/fake';
import { DeviceInfoCustomClass } from '@/services/functions/device_info';
import { MemoryBox } from '@/services/store/box';
import type { StoreValue } from '@/services/store/values';

import { startUp, type StartUpSteps } from './main';

/**
 * The recording steps log their name when called. Overrides are spread last, so a replaced step
 * leaves no entry in the log unless it writes one itself.
 */
function stepsWith(box: MemoryBox, log: string[], overrides: Partial<StartUpSteps> = {}): StartUpSteps {
  return {
    initLocalization: async () => void log.push('localization'),
    initPush: async () => void log.push('push'),
    openStore: async () => {
      log.push('store');
      return box;
    },
    lockPortrait: async () => void log.push('orientation'),
    ...overrides,
  };
}

beforeEach(() => {
  resetSharedForTests();
  fakeDevice.reset();
  fakeLocale.reset();
  fakeOrientation.reset();
});

describe('start-up', () => {
  test('runs its steps in order and on a first start writes exactly the device record and two markers', async () => {
    const box = new MemoryBox();
    const log: string[] = [];
    await startUp(stepsWith(box, log));
    expect(log).toEqual(['localization', 'push', 'store', 'orientation']);
    // The keys are sorted because this checks which ones exist, not the order in which they were
    // written.
    expect(box.keys().sort()).toEqual(['device_info', 'lang', 'log_in_status']);
    expect(hiveDB.get('log_in_status')).toBe('first_time');
    expect(hiveDB.get('lang')).toBe('en_US');
  });

  test.each<[string, Record<string, StoreValue>, string, string]>([
    ['keeps a later start’s markers', { log_in_status: 'Login', lang: 'ar' }, 'Login', 'ar'],
    [
      'keeps first_time_true and en',
      { log_in_status: 'first_time_true', lang: 'en' },
      'first_time_true',
      'en',
    ],
    ['treats empty markers as missing', { log_in_status: '', lang: '' }, 'first_time', 'en_US'],
  ])('%s', async (_name, stored, status, lang) => {
    // The old device record is a sentinel: if it is still there after start-up, the record was not
    // rewritten.
    const box = new MemoryBox({ ...stored, device_info: { old: true } });
    await startUp(stepsWith(box, []));
    expect(box.get('log_in_status')).toBe(status);
    expect(box.get('lang')).toBe(lang);
    // The device record is rewritten at every start, the markers only when missing.
    expect(box.writes.map((w) => w.key).filter((k) => k !== 'device_info')).toEqual(
      stored.log_in_status === '' ? ['log_in_status', 'lang'] : [],
    );
    expect(box.get('device_info')).not.toEqual({ old: true });
  });

  test('a push service that fails to start does not stop start-up', async () => {
    const box = new MemoryBox();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log: string[] = [];
    await startUp(
      stepsWith(box, log, {
        initPush: async () => {
          throw new Error('no google services');
        },
      }),
    );
    // The failing step replaced the recording one, so push is absent; store and orientation show
    // that the steps after it still ran.
    expect(log).toEqual(['localization', 'store', 'orientation']);
    expect(box.get('log_in_status')).toBe('first_time');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a store that fails to open ends start-up', async () => {
    const log: string[] = [];
    await expect(
      startUp(
        stepsWith(new MemoryBox(), log, {
          openStore: async () => {
            throw new Error('locked');
          },
        }),
      ),
    ).rejects.toThrow('locked');
    // The error leaves startUp at the store step, so the orientation step is not reached.
    expect(log).toEqual(['localization', 'push']);
  });
});

describe('start-up once per process', () => {
  test('a second mount of the root reuses the first start-up, also after a failure', async () => {
    // The guard keeps its promise in a module variable. A fresh module registry gives an unset
    // one; without it the failing case below would reuse the successful start-up from this block.
    await jest.isolateModulesAsync(async () => {
      const { startUpOnce } = jest.requireActual<typeof import('./main')>('./main');
      const log: string[] = [];
      const box = new MemoryBox();
      // The second call arrives while the first is still pending, the third after it has finished.
      // Four log entries instead of twelve show that the three shared one run.
      await Promise.all([startUpOnce(stepsWith(box, log)), startUpOnce(stepsWith(box, log))]);
      await startUpOnce(stepsWith(box, log));
      expect(log).toEqual(['localization', 'push', 'store', 'orientation']);
    });
    await jest.isolateModulesAsync(async () => {
      const { startUpOnce } = jest.requireActual<typeof import('./main')>('./main');
      let opened = 0;
      const failing = stepsWith(new MemoryBox(), [], {
        openStore: async () => {
          opened += 1;
          throw new Error('locked');
        },
      });
      await expect(startUpOnce(failing)).rejects.toThrow('locked');
      // The rejected promise is kept too, so the second call gets the same error without opening
      // the store again.
      await expect(startUpOnce(failing)).rejects.toThrow('locked');
      expect(opened).toBe(1);
    });
  });
});

describe('device record', () => {
  test.each([
    [
      'android',
      { os: 'android', brand: 'samsung', androidId: 'a1' },
      { brand: 'samsung', device_unique_id: 'a1' },
    ],
    ['ios', { os: 'ios', brand: 'ignored', vendorId: 'v1' }, { brand: 'apple', device_unique_id: 'v1' }],
    ['web', { os: 'web' }, { brand: null, device_unique_id: 'browser-1' }],
  ])('%s', async (_name, deviceState, expected) => {
    fakeDevice.set(deviceState);
    const record = await new DeviceInfoCustomClass().deviceInfoMethod();
    expect(Object.keys(record)).toEqual([
      'operating_system',
      'operating_system_version',
      'brand',
      'device_unique_id',
      'type',
    ]);
    // On ios the brand the device reports is not used: the record says apple although the fake
    // holds another value.
    expect(record).toMatchObject({ operating_system: deviceState.os, ...expected });
    expect(hiveDB.get('device_info')).toEqual(record);
  });

  // The back end keeps one device record, and so one language, per id: a browser must keep its own.
  test.each([
    ['a browser keeps the id of its first start', 'web', undefined, ['browser-1', 'browser-1']],
    ['a browser whose record lost its id makes a new one', 'web', 'null', ['browser-1', 'browser-2']],
    ['a device reports its own id every time', 'android', undefined, ['android-id-1', 'android-id-1']],
  ])('%s', async (_name, os, storedBetween, expected) => {
    fakeDevice.set({ os });
    const service = new DeviceInfoCustomClass();
    const ids = [(await service.deviceInfoMethod()).device_unique_id];
    // Undefined means nothing is written between the two calls. The stored 'null' is a text, not
    // an empty value, and must still count as a lost id, so the browser moves from browser-1 to
    // browser-2.
    if (storedBetween !== undefined) await hiveDB.put('device_info', { device_unique_id: storedBetween });
    ids.push((await service.deviceInfoMethod()).device_unique_id);
    expect(ids).toEqual(expected);
  });

  // The shorter side decides, whatever the orientation, and 600 itself is already a tablet: 1024 ×
  // 600 is one, 1024 × 599.9 is a phone.
  test.each([
    [600, 900, 'tablet'],
    [599.9, 900, 'phone'],
    [1024, 600, 'tablet'],
    [1024, 599.9, 'phone'],
  ])('window %p × %p is a %s', (width, height, type) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(new DeviceInfoCustomClass().getDeviceType()).toBe(type);
  });
});
