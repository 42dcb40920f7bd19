/*
 * Drives the confirm screen inside the whole rendered app, with its four requests replaced by
 * mocks, from typing an amount to the result page. Most tests set the server's answers through
 * openConfirm, act on the screen through the small helpers, and then check the route, the messages
 * and what was sent to confirmApply. The form store and the liveness mark live at module level and
 * outlast a single test, so they are put back by hand. The groups cover the amount rules,
 * readiness and submit, and the lenders' contracts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationName } from '../../../constants';
import { navigationRef } from '../../../services/navigationRef';
import { openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { permissions } from '../../../services/permissions/permissions';
import { PRESS_GUARD_MS } from '../../../ui-kit/button/Button';
import { getApplyInfo, getFaceToken, type Answer, type BizParam } from '../api';
import { confirmApply, getMultiContracts, readContracts, type ContractItem } from './api';
import { confirmLiveness } from '../confirmLiveness';
import { amountError, ComfrimApply as confirmForm } from './confirmStore';
import { bizParamOf } from '../testing/bizParam';

// Only the request functions are replaced. The rest of the module stays real, so its other exports
// behave as they do in the app.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getApplyInfo: jest.fn(),
  getFaceToken: jest.fn(),
}));
// readContracts stays the real function here, which the last test of the file relies on.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getMultiContracts: jest.fn(),
  confirmApply: jest.fn(),
}));

const info = jest.mocked(getApplyInfo);
const contracts = jest.mocked(getMultiContracts);
const confirm = jest.mocked(confirmApply);
const faceToken = jest.mocked(getFaceToken);
// The liveness screen asks for its token and then waits for the vendor's screens: here the
// token never comes, so nothing happens on that screen after the test has seen it asked.
beforeEach(() => faceToken.mockReturnValue(new Promise(() => undefined)));
// The form holds what was typed for the whole run of the app: each test is a run of its own.
beforeEach(() => confirmForm.resetForm());

/**
 * The state in which the screen loads its contracts: a hit, hitType 2 and step 3. The readiness
 * tests each change one of the three.
 */
const ready = bizParamOf({ step: 3, hit: true, hitType: 2 });

/**
 * The second lender has no capitalId, so the list is also drawn with an item that lacks it.
 */
const lenders = [
  { capitalName: '安盈消费金融', capitalId: 'C1001' },
  { capitalName: '恒信小额贷款' },
];

/**
 * Opens the confirm screen with the given server state. bizParam is laid over the ready state, so
 * a test names only what differs. list matters only while contractsAnswer is left out, because it
 * merely builds the default answer.
 */
async function openConfirm(
  bizParam: Partial<BizParam> = {},
  list = lenders,
  contractsAnswer: Answer<ContractItem[]> = { kind: 'ok', msg: '', data: list },
) {
  // A lasting answer, not a single one: the screen may ask again before a submit and then gets the
  // same state until the test sets another.
  info.mockResolvedValue({
    kind: 'ok',
    msg: '',
    data: { bizParam: { ...ready, ...bizParam }, baseVO: {} },
  });
  contracts.mockResolvedValue(contractsAnswer);
  await renderApp();
  openScreen(navigationName.apply.stack, navigationName.apply.comfrimApply);
  await screen.findByText('智能匹配低息资金方，放款成功率高');
  await waitFor(() => expect(info).toHaveBeenCalled());
  // The request having been called does not mean its answer has been drawn. The empty act lets the
  // resolved promises and the updates they cause run first.
  await act(async () => {});
}

const route = () => navigationRef.getCurrentRoute()?.name;

/**
 * Moves the clock past the button's repeat guard, so that the next press counts. The test goes on
 * on the fake clock until its `finally` gives the real one back.
 */
function pastPressGuard() {
  // nextTick and setImmediate stay real, so work queued through them still runs while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  act(() => jest.advanceTimersByTime(PRESS_GUARD_MS + 100));
}
const amount = () => screen.getByPlaceholderText('单笔可借500~200000');
const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * A press toggles the box, so a second tick would clear it again.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * Types and then leaves the field, which runs the check made on leaving. Tests of an amount still
 * in focus call changeText alone.
 */
function typeAmount(value: string) {
  fireEvent.changeText(amount(), value);
  fireEvent(amount(), 'blur');
}

