// A secure store that does not take the login's write or removal is told where the user acted:
// a login it cannot keep ends in a message and leaves no half login; a logout it cannot finish
// ends in a message and leaves the user on the settings.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localApi } from '../../businessComponents/testing/localApi';
import { navigationName, storageKey } from '../../constants';
import { navigate, navigationRef } from '../../services/navigationRef';
import { openScreen, renderApp } from '../../navigation/testing/renderApp';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { memoryStore } from '../../services/storage/memoryStorage';

jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

/**
 * Takes the mocked module's own object, the one the app's code also calls, so spies set on it
 * reach the login and logout paths.
 */
const { secureStore } = jest.requireMock('../../services/secureStore/secureStore');

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
// Spies are restored here so that one test's refusing store doesn't carry over into the next. The
// 50 ms inside act let late updates finish before the following test starts.
afterEach(async () => {
  localApi.reset();
  jest.restoreAllMocks();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

/**
 * Waits in real time inside act, so state changes that happen meanwhile are applied without
 * warnings.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

test('a login the secure store refuses ends in a message, with nothing of it stored', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only writing fails; reading and removing keep working, so anything left of the login would
  // show up in the checks at the end.
  jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('secure store: writing failed'));
  localApi.answer('/fp/app/user/mobile/check', { code: 0, msg: '', data: true });
  localApi.answer('/fp/app/sms/authCode/send', { code: 0, msg: '', data: null });
  localApi.answer('/fp/app/user/registerAndLogin', {
    code: 0,
    msg: '',
    data: { token: 'qlm-token-1', userId: 100001, newUser: false },
  });
  // Seeded before rendering, because the app draws its navigation behind the consent gate.
  memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
  await renderApp();
  act(() => navigate(navigationName.login));
  fireEvent.changeText(await screen.findByLabelText('请输入手机号码'), '13800138000');
  fireEvent.press(screen.getByText('获取验证码'));
  // The countdown appears once the code has been requested, so the code is typed only after that
  // step is through.
  await screen.findByText('60S后重新获取');
  fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
  fireEvent.press(screen.getByRole('button', { name: '登录' }));
  // Leaves the login request and the refused write time to run to their end before the outcome is
  // checked.
  await wait(600);

  expect(await screen.findByText('登录信息保存失败，请重新登录')).toBeTruthy();
  // The user stays on the login screen, neither token nor user record remains, and the loading
  // mask is gone, so another try is possible.
  expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.login);
  expect(memorySecureStore.values.has(storageKey.token)).toBe(false);
  expect(memorySecureStore.values.has(storageKey.user)).toBe(false);
  expect(screen.queryByLabelText('加载中')).toBeNull();
});

test('a logout the secure store cannot finish ends in a message on the settings', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memoryStore.values.set(storageKey.acceptedPrivacyOrNull, 'present');
  memoryStore.values.set(storageKey.finishGuideOrNull, 'present');
  // The login is put straight into the memory store, so this test starts logged in without going
  // through the login screen.
  memorySecureStore.values.set(storageKey.user, JSON.stringify({ userId: '100001' }));
  memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
  await renderApp();
  openScreen(navigationName.setting.stack, navigationName.setting.list);
  // Set only after the settings are open, so starting the app and opening the screen run with a
  // working store and just the logout meets the failure.
  jest
    .spyOn(secureStore, 'removeItem')
    .mockRejectedValue(new Error('secure store: removing failed'));
  fireEvent.press(await screen.findByText('退出登录'));
  // Logging out asks for confirmation first; the removal starts with this second press.
  fireEvent.press(await screen.findByText('确定'));

  expect(await screen.findByText('退出登录未完成，请稍后重试')).toBeTruthy();
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.setting.list),
  );
});
