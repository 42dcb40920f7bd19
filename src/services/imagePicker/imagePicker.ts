import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { holdForLogin } from '../loginHolders';
import { cacheFiles } from './cacheFiles';
import { centredCrop } from './crop';
import {
  PickFailure,
  type CropOptions,
  type ImagePart,
  type ImagePicker,
  type PickedImage,
} from './imagePicker.types';

// The cropped files of this run not yet uploaded, in the app's cache folder. Each goes once it is
// uploaded or given up, and all of them when the login ends.
const made = new Set<string>();

/**
 * Deletes a picture the picker or the cropper wrote into the app's own cache folder (a camera
 * shot, the system cropper's copy, our crop). A file anywhere else, such as one of the user's own
 * photos, is never touched; a file already gone is no fault.
 */
export function removeOwnFile(uri: string): void {
  const folder = cacheFiles.folder();
  if (folder === null || !uri.startsWith(folder)) return;
  try {
    cacheFiles.remove(uri);
  } catch (error) {
    console.log('临时图片删除失败:', error instanceof Error ? error.message : String(error));
  }
}

async function cropped(
  result: Picker.ImagePickerResult,
  options: CropOptions,
): Promise<PickedImage> {
  if (result.canceled || !result.assets?.length) throw new PickFailure('cancelled', '已取消');
  const asset = result.assets[0];
  if (asset.type && asset.type !== 'image') throw new PickFailure('notImage', '请选择图片');
  // The system cropper keeps the aspect on Android only; the exact size is made here.
  const context = ImageManipulator.manipulate(asset.uri)
    .crop(centredCrop(asset.width, asset.height, options))
    .resize({ width: options.width, height: options.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: options.compressImageQuality,
    format: SaveFormat.JPEG,
  });
  made.add(saved.uri);
  // The picker's own copy (the camera's shot, the system cropper's file) is not needed any more.
  if (asset.uri !== saved.uri) removeOwnFile(asset.uri);
  return {
    path: saved.uri,
    mime: 'image/jpeg',
    width: saved.width,
    height: saved.height,
    sourceURL: saved.uri,
    filename: asset.fileName ?? undefined,
  };
}

/**
 * Quality stays at 1 here because the compression is applied once, when the cropped picture is
 * saved.
 */
const pickerOptions = (options: CropOptions): Picker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: options.cropping,
  aspect: [options.width, options.height],
  quality: 1,
});

async function run(
  open: () => Promise<Picker.ImagePickerResult>,
  options: CropOptions,
): Promise<PickedImage> {
  let result: Picker.ImagePickerResult;
  try {
    result = await open();
  } catch (error) {
    throw new PickFailure('failed', error instanceof Error ? error.message : String(error));
  }
  // This stands outside the try so that 'cancelled' and 'notImage' keep their codes instead of
  // becoming 'failed'.
  return cropped(result, options);
}

export const imagePicker: ImagePicker = {
  openPicker: (options) =>
    run(() => Picker.launchImageLibraryAsync(pickerOptions(options)), options),
  openCamera: (options) => run(() => Picker.launchCameraAsync(pickerOptions(options)), options),
  async getPendingResult(options) {
    let result: Awaited<ReturnType<typeof Picker.getPendingResultAsync>>;
    try {
      result = await Picker.getPendingResultAsync();
    } catch {
      return null;
    }
    // Nothing waiting, a pick that failed (an error result carries a code), or a cancel.
    if (!result || 'code' in result || result.canceled) return null;
    try {
      return await cropped(result, options);
    } catch {
      return null;
    }
  },
  uploadForm(_image: PickedImage, part: ImagePart) {
    const form = new FormData();
    // React Native's form takes a file part as { uri, name, type }.
    form.append('file', part as unknown as Blob);
    return form;
  },
  discard(image) {
    made.delete(image.path);
    removeOwnFile(image.path);
  },
};

holdForLogin('pickerFiles', () => {
  for (const uri of made) removeOwnFile(uri);
  made.clear();
});
