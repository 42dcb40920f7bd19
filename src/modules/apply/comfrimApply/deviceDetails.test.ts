/*
 * Checks how getDeviceDetails spreads one mocked device ID over the platform-specific fields, and
 * that the remaining fields come out the same on both platforms.
 */
import { Platform } from 'react-native';

import { deviceInfo } from '../../../services/device/deviceInfo';
import { getDeviceDetails } from './deviceDetails';

describe('device details of a confirm', () => {
  test.each([
    [
      'android',
      {
        androidId: 'test-device-id',
        deviceId: 'test-device-id',
        idfa: null,
        idfv: null,
        imei: 'test-device-id',
      },
    ],
    [
      'ios',
      {
        androidId: null,
        deviceId: 'test-device-id',
        idfa: 'iPhone14,2',
        idfv: 'test-device-id',
        imei: 0,
      },
    ],
  ] as const)('on %s', async (os, identifiers) => {
    // Replacing the value here is early enough because getDeviceDetails reads Platform.OS during
    // the call, not when its module loads.
    jest.replaceProperty(Platform, 'OS', os);
    // The stand-in is an Android phone; on iOS the service also has a hardware model code.
    if (os === 'ios') jest.mocked(deviceInfo.modelId).mockReturnValue('iPhone14,2');
    expect(await getDeviceDetails()).toEqual({
      ...identifiers,
      isRoot: 0,
      osType: 'M2012K11AC',
      deviceBrand: 'Redmi',
      deviceMode: 'Redmi K40',
    });
  });
});
