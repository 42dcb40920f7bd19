/*
 * Keeps key-value pairs in a Map behind the same async interface as the device store, and hands
 * out a separate control for inspecting or clearing them.
 */
import type { Storage } from './index';

/** An in-memory key-value store standing in for a device store in the tests. */
export function createMemoryStore() {
  const values = new Map<string, string>();
  const store: Storage = {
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
  const control = {
    values,
    reset() {
      values.clear();
    },
    snapshot(): Record<string, string> {
      return Object.fromEntries(values);
    },
  };
  return { store, control };
}

/**
 * Both exports below act on this one Map, so values written through `storage` stay until `reset()`
 * runs.
 */
const memory = createMemoryStore();

export const storage: Storage = memory.store;
export const memoryStore = memory.control;
