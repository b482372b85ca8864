/** What the platform tells about the device; a value it does not report is null. */
export interface DeviceFacility {
  /** "android", "ios", "web". */
  operatingSystem(): string;
  operatingSystemVersion(): string;
  /** Android build brand; null elsewhere. */
  androidBrand(): Promise<string | null>;
  androidId(): Promise<string | null>;
  iosVendorId(): Promise<string | null>;
  /** A fresh random id for a browser, which reports none of its own; null on a device. */
  newBrowserId(): string | null;
}
