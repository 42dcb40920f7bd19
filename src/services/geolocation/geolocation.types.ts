export type Position = { latitude: number; longitude: number };

/** A position failure; code 1 is a refusal, as in the W3C geolocation API. */
export type PositionFailure = { code: number; message: string };

export const PERMISSION_DENIED = 1;

export type Geolocation = {
  /** One current position with the service's default accuracy and time-out. */
  getCurrentPosition(): Promise<Position>;
};
