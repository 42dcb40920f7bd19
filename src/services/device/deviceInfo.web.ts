import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceInfo.types';

// What the browser tells; the web build has no native version name, so the config's version.
export const deviceInfo: DeviceInfo = {
  osName: () => 'web',
  phoneType: () => 'Web',
  manufacturer: () => Device.manufacturer ?? '',
  brand: () => Device.brand ?? '',
  model: () => Device.modelName ?? '',
  deviceName: () => Device.deviceName ?? '',
  appVersion: () => Constants.expoConfig?.version ?? '',
  async getUniqueId() {
    return null;
  },
};
