import { DeviceEventEmitter, type EmitterSubscription, NativeModules } from 'react-native';

import type { PushBinding, PushListener } from './pushBinding.types';

// Our binding to the vendor's native modules: the core (JCoreModule) and the push plugin
// (JPushModule), which reports through device events. A build without a module keeps working:
// the call logs once and does nothing.

type NativeCore = { setAuth(enabled: boolean): void };
type NativePush = {
  init(config: object): void;
  getRegistrationID(callback: (result: { registerID: string }) => void): void;
};

const events = {
  connect: 'ConnectEvent',
  notification: 'NotificationEvent',
  localNotification: 'LocalNotificationEvent',
  tagAlias: 'TagAliasEvent',
  mobileNumber: 'MobileNumberEvent',
} as const;

const reportedMissing = new Set<string>();

function nativeModule<T>(name: string): T | null {
  const found = (NativeModules as Record<string, unknown>)[name];
  if (found) return found as T;
  if (!reportedMissing.has(name)) {
    reportedMissing.add(name);
    console.warn(`push: native module ${name} is not in this build; push stays off`);
  }
  return null;
}

// The set-up runs at every mount of the home screen: one subscription per event, so a second
// run replaces the listener instead of doubling every log line.
const subscriptions = new Map<string, EmitterSubscription>();

function listen(event: string, listener: PushListener): void {
  if (!nativeModule<NativePush>('JPushModule')) return;
  subscriptions.get(event)?.remove();
  subscriptions.set(event, DeviceEventEmitter.addListener(event, listener));
}

export const pushBinding: PushBinding = {
  setAuth(enabled) {
    nativeModule<NativeCore>('JCoreModule')?.setAuth(enabled);
  },
  init(config) {
    nativeModule<NativePush>('JPushModule')?.init(config);
  },
  addConnectEventListener: (listener) => listen(events.connect, listener),
  getRegistrationID(callback) {
    nativeModule<NativePush>('JPushModule')?.getRegistrationID(callback);
  },
  addNotificationListener: (listener) => listen(events.notification, listener),
  addLocalNotificationListener: (listener) => listen(events.localNotification, listener),
  addTagAliasListener: (listener) => listen(events.tagAlias, listener),
  addMobileNumberListener: (listener) => listen(events.mobileNumber, listener),
};
