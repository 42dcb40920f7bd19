import { Alert, Platform } from 'react-native';

import { isFlagSet, storageKey } from '../../constants/storage';
import { buildSettings } from '../buildSettings';
import { permissions } from '../permissions/permissions';
import { storage } from '../storage';
import { pushBinding } from './pushBinding';

/** The push core's data collection; off at every start until consent is on record. */
export class JCore {
  static setAuth(enabled: boolean): void {
    pushBinding.setAuth(enabled);
  }
}

// A mobile-number event could carry the number itself, which never goes to the log.
function withoutNumber(event: unknown): unknown {
  if (event === null || typeof event !== 'object') return event;
  const { mobileNumber: _m, mobile: _n, phone: _p, ...rest } = event as Record<string, unknown>;
  return rest;
}

/** Initialises push and stores the registration id when the service reports it. */
export function initJPush(): void {
  pushBinding.init({ appKey: buildSettings.PUSH_APP_KEY, channel: 'dev', production: 1 });
  pushBinding.addConnectEventListener((event) => console.log('connectListener:', event));
  pushBinding.getRegistrationID((result) => {
    const id = result?.registerID;
    if (typeof id === 'string' && id !== '') void storage.setItem(storageKey.registrationID, id);
  });
  pushBinding.addNotificationListener((event) => console.log('notificationListener:', event));
  pushBinding.addLocalNotificationListener((event) =>
    console.log('localNotificationListener:', event),
  );
  pushBinding.addTagAliasListener((event) => console.log('tagAliasListener:', event));
  pushBinding.addMobileNumberListener((event) =>
    console.log('mobileNumberListener:', withoutNumber(event)),
  );
}

async function requestNotificationPermission(): Promise<void> {
  try {
    const { status } = await permissions.requestNotifications();
    console.log(status === 'granted' ? '通知权限已授予' : '用户拒绝了通知权限');
  } catch (error) {
    console.warn('请求通知权限异常:', error);
  }
}

async function checkAndPrompt(): Promise<void> {
  let status: string;
  try {
    ({ status } = await permissions.checkNotifications());
  } catch (error) {
    console.warn('检查通知权限异常:', error);
    return;
  }
  if (Platform.OS !== 'android') return;
  if (status === 'granted') {
    console.log('通知权限已开启');
    return;
  }
  console.log('通知权限未开启');
  Alert.alert(
    '权限提醒',
    '应用需要通知权限才能正常工作，请点击下方按钮前往系统设置打开通知权限。',
    [
      { text: '取消', style: 'cancel' },
      { text: '去设置', onPress: () => void requestNotificationPermission() },
    ],
    { cancelable: false },
  );
}

/** Checks the notification permission and, on Android, asks the user to allow it. */
export function CheckAndPromptNotificationPermission(): void {
  void checkAndPrompt();
}

/**
 * The consent gate the home screen runs at every mount: without stored consent push stays
 * off; with it, push is switched on and set up, and Android asks for notifications.
 */
export async function startPushWithConsent(): Promise<void> {
  const accepted = await storage.getItem(storageKey.acceptedPrivacyOrNull);
  if (!isFlagSet(accepted)) {
    JCore.setAuth(false);
    return;
  }
  JCore.setAuth(true);
  initJPush();
  if (Platform.OS === 'android') CheckAndPromptNotificationPermission();
}
