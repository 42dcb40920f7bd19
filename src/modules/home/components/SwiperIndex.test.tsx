import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { storageKey } from '../../../constants/storage';
import { deviceInfo } from '../../../services/device/deviceInfo';
import { memoryStore } from '../../../services/storage/memoryStorage';
import { Swiper } from '../../../ui-kit/swiper/Swiper';
import { readHomeRecord } from '../api';
import { SwiperIndex } from './SwiperIndex';

// On iOS the model comes from the device library, whose loading reads the device name. The
// offset, once fixed from the device, is kept for the launch: the steps run in order in one test.
const entry = readHomeRecord({ spreadApiDetails: [{ capitalId: 'p1', platformName: '稳盈借' }] })
  .spreadApiDetails[0];

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

async function drawnOffset() {
  const view = render(<SwiperIndex data={[entry]} onDetail={jest.fn()} onOperate={jest.fn()} />);
  await act(async () => {});
  const offset: unknown = screen.UNSAFE_getByType(Swiper).props.parallaxOffset;
  view.unmount();
  return offset;
}

test('on iOS the model is asked for only once consent is stored, then kept', async () => {
  Platform.OS = 'ios';
  jest.mocked(deviceInfo.osName).mockReturnValue('ios');
  jest.mocked(deviceInfo.model).mockReturnValue('iPhone X');

  // Browse-only or consent pending: the offset of other iPhones, and no question to the device.
  expect(await drawnOffset()).toBe(150);
  expect(deviceInfo.model).not.toHaveBeenCalled();
  expect(deviceInfo.brand).not.toHaveBeenCalled();
  expect(deviceInfo.deviceName).not.toHaveBeenCalled();

  memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
  expect(await drawnOffset()).toBe(110);
  expect(deviceInfo.model).toHaveBeenCalledTimes(1);

  memoryStore.values.delete(storageKey.acceptedPrivacyOrNull);
  expect(await drawnOffset()).toBe(110);
  expect(deviceInfo.model).toHaveBeenCalledTimes(1);
});
