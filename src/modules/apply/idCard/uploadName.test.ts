/*
 * Checks the name an uploaded photo gets: an iOS album photo keeps its own filename, while the
 * other cases use the passed number, with .png for albums and .PNG for the camera.
 */
import { Platform } from 'react-native';

import { uploadName } from './IdCard';

const image = {
  path: 'file:///c.jpg',
  mime: 'image/jpeg',
  width: 1000,
  height: 650,
  filename: 'IMG_0042.HEIC',
};

test.each([
  ['android', 'album', '1703400000000.png'],
  ['android', 'camera', '1703400000000.PNG'],
  ['ios', 'album', 'IMG_0042.HEIC'],
  ['ios', 'camera', '1703400000000.PNG'],
  ['web', 'album', '1703400000000.png'],
] as const)('on %s a photo from the %s is uploaded as %s', (os, source, name) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(uploadName(source, image, 1703400000000)).toBe(name);
});
