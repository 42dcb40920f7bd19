/*
 * Reads the device position and keeps latitude and longitude in storage as text. Android passes
 * the permission check first; a refusal there or from the position service logs the same line, and
 * other failures are logged with their error.
 */
import { Platform } from 'react-native';

import { storageKey } from '../constants/storage';
import { descOptions } from '../constants/variable';
import { checkPermission } from './checkPermission';
import { geolocation } from './geolocation/geolocation';
import { PERMISSION_DENIED, type PositionFailure } from './geolocation/geolocation.types';
import { systemPermission } from './permissions/permissions.types';
import { storage } from './storage';

const refusedMessage = '已拒绝定位';

/** Fetches the current position once and stores it; failures are only logged. */
export async function locationUtil(): Promise<void> {
  // iOS asks by itself when the position is first requested.
  if (Platform.OS === 'android') {
    const allowed = await checkPermission(
      systemPermission.androidFineLocation,
      descOptions.permission.LOCATION,
    );
    if (!allowed) {
      console.log(refusedMessage);
      return;
    }
  }
  try {
    const { latitude, longitude } = await geolocation.getCurrentPosition();
    // Not awaited, so the function can finish before the values are stored.
    void storage.setItem(storageKey.latitude, String(latitude));
    void storage.setItem(storageKey.longitude, String(longitude));
  } catch (error) {
    // Anything can be thrown, even null, hence the optional access.
    if ((error as PositionFailure | null)?.code === PERMISSION_DENIED) console.log(refusedMessage);
    else console.log('定位失败:', error);
  }
}
