/*
 * Runs the session module against its real storage and secure store wrappers, with only the two
 * libraries beneath them replaced by in-memory doubles. Each test seeds or saves a login, calls
 * the session functions, and then looks straight into the doubles to see what landed in which
 * store. The doubles and the session module's memory of the one-time USER move outlive a single
 * test, so all of them are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { storageKey } from '../constants/storage';
import {
  clearLogin,
  clearToken,
  endSession,
  forgetUserRecordMove,
  getToken,
  getUser,
  saveLogin,
} from './session';

// The real key-value store and secure store wrappers over the libraries' test doubles.
jest.unmock('./storage');
jest.unmock('./secureStore/secureStore');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest lifts this call above the imports, so the factory builds its own Map instead of using a
// variable of the test file. The Map is exported with the functions so that tests can seed and
// inspect it.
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

/**
 * The whole plain store, keys and values, as one text: a search in it finds a leaked secret under
 * whatever key it was written.
 */
async function asyncStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Clears recorded calls only. Implementations set by a test stay in place, which is why the
  // failing-write tests below put setItemAsync back themselves.
  jest.clearAllMocks();
  // The move's promise is kept at module level; without this only the first test to use the login
  // would run the move.
  forgetUserRecordMove();
});

test('token and USER go only to the secure store, this device only; USER read back carries the token', async () => {
  await saveLogin({ ...loginAnswer, realName: '张三', cardId: '110101199003071234' });

  expect(await asyncStorageText()).not.toMatch(/secret-token|张三|110101199003071234|nickName/);
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith(storageKey.token, 'secret-token', {
    keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  expect(JSON.parse(secureValues.get(storageKey.user) ?? '')).toEqual({
    userId: 7,
    nickName: '小明',
    newUser: true,
    realName: '张三',
    cardId: '110101199003071234',
  });
  // The numeric id 7 is stored as text, and in the plain store, since it is not a secret and
  // outlives the token.
  expect(await AsyncStorage.getItem(storageKey.userId)).toBe('7');
  expect(await getToken()).toBe('secret-token');
  expect(await getUser()).toEqual({
    ...loginAnswer,
    realName: '张三',
    cardId: '110101199003071234',
  });
});

describe('USER of an earlier version, kept in the plain store', () => {
  const oldRecord = JSON.stringify({ userId: 7, nickName: '小明', token: 'old-token' });

  test('moves to the secure store (without a token) on first use and leaves the plain store', async () => {
    await AsyncStorage.setItem(storageKey.user, oldRecord);
    secureValues.set(storageKey.token, 'secret-token');

    // Asking for the token alone is enough to start the move of USER.
    expect(await getToken()).toBe('secret-token');
    expect(await AsyncStorage.getItem(storageKey.user)).toBeNull();
    expect(JSON.parse(secureValues.get(storageKey.user) ?? '')).toEqual({
      userId: 7,
      nickName: '小明',
    });
    // The token comes from the secure store's own entry; the 'old-token' inside the old record was
    // dropped on the way.
    expect(await getUser()).toEqual({ userId: 7, nickName: '小明', token: 'secret-token' });
  });

  test('is only deleted when the secure store holds a record already; moves once per run', async () => {
    secureValues.set(storageKey.user, JSON.stringify({ userId: 8 }));
    await AsyncStorage.setItem(storageKey.user, oldRecord);
    // User 8 wins over the plain record of user 7, and has no token field because no token is
    // stored.
    expect(await getUser()).toEqual({ userId: 8 });
    expect(await AsyncStorage.getItem(storageKey.user)).toBeNull();

    // Later in the same run nothing reads the plain store again.
    await AsyncStorage.setItem(storageKey.user, oldRecord);
    await getUser();
    expect(await AsyncStorage.getItem(storageKey.user)).toBe(oldRecord);
  });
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
  // USERID survives an expired login, so the next saveLogin can tell whether another user is
  // logging in.
  expect(await AsyncStorage.getItem(storageKey.userId)).toBe('7');
});

test.each([
  ['logout', ['LATITUDE', 'LONGITUDE']],
  ['cancellation', ['LATITUDE', 'LONGITUDE', 'PHONE', 'USERID']],
] as const)('ending the session by %s removes the login and %p', async (reason, removed) => {
  const plain = {
    USERID: '7',
    PHONE: '13800001111',
    LATITUDE: '31.23',
    LONGITUDE: '121.47',
    EVENTID: 'e1',
    GENERATEID: 'g1',
    REGISTRATIONID: 'r1',
    acceptedPrivacyOrNull: 'present',
    finishGuideOrNull: 'present',
  };
  await AsyncStorage.multiSet(Object.entries(plain));
  // Writes USERID '7' again, the value already seeded, so the login neither counts as another
  // user's nor changes the expected remainder.
  await saveLogin(loginAnswer);

  await endSession(reason);

  expect(secureValues.size).toBe(0);
  const left = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(left).toEqual(
    Object.fromEntries(Object.entries(plain).filter(([key]) => !removed.includes(key as never))),
  );
});

test('a secure store that cannot be read counts as logged out', async () => {
  await saveLogin(loginAnswer);
  // One rejection for each step: the first meets the token read of getToken, the second the USER
  // read, which getUser starts before its own token read.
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
  // The cut-off text fails in JSON.parse; '[1]' parses, and is turned away by the check for
  // arrays.
  secureValues.set(storageKey.user, text);
  expect(await getUser()).toBeNull();
});

describe('a secure store that does not take a write or a removal', () => {
  afterEach(() => {
    jest
      .mocked(ExpoSecureStore.setItemAsync)
      .mockImplementation(async (key: string, value: string) => void secureValues.set(key, value));
  });

  test('a login it cannot keep rejects and leaves nothing of itself stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // TOKEN and USER are written side by side, so the token is already in the Map when USER fails.
    // The empty Map below shows that saveLogin took it back out.
    jest.mocked(ExpoSecureStore.setItemAsync).mockImplementation(async (key, value) => {
      if (key === storageKey.user) throw new Error('keystore full');
      secureValues.set(key, value);
    });
    await expect(saveLogin(loginAnswer)).rejects.toThrow();
    expect(await getToken()).toBeNull();
    expect(secureValues.size).toBe(0);
  });

  test('a logout whose removal fails rejects, so the user is told', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await saveLogin(loginAnswer);
    // Hits the token's delete, the first one made. The position keys are still removed and the
    // holders cleared before endSession rejects.
    jest.mocked(ExpoSecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(endSession('logout')).rejects.toThrow();
  });

  test.each([
    ['is not written', 'write'],
    ['does not read back the same', 'readBack'],
  ] as const)(
    'the plain USER of an earlier version stays while the secure copy %s',
    async (_, fault) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const oldRecord = JSON.stringify({ userId: 7, nickName: '小明' });
      await AsyncStorage.setItem(storageKey.user, oldRecord);
      const write = jest.mocked(ExpoSecureStore.setItemAsync);
      // Has to fail every time: one getUser tries the move twice, the second time through
      // getToken, and a single rejection would let that second try succeed.
      if (fault === 'write') write.mockRejectedValue(new Error('keystore full'));
      else write.mockImplementation(async (key) => void secureValues.set(key, '{"userId":'));
      await getUser();
      expect(await AsyncStorage.getItem(storageKey.user)).toBe(oldRecord);
      // A later use tries again, and moves it once the secure store takes it.
      write.mockImplementation(async (key, value) => void secureValues.set(key, value));
      await getUser();
      expect(await AsyncStorage.getItem(storageKey.user)).toBeNull();
      // The garbled copy must have been removed after the failed read-back. Had it stayed, the
      // next try would have taken it for a newer record and deleted the plain USER without writing
      // it.
      expect(JSON.parse(secureValues.get(storageKey.user) ?? '')).toEqual({
        userId: 7,
        nickName: '小明',
      });
    },
  );
});
