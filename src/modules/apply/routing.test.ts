/*
 * Checks the apply flow's routing in three stages. Hand-built server answers are first passed to
 * the pure `decide…` functions and the returned destinations compared. Then `go` is called with
 * destinations while the navigation services are mocked, so its effects show as recorded calls.
 * Last, the runners are awaited with the two server requests mocked, which covers asking, deciding
 * and going together. The mocks are shared by the whole module, so the "not called" and call-count
 * checks need the calls of earlier tests to be cleared before a test starts.
 */
import {
  getApplyInfo,
  getFlowStatus,
  type Answer,
  type ApplyInfo,
  type BizParam,
  type FlowStatus,
  type LivingConfirm,
} from './api';
import {
  decideAfterProfile,
  decideAfterVerification,
  decideConfirmReady,
  decideConfirmSubmit,
  decideIdCardLiving,
  decideIdCardShown,
  decideIdCardSubmit,
  decideLoginEntry,
  decideLoginGate,
  decideRealNameConfirm,
  decideStepEntry,
  continueAfterVerification,
  enterApplyByStep,
  enterApplyFromLogin,
  go,
  heldBackMessage,
  liveStatusOf,
} from './routing';
import { Toast } from '../../ui-kit';
import { bizParamOf } from './testing/bizParam';

jest.mock('../../services/resetToTabs', () => ({ resetToTabs: jest.fn(() => true) }));
jest.mock('../../services/navigationRef', () => ({ navigate: jest.fn() }));
// The real module is spread first and two requests are then replaced, so other exports of `./api`
// keep their real behaviour. A runner that asks through `getLivingConfirm` would need that mocked
// here too.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getApplyInfo: jest.fn(),
  getFlowStatus: jest.fn(),
}));

const biz = bizParamOf;
/**
 * Unnamed fields come from `bizParamOf`: step 1, no hit, hitType 0, `livingMust` false. `info({})`
 * would therefore lead to the ID card, and a row lists just what makes it differ.
 */
const info = (fields: Partial<BizParam>): Answer<ApplyInfo> => ({
  kind: 'ok',
  msg: '',
  data: { bizParam: biz(fields), baseVO: {} },
});
/**
 * By default nothing holds the user back and nothing matches, so `flow({})` is the answer that
 * lets the login gate continue.
 */
const flow = (fields: Partial<FlowStatus>): Answer<FlowStatus> => ({
  kind: 'ok',
  msg: '',
  data: { overExposure: false, hit: false, hitType: 0, ...fields },
});
const living = (fields: Partial<LivingConfirm>): Answer<LivingConfirm> => ({
  kind: 'ok',
  msg: '',
  data: { hit: false, hitType: 0, ...fields },
});
/**
 * `Answer<never>` carries no data, which lets one refusal serve for flow status, apply info and
 * living confirm alike.
 */
const code = (value: number, msg = '服务器说明'): Answer<never> => ({
  kind: 'code',
  code: value,
  msg,
});
const failed: Answer<never> = { kind: 'failed', msg: '网络异常，请检查网络连接' };

/**
 * The test is for undefined, not for falsy, because '' is a real liveness status:
 * `apply('NextApply', '')` must keep its params, while `apply('NextApply')` has none.
 */
const apply = (screen: string, liveStatus?: string) =>
  liveStatus === undefined
    ? { to: 'apply', screen }
    : { to: 'apply', screen, params: { liveStatus } };
const stay = { to: 'stay' };

