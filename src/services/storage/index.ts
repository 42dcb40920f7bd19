import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store. Every value is text. A read that fails counts as absent, so no
// reader has to guard against a broken store; writes and removals report failures in the log
// only, since callers start them without waiting.
export const storage = {
  async getItem(key: string): Promise<string | null> {
    try {
      const value = await AsyncStorage.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      console.warn(`storage: reading ${key} failed`, String(error));
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      console.warn(`storage: writing ${key} failed`, String(error));
    }
  },
  async removeItem(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.warn(`storage: removing ${key} failed`, String(error));
    }
  },
};

export type Storage = typeof storage;
