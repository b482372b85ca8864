/*
 * Reads device facts from React Native and Expo, asking for a brand or id only on its own platform
 * and answering null elsewhere.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacility } from './types';

export const device = {
  operatingSystem: () => Platform.OS,
  // `Platform.Version` is a number on Android, hence the conversion.
  operatingSystemVersion: () => Device.osVersion ?? String(Platform.Version),
  androidBrand: async () => (Platform.OS === 'android' ? Device.brand : null),
  androidId: async () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
  iosVendorId: async () => (Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : null),
  newBrowserId: () => null,
} satisfies DeviceFacility;
