import type { Storage } from './index';

// An in-memory stand-in for the device store, used by the tests.
const values = new Map<string, string>();

export const storage: Storage = {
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

export const memoryStore = {
  values,
  reset() {
    values.clear();
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
};
