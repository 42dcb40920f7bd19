// The native picker over the system picker and the image manipulator (both stood in here).
import { ImageManipulator } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { idCardCrop, PickFailure } from './imagePicker.types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// crop and resize return the same context, so the chained calls work and end in saveAsync, which
// reports a 1000 × 650 file whatever was asked. context and saveAsync are exported beside the
// library's names so that the tests can reach them.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({
    uri: 'file:///cache/out.jpg',
    width: 1000,
    height: 650,
  }));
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

// The file system: what is deleted is noted; the app's cache folder is file:///cache/.
jest.mock('./cacheFiles', () => {
  // Created inside the factory because jest lifts the mock above the file's other statements; the
  // tests get this same array through requireMock.
  const deleted: string[] = [];
  return {
    deleted,
    cacheFiles: {
      folder: () => 'file:///cache/',
      remove: (uri: string) => deleted.push(uri),
    },
  };
});
const { deleted } = jest.requireMock('./cacheFiles') as { deleted: string[] };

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
  // The wanted aspect is 1000 / 650, about 1.54, and the photo's is 4000 / 3000, about 1.33. The
  // photo is too tall, so the full width stays, the height becomes 4000 / 1.54 = 2600, and the 400
  // spare rows are split into 200 above and 200 below.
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
  // Set for every call, not once, since the picker is opened twice below: first for the code, then
  // for the error's class.
  jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValue(result as never);
  await expect(imagePicker.openPicker(idCardCrop)).rejects.toMatchObject({ code });
  await expect(imagePicker.openPicker(idCardCrop)).rejects.toBeInstanceOf(PickFailure);
});

describe('the files a pick leaves', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked remove keeps pushing to this very array; a new one
    // would never see the deletions.
    deleted.length = 0;
  });
  const shot = (uri: string) =>
    jest.mocked(Picker.launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri, width: 4000, height: 3000, type: 'image', fileName: '1.jpg' }],
    } as never);

  // Both rows take the same camera path and differ just in the address: the first lies under the
  // mocked cache folder, the second outside it.
  test.each([
    ['the camera shot in the app cache goes once cropped', 'file:///cache/ImagePicker/1.jpg', true],
    ["a photo of the user's own library stays", 'file:///dcim/1.jpg', false],
  ])('%s', async (_case, uri, gone) => {
    shot(uri);
    await imagePicker.openCamera(idCardCrop);
    expect(deleted.includes(uri)).toBe(gone);
    // The finished crop lies in the cache folder too, yet it must survive, because the caller has
    // just been given its path.
    expect(deleted).not.toContain('file:///cache/out.jpg');
  });

  test('the crop goes when it is given up, and every crop left when the login ends', async () => {
    shot('file:///dcim/1.jpg');
    const image = await imagePicker.openCamera(idCardCrop);
    imagePicker.discard(image);
    // An exact match, so it also shows that the source photo outside the cache was left alone.
    expect(deleted).toEqual(['file:///cache/out.jpg']);

    deleted.length = 0;
    // Holds for the next save alone. The distinct name tells this crop from the out.jpg that the
    // other saves report.
    manipulator.saveAsync.mockResolvedValueOnce({
      uri: 'file:///cache/b.jpg',
      width: 1000,
      height: 650,
    });
    await imagePicker.openCamera(idCardCrop);
    const { clearLoginHolders } =
      jest.requireActual<typeof import('../loginHolders')>('../loginHolders');
    // The crop is not passed in, so it can be deleted here just because the picker itself
    // remembered it.
    await clearLoginHolders('logout');
    // Checks for this file among others, since crops that earlier tests made and never discarded
    // may be deleted in the same sweep.
    expect(deleted).toContain('file:///cache/b.jpg');
  });
});
