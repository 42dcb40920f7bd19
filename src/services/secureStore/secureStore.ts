import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

// Keychain / Keystore entry readable only while the device is unlocked, never copied to
// another device through a backup.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      const value = await ExpoSecureStore.getItemAsync(key, options);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      console.warn(`secureStore: reading ${key} failed`, String(error));
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await ExpoSecureStore.setItemAsync(key, value, options);
    } catch (error) {
      // The one who asked tells the user: a login must not look done without its token.
      console.warn(`secureStore: writing ${key} failed`, String(error));
      throw new Error(`secure store: writing ${key} failed`);
    }
  },
  async removeItem(key) {
    try {
      await ExpoSecureStore.deleteItemAsync(key, options);
    } catch (error) {
      console.warn(`secureStore: removing ${key} failed`, String(error));
      throw new Error(`secure store: removing ${key} failed`);
    }
  },
};
