import type { DeviceFacility } from './types';

/** A version-4 UUID, the shape of an iOS vendor id; getRandomValues works on plain http too. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// A browser reports no brand and no device id; the device record keeps the id it is given here.
export const device = {
  operatingSystem: () => 'web',
  operatingSystemVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  androidBrand: async () => null,
  androidId: async () => null,
  iosVendorId: async () => null,
  newBrowserId: randomUuid,
} satisfies DeviceFacility;
