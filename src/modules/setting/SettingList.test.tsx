import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName, storageKey } from '../../constants';
import { navigationRef } from '../../services/navigationRef';
import { openScreen, renderApp } from '../../navigation/testing/renderApp';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { memoryStore } from '../../services/storage/memoryStorage';
import { logoff } from './api';

// Replaces the whole module, whose only export is this request, so no case can reach the network
// through it.
jest.mock('./api', () => ({ logoff: jest.fn() }));
const cancel = jest.mocked(logoff);

// Everything a logged-in phone holds besides TOKEN and USER (both in the secure store).
const kept = {
  [storageKey.userId]: '100001',
  [storageKey.phone]: '13800001111',
  [storageKey.eventId]: 'event-1',
  [storageKey.generateId]: 'generate-1',
  // The value the home screen's push start writes again.
  [storageKey.registrationID]: 'test-registration-id',
  [storageKey.latitude]: '31.23',
  [storageKey.longitude]: '121.47',
  [storageKey.acceptedPrivacyOrNull]: 'present',
  [storageKey.finishGuideOrNull]: 'present',
};

/**
 * Fills both stores before rendering, so the app already starts with a login.
 */
async function openSettings() {
  for (const [key, value] of Object.entries(kept)) memoryStore.values.set(key, value);
  memorySecureStore.values.set(storageKey.user, JSON.stringify({ userId: '100001' }));
  memorySecureStore.values.set(storageKey.token, 'qlm100001t000001');
  await renderApp();
  openScreen(navigationName.setting.stack, navigationName.setting.list);
  await screen.findByText('退出登录');
}

const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * Needs both entries: losing either the token or the user counts as logged out.
 */
const loggedIn = () =>
  memorySecureStore.values.has(storageKey.token) && memorySecureStore.values.has(storageKey.user);

// What leaves with the user, besides the login: the position on logout (visitor requests carry
// no old position); with a cancelled account also its id and number.
const removedBy = {
  logout: [storageKey.latitude, storageKey.longitude],
  cancellation: [storageKey.latitude, storageKey.longitude, storageKey.phone, storageKey.userId],
};
/**
 * Of the nine seeded keys, logout drops the two of the position and leaves seven; cancellation
 * drops four and leaves five.
 */
const keptAfter = (removed: string[]) =>
  Object.fromEntries(Object.entries(kept).filter(([key]) => !removed.includes(key)));

// Lets state updates still under way finish inside act before the next case begins.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('settings list', () => {
  test('shows its rows; the version row shows the installed version and is not pressable', async () => {
    await openSettings();
    for (const label of ['个人资料', '关于我们', '用户协议', '注销账号']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('版本号')).toBeTruthy();
    expect(screen.getByText('1.0.0')).toBeTruthy();
    // The version row has no press handler and is drawn as a plain view, so a query by role finds
    // nothing although its text is on screen.
    expect(screen.queryByRole('button', { name: '版本号' })).toBeNull();
  });

  // The row label doubles as the page title, and the address is the H5 endpoint followed by the
  // row's path.
  test.each([
    ['关于我们', 'http://localhost:8080/h5/aboutUs?isFirstPage=true'],
    ['用户协议', 'http://localhost:8080/h5/userAgreement?isFirstPage=true'],
  ])('"%s" opens its page titled as the page is', async (label, uri) => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(route()).toBe(navigationName.modal.webView));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: label, uri });
  });

  test('logout removes the login and the position and returns to the tabs; "取消" changes nothing', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('退出登录'));
    expect(await screen.findByText('确认退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确认退出登录吗？')).toBeNull());
    // Nothing may be removed before the dialog is confirmed.
    expect(loggedIn()).toBe(true);

    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(route()).toBe(navigationName.home));
    expect(memorySecureStore.snapshot()).toEqual({});
    // toEqual is exact: the phone number and user id have to survive a logout, which only a
    // cancellation removes.
    expect(memoryStore.snapshot()).toEqual(keptAfter(removedBy.logout));
    // Logging out must not send the account cancellation request.
    expect(cancel).not.toHaveBeenCalled();
  });

  test('"取消" on the cancellation dialog sends nothing and keeps the login', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    fireEvent.press(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('您确定注销吗？')).toBeNull());
    // The row only opens the dialog; the request belongs to its confirm button.
    expect(cancel).not.toHaveBeenCalled();
    expect(loggedIn()).toBe(true);
    expect(route()).toBe(navigationName.setting.list);
  });

  test('a refused cancellation shows the message and removes nothing', async () => {
    cancel.mockResolvedValue({
      kind: 'code',
      code: 1,
      msg: '您还有未结清的借款，结清后才能注销账号',
    });
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    // Each line is a text element of its own, so each is looked up separately.
    for (const line of [
      '账户注销前，需确保您的所有借款都已结清。账号注销后:',
      '1、历史交易数据，借款记录将无法查询',
      '2、账号将无法登录',
      '3、不再收到Quelmora相关推送消息',
      '您确定注销吗？',
    ]) {
      expect(await screen.findByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('您还有未结清的借款，结清后才能注销账号')).toBeTruthy();
    expect(loggedIn()).toBe(true);
    // toMatchObject allows keys the app has added meanwhile, but every seeded key must still hold
    // its value.
    expect(memoryStore.snapshot()).toMatchObject(kept);
    expect(route()).toBe(navigationName.setting.list);
    // The loading overlay has to go away after a refusal too, or it would cover the list.
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test('a failed cancellation request shows its message; a granted one ends the login', async () => {
    // Answers queued with Once are used in order: the first confirmation meets the failure, the
    // second the success. This also shows that a failure leaves the row usable for another try.
    cancel.mockResolvedValueOnce({ kind: 'failed', msg: '网络异常，请检查网络连接' });
    cancel.mockResolvedValueOnce({ kind: 'ok', data: null, msg: '账号已注销' });
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    fireEvent.press(await screen.findByText('确定'));
    expect(await screen.findByText('网络异常，请检查网络连接')).toBeTruthy();
    expect(loggedIn()).toBe(true);

    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(route()).toBe(navigationName.home));
    expect(memorySecureStore.snapshot()).toEqual({});
    // A granted cancellation also takes the phone number and user id, unlike a logout.
    expect(memoryStore.snapshot()).toEqual(keptAfter(removedBy.cancellation));
  });
});
