import { Platform } from 'react-native';

import { storageKey } from '../constants/storage';
import { descOptions } from '../constants/variable';
import { geolocation } from './geolocation/geolocation';
import { setPermissionExplainer } from './checkPermission';
import { locationUtil } from './location';
import { permissions } from './permissions/permissions';
import { systemPermission } from './permissions/permissions.types';
import { memoryStore } from './storage/memoryStorage';

// The kit's permission banner, as its overlay host lends it.
const StoragePopup = { show: jest.fn(), hide: jest.fn() };
setPermissionExplainer(StoragePopup);

/**
 * A zero timeout fires after the promise callbacks already queued, so work that outlives the
 * awaited call can finish before the asserts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Platform.OS is set by plain assignment, which restoreAllMocks does not undo; without the reset,
// 'ios' would carry over into later tests.
afterEach(() => {
  Platform.OS = 'android';
  jest.restoreAllMocks();
});

test('on Android, with location allowed, the position is stored as decimal text', async () => {
  await locationUtil();
  await settle();
  expect(permissions.check).toHaveBeenCalledWith(systemPermission.androidFineLocation);
  expect(memoryStore.snapshot()).toEqual({
    [storageKey.latitude]: '31.2304',
    [storageKey.longitude]: '121.4737',
  });
});

test('on Android an undecided permission is asked with the location explanation', async () => {
  // Only the next check answers 'denied', the state that can still be asked; 'blocked' below is
  // logged as a refusal instead.
  jest.mocked(permissions.check).mockResolvedValueOnce('denied');
  await locationUtil();
  await settle();
  expect(StoragePopup.show).toHaveBeenCalledWith(
    descOptions.permission.LOCATION.title,
    descOptions.permission.LOCATION.desc,
  );
  expect(permissions.request).toHaveBeenCalledWith(systemPermission.androidFineLocation);
  expect(StoragePopup.hide).toHaveBeenCalled();
  expect(memoryStore.values.get(storageKey.longitude)).toBe('121.4737');
});

test('iOS asks no permission first', async () => {
  Platform.OS = 'ios';
  // Forgets calls recorded earlier, so the negative assertion covers this run alone.
  jest.mocked(permissions.check).mockClear();
  await locationUtil();
  await settle();
  expect(permissions.check).not.toHaveBeenCalled();
  expect(memoryStore.values.get(storageKey.latitude)).toBe('31.2304');
});

// The first row stops at the permission; the second passes it and fails in the position call with
// code 1. Both log the same line, and the stored '1' must survive with no longitude added.
test.each([
  ['the permission is refused', 'blocked', null, '已拒绝定位'],
  ['the service refuses', 'granted', { code: 1, message: 'denied' }, '已拒绝定位'],
])('when %s it logs the refusal and keeps the stored position', async (_, state, error, line) => {
  memoryStore.values.set(storageKey.latitude, '1');
  jest.mocked(permissions.check).mockResolvedValueOnce(state as 'granted');
  if (error) jest.mocked(geolocation.getCurrentPosition).mockRejectedValueOnce(error);
  await locationUtil();
  await settle();
  expect(log).toHaveBeenCalledWith(line);
  expect(memoryStore.snapshot()).toEqual({ [storageKey.latitude]: '1' });
});

// Code 3, unlike code 1 above, is not a refusal: the error object itself is logged.
test('a position that cannot be found is logged and leaves the store alone', async () => {
  const failure = { code: 3, message: 'timeout' };
  jest.mocked(geolocation.getCurrentPosition).mockRejectedValueOnce(failure);
  await locationUtil();
  await settle();
  expect(log).toHaveBeenCalledWith('定位失败:', failure);
  expect(log).not.toHaveBeenCalledWith('已拒绝定位');
  expect(memoryStore.snapshot()).toEqual({});
});
