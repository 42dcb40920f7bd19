/*
 * Drives the push set-up with a mocked binding, mocked permissions and an in-memory store, and
 * looks at what reaches the binding, the log, the store and the alert. The consent tests enter
 * through startPushWithConsent, the logging tests capture the listeners that initJPush registers
 * and call them directly, and the prompt tests start from the permission check. Much of the code
 * under test is started without being awaited, so most tests let pending work finish before
 * asserting.
 */
import { Alert, Platform } from 'react-native';

import { storageKey } from '../../constants/storage';
import { buildSettings } from '../buildSettings';
import { permissions } from '../permissions/permissions';
import { memoryStore } from '../storage/memoryStorage';
import { CheckAndPromptNotificationPermission, initJPush, startPushWithConsent } from './index';
import { pushBinding } from './pushBinding';
import type { PushListener } from './pushBinding.types';

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets the unawaited
 * permission check and id write complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const binding = jest.mocked(pushBinding);
const operations = [
  'init',
  'addConnectEventListener',
  'getRegistrationID',
  'addNotificationListener',
  'addLocalNotificationListener',
  'addTagAliasListener',
  'addMobileNumberListener',
] as const;

let log: jest.SpyInstance;

beforeEach(() => {
  // Drops recorded calls but keeps mock implementations, so mock.calls[0] further down belongs to
  // the current test.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests switch to iOS, and Platform is shared, so the next test must find Android again.
  Platform.OS = 'android';
  log.mockRestore();
  jest.mocked(Alert.alert).mockRestore();
});

describe('consent gate', () => {
  test('without stored consent push stays off and nothing is initialised or asked', async () => {
    await startPushWithConsent();
    await settle();
    expect(binding.setAuth.mock.calls).toEqual([[false]]);
    // Checking each operation shows that the gate returns before initJPush, not merely before
    // init.
    for (const name of operations) expect(binding[name]).not.toHaveBeenCalled();
    expect(permissions.checkNotifications).not.toHaveBeenCalled();
  });

  test('with consent: collection on, the seven operations in order, the id stored', async () => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    await startPushWithConsent();
    await settle();

    expect(binding.setAuth.mock.calls).toEqual([[true]]);
    // invocationCallOrder is a counter shared by all mocks, so sorting by it rebuilds the real
    // sequence. The copy keeps the expected list itself unsorted.
    const order = [...operations].sort(
      (a, b) => binding[a].mock.invocationCallOrder[0] - binding[b].mock.invocationCallOrder[0],
    );
    expect(order).toEqual(operations);
    // Collection has to be on before init runs, and the sorted list above does not cover setAuth.
    expect(binding.setAuth.mock.invocationCallOrder[0]).toBeLessThan(
      binding.init.mock.invocationCallOrder[0],
    );
    expect(binding.init).toHaveBeenCalledWith({
      appKey: buildSettings.PUSH_APP_KEY,
      channel: 'dev',
      production: 1,
    });
    expect(memoryStore.values.get(storageKey.registrationID)).toBe('test-registration-id');
    expect(permissions.checkNotifications).toHaveBeenCalledTimes(1);
  });

  test('a second run initialises again and overwrites the stored id', async () => {
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    await startPushWithConsent();
    // Queued after the first run, so only the second run gets id-2, which lands under the same
    // storage key.
    binding.getRegistrationID.mockImplementationOnce((callback) =>
      callback({ registerID: 'id-2' }),
    );
    await startPushWithConsent();
    await settle();
    expect(binding.init).toHaveBeenCalledTimes(2);
    expect(memoryStore.values.get(storageKey.registrationID)).toBe('id-2');
  });

  test('iOS never asks for notifications through the alert', async () => {
    Platform.OS = 'ios';
    memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
    await startPushWithConsent();
    await settle();
    expect(binding.init).toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    // On iOS the gate does not even start the check, unlike a direct call to
    // CheckAndPromptNotificationPermission.
    expect(permissions.checkNotifications).not.toHaveBeenCalled();
  });
});

