/*
 * Collects facts about the running device into one record and keeps a copy in `hiveDB`. The brand
 * and identifier depend on the operating system, while the form factor comes from the window size
 * when the record is built.
 */
import { Dimensions } from 'react-native';

import { hiveDB } from '@/constants/variables';
import { device } from '@/platform/device';

export type DeviceInfo = {
  operating_system: string;
  operating_system_version: string;
  brand: string | null;
  device_unique_id: string | null;
  type: 'phone' | 'tablet';
};

export class DeviceInfoCustomClass {
  /** Builds the device record, stores it under "device_info" and returns it. */
  async deviceInfoMethod(): Promise<DeviceInfo> {
    const os = device.operatingSystem();
    // Both stay null on a system other than Android or iOS.
    let brand: string | null = null;
    let deviceUniqueId: string | null = null;
    if (os === 'android') {
      brand = await device.androidBrand();
      deviceUniqueId = await device.androidId();
    } else if (os === 'ios') {
      brand = 'apple';
      deviceUniqueId = await device.iosVendorId();
    }
    const record: DeviceInfo = {
      operating_system: os,
      operating_system_version: device.operatingSystemVersion(),
      brand,
      device_unique_id: deviceUniqueId,
      type: this.getDeviceType(),
    };
    // The write is not awaited, so callers get the record before storage may have finished.
    void hiveDB.put('device_info', { ...record });
    return record;
  }

  /** The window's shortest side below 600 logical pixels is a phone. */
  getDeviceType(): 'phone' | 'tablet' {
    // Taking the smaller side makes 800x1280 and 1280x800 both a tablet; exactly 600 is a tablet
    // too.
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) < 600 ? 'phone' : 'tablet';
  }
}

export const deviceInfo = new DeviceInfoCustomClass();
