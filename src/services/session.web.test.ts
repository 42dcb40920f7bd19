import { storageKey } from '../constants/storage';
import { getToken, getUser, saveLogin } from './session';
import { memoryStore } from './storage/memoryStorage';

// On the web development target the secure store is the browser's storage itself.
jest.unmock('./secureStore/secureStore');

test('the web keeps TOKEN and USER (without its token) in the browser storage', async () => {
  await saveLogin({ token: 'web-token', userId: 3 });
  expect(memoryStore.snapshot()).toEqual({
    [storageKey.token]: 'web-token',
    [storageKey.userId]: '3',
    [storageKey.user]: '{"userId":3}',
  });
  expect(await getToken()).toBe('web-token');
  expect(await getUser()).toEqual({ userId: 3, token: 'web-token' });
});
