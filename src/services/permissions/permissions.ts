import * as RNPermissions from 'react-native-permissions';

import type { Permissions } from './permissions.types';

// On Android the notification permission is the system's POST_NOTIFICATIONS (no Google
// messaging involved).
export const permissions: Permissions = {
  check: (permission) => RNPermissions.check(permission),
  request: (permission) => RNPermissions.request(permission),
  async checkNotifications() {
    const { status } = await RNPermissions.checkNotifications();
    return { status };
  },
  async requestNotifications() {
    const { status } = await RNPermissions.requestNotifications(['alert']);
    return { status };
  },
};
