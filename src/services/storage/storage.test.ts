/*
 * Runs the storage wrapper against the library's own mock and checks that a failing store does not
 * make the wrapper reject. Before each test the mock store is emptied, recorded calls are dropped
 * and console.warn becomes a silent spy, so each test counts its own warnings. The failure tests
 * make one library call reject, then look at both the result and the logged text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKey } from '../../constants/storage';
import { storage } from './index';

// The real wrapper over the library's test double.
jest.unmock('./index');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const secret = '{"userId":7,"idCard":"110101199003071234","mobile":"13800138000"}';
let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

test('a stored text reads back; an absent key reads as null', async () => {
  await storage.setItem(storageKey.phone, '13800138000');
  await expect(storage.getItem(storageKey.phone)).resolves.toBe('13800138000');
  await expect(storage.getItem(storageKey.latitude)).resolves.toBeNull();
  expect(warn).not.toHaveBeenCalled();
});

test('a read that rejects counts as absent and names only the key in the log', async () => {
  await AsyncStorage.setItem(storageKey.user, secret);
  // Only the next read rejects. The value is in the store, so the null below comes from the
  // wrapper's catch, not from an absent key.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('database locked'));
  await expect(storage.getItem(storageKey.user)).resolves.toBeNull();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(warn.mock.calls)).toContain(storageKey.user);
  expect(JSON.stringify(warn.mock.calls)).not.toContain('13800138000');
});

test.each([
  ['setItem', () => storage.setItem(storageKey.user, secret)],
  ['removeItem', () => storage.removeItem(storageKey.user)],
] as const)('a failing %s resolves and keeps the value out of the log', async (name, call) => {
  // `name` is the library method that the paired `call` reaches, so the rejection lands in the
  // matching wrapper method.
  jest.mocked(AsyncStorage[name]).mockRejectedValueOnce(new Error('disk full'));
  await expect(call()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledTimes(1);
  const logged = JSON.stringify(warn.mock.calls);
  expect(logged).not.toContain('110101199003071234');
  expect(logged).not.toContain('13800138000');
});