describe('apply routing decisions', () => {
  // Going on takes an answer of kind 'ok' that is not over-exposed. A refusal or failure stops the
  // login just as over-exposure does, so an unread answer never lets a user through.
  test.each([
    ['overExposure', flow({ overExposure: true }), 'stop'],
    ['allowed', flow({}), 'continue'],
    ['a failure', failed, 'stop'],
    ['a non-zero code', code(1), 'stop'],
  ])('1. login gate: %s → %s', (_case, answer, expected) => {
    expect(decideLoginGate(answer)).toBe(expected);
  });

  // A match of kind 1 is looked at before the step: hitType 1 at step 1 goes home, not to the ID
  // card. With hitType 2 the step decides again, so step 3 gives the confirm screen. Steps 0 and 4
  // have no screen and leave the user in place.
  test.each([
    ['hit, hitType 1, step 1', info({ hit: true, hitType: 1, step: 1 }), { to: 'home' }],
    ['hit, hitType 2, step 3', info({ hit: true, hitType: 2, step: 3 }), apply('ComfrimApply')],
    ['step 1', info({ step: 1 }), apply('IdCard')],
    ['step 2', info({ step: 2 }), apply('ApplyProfile')],
    ['step 3', info({ step: 3 }), apply('ComfrimApply')],
    ['step 4', info({ step: 4 }), stay],
    ['step 0', info({ step: 0 }), stay],
    ['a non-zero code', code(1), stay],
    ['a failure', failed, stay],
  ])('1. login entry: %s', (_case, answer, expected) => {
    expect(decideLoginEntry(answer)).toEqual(expected);
  });

  // The first row is the difference from the login entry: the same answer that goes home there
  // opens the ID card here, because this decision reads nothing but the step.
  test.each([
    ['step 1 even with hit, hitType 1', info({ step: 1, hit: true, hitType: 1 }), apply('IdCard')],
    ['step 2', info({ step: 2 }), apply('ApplyProfile')],
    ['step 3', info({ step: 3 }), apply('ComfrimApply')],
    ['step 4', info({ step: 4 }), stay],
    ['a failure', failed, stay],
  ])('2. step entry: %s', (_case, answer, expected) => {
    expect(decideStepEntry(answer)).toEqual(expected);
  });

  // Staying needs step 1 and no match of kind 1; hitType 2 does not send the user away. A null
  // `livingMust` is passed on as null, not turned into false, so that submitting can tell "not
  // required" from "not said".
  test.each([
    [
      { step: 1, livingMust: true },
      { stay: true, livingMust: true },
    ],
    [
      { step: 1, livingMust: false, hit: true, hitType: 2 },
      { stay: true, livingMust: false },
    ],
    [
      { step: 1, hit: true, hitType: 1 },
      { stay: false, destination: { to: 'home' } },
    ],
    [{ step: 2 }, { stay: false, destination: { to: 'home' } }],
    [
      { step: 1, livingMust: null },
      { stay: true, livingMust: null },
    ],
  ])('3. ID card shown with %j', (fields, expected) => {
    expect(decideIdCardShown(biz(fields))).toEqual(expected);
  });

  // Asked again on "提交" while the requirement is unknown: only a plain answer counts.
  test.each([
    ['livingMust true', info({ step: 1, livingMust: true }), { kind: 'known', livingMust: true }],
    ['livingMust false', info({ step: 1 }), { kind: 'known', livingMust: false }],
    [
      'livingMust unreadable',
      info({ step: 1, livingMust: null }),
      { kind: 'unknown', msg: '服务器返回数据异常，请稍后重试' },
    ],
    ['a failure', failed, { kind: 'unknown', msg: failed.msg }],
    ['a non-zero code', code(3, '系统繁忙'), { kind: 'unknown', msg: '系统繁忙' }],
    ['step 2', info({ step: 2 }), { kind: 'leave', destination: { to: 'home' } }],
  ])('3. the ID card asks again: %s', (_case, answer, expected) => {
    // The answer goes through `decideIdCardShown` again, which is why step 2 becomes a leave for
    // home. A null requirement turns into 'unknown' with a message, so 'known' always holds a real
    // boolean.
    expect(decideIdCardLiving(answer)).toEqual(expected);
  });

  // The order of the checks shows here. Code 1000 is picked out before other codes and ends the
  // flow after its message. A match of kind 1 wins over `livingMust` true and opens "NextApply"
  // without params; hitType 2 does not, so the required liveness comes next.
  test.each([
    ['1000', code(1000, '暂不符合'), true, { to: 'toastThenReset', msg: '暂不符合' }],
    ['another code', code(1, '请重试'), true, { to: 'toast', msg: '请重试' }],
    ['a failure', failed, false, { to: 'toast', msg: failed.msg }],
    ['hit, hitType 1', living({ hit: true, hitType: 1 }), true, apply('NextApply')],
    ['liveness due', living({ hit: true, hitType: 2 }), true, apply('FaceApplyLive', 'true')],
    ['no liveness', living({}), false, apply('NextApply', '')],
  ])('4. ID-card submit: %s', (_case, answer, livingMust, expected) => {
    expect(decideIdCardSubmit(answer, livingMust)).toEqual(expected);
  });

  // The confirm step needs three things at once: no over-exposure, a hit, and a hitType above 1.
  // The hitType 3 row still resets because `hit` is false, and the over-exposed row resets
  // although its match would do.
  test.each([
    ['hit, hitType 2', flow({ hit: true, hitType: 2 }), apply('ComfrimApply')],
    ['hit, hitType 1', flow({ hit: true, hitType: 1 }), { to: 'reset' }],
    [
      'overExposure with hitType 2',
      flow({ overExposure: true, hit: true, hitType: 2 }),
      { to: 'reset' },
    ],
    ['no hit', flow({ hitType: 3 }), { to: 'reset' }],
    ['a non-zero code', code(7, '稍后再试'), { to: 'toast', msg: '稍后再试' }],
  ])('5. after the profile: %s', (_case, answer, expected) => {
    expect(decideAfterProfile(answer)).toEqual(expected);
  });

  // A step above 3 is tested first, so step 4 is 'handedIn' and not merely 'notReady', even with a
  // fitting match. A null `livingMust` does not spoil readiness; it is handed on for the screen to
  // deal with.
  test.each([
    [
      'ready, liveness',
      info({ hit: true, hitType: 2, step: 3, livingMust: true }),
      { kind: 'ready', livingMust: true },
    ],
    ['ready', info({ hit: true, hitType: 2, step: 3 }), { kind: 'ready', livingMust: false }],
    [
      'ready, livingMust unreadable',
      info({ hit: true, hitType: 2, step: 3, livingMust: null }),
      { kind: 'ready', livingMust: null },
    ],
    ['hitType 1', info({ hit: true, hitType: 1, step: 3, livingMust: true }), { kind: 'notReady' }],
    ['step 2', info({ hit: true, hitType: 2, step: 2 }), { kind: 'notReady' }],
    ['no hit', info({ hitType: 2, step: 3 }), { kind: 'notReady' }],
    ['handed in', info({ hit: true, hitType: 2, step: 4 }), { kind: 'handedIn' }],
    ['a failure', failed, { kind: 'unknown', msg: failed.msg }],
  ])('6. confirm readiness: %s', (_case, answer, expected) => {
    expect(decideConfirmReady(answer)).toEqual(expected);
  });

  // The 'false' sent along does not mean that liveness failed. It marks the confirm step as the
  // origin, and `decideAfterVerification` uses it to return to "ComfrimApply".
  test('7. confirm submit: directly, or the liveness of the confirm step', () => {
    expect(decideConfirmSubmit(false)).toBe('confirm');
    expect(decideConfirmSubmit(true)).toEqual(apply('FaceApplyLive', 'false'));
  });

  // With "false" the destination is fixed before the answer is looked at, so undefined is fine
  // there. For the other statuses, over-exposure or a match of kind 1 leads to the tabs, while
  // hitType 2 goes on to the profile. `as const` keeps the statuses as literals that fit
  // `LiveStatus`.
  test.each([
    ['"false" without asking', 'false', undefined, apply('ComfrimApply')],
    ['"true", free to go on', 'true', flow({}), apply('ApplyProfile')],
    ['"", hit with hitType 2', '', flow({ hit: true, hitType: 2 }), apply('ApplyProfile')],
    ['overExposure', 'true', flow({ overExposure: true }), { to: 'tabs' }],
    ['hit, hitType 1', '', flow({ hit: true, hitType: 1 }), { to: 'tabs' }],
    ['a non-zero code', 'true', code(3, '出错了'), { to: 'toast', msg: '出错了' }],
  ] as const)('8. verification "下一步", %s', (_case, liveStatus, answer, expected) => {
    expect(decideAfterVerification(liveStatus, answer)).toEqual(expected);
  });

  test.each([
    [code(1000, '请明日再来'), { to: 'toastThenReset', msg: '请明日再来' }],
    [code(2), { to: 'toast', msg: '服务器说明' }],
    [living({}), stay],
  ])('real-name confirm %j', (answer, expected) => {
    expect(decideRealNameConfirm(answer)).toEqual(expected);
  });

  // Only the exact strings count: a boolean true gives "", as do absent params.
  test.each([
    [{ liveStatus: 'true' }, 'true'],
    [{ liveStatus: 'false' }, 'false'],
    [{ liveStatus: true }, ''],
    [undefined, ''],
  ])('liveStatus of %j is "%s"', (params, expected) => {
    expect(liveStatusOf(params)).toBe(expected);
  });
});

