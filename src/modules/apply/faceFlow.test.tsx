/*
 * Runs the real app from the face liveness through its verdict to the result screens, with four
 * server calls replaced by mocks. A test first sets what the server will answer, then renders the
 * app, opens a screen by its route and reads the current route and the texts shown. The order
 * matters, because a screen asks the server as soon as it is in view. The clock is fake
 * throughout, so countdowns and toasts move when a test passes time or while `waitFor` polls.
 * Result screens need a visit in their parameters, and the last groups check what happens without
 * one and after one is used up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '../../services/navigationRef';
import { currentRoute, openScreen, renderApp } from '../../navigation/testing/renderApp';
import { faceLive } from '../../services/faceLive/faceLive';
import { permissions } from '../../services/permissions/permissions';
import { getFaceResult, getFaceToken, getFlowStatus, getLivingConfirm, type Answer } from './api';
import { withVisit } from './visits';

// Jest lifts this call above the imports, so the app's screens and this file receive the same
// mocked functions. The rest of the module stays real through `requireActual`.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getFaceToken: jest.fn(),
  getFaceResult: jest.fn(),
  getFlowStatus: jest.fn(),
  getLivingConfirm: jest.fn(),
}));
// The recommendations: one entry the user can tap, which calls onStop as the real one does.
jest.mock('../../businessComponents/gaming/Gaming', () => {
  // The module is required inside the factory because the factory is lifted above the imports and
  // may not refer to variables of the file.
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    Gaming: ({ onStop, type }: { onStop?: () => void; type: string }) => (
      <RNText accessibilityRole="link" onPress={() => onStop?.()}>
        推荐{type}
      </RNText>
    ),
  };
});

/**
 * `jest.mocked` only adds types, so `faceLive.megFaceLive` has to be a mock already. Tests that
 * give it no result count on its default reporting code '0', which is what sends `FaceApplyLive`
 * on to the verdict.
 */
const token = jest.mocked(getFaceToken);
const verdict = jest.mocked(getFaceResult);
const flow = jest.mocked(getFlowStatus);
const living = jest.mocked(getLivingConfirm);
const megFaceLive = jest.mocked(faceLive.megFaceLive);

/**
 * Builders for two of the three kinds of answer: `ok` carries data, `code` is a refusal by the
 * server with its number. The third kind, `failed` (no usable answer), is written out where a test
 * needs it.
 */
const ok = <T,>(data: T): Answer<T> => ({ kind: 'ok', data, msg: '' });
const code = (value: number, msg: string): Answer<never> => ({ kind: 'code', code: value, msg });
const route = currentRoute;

/**
 * A result screen left out of this list would be opened without a visit and end on the home tab
 * instead of showing itself.
 */
const resultScreens = ['NextApply', 'ApplyResult', 'RealNameResult'];
// The app hands every result screen it opens a visit; these tests open them the same way.
const open = (screen: string, params: object) =>
  openScreen('Apply', screen, resultScreens.includes(screen) ? withVisit(params) : params);

/** Lets the given time pass on the fake clock, one second at a time. */
async function pass(ms: number) {
  // Each step is at most 500 ms and has its own `act`, so promises and renders caused by one step
  // settle before the next, and a timer they start still falls within the time passed. For
  // example, `pass(1200)` advances 500, 500 and then 200.
  for (let left = ms; left > 0; left -= 500) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(500, left));
    });
  }
}

