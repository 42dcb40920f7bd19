import { Platform } from 'react-native';

import { StoragePopup } from '../ui-kit';
import { permissions } from './permissions/permissions';
import type { SystemPermission } from './permissions/permissions.types';

/** One of the `descOptions.permission` entries: why the prompt that follows is needed. */
export type PermissionExplanation = { readonly title: string; readonly desc: string };

async function requestPermission(
  permission: SystemPermission,
  explanation: PermissionExplanation,
): Promise<boolean> {
  // Android shows no purpose with its prompt, so a banner above it says why.
  if (Platform.OS === 'android') StoragePopup.show(explanation.title, explanation.desc);
  try {
    return (await permissions.request(permission)) === 'granted';
  } catch (error) {
    console.warn(`获取权限异常[${permission}]:`, error);
    return false;
  } finally {
    StoragePopup.hide();
  }
}

/** True when the permission is granted (or limited); asks for it once when still undecided. */
export async function checkPermission(
  permission: SystemPermission,
  explanation: PermissionExplanation,
): Promise<boolean> {
  let state: string;
  try {
    state = await permissions.check(permission);
  } catch (error) {
    console.warn(`检查权限异常[${permission}]:`, error);
    return false;
  }
  switch (state) {
    case 'granted':
    case 'limited':
      return true;
    case 'denied':
      return requestPermission(permission, explanation);
    default:
      // unavailable, blocked (the app does not send the user to the settings) or unknown
      return false;
  }
}
