/*
 * Runs initJPush with the real binding module and checks that the id it reports ends up in
 * storage.
 */
import { storageKey } from '../../constants/storage';
import { memoryStore } from '../storage/memoryStorage';
import { initJPush } from './index';
import { developmentRegistrationId } from './pushBinding.web';

jest.unmock('./pushBinding');

test('the web stand-in reports the fixed development registration id', async () => {
  initJPush();
  // The id write is not awaited by initJPush.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(memoryStore.values.get(storageKey.registrationID)).toBe(developmentRegistrationId);
});
