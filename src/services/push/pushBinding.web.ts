import type { PushBinding } from './pushBinding.types';

// The web has no push service: a stand-in that reports a fixed development registration id.
export const developmentRegistrationId = 'web-dev-registration-id';

export const pushBinding: PushBinding = {
  setAuth() {},
  init() {},
  addConnectEventListener() {},
  getRegistrationID(callback) {
    callback({ registerID: developmentRegistrationId });
  },
  addNotificationListener() {},
  addLocalNotificationListener() {},
  addTagAliasListener() {},
  addMobileNumberListener() {},
};
