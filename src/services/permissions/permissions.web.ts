import type { Permissions } from './permissions.types';

// The browser asks by itself when a page uses the camera input or the position, so the web
// stand-in reports every permission as granted.
export const permissions: Permissions = {
  check: async () => 'granted',
  request: async () => 'granted',
  checkNotifications: async () => ({ status: 'granted' }),
  requestNotifications: async () => ({ status: 'granted' }),
};
