import { Platform } from 'react-native';

import { permissions } from './permissions/permissions';
import type { SystemPermission } from './permissions/permissions.types';

/** One of the `descOptions.permission` entries: why the prompt that follows is needed. */
export type PermissionExplanation = { readonly title: string; readonly desc: string };

/**
 * What draws the explanation above a system prompt: the kit's permission banner, lent by its
 * overlay host once it is up (services draw nothing themselves).
 */
export type PermissionExplainer = { show(title: string, desc: string): void; hide(): void };

let explainer: PermissionExplainer | null = null;

/** Lends the view that explains a prompt; null takes it back. */
export function setPermissionExplainer(next: PermissionExplainer | null): void {
  explainer = next;
}

async function requestPermission(
  permission: SystemPermission,
  explanation: PermissionExplanation,
): Promise<boolean> {
  // Android shows no purpose with its prompt, so a banner above it says why.
  const banner = explainer;
  if (Platform.OS === 'android') banner?.show(explanation.title, explanation.desc);
  try {
    return (await permissions.request(permission)) === 'granted';
  } catch (error) {
    console.warn(`获取权限异常[${permission}]:`, error);
    return false;
  } finally {
    banner?.hide();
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
