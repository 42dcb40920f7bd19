// The device details sent with a confirmed application, gathered per platform.
import { Platform } from 'react-native';

import { deviceInfo } from '../../../services/device/deviceInfo';

export type DeviceDetails = {
  androidId: string | null;
  deviceId: string | null;
  idfa: string | null;
  idfv: string | null;
  imei: string | number | null;
  isRoot: number;
  osType: string;
  deviceBrand: string;
  deviceMode: string;
};

export async function getDeviceDetails(): Promise<DeviceDetails> {
  const uniqueId = await deviceInfo.getUniqueId();
  const ios = Platform.OS === 'ios';
  return {
    // On Android the unique identifier is the Android ID.
    androidId: ios ? null : uniqueId,
    deviceId: uniqueId,
    idfa: ios ? deviceInfo.modelId() : null,
    idfv: ios ? uniqueId : null,
    imei: ios ? 0 : uniqueId,
    isRoot: 0,
    osType: deviceInfo.model(),
    deviceBrand: deviceInfo.brand(),
    deviceMode: deviceInfo.deviceName(),
  };
}
