import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

type ExpoDevice = typeof import('expo-device');

// expo-device reads every fact it has (the device name and build fingerprint among them) when
// its module loads, and those identify the person. On Android, manufacturer, brand and model
// come from React Native's own platform constants instead, so the request headers and the
// screens shown before consent never load it; it is loaded on the first question only the
// platform constants cannot answer (the device name; the model on iOS, which React Native's iOS
// constants do not carry). An iPhone's brand and manufacturer are always "Apple", as the library
// itself reports them.
let device: ExpoDevice | undefined;
function expoDevice(): ExpoDevice {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  device ??= require('expo-device') as ExpoDevice;
  return device;
}

type AndroidConstants = { Manufacturer?: unknown; Brand?: unknown; Model?: unknown };

function platformFact(name: keyof AndroidConstants): string {
  const value = (Platform.constants as AndroidConstants)[name];
  return typeof value === 'string' ? value : '';
}

const android = Platform.OS === 'android';

export const deviceInfo: DeviceInfo = {
  osName: () => Platform.OS.toLowerCase(),
  phoneType: () => (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  manufacturer: () => (android ? platformFact('Manufacturer') : 'Apple'),
  brand: () => (android ? platformFact('Brand') : 'Apple'),
  model: () => (android ? platformFact('Model') : (expoDevice().modelName ?? '')),
  modelId: () => {
    if (android) return '';
    const id: unknown = expoDevice().modelId;
    return typeof id === 'string' ? id : '';
  },
  deviceName: () => expoDevice().deviceName ?? '',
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
