import type { DeviceFacility } from './types';

// A browser reports no brand and no device id.
export const device = {
  operatingSystem: () => 'web',
  operatingSystemVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  androidBrand: async () => null,
  androidId: async () => null,
  iosVendorId: async () => null,
} satisfies DeviceFacility;
