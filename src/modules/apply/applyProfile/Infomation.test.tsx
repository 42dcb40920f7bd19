/*
 * Runs the personal profile step inside the rendered app, with the apply info, flow status and
 * submit requests replaced by mocks. A test sets what those requests answer, opens the step, types
 * or presses, and then reads the screen text, the current route and the body handed to `submit`.
 * The first group covers loading, field errors and where a submit leads; the second covers the
 * ways of leaving the step. Real timers must be back when a test ends, because the shared
 * `afterEach` waits on one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationName } from '../../../constants';
import { navigationRef } from '../../../services/navigationRef';
import { openScreen, renderApp } from '../../../navigation/testing/renderApp';
import { modalStack } from '../../../ui-kit/overlay/modalStack';
import { getApplyInfo, getFlowStatus } from '../api';
import { submitProfile } from './api';
import { bizParamOf } from '../testing/bizParam';
import { storedProfile } from '../testing/profile';

// The rest of the module stays real. `getStoredProfile` in ./api calls this mocked `getApplyInfo`,
// so a stored profile still passes through the real `readBaseVO` on its way to the form.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  getApplyInfo: jest.fn(),
  getFlowStatus: jest.fn(),
}));
jest.mock('./api', () => ({ ...jest.requireActual('./api'), submitProfile: jest.fn() }));

const done = { kind: 'ok', data: null, msg: '' } as const;
const refused = (msg: string) => ({ kind: 'code', code: 1, msg }) as const;

const info = jest.mocked(getApplyInfo);
const flowStatus = jest.mocked(getFlowStatus);
const submit = jest.mocked(submitProfile);

const bizParam = bizParamOf({ step: 2 });

const complete = storedProfile;

/**
 * Takes `unknown` so that a test can hand in members of the wrong type; the cast only satisfies
 * the mock's signature. The section title appears once the form has replaced the blank page, so a
 * test that goes on from here has a loaded form.
 */
async function openProfile(baseVO: unknown) {
  info.mockResolvedValue({
    kind: 'ok',
    msg: '',
    data: { bizParam, baseVO: baseVO as Record<string, unknown> },
  });
  await renderApp();
  openScreen(navigationName.apply.stack, navigationName.apply.applyProfile);
  await screen.findByText('基本信息');
  await waitFor(() => expect(info).toHaveBeenCalled());
  // An empty async `act` lets pending promise callbacks and the state updates they cause finish
  // before the test touches the form.
  await act(async () => {});
}

const route = () => navigationRef.getCurrentRoute()?.name;
const pressSubmit = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));

