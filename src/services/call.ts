import { Alert, Linking } from 'react-native';

/** Dials a number through the system; where the device cannot, says so and shows the number. */
export async function getCall(number: string): Promise<void> {
  const address = `tel:${number}`;
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return;
    }
  } catch {
    // Same as a device without telephony.
  }
  Alert.alert('提示', `您的设备不支持该功能，请手动拨打${number}`, [{ text: '确定' }]);
}
