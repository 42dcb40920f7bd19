// The native picker over the system picker and the image manipulator (both stood in here).
import { ImageManipulator } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { idCardCrop, PickFailure } from './imagePicker.types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/out.jpg',
    width: 1000,
    height: 650,
  }));
  // `crop` and `resize` return this same object, which keeps the chained calls working and lets a
  // test inspect each step afterwards. `context` and `saveAsync` are exported from the mock for
  // that purpose.
  const context: Record<string, jest.Mock> = {};
  context.crop = jest.fn(() => context);
  context.resize = jest.fn(() => context);
  context.renderAsync = jest.fn(async () => ({ saveAsync }));
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg' },
    context,
    saveAsync,
  };
});

/**
 * `requireActual` loads the real picker even if a mock is registered for that module.
 */
const { imagePicker } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');
const manipulator = jest.requireMock('expo-image-manipulator');

test('a camera photo is cropped in the middle to the card aspect, sized 1000 × 650, saved at 0.8', async () => {
  jest.mocked(Picker.launchCameraAsync).mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///dcim/1.jpg', width: 4000, height: 3000, type: 'image', fileName: '1.jpg' },
    ],
  } as never);
  await expect(imagePicker.openCamera(idCardCrop)).resolves.toMatchObject({
    path: 'file:///cache/out.jpg',
    mime: 'image/jpeg',
    width: 1000,
    height: 650,
  });
  expect(Picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1000, 650] }),
  );
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///dcim/1.jpg');
  // 4000 / 3000 is narrower than 1000 / 650, so the full width stays. The height becomes
  // round(4000 / (1000 / 650)) = 2600, and the 400 spare rows are split evenly, giving originY
  // 200.
  expect(manipulator.context.crop).toHaveBeenCalledWith({
    originX: 0,
    originY: 200,
    width: 4000,
    height: 2600,
  });
  expect(manipulator.context.resize).toHaveBeenCalledWith({ width: 1000, height: 650 });
  expect(manipulator.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
});

test.each([
  ['a cancelled pick', { canceled: true, assets: null }, 'cancelled'],
  [
    'a video',
    { canceled: false, assets: [{ uri: 'v', width: 1, height: 1, type: 'video' }] },
    'notImage',
  ],
])('%s ends without a picture', async (_case, result, code) => {
  // The answer is set for all calls, not once, because the picker is opened twice below: first to
  // check the code, then the error class.
  jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValue(result as never);
  await expect(imagePicker.openPicker(idCardCrop)).rejects.toMatchObject({ code });
  await expect(imagePicker.openPicker(idCardCrop)).rejects.toBeInstanceOf(PickFailure);
});