beforeEach(() => {
  // The fake clock has to be in place before the app renders, or the screens would start their
  // timers on the real one. By default neither answer reports a hit, so the flow goes on to the
  // profile. Call counts are not reset here; the exact counts below rely on Jest clearing mocks
  // between tests.
  jest.useFakeTimers();
  flow.mockResolvedValue(ok({ overExposure: false, hit: false, hitType: 0 }));
  living.mockResolvedValue(ok({ hit: false, hitType: 0 }));
});
// A test may leave the permission check answering 'blocked', so it is granted again for the next
// one.
afterEach(async () => {
  jest.mocked(permissions.check).mockImplementation(async () => 'granted');
  await act(async () => {
    // Runs the timers already waiting but not those they start in turn, so a countdown that sets
    // itself again cannot keep this going. It has to happen before the real clock returns.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('face liveness', () => {
  test('a completed liveness opens the result with its order number and liveStatus', async () => {
    token.mockResolvedValue(ok({ faceId: 'biz1', orderNo: 'FO1' }));
    verdict.mockResolvedValue(ok(null));
    await renderApp();
    open('FaceApplyLive', { liveStatus: 'false' });
    await waitFor(() => expect(route()?.name).toBe('NextApply'));
    expect(megFaceLive).toHaveBeenCalledWith('biz1');
    // `toEqual` allows no further parameters. The visit is made anew for each opening, so just its
    // type can be checked.
    expect(route()?.params).toEqual({ id: 'FO1', liveStatus: 'false', visit: expect.any(String) });
  });

  test('the camera is asked on every focus: refused, the screen stays empty; allowed later, it starts', async () => {
    jest.mocked(permissions.check).mockResolvedValue('blocked');
    token.mockResolvedValue(ok({ faceId: 'biz1', orderNo: 'FO1' }));
    // With the default success the screen would move on to the verdict at once; a promise that
    // never settles keeps it where it is.
    megFaceLive.mockReturnValueOnce(new Promise(() => {})); // the liveness is under way
    await renderApp();
    open('FaceApplyLive', { liveStatus: 'true' });
    await waitFor(() =>
      expect(permissions.check).toHaveBeenCalledWith('android.permission.CAMERA'),
    );
    await pass(500);
    // A refused camera ends `start` before `getKeepLiveData`, so no token is used up. The retry
    // button belongs to a failed liveness and must not appear here either.
    expect(token).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '重新验证' })).toBeNull();

    jest.mocked(permissions.check).mockResolvedValue('granted');
    // Nothing watches the permission itself. Covering the screen and going back gives it focus
    // again, and its focus effect repeats the check.
    open('ApplyResult', {});
    act(() => navigationRef.goBack());
    await waitFor(() => expect(token).toHaveBeenCalledTimes(1));
    expect(megFaceLive).toHaveBeenCalledWith('biz1');
  });

  test.each([
    ['USER_CANCEL', '用户取消'],
    ['LIVENESS_TIME_OUT', '操作超时，由于用户在长时间没有进行操作'],
  ])('a rejection with %s shows "%s" and "重新验证" starts again', async (failure, text) => {
    token.mockResolvedValue(ok({ faceId: 'biz1', orderNo: 'FO1' }));
    // Rejected once only: the retry falls back to the default success and reaches the verdict,
    // which makes two tokens for two attempts.
    megFaceLive.mockRejectedValueOnce(new Error(failure));
    await renderApp();
    open('FaceApplyLive', { liveStatus: 'true' });
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新验证' }));
    await waitFor(() => expect(token).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(route()?.name).toBe('NextApply'));
  });

  test('a failed token request keeps its message on screen with "重新验证", which asks again', async () => {
    // The one-time answer is used before the lasting one, so the first request fails and the retry
    // succeeds.
    token.mockResolvedValueOnce({ kind: 'failed', msg: '网络异常，请检查网络连接' });
    token.mockResolvedValue(ok({ faceId: 'biz1', orderNo: 'FO1' }));
    verdict.mockResolvedValue(ok(null));
    await renderApp();
    open('FaceApplyLive', { liveStatus: 'true' });
    const retry = await screen.findByRole('button', { name: '重新验证' });
    // The toast and the screen's own line both say it.
    expect(screen.getAllByText('网络异常，请检查网络连接')).toHaveLength(2);
    fireEvent.press(retry);
    await waitFor(() => expect(route()?.name).toBe('NextApply'));
    expect(token).toHaveBeenCalledTimes(2);
    // Two tokens but one liveness: a failed request returns before the vendor's screens are
    // opened.
    expect(megFaceLive).toHaveBeenCalledTimes(1);
  });

  test.each([['今日活体验证次数已达上限，请明日再来'], ['请于24小时后重试'], ['']])(
    'a refused token (%j) leads to the real-name result with the fixed "返回首页"',
    async (msg) => {
      // `FaceApplyLive` looks at the kind of the answer, not at its number: a refusal by the
      // server leaves for the result screen, while a failed request stays with a retry.
      token.mockResolvedValue(code(1, msg));
      await renderApp();
      open('FaceApplyLive', { liveStatus: 'true' });
      await waitFor(() => expect(route()?.name).toBe('RealNameResult'));
      expect(screen.getByText('身份认证失败')).toBeTruthy();
      if (msg) expect(screen.getByText(msg)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '返回首页' }));
      await waitFor(() => expect(route()?.name).toBe('Home'));
      // One root route means the stack was reset, not added to, so going back cannot reopen the
      // flow.
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    },
  );
});

