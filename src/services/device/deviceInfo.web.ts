import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.types';

type ExpoDevice = typeof import('expo-device');

// What the browser tells, read only when asked (see deviceInfo.ts); the web build has no native
// version name, so the config's version.
let device: ExpoDevice | undefined;
function expoDevice(): ExpoDevice {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  device ??= require('expo-device') as ExpoDevice;
  return device;
}

export const deviceInfo: DeviceInfo = {
  osName: () => 'web',
  phoneType: () => 'Web',
  // The request headers ask for it before consent; a browser reports no manufacturer of its own.
  manufacturer: () => '',
  brand: () => expoDevice().brand ?? '',
  model: () => expoDevice().modelName ?? '',
  // Browsers report no hardware model code.
  modelId: () => '',
  deviceName: () => expoDevice().deviceName ?? '',
  appVersion: () => Constants.expoConfig?.version ?? '',
  async getUniqueId() {
    return null;
  },
};
