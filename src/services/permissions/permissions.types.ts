// The permission service as the app uses it: the states are exactly these five.
export type PermissionState = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

// The system permissions the app asks for (the permission service's own names).
export const systemPermission = {
  androidCamera: 'android.permission.CAMERA',
  androidFineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  iosCamera: 'ios.permission.CAMERA',
  iosPhotoLibrary: 'ios.permission.PHOTO_LIBRARY',
  iosLocationWhenInUse: 'ios.permission.LOCATION_WHEN_IN_USE',
} as const;

export type SystemPermission = (typeof systemPermission)[keyof typeof systemPermission];

export type Permissions = {
  check(permission: SystemPermission): Promise<PermissionState>;
  request(permission: SystemPermission): Promise<PermissionState>;
  checkNotifications(): Promise<{ status: PermissionState }>;
  /** Asks for notifications with the "alert" option. */
  requestNotifications(): Promise<{ status: PermissionState }>;
};
