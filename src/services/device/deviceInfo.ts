import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  osName: () => Platform.OS.toLowerCase(),
  phoneType: () => (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  manufacturer: () => Device.manufacturer ?? '',
  brand: () => Device.brand ?? '',
  model: () => Device.modelName ?? '',
  deviceName: () => Device.deviceName ?? '',
  appVersion: () => Application.nativeApplicationVersion ?? '',
  async getUniqueId() {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() || null;
      return (await Application.getIosIdForVendorAsync()) || null;
    } catch {
      return null;
    }
  },
};
