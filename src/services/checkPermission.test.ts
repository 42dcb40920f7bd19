/*
 * Checks how checkPermission turns a permission state, and the answer to the prompt where one
 * appears, into true or false. A table pairs states and answers with the expected result; one test
 * body feeds them to the mocked permission service, then inspects the result, the warnings and the
 * banner calls. The banner mocks are lent once for the whole run, so the calls recorded on them
 * have to be cleared between cases.
 */
import { Platform } from 'react-native';

import { descOptions } from '../constants/variable';
import { checkPermission, setPermissionExplainer } from './checkPermission';
import { permissions } from './permissions/permissions';
import { systemPermission } from './permissions/permissions.types';

// The kit's permission banner, as its overlay host lends it.
const StoragePopup = { show: jest.fn(), hide: jest.fn() };
setPermissionExplainer(StoragePopup);

const camera = systemPermission.androidCamera;
const explanation = descOptions.permission.CAMERA;
const failure = new Error('service down');

type Case = {
  os: 'android' | 'ios';
  state: string | Error;
  /**
   * Left out where no prompt may appear; the test then expects no call to request.
   */
  answer?: string | Error;
  result: boolean;
  log?: string;
};

const cases: [string, Case][] = [
  ['granted', { os: 'android', state: 'granted', result: true }],
  ['limited', { os: 'android', state: 'limited', result: true }],
  ['unavailable', { os: 'android', state: 'unavailable', result: false }],
  ['blocked: no prompt', { os: 'android', state: 'blocked', result: false }],
  ['an unknown state', { os: 'android', state: 'restricted', result: false }],
  ['check fails', { os: 'android', state: failure, result: false, log: '检查权限异常' }],
  ['denied, then granted', { os: 'android', state: 'denied', answer: 'granted', result: true }],
  ['denied, then blocked', { os: 'android', state: 'denied', answer: 'blocked', result: false }],
  ['denied, then denied', { os: 'android', state: 'denied', answer: 'denied', result: false }],
  ['denied, then limited', { os: 'android', state: 'denied', answer: 'limited', result: false }],
  [
    'denied, request fails',
    { os: 'android', state: 'denied', answer: failure, result: false, log: '获取权限异常' },
  ],
  ['iOS denied, then granted', { os: 'ios', state: 'denied', answer: 'granted', result: true }],
  ['iOS denied, then blocked', { os: 'ios', state: 'denied', answer: 'blocked', result: false }],
];

// clearAllMocks forgets recorded calls but keeps implementations, so the one the last case gave
// request is replaced by hand.
afterEach(() => {
  Platform.OS = 'android';
  jest.clearAllMocks();
  jest.mocked(permissions.request).mockImplementation(async () => 'granted');
});

test.each(cases)('%s', async (_, { os, state, answer, result, log }) => {
  Platform.OS = os;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const settle = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  jest.mocked(permissions.check).mockImplementationOnce(() => settle(state as never));
  let bannerDuringPrompt: boolean | null = null;
  jest.mocked(permissions.request).mockImplementation(() => {
    // Read while the prompt is being requested: true when the banner is up and not yet taken down.
    // On iOS show is not called, so this becomes false instead of staying null.
    bannerDuringPrompt =
      jest.mocked(StoragePopup.show).mock.calls.length === 1 &&
      jest.mocked(StoragePopup.hide).mock.calls.length === 0;
    return settle(answer as never);
  });

  await expect(checkPermission(camera, explanation)).resolves.toBe(result);

  const prompted = answer !== undefined;
  expect(permissions.request).toHaveBeenCalledTimes(prompted ? 1 : 0);
  if (prompted) {
    expect(bannerDuringPrompt).toBe(os === 'android');
    // checkPermission hides the banner in a finally block on both platforms, so one call is due on
    // iOS and after a failed request too.
    expect(StoragePopup.hide).toHaveBeenCalledTimes(1);
  }
  if (os === 'android' && prompted) {
    expect(StoragePopup.show).toHaveBeenCalledWith(explanation.title, explanation.desc);
  } else {
    expect(StoragePopup.show).not.toHaveBeenCalled();
  }
  if (log) expect(warn).toHaveBeenCalledWith(`${log}[${camera}]:`, failure);
  else expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
