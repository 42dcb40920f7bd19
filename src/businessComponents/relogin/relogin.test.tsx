/*
 * Checks that an answer with code 401 leads to exactly one re-login dialog, whoever opens it.
 * Requests go through the real JSON client to a local server, and the client's expiry notice
 * starts the fallback's timer. The tests differ in what the screen does before that timer ends:
 * nothing, a dialog of its own, or `showRelogin`. They wait in real time, so each takes longer
 * than the fallback delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { httpRequest } from '../../services';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { ModalView, OverlayHost } from '../../ui-kit';
import { localApi } from '../testing/localApi';
import { installReloginFallback, RELOGIN_FALLBACK_MS, showRelogin } from './relogin';

// Jest lifts this call above the imports, so the factory has to `require` the helper itself.
jest.mock('../../services/http/httpClient', () => require('../testing/localApi').clientModule());

const PATH = '/fp/app/user/logoff';
let uninstall: () => void = () => undefined;

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
beforeEach(() => {
  memorySecureStore.values.set('TOKEN', 'tok-1');
  // Installed anew for each test; the removal in `afterEach` also clears timers still pending,
  // which could otherwise open a dialog in the next test.
  uninstall = installReloginFallback();
  render(<OverlayHost />);
});
afterEach(() => {
  uninstall();
  localApi.reset();
});

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('an answer code 401', () => {
  test('on a screen that only reads the message still opens the re-login dialog', async () => {
    localApi.answer(PATH, { code: 401, msg: '登录已过期', data: null });
    await act(async () => {
      await httpRequest.post(PATH);
    });
    // The token goes at once, while the dialog is still waiting for its timer.
    expect(memorySecureStore.values.has('TOKEN')).toBe(false);
    expect(screen.queryByText('温馨提示')).toBeNull();
    await wait(RELOGIN_FALLBACK_MS + 100);
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.getByText('登录已过期')).toBeOnTheScreen();
    // The dialog slot is app-wide: the next test starts without it.
    fireEvent.press(screen.getByText('取消'));
  });

  test('that a screen answered with a dialog of its own is not told again', async () => {
    localApi.answer(PATH, { code: 401, msg: '登录已过期', data: null });
    await act(async () => {
      const answer = await httpRequest.post(PATH);
      // This raises the opened count after the notice stored it, so the fallback finds a different
      // number and stays silent.
      ModalView.dialog({
        title: '温馨提示',
        content: answer.msg,
        okText: '确定',
        cancelText: '取消',
      });
    });
    // Closed before the timer fires: the count must include dialogs that are already closed for
    // the fallback to hold back.
    fireEvent.press(screen.getByText('取消'));
    await wait(RELOGIN_FALLBACK_MS + 100);
    expect(screen.queryByText('登录已过期')).toBeNull();
  });

  test('that the screen told itself is not told a second time', async () => {
    localApi.answer(PATH, { code: 401, msg: '登录已过期', data: null });
    await act(async () => {
      const answer = await httpRequest.post(PATH);
      // Records the time of showing, which is not earlier than the notice, so the timer has
      // nothing left to tell.
      showRelogin(answer.msg);
    });
    expect(screen.getAllByText('登录已过期')).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    await wait(RELOGIN_FALLBACK_MS + 100);
    expect(screen.queryByText('登录已过期')).toBeNull();
  });
});
