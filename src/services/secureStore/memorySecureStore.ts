import { createMemoryStore } from '../storage/memoryStorage';
import type { SecureStore } from './secureStore.types';

// An in-memory stand-in for the secure store, used by the tests.
const memory = createMemoryStore();

export const secureStore: SecureStore = memory.store;
export const memorySecureStore = memory.control;
