// Picking an ID-card photo from the album or the camera, cropped to the size the server reads.

/** The settings both sources use: 1000 × 650, cropping on, photos only, quality 0.8. */
export const idCardCrop = Object.freeze({
  width: 1000,
  height: 650,
  cropping: true,
  mediaType: 'photo',
  compressImageQuality: 0.8,
  cropperChooseText: '选择',
  cropperCancelText: '取消',
} as const);

export type CropOptions = typeof idCardCrop;

/** A picked and cropped picture. */
export type PickedImage = {
  /** Where the cropped picture lies (a file address, or an object address on the web). */
  path: string;
  mime: string;
  width: number;
  height: number;
  /** iOS: the address and the file name of the picture as the library holds it. */
  sourceURL?: string;
  filename?: string;
  /** Web: the cropped picture itself. */
  blob?: Blob;
};

/** The part "file" of an upload form, as the app names it. */
export type ImagePart = { uri: string; name: string; type: string };

/** Why a pick ended without a picture. */
export type PickFailureCode = 'cancelled' | 'notImage' | 'failed';

export class PickFailure extends Error {
  constructor(
    readonly code: PickFailureCode,
    message: string,
  ) {
    super(message);
    this.name = 'PickFailure';
  }
}

export type ImagePicker = {
  openPicker(options: CropOptions): Promise<PickedImage>;
  openCamera(options: CropOptions): Promise<PickedImage>;
  /**
   * The picture taken or picked while the system ended the app (Android), cropped like any
   * other; null when there is none (always on other platforms).
   */
  getPendingResult(options: CropOptions): Promise<PickedImage | null>;
  /** A form holding the picture as its part "file". */
  uploadForm(image: PickedImage, part: ImagePart): FormData;
  /** The picture is uploaded (or given up): what the picker made of it goes. */
  discard(image: PickedImage): void;
};
