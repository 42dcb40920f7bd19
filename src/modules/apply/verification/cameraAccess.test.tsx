// A camera or photo library that is blocked or missing is never a silent stop: the ID card and
// the liveness say why and offer the system settings.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { currentRoute, openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { imagePicker } from '../../../services/imagePicker/imagePicker';
import { permissions } from '../../../services/permissions/permissions';
import type { PermissionState } from '../../../services/permissions/permissions.types';
import { getApplyInfo, getFaceToken, type Answer } from '../api';
import { sign } from '../idCard/store';
import { bizParamOf } from '../testing/bizParam';

jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getApplyInfo: jest.fn(),
  getFaceToken: jest.fn(),
}));

/**
 * The comma after `T` makes a .tsx parser read a type parameter and not a JSX tag.
 */
const ok = <T,>(data: T): Answer<T> => ({ kind: 'ok', data, msg: '' });
/**
 * `jest.mocked` changes the type only, so `permissions.check` must already be a mock function for
 * `mockImplementation` to work.
 */
const check = jest.mocked(permissions.check);
const token = jest.mocked(getFaceToken);
const openSettings = jest.spyOn(Linking, 'openSettings');

beforeEach(() => {
  // The store is a module-level object that outlives a test, so it is reset before the next one.
  sign.reset();
  openSettings.mockResolvedValue(undefined);
  // Step 1 without a match is an answer for which `decideIdCardShown` lets the user stay on the ID
  // card.
  jest.mocked(getApplyInfo).mockResolvedValue(ok({ bizParam: bizParamOf(), baseVO: {} }));
  token.mockResolvedValue(ok({ faceId: 'biz1', orderNo: 'FO1' }));
});
afterEach(async () => {
  // An implementation set by `pictures` persists, so the granted default is put back here.
  check.mockImplementation(async () => 'granted');
  // Waiting inside `act` lets updates still under way settle before the next test begins.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

/** Picture permissions are `state`; the position is granted. */
const pictures = (state: PermissionState) =>
  check.mockImplementation(async (permission) =>
    /CAMERA|PHOTO/.test(permission) ? state : 'granted',
  );

describe('ID card', () => {
  // The wording follows platform and source together: the Android row for the photo library
  // expects the camera message, while the iOS library row expects one about the library.
  test.each([
    ['android', '打开相机', 'blocked', '相机权限已关闭，请在系统设置中允许Quelmora使用相机后重试'],
    ['android', '打开相册', 'unavailable', '当前无法使用相机，请在系统设置中检查相机权限后重试'],
    ['ios', '打开相册', 'blocked', '相册权限已关闭，请在系统设置中允许Quelmora使用相册后重试'],
    ['ios', '打开相机', 'unavailable', '当前无法使用相机，请在系统设置中检查相机权限后重试'],
  ] as const)(
    'on %s, "%s" with the permission %s explains it and leads to the settings',
    async (os, source, state, message) => {
      pictures(state);
      await renderApp();
      openScreen('Apply', 'IdCard');
      // The app is rendered and its first request made before the platform changes, so the switch
      // covers just the presses and the message they lead to.
      await waitFor(() => expect(getApplyInfo).toHaveBeenCalled());
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        fireEvent.press(await screen.findByRole('button', { name: /人像面/ }));
        fireEvent.press(await screen.findByText(source));
        expect(await screen.findByText(message, {}, { timeout: 3000 })).toBeTruthy();
      } finally {
        // Restoring in `finally` keeps the replaced platform from leaking into later tests when an
        // expectation fails.
        platform.restore();
      }
      expect(screen.getByText('存储相册/相机拍摄权限说明')).toBeTruthy();
      // The stop comes before either picker opens.
      expect(imagePicker.openPicker).not.toHaveBeenCalled();
      expect(imagePicker.openCamera).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('去设置'));
      await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
      // Going to the settings closes the message but leaves the user on the ID card, ready to try
      // again.
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      expect(currentRoute()?.name).toBe('IdCard');
    },
  );

  test('a prompt the user refuses just now is their answer: nothing more is said', async () => {
    pictures('denied');
    // Here the check says 'denied', which still leads to a system prompt, unlike 'blocked' and
    // 'unavailable'. The refusal is queued for one request.
    jest.mocked(permissions.request).mockResolvedValueOnce('denied');
    await renderApp();
    openScreen('Apply', 'IdCard');
    fireEvent.press(await screen.findByRole('button', { name: /人像面/ }));
    fireEvent.press(await screen.findByText('打开相机'));
    await waitFor(() => expect(permissions.request).toHaveBeenCalled(), { timeout: 3000 });
    // Proving that nothing appears takes time: after the request, another 100 ms gives a late
    // message the chance to show before the queries look for it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.queryByText('去设置')).toBeNull();
    expect(imagePicker.openCamera).not.toHaveBeenCalled();
  });
});

describe('liveness', () => {
  test.each([
    ['blocked', '相机权限已关闭，请在系统设置中允许Quelmora使用相机后重试'],
    ['unavailable', '当前无法使用相机，请在系统设置中检查相机权限后重试'],
  ] as const)(
    'with the camera %s it says so, leads to the settings, and starts once allowed',
    async (state, message) => {
      pictures(state);
      await renderApp();
      openScreen('Apply', 'FaceApplyLive', { liveStatus: 'true' });
      // No press is needed here: opening the screen is enough for the message to appear.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('存储相册/相机拍摄权限说明')).toBeTruthy();
      // The face token is not asked for while the camera cannot be used, so no verification is
      // begun in vain.
      expect(token).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: '去设置' }));
      await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));

      // Back from the settings with the camera allowed.
      pictures('granted');
      // Changing the permission alone is not relied on; pressing this button checks again, and the
      // single token request shows that the liveness started once.
      fireEvent.press(screen.getByRole('button', { name: '已开启，重新检测' }));
      await waitFor(() => expect(token).toHaveBeenCalledTimes(1));
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});
