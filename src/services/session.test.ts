import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { storageKey } from '../constants/storage';
import { clearLogin, clearToken, getToken, getUser, saveLogin } from './session';

// The real key-value store and secure store wrappers over the libraries' test doubles.
jest.unmock('./storage');
jest.unmock('./secureStore/secureStore');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const secureValues = (ExpoSecureStore as unknown as { values: Map<string, string> }).values;
const loginAnswer = { token: 'secret-token', userId: 7, nickName: '小明', newUser: true };

async function asyncStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  jest.clearAllMocks();
});

test('the token goes only to the secure store, this device only; USER read back carries it', async () => {
  await saveLogin(loginAnswer);

  expect(await asyncStorageText()).not.toContain('secret-token');
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith(storageKey.token, 'secret-token', {
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  expect(JSON.parse((await AsyncStorage.getItem(storageKey.user)) ?? '')).toEqual({
    userId: 7,
    nickName: '小明',
    newUser: true,
  });
  expect(await AsyncStorage.getItem(storageKey.userId)).toBe('7');
  expect(await getToken()).toBe('secret-token');
  expect(await getUser()).toEqual(loginAnswer);
});

test('clearLogin removes both; clearToken keeps USER, read back without a token', async () => {
  await saveLogin(loginAnswer);
  await clearToken();
  expect(await getToken()).toBeNull();
  expect(await getUser()).toEqual({ userId: 7, nickName: '小明', newUser: true });

  await saveLogin(loginAnswer);
  await clearLogin();
  expect(await getToken()).toBeNull();
  expect(await getUser()).toBeNull();
  expect(secureValues.size).toBe(0);
  expect(await AsyncStorage.getItem(storageKey.userId)).toBe('7');
});

test('a secure store that cannot be read counts as logged out', async () => {
  await saveLogin(loginAnswer);
  jest
    .mocked(ExpoSecureStore.getItemAsync)
    .mockRejectedValueOnce(new Error('keystore locked'))
    .mockRejectedValueOnce(new Error('keystore locked'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  expect(await getToken()).toBeNull();
  expect((await getUser())?.token).toBeUndefined();
  expect(warn).toHaveBeenCalled();
  expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  warn.mockRestore();
});

test.each([
  ['not JSON', '{"userId":'],
  ['a JSON list', '[1]'],
])('a USER record that is %s reads as none', async (_, text) => {
  await AsyncStorage.setItem(storageKey.user, text);
  expect(await getUser()).toBeNull();
});