test.each([
  ['addConnectEventListener', 'connectListener:'],
  ['addNotificationListener', 'notificationListener:'],
  ['addLocalNotificationListener', 'localNotificationListener:'],
  ['addTagAliasListener', 'tagAliasListener:'],
  ['addMobileNumberListener', 'mobileNumberListener:'],
] as const)('%s logs "%s" with the event', (operation, line) => {
  initJPush();
  // The first argument of the first registration is the listener initJPush passed in; calling it
  // plays a device event.
  const listener = binding[operation].mock.calls[0][0] as PushListener;
  listener({ code: 0, sequence: 3 });
  expect(log).toHaveBeenCalledWith(line, { code: 0, sequence: 3 });
});

// Only the status fields survive: the mobile-number event is logged as code 0 and sequence 1, the
// notification as its notificationEventType, and the local notification as an empty object.
test.each([
  ['addMobileNumberListener', { code: 0, sequence: 1, mobileNumber: '13800138000' }],
  [
    'addNotificationListener',
    {
      messageID: 'm1',
      title: '还款提醒',
      content: '尊敬的张三，您本期应还 1,234.00 元',
      extras: { mobile: '13800138000', cardId: '110101199003071234' },
      notificationEventType: 'notificationArrived',
    },
  ],
  ['addLocalNotificationListener', { title: '提现到账', content: '张三，5,000.00 元已到账' }],
] as const)('%s never logs the payload', (operation, event) => {
  initJPush();
  const listener = binding[operation].mock.calls[0][0] as PushListener;
  listener(event);
  // Serialising every argument of every log call also finds a value nested inside a logged object.
  const logged = JSON.stringify(log.mock.calls);
  for (const secret of ['13800138000', '110101199003071234', '张三', '还款提醒', 'm1']) {
    expect(logged).not.toContain(secret);
  }
});

describe('notification permission prompt', () => {
  type Button = { text: string; style?: string; onPress?: () => void };
  // The buttons are the third argument of the first alert, in display order: 0 cancels, 1 goes on
  // to the request.
  const alertButtons = () => jest.mocked(Alert.alert).mock.calls[0][2] as Button[];

  // The platform test sits between the check and the first status log, so even a denied status
  // leaves no trace on iOS.
  test('on iOS the check is made and nothing follows, whatever the status', async () => {
    Platform.OS = 'ios';
    jest.mocked(permissions.checkNotifications).mockResolvedValueOnce({ status: 'denied' });
    CheckAndPromptNotificationPermission();
    await settle();
    expect(permissions.checkNotifications).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('granted: logged, no alert', async () => {
    CheckAndPromptNotificationPermission();
    await settle();
    expect(log).toHaveBeenCalledWith('通知权限已开启');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('off: the alert that cannot be tapped away; 取消 closes only', async () => {
    jest.mocked(permissions.checkNotifications).mockResolvedValueOnce({ status: 'denied' });
    CheckAndPromptNotificationPermission();
    await settle();
    expect(log).toHaveBeenCalledWith('通知权限未开启');
    expect(Alert.alert).toHaveBeenCalledWith(
      '权限提醒',
      '应用需要通知权限才能正常工作，请点击下方按钮前往系统设置打开通知权限。',
      [
        { text: '取消', style: 'cancel' },
        { text: '去设置', onPress: expect.any(Function) },
      ],
      { cancelable: false },
    );
    // Without a handler, this button can only close the alert and never leads to a permission
    // request.
    expect(alertButtons()[0].onPress).toBeUndefined();
  });

  test.each([
    ['granted', '通知权限已授予'],
    ['blocked', '用户拒绝了通知权限'],
  ] as const)('去设置 asks for alerts; %s is logged as %s', async (status, line) => {
    jest.mocked(permissions.checkNotifications).mockResolvedValueOnce({ status: 'denied' });
    jest.mocked(permissions.requestNotifications).mockResolvedValueOnce({ status });
    CheckAndPromptNotificationPermission();
    await settle();
    // The handler starts the request without returning its promise, hence the second settle.
    alertButtons()[1].onPress?.();
    await settle();
    expect(permissions.requestNotifications).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(line);
  });
});