describe('going there', () => {
  const { navigate } = jest.requireMock('../../services/navigationRef');
  const { resetToTabs } = jest.requireMock('../../services/resetToTabs');

  test('a screen of the apply stack is reached through the stack', () => {
    // The cast is needed because the `apply` helper types `to` and `screen` as plain strings.
    // "FaceApplyLive" is not one of the result screens, so its params arrive unchanged, without a
    // visit added.
    go(apply('FaceApplyLive', 'true') as never);
    expect(navigate).toHaveBeenCalledWith('Apply', {
      screen: 'FaceApplyLive',
      params: { liveStatus: 'true' },
    });
    go({ to: 'home' });
    expect(navigate).toHaveBeenLastCalledWith('TabContainer', { screen: 'Home' });
  });

  test('the end of the flow resets to the tabs only once its message has gone', () => {
    // The toast is real in this test and the reset hangs on its `onHide`. The reset must not have
    // come at 2500 ms and must have come by 2800 ms. Real timers return in `finally`, since fake
    // ones would stall later tests that wait.
    jest.useFakeTimers();
    try {
      go({ to: 'toastThenReset', msg: '暂不符合' });
      jest.advanceTimersByTime(2500);
      expect(resetToTabs).not.toHaveBeenCalled();
      jest.advanceTimersByTime(300);
      expect(resetToTabs).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('asking the server, then going there', () => {
  const { navigate } = jest.requireMock('../../services/navigationRef');
  const { resetToTabs } = jest.requireMock('../../services/resetToTabs');
  const applyInfo = jest.mocked(getApplyInfo);
  const flowStatus = jest.mocked(getFlowStatus);

  test.each([
    ['says nothing', '', heldBackMessage],
    ['says only that it succeeded', '成功', heldBackMessage],
    ['says why', '您的申请过于频繁，请30天后再试', '您的申请过于频繁，请30天后再试'],
  ])(
    'login: an over-exposed user is not asked about the step and lands on the home told why, when the server %s',
    async (_case, said, told) => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => 0);
      // The answer is a success in kind, yet over-exposed. An empty text or a bare success word
      // explains nothing, so `heldBackMessage` replaces it; the third text is told as the server
      // gave it.
      flowStatus.mockResolvedValue({ ...flow({ overExposure: true }), msg: said });
      expect(await enterApplyFromLogin()).toEqual({ to: 'resetThenToast', msg: told });
      // The gate returns before the second request, so a held-back user costs one request.
      expect(applyInfo).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(resetToTabs).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith(told);
      show.mockRestore();
    },
  );

  test.each([
    ['the flow status fails', failed, undefined, '网络异常，请检查网络连接'],
    ['the flow status is refused', code(1, '系统繁忙'), undefined, '系统繁忙'],
    ['the apply info fails', flow({}), failed, '网络异常，请检查网络连接'],
    ['the apply info is refused', flow({}), code(500, '申请信息查询失败'), '申请信息查询失败'],
  ])('login: when %s the message is told and the sheet stays', async (_case, gate, entry, msg) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => 0);
    flowStatus.mockResolvedValue(gate);
    // Rows without an entry stop at the gate, where the apply info is not asked for.
    if (entry) applyInfo.mockResolvedValue(entry);
    const leave = jest.fn();
    expect(await enterApplyFromLogin(leave)).toEqual({ to: 'toast', msg });
    expect(show).toHaveBeenCalledWith(msg);
    // `leave` closes the sheet, so it must not run on a failure: the user needs the sheet to try
    // again.
    expect(leave).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    show.mockRestore();
  });

  test('login: the sheet closes before the flow moves on, and on an over-exposure', async () => {
    const order: string[] = [];
    const leave = jest.fn(() => order.push('leave'));
    navigate.mockImplementation((name: string) => order.push(name));
    flowStatus.mockResolvedValue(flow({}));
    applyInfo.mockResolvedValue(info({ step: 1 }));
    await enterApplyFromLogin(leave);
    // Both mocks write to one list, which proves the sequence and not just that both ran.
    expect(order).toEqual(['leave', 'Apply']);

    flowStatus.mockResolvedValue(flow({ overExposure: true }));
    await enterApplyFromLogin(leave);
    expect(leave).toHaveBeenCalledTimes(2);
    // The implementation set above would outlive this test and go on writing to its list; clearing
    // recorded calls alone would not remove it.
    navigate.mockReset();
  });

  test('login: hit with hitType 1 at step 1 goes to the home tab', async () => {
    flowStatus.mockResolvedValue(flow({}));
    applyInfo.mockResolvedValue(info({ step: 1, hit: true, hitType: 1 }));
    await enterApplyFromLogin();
    expect(navigate).toHaveBeenCalledWith('TabContainer', { screen: 'Home' });
  });

  // The home runner does not ask for the flow status, so the gate answer matters to the login row
  // alone.
  test.each([
    ['login', enterApplyFromLogin],
    ['home', enterApplyByStep],
  ])('%s: step 4 goes nowhere', async (_from, enter) => {
    flowStatus.mockResolvedValue(flow({}));
    applyInfo.mockResolvedValue(info({ step: 4, hit: true, hitType: 2 }));
    expect(await enter()).toEqual(stay);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('"下一步" after the liveness of the confirm step asks no flow status', async () => {
    await continueAfterVerification('false');
    expect(flowStatus).not.toHaveBeenCalled();
    // `go` passes `params: undefined` here; the matcher treats an undefined property as absent.
    expect(navigate).toHaveBeenCalledWith('Apply', { screen: 'ComfrimApply' });
  });
});
