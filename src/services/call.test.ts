/*
 * Checks that getCall either opens the dialler or shows the number in an alert, never both, with
 * the system's answer about tel: addresses faked in each test.
 */
import { Alert, Linking } from 'react-native';

import { getCall } from './call';

const number = '4008006688';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Puts the real Alert and Linking methods back, so the canOpenURL answer set inside one test
// cannot reach the next.
afterEach(() => jest.restoreAllMocks());

test('a device that can dial opens the tel: address', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await getCall(number);
  expect(Linking.openURL).toHaveBeenCalledWith(`tel:${number}`);
  expect(Alert.alert).not.toHaveBeenCalled();
});

// A false answer and a rejected one must end in the same alert, and getCall must still resolve.
test.each([
  ['cannot dial', () => Promise.resolve(false)],
  ['the question fails', () => Promise.reject(new Error('no activity'))],
])('when the device %s it shows the number to dial by hand', async (_, answer) => {
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
  await getCall(number);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(Alert.alert).toHaveBeenCalledWith('提示', `您的设备不支持该功能，请手动拨打${number}`, [
    { text: '确定' },
  ]);
});
