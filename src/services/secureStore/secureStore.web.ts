import { storage } from '../storage';
import type { SecureStore } from './secureStore.types';

// The web build is a development target: secrets stay in the browser's storage.
export const secureStore: SecureStore = storage;
