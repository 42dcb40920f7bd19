import { appConfig } from '../appConfig';
import type { DeviceInfo } from './deviceInfo.types';

type BrowserDevice = { brand: string; model: string };

/**
 * What the browser's user agent says about the device: Apple for its phones, tablets and Macs;
 * on Android the model the browser names ("SM-G9910"), which gives no maker. Read from the
 * browser itself rather than through expo-device, whose web build brings a whole user-agent
 * parser for the same two facts.
 */
export function deviceFromUserAgent(userAgent: string): BrowserDevice {
  const apple = /\b(iPhone|iPad|iPod|Macintosh)\b/.exec(userAgent);
  if (apple) return { brand: 'Apple', model: apple[1] === 'Macintosh' ? 'Mac' : apple[1] };
  // "Linux; Android 14; 23127PN0CC Build/UKQ1…" or, reduced, "Linux; Android 10; K".
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(userAgent);
  const model = android?.[1]?.trim() ?? '';
  return { brand: '', model: model === 'K' || /^wv$/i.test(model) ? '' : model };
}

// Read only when asked (see deviceInfo.ts).
let device: BrowserDevice | undefined;
function browserDevice(): BrowserDevice {
  device ??= deviceFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return device;
}

export const deviceInfo: DeviceInfo = {
  osName: () => 'web',
  phoneType: () => 'Web',
  // The request headers ask for it before consent; a browser reports no manufacturer of its own.
  manufacturer: () => '',
  brand: () => browserDevice().brand,
  model: () => browserDevice().model,
  // Browsers report no hardware model code.
  modelId: () => '',
  // Nor a device name.
  deviceName: () => '',
  // The web build has no native version name: the config's version.
  appVersion: () => appConfig?.version ?? '',
  async getUniqueId() {
    return null;
  },
};