// One test blocks the camera and others set their own answer, so the permission goes back to
// granted. The short real wait lets pending updates end before the next test.
afterEach(async () => {
  jest.mocked(permissions.check).mockImplementation(async () => 'granted');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('amount rules', () => {
  // Both limits are inclusive: 500 and 200000 give no error, while 499 and 200001 do. 550 lies
  // within the limits and fails only as no multiple of 100.
  test.each([
    ['', '单笔借款金额不低于￥500'],
    ['499', '单笔借款金额不低于￥500'],
    ['550', '请输入100的整数倍'],
    ['200000', null],
    ['200001', '笔借款金额不高于￥200000'],
    ['500', null],
  ])('leaving the amount "%s" gives %p', (value, error) => {
    expect(amountError(value)).toBe(error);
  });

  // The button looks at the range but not at the multiple of 100: 550 enables it, and the press is
  // what refuses it. 0800 stays disabled although its number would be in range, because of the
  // leading zero.
  test.each([
    ['500', true],
    ['200000', true],
    ['550', true],
    ['499', false],
    ['200001', false],
    ['0800', false],
  ])('with the box ticked, the amount %s enables "提交": %p', async (value, enabled) => {
    await openConfirm();
    tick();
    fireEvent.changeText(amount(), value);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  test('typing keeps whole yuan; 550 shows its hint as an error and is refused with the toast', async () => {
    await openConfirm();
    tick();
    // The comma and the unit are dropped while typing, so "5,50元" becomes 550 and then fails the
    // multiple of 100 on leaving.
    typeAmount('5,50元');
    expect(amount().props.value).toBe('550');
    expect(screen.getByText('请输入100的整数倍')).toBeTruthy();
    fireEvent.press(submitButton());
    expect(await screen.findByText('请修正所有错误提示后再提交')).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();
  });

  // Typed as on a phone: "提交" is pressed while the field still has the focus, so nothing has
  // checked the amount on leaving it.
  test.each([
    ['1000.00', { sent: '1000' }],
    ['8000.5', { sent: '8000' }],
    ['2,000', { sent: '2000' }],
    ['１０００', { sent: '1000' }],
    ['１０００．００', { sent: '1000' }],
    ['200000.99', { sent: '200000' }],
    ['550', { message: '请输入100的整数倍' }],
    ['1250.00', { message: '请输入100的整数倍' }],
    ['199999', { message: '请输入100的整数倍' }],
  ])('the amount typed as %p, then "提交": %p', async (typed, outcome) => {
    confirm.mockResolvedValue({ kind: 'ok', msg: '', data: null });
    // Without liveness a valid press goes straight to confirmApply, so what was sent can be read
    // from its first call. Decimals are cut, not rounded: 200000.99 is sent as 200000 and stays
    // within the limit, while 1250.00 becomes 1250 and is refused.
    await openConfirm({ livingMust: false });
    tick();
    fireEvent.changeText(amount(), typed);
    fireEvent.press(submitButton());
    if ('sent' in outcome) {
      await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
      // The amount is sent as text, so the expected values are strings.
      expect(confirm.mock.calls[0][0]).toMatchObject({ preMoney: outcome.sent });
    } else {
      expect(await screen.findByText(outcome.message)).toBeTruthy();
      expect(await screen.findByText('请修正所有错误提示后再提交')).toBeTruthy();
      expect(confirm).not.toHaveBeenCalled();
    }
  });

  test('seven digits typed at once are refused, not cut to six: the field keeps what it held', async () => {
    await openConfirm({ livingMust: false });
    fireEvent.changeText(amount(), '2000');
    // Cut to six digits, 2000000 would turn into 200000, a valid amount the user never typed.
    // Keeping the earlier 2000 avoids that.
    fireEvent.changeText(amount(), '2000000');
    expect(amount().props.value).toBe('2000');
  });

  test.each([
    ['1500000', '笔借款金额不高于￥200000'],
    ['-1000', '请输入正确的借款金额'],
    ['1e5', '请输入正确的借款金额'],
  ])("%s pasted is refused at once with the field's message", async (pasted, message) => {
    await openConfirm({ livingMust: false });
    fireEvent.changeText(amount(), '2000');
    // The message appears on the change itself, without leaving the field, and the refused text
    // never replaces the 2000. The next accepted change, to 3000, clears the message.
    fireEvent.changeText(amount(), pasted);
    expect(amount().props.value).toBe('2000');
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.changeText(amount(), '3000');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('"1000.00" typed key by key stays 1000 and is sent so', async () => {
    confirm.mockResolvedValue({ kind: 'ok', msg: '', data: null });
    await openConfirm({ livingMust: false });
    tick();
    // Each key is added to what the field shows at that moment, as on a real keyboard. After
    // "1000." both zeros are dropped in turn, so the field ends on "1000." and the submit sends
    // 1000.
    for (const key of '1000.00') fireEvent.changeText(amount(), `${amount().props.value}${key}`);
    expect(amount().props.value).toBe('1000.');
    fireEvent.press(submitButton());
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(confirm.mock.calls[0][0]).toMatchObject({ preMoney: '1000' });
  });

  test('an empty amount left shows "单笔借款金额不低于￥500" under the field', async () => {
    await openConfirm();
    typeAmount('');
    expect(screen.getByText('单笔借款金额不低于￥500')).toBeTruthy();
  });
});

describe('readiness and submit', () => {
  test.each([
    ['hit, hitType 2 and step 3', true, {}],
    ['not matched', false, { hit: false }],
    ['hitType 1', false, { hitType: 1 }],
    ['step 2', false, { step: 2 }],
  ])('readiness with %s loads the contracts: %p', async (_, loaded, bizParam) => {
    await openConfirm(bizParam);
    if (loaded) await waitFor(() => expect(contracts).toHaveBeenCalled());
    else expect(contracts).not.toHaveBeenCalled();
  });

  test.each([
    ['fails', { kind: 'failed', msg: '网络异常，请检查网络连接' }],
    ['is refused', { kind: 'code', code: 500, msg: '系统繁忙' }],
  ] as const)(
    'a readiness request that %s shows its message and "重新加载" in place of the form',
    async (_case, failure) => {
      await renderApp();
      // The single failure is set after the app has started, so nothing at startup can use it up.
      // The lasting answer behind it serves the reload.
      info.mockResolvedValueOnce(failure);
      info.mockResolvedValue({ kind: 'ok', msg: '', data: { bizParam: ready, baseVO: {} } });
      contracts.mockResolvedValue({ kind: 'ok', msg: '', data: lenders });
      openScreen(navigationName.apply.stack, navigationName.apply.comfrimApply);
      expect(await screen.findByText(failure.msg)).toBeTruthy();
      expect(screen.queryByPlaceholderText('单笔可借500~200000')).toBeNull();
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByPlaceholderText('单笔可借500~200000')).toBeTruthy();
      expect(screen.queryByText(failure.msg)).toBeNull();
      await waitFor(() => expect(contracts).toHaveBeenCalled());
    },
  );

  test('without liveness the application is confirmed with the device details and ends on the result', async () => {
    confirm.mockResolvedValue({ kind: 'ok', msg: '', data: null });
    await openConfirm({ livingMust: false });
    typeAmount('8000');
    tick();
    fireEvent.press(submitButton());
    await waitFor(() => expect(route()).toBe(navigationName.apply.applyResult));
    // The whole body is compared, not a part of it. The test sets only the amount and the box; the
    // period, the use and the description are the form's own starting values, and the rest
    // describes the test device.
    expect(confirm).toHaveBeenCalledWith({
      preMoney: '8000',
      period: '12',
      use: '01',
      desc: '实际以最终审批为准',
      terms: true,
      androidId: 'test-device-id',
      deviceId: 'test-device-id',
      idfa: null,
      idfv: null,
      imei: 'test-device-id',
      isRoot: 0,
      osType: 'M2012K11AC',
      deviceBrand: 'Redmi',
      deviceMode: 'Redmi K40',
    });
  });

  test('a refused confirm shows the message and keeps the form', async () => {
    confirm.mockResolvedValue({ kind: 'code', code: 1, msg: '当前申请人数较多，请稍后再试' });
    await openConfirm();
    typeAmount('8000');
    tick();
    fireEvent.press(submitButton());
    expect(await screen.findByText('当前申请人数较多，请稍后再试')).toBeTruthy();
    // A refusal neither leaves the screen nor clears the amount, so the user can try again without
    // typing it anew.
    expect(route()).toBe(navigationName.apply.comfrimApply);
    expect(amount().props.value).toBe('8000');
  });

  test.each([
    ['granted', 'granted', navigationName.apply.faceApplyLive],
    ['refused', 'blocked', navigationName.apply.comfrimApply],
  ] as const)(
    'with liveness required and the camera %s, submit sends no confirm',
    async (_, state, expected) => {
      // Set before the screen opens, so the check made on the press finds this answer. Granted
      // leads to the liveness screen; blocked stays here and shows a message.
      jest.mocked(permissions.check).mockResolvedValue(state);
      await openConfirm({ livingMust: true });
      typeAmount('8000');
      tick();
      fireEvent.press(submitButton());
      await waitFor(() => expect(route()).toBe(expected));
      if (state === 'granted') {
        // The route parameter is the text 'false', not a boolean, so a plain truth test on it
        // would succeed.
        expect(navigationRef.getCurrentRoute()?.params).toEqual({ liveStatus: 'false' });
        await waitFor(() => expect(faceToken).toHaveBeenCalled());
      } else {
        expect(await screen.findByText('请授权相机权限')).toBeTruthy();
      }
      expect(confirm).not.toHaveBeenCalled();
    },
  );

  test('a passed liveness the server still asks for is explained, not begun again; once taken, "提交" confirms', async () => {
    confirm.mockResolvedValue({ kind: 'ok', msg: '', data: null });
    // Marks the liveness as passed on the device while the server's answer still demands it, which
    // is the disagreement this test is about.
    confirmLiveness.pass();
    try {
      await openConfirm({ livingMust: true });
      typeAmount('8000');
      tick();
      fireEvent.press(submitButton());
      expect(
        await screen.findByText('您已通过活体验证，但平台尚未确认验证结果，请稍后再提交'),
      ).toBeTruthy();
      expect(info).toHaveBeenCalledTimes(2); // asked once more before saying so
      expect(route()).toBe(navigationName.apply.comfrimApply);
      expect(faceToken).not.toHaveBeenCalled();
      expect(confirm).not.toHaveBeenCalled();

      // From now on the server no longer asks for liveness, so the next press may go through to
      // the confirm.
      info.mockResolvedValue({
        kind: 'ok',
        msg: '',
        data: { bizParam: { ...ready, livingMust: false }, baseVO: {} },
      });
      // The second press follows the first on the same button and would be swallowed by the repeat
      // guard without this jump.
      pastPressGuard();
      fireEvent.press(submitButton());
      await waitFor(() => expect(route()).toBe(navigationName.apply.applyResult));
      expect(confirm).toHaveBeenCalledTimes(1);
      // A successful hand-in uses the mark up, so it does not carry over to a later application.
      expect(confirmLiveness.passed).toBe(false);
    } finally {
      // Both the clock and the mark are shared by the tests that follow, so they are put back even
      // when a check above fails.
      jest.useRealTimers();
      confirmLiveness.clear();
    }
  }, 15_000);

  test('a handed-in application leaves the apply stack; its form shown again goes home', async () => {
    confirm.mockResolvedValue({ kind: 'ok', msg: '', data: null });
    await openConfirm();
    // The state is taken while the form is still open, to be restored after the hand-in.
    const withForm = navigationRef.getRootState();
    typeAmount('8000');
    tick();
    fireEvent.press(submitButton());
    await waitFor(() => expect(route()).toBe(navigationName.apply.applyResult));
    const apply = navigationRef.getRootState()?.routes.at(-1)?.state?.routes;
    // The apply stack holds the result alone, so going back from it cannot reach the form that was
    // sent.
    expect(apply?.map((r) => r.name)).toEqual([navigationName.apply.applyResult]);
    // The browser's Back brings the earlier state back as it was.
    act(() => navigationRef.resetRoot(withForm));
    // The restored form notices that its application is already handed in and goes home. The
    // single root route and the single confirm show that nothing of the flow remains and nothing
    // was sent twice.
    await waitFor(() => expect(route()).toBe(navigationName.home));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('coming back to the screen after the liveness keeps the amount and asks for the box again', async () => {
    jest.mocked(permissions.check).mockResolvedValue('granted');
    await openConfirm({ livingMust: true });
    typeAmount('8000');
    tick();
    fireEvent.press(submitButton());
    await waitFor(() => expect(route()).toBe(navigationName.apply.faceApplyLive));
    await waitFor(() => expect(faceToken).toHaveBeenCalled());
    openScreen(navigationName.apply.stack, navigationName.apply.comfrimApply);
    await waitFor(() => expect(route()).toBe(navigationName.apply.comfrimApply));
    expect(amount().props.value).toBe('8000');
    // The amount lives in the form store and survives the trip, but the agreement does not: the
    // user has to give it again before submitting.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('contracts popup', () => {
  test('lists the lenders; a row opens its page with the item encoded in the address', async () => {
    await openConfirm();
    await waitFor(() => expect(contracts).toHaveBeenCalled());
    fireEvent.press(screen.getByText('《资方借款相关协议》'));
    expect(await screen.findByText('资方借款相关协议')).toBeTruthy();
    fireEvent.press(screen.getByText('安盈消费金融'));
    await waitFor(() => expect(route()).toBe(navigationName.modal.webView));
    const params = navigationRef.getCurrentRoute()?.params as { uri: string; title: string };
    expect(params.title).toBe('安盈消费金融');
    const prefix = 'http://localhost:8080/h5/capitalProList?isFirstPage=true&capitalHitItem=';
    expect(params.uri.startsWith(prefix)).toBe(true);
    // Decoding gives back the very item that was pressed, so nothing is lost on the way into the
    // address.
    expect(JSON.parse(decodeURIComponent(params.uri.slice(prefix.length)))).toEqual(lenders[0]);
    // A raw & would end the parameter early and a raw # would start the fragment, so the item's
    // JSON has to be fully percent-encoded.
    expect(params.uri.slice(prefix.length)).not.toMatch(/[{}"&# ]/);
  });

  // Contracts that did not come cannot be agreed to: "提交" asks for them first.
  test.each([
    ['come back empty', { kind: 'ok', msg: '', data: [] }, '暂未获取到资方协议，请重新加载'],
    [
      'fail',
      { kind: 'code', code: 1, msg: '协议加载失败，请稍后重试' },
      '协议未能加载：协议加载失败，请稍后重试',
    ],
  ] as const)(
    'contracts that %s: the popup says so, "提交" sends nothing until "重新加载" brings them',
    async (_, answer, text) => {
      confirm.mockResolvedValue({ kind: 'ok', msg: '', data: null });
      // The empty list only fills its position, since the answer passed after it is the one used.
      await openConfirm({}, [], answer as Answer<ContractItem[]>);
      await waitFor(() => expect(contracts).toHaveBeenCalled());
      typeAmount('8000');
      tick();
      // Amount and box are in order here, so the contracts alone hold the submit back. The press
      // shows the popup with the reason.
      fireEvent.press(submitButton());
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('资方借款相关协议')).toBeTruthy();
      expect(confirm).not.toHaveBeenCalled();

      contracts.mockResolvedValue({ kind: 'ok', msg: '', data: lenders });
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('安盈消费金融')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      // Reloading the contracts does not submit by itself: the user closes the popup and presses
      // again, and the guard of the first press has to be over by then.
      fireEvent.press(screen.getByLabelText('关闭'));
      pastPressGuard();
      try {
        fireEvent.press(submitButton());
        await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
      } finally {
        jest.useRealTimers();
      }
    },
    15_000,
  );

  // The number 7 becomes the text '7', null and the bare string are dropped, and the item without
  // a name gets an empty one but keeps its id. An answer that is no list, or no object at all,
  // gives an empty list and does not throw.
  test('contract answers keep object items and fill a missing name with empty text', () => {
    expect(
      readContracts({ multiContracts: [{ capitalName: 7 }, null, 'x', { capitalId: 'C9' }] }),
    ).toEqual([{ capitalName: '7' }, { capitalName: '', capitalId: 'C9' }]);
    expect(readContracts({ multiContracts: 'none' })).toEqual([]);
    expect(readContracts(null)).toEqual([]);
  });
});
