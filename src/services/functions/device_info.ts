import { Dimensions } from 'react-native';

import { hiveDB } from '@/constants/variables';
import { device } from '@/platform/device';

import { field, textOrNull } from './values';

export type DeviceInfo = {
  operating_system: string;
  operating_system_version: string;
  brand: string | null;
  device_unique_id: string | null;
  type: 'phone' | 'tablet';
};

/** The stored device record's id in text form ("null" when it has none), as headers and bodies carry it. */
export function deviceUniqueId(): string {
  return textOrNull(field(hiveDB.get('device_info'), 'device_unique_id'));
}

/** The id the previous record kept, when it has one. */
function keptId(): string | null {
  const id = field(hiveDB.get('device_info'), 'device_unique_id');
  return typeof id === 'string' && id !== '' && id !== 'null' ? id : null;
}

export class DeviceInfoCustomClass {
  /** Builds the device record, stores it under "device_info" and returns it. */
  async deviceInfoMethod(): Promise<DeviceInfo> {
    const os = device.operatingSystem();
    let brand: string | null = null;
    let id: string | null = null;
    if (os === 'android') {
      brand = await device.androidBrand();
      id = await device.androidId();
    } else if (os === 'ios') {
      brand = 'apple';
      id = await device.iosVendorId();
    } else {
      // A browser has no id of its own: it keeps the one made on its first start,
      // so the back end keeps one device record (and language) per browser.
      id = keptId() ?? device.newBrowserId();
    }
    const record: DeviceInfo = {
      operating_system: os,
      operating_system_version: device.operatingSystemVersion(),
      brand,
      device_unique_id: id,
      type: this.getDeviceType(),
    };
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