// Gives late timers and state updates 50 ms to land inside `act`, before the next test starts.
// Under fake timers this promise would never resolve.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('profile form', () => {
  test('"提交" with nothing filled marks all seventeen fields and shows the toast', async () => {
    await openProfile({});
    pressSubmit();
    expect(await screen.findByText('请修正所有错误提示后再提交')).toBeTruthy();
    // The number is how often a message shows. Labels shared by two fields count twice: the two
    // contacts repeat three labels, and 详细地址 belongs to both the home and the office address. Nine
    // single messages and four double ones make 9 + 8 = 17.
    const expected: [string, number][] = [
      ['婚姻状况不能为空', 1],
      ['学历不能为空', 1],
      ['居住地址不能为空', 1],
      ['详细地址不能为空', 2],
      ['关系不能为空', 2],
      ['联系人不能为空', 2],
      ['电话不能为空', 2],
      ['公司名称不能为空', 1],
      ['所属职业不能为空', 1],
      ['所属行业不能为空', 1],
      ['月薪(元)不能为空', 1],
      ['办公地址不能为空', 1],
      ['办公电话不能为空', 1],
    ];
    for (const [message, count] of expected) {
      // A string matches the whole text, so 电话不能为空 does not also count 办公电话不能为空.
      expect(screen.getAllByText(message)).toHaveLength(count);
    }
    expect(expected.reduce((sum, [, count]) => sum + count, 0)).toBe(17);
    expect(submit).not.toHaveBeenCalled();
  });

  test('a stored profile with numbers, nulls and unknown members fills what it can', async () => {
    // Covers the ways a member can be off: `trade` is text where the option table has numbers,
    // `contactName1` is a number in a text field, `degree` and `contactName2` are dropped by
    // `readBaseVO`, and an income of 0 becomes "".
    await openProfile({
      married: 2,
      trade: '7',
      degree: null,
      contactName1: 123,
      contactName2: { first: '李' },
      monthIncome: 0,
      extra: 'kept',
    });
    expect(screen.getByText('已婚')).toBeTruthy();
    expect(screen.getByText('信息传输、计算机服务和软件业')).toBeTruthy();
    expect(screen.getByDisplayValue('123')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入税前月薪').props.value).toBe('');
    // Two queries are needed, because text queries do not look at the values held by inputs.
    expect(screen.queryByText(/undefined|null|NaN|\[object/)).toBeNull();
    expect(screen.queryByDisplayValue(/undefined|null|NaN|\[object/)).toBeNull();

    // A refused submit writes every value back as text; the numeric selects still show labels.
    pressSubmit();
    expect(await screen.findByText('请修正所有错误提示后再提交')).toBeTruthy();
    expect(screen.getByText('已婚')).toBeTruthy();
    expect(screen.getByText('信息传输、计算机服务和软件业')).toBeTruthy();
    expect(screen.getByText('学历不能为空')).toBeTruthy();
  });

  test('month income 0 shows the pattern error, yet the otherwise valid form is sent with its industry label', async () => {
    submit.mockResolvedValue(done);
    flowStatus.mockResolvedValue({
      kind: 'ok',
      msg: '',
      data: { overExposure: false, hit: true, hitType: 2 },
    });
    await openProfile(complete);
    const income = screen.getByPlaceholderText('请输入税前月薪');
    fireEvent.changeText(income, '0');
    fireEvent(income, 'blur');
    expect(screen.getByText('请输入正确的月薪(元)')).toBeTruthy();
    pressSubmit();
    await waitFor(() => expect(route()).toBe(navigationName.apply.comfrimApply));
    // The income pattern is checked when the field is left, while `isProfileValid` only asks that
    // the income is not empty, so "0" goes out. The override has to follow the spread, or the
    // stored income would win.
    expect(submit).toHaveBeenCalledWith({
      ...complete,
      monthIncome: '0',
      industry: '公司员工',
      saveType: 1,
      sourceType: 1,
      step: 2,
    });
  });

  // Being over-exposed wins over a match: the first row has the same `hit` and `hitType` as the
  // row that reaches the confirm step, yet goes home. A refused flow status leaves the user on the
  // form with the message.
  test.each([
    ['over-exposed', navigationName.home, { code: 0, overExposure: true, hit: true, hitType: 2 }],
    ['hitType 1', navigationName.home, { code: 0, overExposure: false, hit: true, hitType: 1 }],
    ['not matched', navigationName.home, { code: 0, overExposure: false, hit: false, hitType: 2 }],
    [
      'hitType 2',
      navigationName.apply.comfrimApply,
      { code: 0, overExposure: false, hit: true, hitType: 2 },
    ],
    [
      'refused',
      navigationName.apply.applyProfile,
      { code: 1, overExposure: false, hit: true, hitType: 2 },
    ],
  ])('after a submit, a flow status %s leads to %s', async (_, expected, answer) => {
    submit.mockResolvedValue(done);
    const { code, ...data } = answer;
    flowStatus.mockResolvedValue(
      code === 0 ? { kind: 'ok', msg: '', data } : refused('申请过于频繁，请稍后再试'),
    );
    await openProfile(complete);
    pressSubmit();
    // The refused row expects the route the test is already on, so without this wait its route
    // check would pass before the submit had run.
    await waitFor(() => expect(flowStatus).toHaveBeenCalled());
    await waitFor(() => expect(route()).toBe(expected));
    if (code !== 0) expect(await screen.findByText('申请过于频繁，请稍后再试')).toBeTruthy();
  });

  test.each([
    ['fails', { kind: 'failed', msg: '网络异常，请检查网络连接' }],
    ['is refused', { kind: 'code', code: 500, msg: '系统繁忙' }],
  ] as const)(
    'a first load that %s shows its message and "重新加载", no empty form; the press loads it',
    async (_case, failure) => {
      // The one-time answer is used up by the first load; the standing answer below it serves the
      // reload, which makes the two calls counted further down.
      info.mockResolvedValueOnce(failure);
      info.mockResolvedValue({ kind: 'ok', msg: '', data: { bizParam, baseVO: complete } });
      await renderApp();
      openScreen(navigationName.apply.stack, navigationName.apply.applyProfile);
      expect(await screen.findByText(failure.msg)).toBeTruthy();
      expect(screen.queryByText('基本信息')).toBeNull();
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
      expect(screen.queryByLabelText('加载中')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByDisplayValue('王芳')).toBeTruthy();
      expect(screen.getByText('公司员工')).toBeTruthy();
      expect(screen.queryByText(failure.msg)).toBeNull();
      expect(info).toHaveBeenCalledTimes(2);
      // The form loaded on the retry is the one handed in.
      submit.mockResolvedValue(refused('资料提交失败'));
      pressSubmit();
      // `readBaseVO` turns a stored income into text, so the body carries a string even where the
      // stored profile has a number.
      const handedIn = { ...complete, monthIncome: String(complete.monthIncome) };
      await waitFor(() => expect(submit).toHaveBeenCalledWith(expect.objectContaining(handedIn)));
      expect(await screen.findByText('资料提交失败')).toBeTruthy();
    },
  );

  test('a refused submit shows the server message and keeps the form', async () => {
    submit.mockResolvedValue(refused('资料提交失败'));
    await openProfile(complete);
    pressSubmit();
    expect(await screen.findByText('资料提交失败')).toBeTruthy();
    expect(route()).toBe(navigationName.apply.applyProfile);
    expect(screen.getByDisplayValue('王芳')).toBeTruthy();
    expect(flowStatus).not.toHaveBeenCalled();
  });
});

describe('leaving the profile', () => {
  // More than one mounted screen may carry a back button with this label; the last one found is
  // pressed.
  const pressHeaderBack = () => fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  const title = '仅需两步 最高获额20万';
  /** The leave dialog has gone: its text is off the screen and its modal off the kit's stack. */
  const dialogGone = () =>
    waitFor(() => {
      expect(screen.queryByText(title)).toBeNull();
      expect(modalStack.getSnapshot()).toEqual([]);
    });

  test('the header back shows the dialog a second later; "继续申请" stays', async () => {
    await openProfile({});
    // Faked only after the form has loaded, since loading relies on real waits. `nextTick` and
    // `setImmediate` stay real so that promises and the async queries can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      pressHeaderBack();
      expect(screen.queryByText(title)).toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('确认退出吗')).toBeTruthy();
      fireEvent.press(screen.getByText('继续申请'));
      await dialogGone();
      expect(route()).toBe(navigationName.apply.applyProfile);
      expect(submit).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('"暂时放弃" saves what is typed, even an empty form, as an interim save and leaves', async () => {
    // The first press on 暂时放弃 is refused and the second accepted, which shows that a failed
    // interim save keeps both the dialog and the route.
    submit.mockResolvedValueOnce(refused('保存失败'));
    submit.mockResolvedValueOnce(done);
    await openProfile({});
    fireEvent.changeText(screen.getAllByPlaceholderText('请输入联系人')[0], '王芳');
    pressHeaderBack();
    // The dialog opens a second after the press, which is as long as the default wait of
    // `findByText`, so the limit is raised to 2 s.
    fireEvent.press(await screen.findByText('暂时放弃', {}, { timeout: 2000 }));
    expect(await screen.findByText('保存失败')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(route()).toBe(navigationName.apply.applyProfile);

    // The kit's buttons take presses within 3 s as one: the retry comes later.
    const later = Date.now() + 4000;
    // Moves the clock 4 s on without waiting; real timers keep running. It is restored before the
    // test ends, so later tests see the true time.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.press(screen.getByText('暂时放弃'));
    await waitFor(() => expect(route()).toBe(navigationName.home));
    // The profile and its dialog go with the apply stack.
    await dialogGone();
    jest.mocked(Date.now).mockRestore();
    // `saveType` is 2 here and 1 for a full submit. The empty `monthIncome` comes from
    // `readBaseVO`, which sets it even for a profile of `{}`.
    expect(submit).toHaveBeenLastCalledWith({
      contactName1: '王芳',
      monthIncome: '',
      saveType: 2,
      sourceType: 1,
      step: 2,
    });
    expect(flowStatus).not.toHaveBeenCalled();
  });

  test('the hardware back key leaves for the tabs without the dialog and without saving', async () => {
    // The spy has to be in place before the screen mounts, or its registration would be missed.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await openProfile(complete);
    // React Native asks the handler registered last first, so this is the one that would answer
    // the key. Returning true tells the system that the press has been dealt with.
    const handler = added.mock.calls.at(-1)![1];
    act(() => {
      expect((handler as () => boolean)()).toBe(true);
    });
    await waitFor(() => expect(route()).toBe(navigationName.home));
    expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByText(title)).toBeNull();
  });
});
