// The browser's file chooser (the camera one asks for the camera where the browser can), and
// the crop on a canvas.
import { holdForLogin } from '../loginHolders';
import { centredCrop } from './crop';
import {
  PickFailure,
  type CropOptions,
  type ImagePart,
  type ImagePicker,
  type PickedImage,
} from './imagePicker.types';

/**
 * Wraps a temporary file input in a promise. Choosing a file resolves it; closing the chooser or
 * an empty choice rejects with 'cancelled'. The input is removed from the page in each case.
 */
function chooseFile(camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new PickFailure('cancelled', '已取消'));
    });
    // No change event comes when the chooser is dismissed, so without this the promise would stay
    // pending.
    input.addEventListener('cancel', () => {
      done();
      reject(new PickFailure('cancelled', '已取消'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Decodes the file through a temporary object address, which is released on success and on failure
 * alike. A file the browser cannot decode ends as 'notImage'.
 */
function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(address);
      resolve(picture);
    };
    picture.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new PickFailure('notImage', '请选择图片'));
    };
    // Set last, once both handlers are in place.
    picture.src = address;
  });
}

// The cropped pictures' addresses still held by the page; each is let go once uploaded.
const made = new Set<string>();

function release(path: string) {
  if (!made.delete(path)) return;
  URL.revokeObjectURL(path);
}

/** Crops the middle of the picture to the wanted aspect and draws it at the wanted size. */
export async function cropPicture(file: Blob, options: CropOptions): Promise<PickedImage> {
  if (file.type && !file.type.startsWith('image/')) throw new PickFailure('notImage', '请选择图片');
  const picture = await loadPicture(file);
  const { originX, originY, width, height } = centredCrop(
    picture.naturalWidth,
    picture.naturalHeight,
    options,
  );
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PickFailure('failed', '无法处理图片');
  context.drawImage(picture, originX, originY, width, height, 0, 0, options.width, options.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.compressImageQuality),
  );
  if (!blob) throw new PickFailure('failed', '无法处理图片');
  const path = URL.createObjectURL(blob);
  made.add(path);
  return {
    path,
    mime: 'image/jpeg',
    width: options.width,
    height: options.height,
    blob,
  };
}

export const imagePicker: ImagePicker = {
  openPicker: async (options) => cropPicture(await chooseFile(false), options),
  openCamera: async (options) => cropPicture(await chooseFile(true), options),
  // A browser tab is never ended while its file chooser is open.
  getPendingResult: async () => null,
  uploadForm(image: PickedImage, part: ImagePart) {
    const form = new FormData();
    if (image.blob) form.append('file', new File([image.blob], part.name, { type: part.type }));
    return form;
  },
  discard(image) {
    release(image.path);
  },
};

holdForLogin('pickerFiles', () => {
  for (const path of [...made]) release(path);
});
