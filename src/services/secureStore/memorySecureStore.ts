import type { SecureStore } from './secureStore.types';

// An in-memory stand-in for the secure store, used by the tests.
const values = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key) {
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key, value) {
    values.set(key, String(value));
  },
  async removeItem(key) {
    values.delete(key);
  },
};

export const memorySecureStore = {
  values,
  reset() {
    values.clear();
  },
};
