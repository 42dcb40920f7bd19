// The face liveness of the phone's vendor module: it films the user on its own screens and
// settles once. Fulfilled with `code` "0" when the liveness is complete (the server then gives
// the verdict); any other code means nothing further. A failure rejects with an Error whose
// message is one of the failure codes below.

export const faceFailureCodes = [
  'BIZ_TOKEN_DENIED',
  'ILLEGAL_PARAMETER',
  'AUTHENTICATION_FAIL',
  'MOBILE_PHONE_NOT_SUPPORT',
  'INVALID_BUNDLE_ID',
  'NETWORK_ERROR',
  'USER_CANCEL',
  'NO_CAMERA_PERMISSION',
  'DEVICE_NOT_SUPPORT',
  'FACE_INIT_FAIL',
  'NO_WRITE_EXTERNAL_STORAGE_PERMISSION',
  'LIVENESS_FAILURE',
  'GO_TO_BACKGROUND',
  'LIVENESS_TIME_OUT',
] as const;

export type FaceLiveResult = { code: string };

export type FaceLive = {
  /** Runs the liveness for the token the server issued. */
  megFaceLive(faceId: string): Promise<FaceLiveResult>;
};