describe('verification result', () => {
  test('without an order number it counts 5 to 1 and continues by the flow status', async () => {
    await renderApp();
    open('NextApply', { liveStatus: '' });
    expect(await screen.findByText('身份验证成功')).toBeTruthy();
    // The title is read before each second passes: 5s at the start, 4s after 1000 ms, down to 1s
    // after 4000 ms. The fifth second ends the count and continues.
    for (const n of [5, 4, 3, 2, 1]) {
      expect(screen.getByRole('button', { name: `下一步(${n}s)` })).toBeTruthy();
      await pass(1000);
    }
    await waitFor(() => expect(route()?.name).toBe('ApplyProfile'));
    expect(flow).toHaveBeenCalledTimes(1);
    expect(verdict).not.toHaveBeenCalled();
  });

  test('"下一步" pressed during the count continues once; the count does not continue again', async () => {
    await renderApp();
    open('NextApply', { liveStatus: '' });
    fireEvent.press(await screen.findByRole('button', { name: '下一步(5s)' }));
    await waitFor(() => expect(route()?.name).toBe('ApplyProfile'));
    // Longer than the five-second count, so a countdown that survived the press would ask for the
    // flow status a second time.
    await pass(6000);
    expect(flow).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['answered', ok({ overExposure: false, hit: false, hitType: 0 }), 'ApplyProfile', null],
    ['refused', code(1, '申请过于频繁，请稍后再试'), 'NextApply', '申请过于频繁，请稍后再试'],
    [
      'not answered',
      { kind: 'failed', msg: '网络异常，请检查网络连接' },
      'NextApply',
      '网络异常，请检查网络连接',
    ],
  ] as const)(
    '"下一步" waits for the flow status under the mask; %s, the mask goes',
    async (_case, answer, expected, message) => {
      // Taking `resolve` out of the promise keeps the request open for as long as the test needs
      // to see the mask, and then lets it answer.
      let reply: (value: Answer<never>) => void = () => {};
      flow.mockReturnValue(new Promise((resolve) => (reply = resolve)));
      await renderApp();
      open('NextApply', { liveStatus: '' });
      fireEvent.press(await screen.findByRole('button', { name: '下一步(5s)' }));
      expect(screen.getByLabelText('加载中')).toBeTruthy();
      await act(async () => reply(answer as Answer<never>));
      await waitFor(() => expect(route()?.name).toBe(expected));
      expect(screen.queryByLabelText('加载中')).toBeNull();
      if (message) expect(screen.getByText(message)).toBeTruthy();
      expect(flow).toHaveBeenCalledTimes(1);
    },
  );

  test('a tapped recommendation stops the automatic continue; the button still works', async () => {
    await renderApp();
    open('NextApply', { liveStatus: '' });
    // The text is the mock's fixed prefix joined with the `type` the screen passes, so finding it
    // also proves that the type is right.
    fireEvent.press(await screen.findByText('推荐REAL_NAME'));
    await pass(6000);
    expect(route()?.name).toBe('NextApply');
    expect(flow).not.toHaveBeenCalled();
    // The name has to match exactly, so the button has lost its seconds: the count is gone, not
    // merely paused.
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(route()?.name).toBe('ApplyProfile'));
  });

  test('verdict 2020 shows the server message and "明日再来" resets to the tabs', async () => {
    verdict.mockResolvedValue(code(2020, '今日验证次数过多，请明日再来'));
    await renderApp();
    open('NextApply', { id: 'FO1', liveStatus: 'true' });
    expect(await screen.findByText('今日验证次数过多，请明日再来')).toBeTruthy();
    expect(screen.getByText('身份验证失败')).toBeTruthy();
    // Outlasts the countdown of a success: after a failed verdict nothing may continue by itself,
    // and the button must still be there to press.
    await pass(6000);
    fireEvent.press(screen.getByRole('button', { name: '明日再来' }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(living).not.toHaveBeenCalled();
  });

  test('verdict 1 offers "重新验证", back to the liveness with the same liveStatus', async () => {
    verdict.mockResolvedValue(code(1, '活体检测未通过'));
    // Without this the new liveness would succeed by default and lead straight back to the verdict
    // before the route is read.
    token.mockReturnValue(new Promise(() => {})); // the new liveness is under way
    await renderApp();
    open('NextApply', { id: 'FO1', liveStatus: 'false' });
    fireEvent.press(await screen.findByRole('button', { name: '重新验证' }));
    await waitFor(() => expect(route()?.name).toBe('FaceApplyLive'));
    expect(route()?.params).toEqual({ liveStatus: 'false' });
  });

  test('a passed liveness of the confirm step returns to the confirm screen without the flow status', async () => {
    verdict.mockResolvedValue(ok(null));
    await renderApp();
    // The `liveStatus` decides where a passed verdict leads: 'false' returns to the confirm screen
    // and asks nothing more, while 'true' asks for `realNameConfirm` and goes on to the profile.
    open('NextApply', { id: 'FO1', liveStatus: 'false' });
    await pass(5000);
    await waitFor(() => expect(route()?.name).toBe('ComfrimApply'));
    expect(flow).not.toHaveBeenCalled();
    expect(living).not.toHaveBeenCalled();
  });

  test('a real-name answer 1000 resets to the tabs even after the countdown moved on', async () => {
    verdict.mockResolvedValue(ok(null));
    let answer: (value: Answer<never>) => void = () => {};
    // The answer is held back until the countdown has left the screen, so it arrives when
    // `NextApply` is no longer the current route.
    living.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderApp();
    open('NextApply', { id: 'FO1', liveStatus: 'true' });
    await pass(5000);
    await waitFor(() => expect(route()?.name).toBe('ApplyProfile'));
    expect(living).toHaveBeenCalledWith('realNameConfirm');

    await act(async () => answer(code(1000, '很抱歉，实名认证未通过')));
    expect(await screen.findByText('很抱歉，实名认证未通过')).toBeTruthy();
    // The message gets its time on screen first; the reset to the tabs follows it.
    await pass(3000);
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  test('while the verdict is on its way nothing is claimed', async () => {
    verdict.mockReturnValue(new Promise(() => {}));
    await renderApp();
    open('NextApply', { id: 'FO1', liveStatus: 'true' });
    await pass(6000);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('身份验证成功')).toBeNull();
    expect(screen.queryByRole('button', { name: /下一步/ })).toBeNull();
  });

  test('a verdict answered with another code offers "重新验证", not "下一步"', async () => {
    // Code 500 is treated like code 1: any retry is offered on the same screen. Code 2020 above is
    // the one that sends the user away until the next day.
    verdict.mockResolvedValue(code(500, '人脸比对服务繁忙，请稍后重试'));
    token.mockReturnValue(new Promise(() => {}));
    await renderApp();
    open('NextApply', { id: 'FO1', liveStatus: 'false' });
    expect(await screen.findByText('人脸比对服务繁忙，请稍后重试')).toBeTruthy();
    expect(screen.getByText('身份验证失败')).toBeTruthy();
    await pass(6000);
    expect(route()?.name).toBe('NextApply');
    fireEvent.press(screen.getByRole('button', { name: '重新验证' }));
    await waitFor(() => expect(route()?.name).toBe('FaceApplyLive'));
  });
});

describe('result screens opened without a visit of the app', () => {
  test.each([
    ['Apply', 'NextApply', { id: 'FO1', liveStatus: 'true' }],
    ['Apply', 'NextApply', { liveStatus: '' }],
    ['Apply', 'ApplyResult', {}],
    ['Apply', 'RealNameResult', { msg: '身份认证失败，请明日再来' }],
    ['Product', 'NextApply', { id: 'FO1' }],
    ['Product', 'RealNameResult', { msg: '请明日再来', visit: 'v1made-up' }],
  ])('%s / %s %j goes to the home tab and claims nothing', async (stack, name, params) => {
    // The verdict would be a success if it were asked for, so a screen that slipped through would
    // show its claim and fail the test. The made-up visit in the last case shows that a string the
    // app did not hand out does not count.
    verdict.mockResolvedValue(ok(null));
    await renderApp();
    openScreen(stack, name, params);
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(verdict).not.toHaveBeenCalled();
    for (const claim of ['身份验证成功', '资料提交成功，平台将尽快审核 请留意电话或短信通知']) {
      expect(screen.queryByText(claim)).toBeNull();
    }
    expect(screen.queryByText('身份认证失败')).toBeNull();
  });

  test('a visit is shown once: the same parameters opened again go home', async () => {
    await renderApp();
    // The parameters are kept in a variable because both openings need the very same visit; a
    // second `withVisit` would make a fresh one.
    const params = withVisit({});
    openScreen('Apply', 'ApplyResult', params);
    fireEvent.press(await screen.findByRole('button', { name: '知道了' }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    openScreen('Apply', 'ApplyResult', params);
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    expect(screen.queryByText('资料提交成功，平台将尽快审核 请留意电话或短信通知')).toBeNull();
  });
});

describe('apply result', () => {
  test('"知道了" resets to the tabs', async () => {
    await renderApp();
    open('ApplyResult', {});
    expect(
      await screen.findByText('资料提交成功，平台将尽快审核 请留意电话或短信通知'),
    ).toBeTruthy();
    expect(screen.getByText('推荐CONFIRM_APPLY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  test('the back key leads to the tabs and is consumed; the real-name result leaves it to the platform', async () => {
    const handlers: ((event: never) => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // Removing a listener takes it off the list, so the list's length is the number of handlers
      // active at that moment.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      await renderApp();
      const before = handlers.length; // the app's own, below the apply stack
      open('RealNameResult', { msg: '请明日再来' });
      await screen.findByText('身份认证失败');
      // Unchanged from the baseline: the real-name result registers no handler of its own, whereas
      // the apply result adds exactly one.
      expect(handlers).toHaveLength(before);
      open('ApplyResult', {});
      await waitFor(() => expect(handlers).toHaveLength(before + 1));
      let consumed: boolean | null | undefined;
      act(() => {
        consumed = handlers.at(-1)!({} as never);
      });
      // Returning true tells React Native that the key was handled, which keeps the platform from
      // acting on it as well.
      expect(consumed).toBe(true);
      await waitFor(() => expect(route()?.name).toBe('Home'));
    } finally {
      // Restored even when a check fails, or later tests would register their back handlers in
      // this list.
      listen.mockRestore();
    }
  });
});
