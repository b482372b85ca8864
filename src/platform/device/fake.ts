/*
 * Answers the device questions from one mutable state, read at each call, so what `fakeDevice`
 * sets shows at once.
 */
import type { DeviceFacility } from './types';

type FakeDeviceState = {
  os: string;
  version: string;
  brand: string | null;
  androidId: string | null;
  vendorId: string | null;
};

const initial: FakeDeviceState = {
  os: 'android',
  version: '14',
  brand: 'samsung',
  androidId: 'android-id-1',
  vendorId: null,
};
/**
 * A copy, so `set` leaves `initial` intact for `reset` to restore.
 */
const state: FakeDeviceState = { ...initial };
// Each new browser id differs from the last, so a test sees whether one was kept or made anew.
let browserIds = 0;

export const device = {
  operatingSystem: () => state.os,
  operatingSystemVersion: () => state.version,
  // The system gates the value: after `set({ os: 'ios' })` this answers null, though the state
  // still holds 'samsung'.
  androidBrand: async () => (state.os === 'android' ? state.brand : null),
  androidId: async () => (state.os === 'android' ? state.androidId : null),
  iosVendorId: async () => (state.os === 'ios' ? state.vendorId : null),
  newBrowserId: () => (state.os === 'web' ? `browser-${(browserIds += 1)}` : null),
} satisfies DeviceFacility;

export const fakeDevice = {
  set(values: Partial<FakeDeviceState>) {
    Object.assign(state, values);
  },
  reset() {
    Object.assign(state, initial);
    browserIds = 0;
  },
};
