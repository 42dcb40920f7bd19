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

// Push events are logged by their status only: a notification's title, content and extras are
// messages to the user, and a mobile-number event may carry the number. Neither goes to the log.
const statusFields = ['code', 'sequence', 'connectEnable', 'notificationEventType'] as const;
function statusOf(event: unknown): Record<string, unknown> {
  if (event === null || typeof event !== 'object') return {};
  const record = event as Record<string, unknown>;
  return Object.fromEntries(
    statusFields.filter((field) => field in record).map((field) => [field, record[field]]),
  );
}

/** Initialises push and stores the registration id when the service reports it. */
export function initJPush(): void {
  pushBinding.init({ appKey: buildSettings.PUSH_APP_KEY, channel: 'dev', production: 1 });
  pushBinding.addConnectEventListener((event) => console.log('connectListener:', statusOf(event)));
  pushBinding.getRegistrationID((result) => {
    const id = result?.registerID;
    if (typeof id === 'string' && id !== '') void storage.setItem(storageKey.registrationID, id);
  });
  pushBinding.addNotificationListener((event) =>
    console.log('notificationListener:', statusOf(event)),
  );
  pushBinding.addLocalNotificationListener((event) =>
    console.log('localNotificationListener:', statusOf(event)),
  );
  pushBinding.addTagAliasListener((event) => console.log('tagAliasListener:', statusOf(event)));
  pushBinding.addMobileNumberListener((event) =>
    console.log('mobileNumberListener:', statusOf(event)),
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
