/*
 * Runs the login screen inside the rendered app, with its requests mocked and its storage read
 * from in-memory stores. A test arranges the answers, then openLogin seeds the storage and opens
 * the screen, sendCodeTo gets a code sent, and pressLogin submits. The checks look at visible
 * text, button state, the current route, request arguments and stored values. Order matters:
 * stored values go in before the app renders, and an answer is set before the press that asks for
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Vibration } from 'react-native';

import { navigationName, storageKey } from '../../constants';
import { navigate, navigationRef } from '../../services/navigationRef';
import { renderApp } from '../../navigation/testing/renderApp';
import { openInSystemBrowser } from '../../services/appExit';
import { memorySecureStore } from '../../services/secureStore/memorySecureStore';
import { memoryStore } from '../../services/storage/memoryStorage';
import { MODAL_TEST_TIMEOUT_MS, waitForModalClosed } from '../../ui-kit/modal/testing/closedModal';
import { sendCheckedSmsCode } from '../../businessComponents/imageCode/api';
import { enterApplyFromLogin } from '../apply';
import { checkMobile, registerAndLogin, sendSmsCode } from './api';

// The real module is spread first and the three requests are laid over it, so its other exports
// keep working. A bare jest.fn() answers undefined, so a test has to arrange an answer for each
// request it reaches.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  checkMobile: jest.fn(),
  sendSmsCode: jest.fn(),
  registerAndLogin: jest.fn(),
}));
jest.mock('../../businessComponents/imageCode/api', () => ({ sendCheckedSmsCode: jest.fn() }));
// Answers "stay" by default. A test that needs another outcome queues it with a Once variant,
// which one call uses up before this default applies again.
jest.mock('../apply/routing', () => ({
  enterApplyFromLogin: jest.fn(async () => ({ to: 'stay' })),
}));

const check = jest.mocked(checkMobile);
const send = jest.mocked(sendSmsCode);
const login = jest.mocked(registerAndLogin);
const checkedSend = jest.mocked(sendCheckedSmsCode);
/**
 * Replaced by a no-op that still records calls, because the refused login is recognised by its
 * count of vibrations.
 */
const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});

const NEW = '13800138000';
/**
 * The overrides are spread last, so loginAnswer({ newUser: false }) changes that one field and
 * keeps the token, the id and the number.
 */
const loginAnswer = (fields: object = {}) => ({
  kind: 'ok' as const,
  msg: '登录成功',
  data: { token: 'tok-1', userId: '100001', newUser: true, mobile: NEW, ...fields },
});

/**
 * The default record makes the privacy policy count as accepted already; passing {} opens the
 * screen without that acceptance, which adds the second link to the agreement. The values are set
 * before renderApp so that anything read at start-up finds them.
 */
async function openLogin(stored: Record<string, string> = { acceptedPrivacyOrNull: 'present' }) {
  for (const [key, value] of Object.entries(stored)) memoryStore.values.set(key, value);
  await renderApp();
  act(() => navigate(navigationName.login));
  await screen.findByLabelText('请输入手机号码');
}

/**
 * These are functions rather than stored elements, so each use queries the current tree and reads
 * the props of the latest render.
 */
const phone = () => screen.getByLabelText('请输入手机号码');
const code = () => screen.getByLabelText('请输入验证码');
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * The registered flag becomes the data of the number check, and so decides whether the agreement
 * row appears. Waiting for the 60-second label means both requests have been answered when this
 * returns, so a caller can go straight on to the code and the button.
 */
async function sendCodeTo(mobile: string, registered: boolean) {
  check.mockResolvedValue({ kind: 'ok', msg: '', data: registered });
  send.mockResolvedValue({ kind: 'ok', msg: '', data: null });
  fireEvent.changeText(phone(), mobile);
  fireEvent.press(screen.getByText('获取验证码'));
  await screen.findByText('60S后重新获取');
}

async function pressLogin() {
  fireEvent.press(loginButton());
  // The screen waits 500 ms after hiding the keyboard.
  await act(async () => {
    // Real timers are used, so this leaves 100 ms beyond the screen's own wait for the login
    // answer to be handled, all inside act.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}

// Gives late timers and promises a moment to finish inside act, so that their state updates do not
// spill into the next test.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('login screen', () => {
  test('a typed number keeps its digits; leaving the fields checks them', async () => {
    await openLogin();
    // Dropping the dash and the space leaves ten digits, one short of a mobile number. The error
    // therefore appears on blur, and the next change clears it without waiting for another blur.
    fireEvent.changeText(phone(), '138-0013 800');
    expect(phone().props.value).toBe('1380013800');
    fireEvent(phone(), 'blur');
    expect(screen.getByText('请输入正确的手机号码')).toBeTruthy();
    fireEvent.changeText(phone(), '13800138000');
    expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
    fireEvent(code(), 'blur');
    expect(screen.getByText('验证码不能为空')).toBeTruthy();
  });

  // Both inputs hold thirteen digits, 8613800138000, once signs and spaces are gone and full-width
  // digits are folded. The leading 86 has to go before the cut to eleven; cutting first would
  // leave 86138001380.
  test.each([
    ['+86 138 0013 8000', '13800138000'],
    ['８６１３８００１３８０００', '13800138000'],
  ])(
    'the number %p is taken as its 11 digits, and a full-width code counts',
    async (typed, kept) => {
      await openLogin();
      fireEvent.changeText(phone(), typed);
      expect(phone().props.value).toBe(kept);
      fireEvent(phone(), 'blur');
      expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
      fireEvent.changeText(code(), '１２３４５６');
      expect(code().props.value).toBe('123456');
    },
  );

  test('the stored number is filled in; the push id goes with the login only when stored', async () => {
    login.mockResolvedValue(loginAnswer({ newUser: false }));
    await openLogin({ PHONE: NEW, REGISTRATIONID: 'reg-9', acceptedPrivacyOrNull: 'present' });
    // The stored number may reach the field after the screen is first drawn, hence the wait.
    await waitFor(() => expect(phone().props.value).toBe(NEW));
    await sendCodeTo(NEW, true);
    fireEvent.changeText(code(), '123456');
    // The home tab below may have stored a newer id from push meanwhile: the stored one goes.
    const stored = memoryStore.values.get(storageKey.registrationID);
    // Needed because toHaveBeenCalledWith treats an undefined property like an absent one: without
    // a stored id the check below would pass even if no id was sent.
    expect(stored).toBeTruthy();
    await pressLogin();
    expect(login).toHaveBeenCalledWith({
      mobile: NEW,
      authCode: '123456',
      thirdMsgPushToken: stored,
    });
  });

  test('"登录" is enabled only once a code was sent and six digits are typed', async () => {
    await openLogin();
    // Both fields are complete here, so the missing sent code is the one thing that keeps the
    // button disabled. After the send it becomes enabled without retyping the six digits.
    fireEvent.changeText(phone(), NEW);
    fireEvent.changeText(code(), '123456');
    expect(loginButton()).toBeDisabled();
    await sendCodeTo(NEW, true);
    expect(loginButton()).toBeEnabled();
    // A number the check reports as registered is sent with type 2; the captcha test below covers
    // the unregistered one, which goes with type 1.
    expect(send).toHaveBeenCalledWith({ mobile: NEW, type: 2, validationCode: '', requestId: '' });
    // Another number needs its own code, and gets a fresh count-down.
    fireEvent.changeText(phone(), '13900139000');
    expect(loginButton()).toBeDisabled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  test.each([
    [
      'the number check refuses',
      () => check.mockResolvedValue({ kind: 'code', code: 9, msg: '号码异常' }),
      '号码异常',
    ],
    [
      'the check fails',
      () => check.mockResolvedValue({ kind: 'failed', msg: '网络异常，请检查网络连接' }),
      '网络异常，请检查网络连接',
    ],
    [
      'the send refuses',
      () => send.mockResolvedValue({ kind: 'code', code: 1003, msg: '发送过于频繁' }),
      '发送过于频繁',
    ],
    [
      'the send refuses without a message',
      () => send.mockResolvedValue({ kind: 'code', code: 1003, msg: '' }),
      '获取验证码失败',
    ],
    [
      'the send fails',
      () => send.mockResolvedValue({ kind: 'failed', msg: '请求失败，请稍后重试' }),
      '请求失败，请稍后重试',
    ],
  ])(
    'when %s the count-down does not start and the message shows',
    async (_case, arrange, message) => {
      // A good check comes first so that the send cases get as far as the send. In the check cases
      // arrange replaces it, as the last mockResolvedValue wins. An empty message from the send
      // makes the screen show its own text, 获取验证码失败.
      check.mockResolvedValue({ kind: 'ok', msg: '', data: false });
      arrange();
      await openLogin();
      fireEvent.changeText(phone(), NEW);
      fireEvent.press(screen.getByText('获取验证码'));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('60S后重新获取')).toBeNull();
    },
  );

  test('a number changed while its code is on the way gets no count-down', async () => {
    // The promise executor runs at once and puts the real resolver here, which lets the test
    // choose when the send is answered. The no-op only gives the variable a value before that.
    let answer: (value: Awaited<ReturnType<typeof sendSmsCode>>) => void = () => {};
    check.mockResolvedValue({ kind: 'ok', msg: '', data: true });
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openLogin();
    fireEvent.changeText(phone(), NEW);
    fireEvent.press(screen.getByText('获取验证码'));
    // The number must change after the send has gone out and before its answer. Changing it sooner
    // would exercise the number check instead.
    await waitFor(() => expect(send).toHaveBeenCalled());
    fireEvent.changeText(phone(), '13900139000');
    await act(async () => answer({ kind: 'ok', msg: '', data: null }));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // With six digits typed, a button that is still disabled shows that the late answer was not
    // counted as a code for the new number.
    fireEvent.changeText(code(), '123456');
    expect(loginButton()).toBeDisabled();
  });

  test('an invalid number is refused before any request', async () => {
    await openLogin();
    fireEvent.changeText(phone(), '1380013800');
    fireEvent.press(screen.getByText('获取验证码'));
    // This text ends in 手机号, while the field's own blur error ends in 手机号码. The exact match
    // therefore tells the refused press from the field error.
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });

  test('a send answered 1001 opens the captcha without a count-down; 1002 is silent', async () => {
    check.mockResolvedValue({ kind: 'ok', msg: '', data: false });
    send.mockResolvedValueOnce({ kind: 'code', code: 1002, msg: '验证码错误' });
    await openLogin();
    fireEvent.changeText(phone(), NEW);
    fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // Lets the answer to the send be processed before the absence checks; otherwise they could
    // pass simply because nothing had been drawn yet.
    await act(async () => {});
    expect(screen.queryByText('验证码错误')).toBeNull();
    expect(screen.queryByText('请完成安全验证')).toBeNull();

    // The same button is pressed again without any reset, so this also shows that a 1002 answer
    // leaves it usable.
    send.mockResolvedValueOnce({ kind: 'code', code: 1001, msg: '请完成安全验证' });
    fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('请完成安全验证')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ type: 1 }));
  });

  test(
    'a passed captcha starts the count-down and counts as a sent code; a cancel does not',
    async () => {
      check.mockResolvedValue({ kind: 'ok', msg: '', data: true });
      // Not a Once answer: the test presses twice, and both sends must lead to the captcha. The
      // code itself is then sent by the separate checkedSend request.
      send.mockResolvedValue({ kind: 'code', code: 1001, msg: '请完成安全验证' });
      checkedSend.mockResolvedValue({ kind: 'ok', data: null, msg: '' });
      await openLogin();
      fireEvent.changeText(phone(), NEW);
      // Typed before any code is sent, so the later button checks depend on one thing: whether the
      // captcha ended in a sent code.
      fireEvent.changeText(code(), '123456');
      fireEvent.press(screen.getByText('获取验证码'));
      await screen.findByText('请完成安全验证');
      fireEvent.press(screen.getByText('取消'));
      await waitForModalClosed(() => expect(screen.queryByText('请完成安全验证')).toBeNull());
      expect(loginButton()).toBeDisabled();

      fireEvent.press(screen.getByText('获取验证码'));
      await screen.findByText('请完成安全验证');
      fireEvent.changeText(screen.getByLabelText('请输入图形验证码'), 'K7P2');
      fireEvent.press(screen.getByText('确定'));
      expect(await screen.findByText('60S后重新获取')).toBeTruthy();
      expect(checkedSend).toHaveBeenCalledWith(expect.objectContaining({ mobile: NEW }));
      await waitForModalClosed(() => expect(screen.queryByText('请完成安全验证')).toBeNull());
      expect(loginButton()).toBeEnabled();
    },
    MODAL_TEST_TIMEOUT_MS,
  );

  test('a new number unticked shakes once and sends no login; ticked it stores the login in order', async () => {
    login.mockResolvedValue(loginAnswer());
    // Nothing is stored, so the privacy link is shown, and the order of first writes can be read
    // from the store further down.
    await openLogin({});
    await sendCodeTo(NEW, false);
    expect(screen.getByText('《注册服务协议》')).toBeTruthy();
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(openInSystemBrowser).toHaveBeenCalledWith(
      'http://localhost:8080/h5/protocol/userPrivacy',
    );
    fireEvent.changeText(code(), '654321');

    // The button can be pressed although the box is unticked. The press itself is refused, with
    // one vibration and no request.
    await pressLogin();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(login).not.toHaveBeenCalled();

    // The refused press does not hold back the next one.
    fireEvent.press(screen.getByRole('checkbox'));
    await pressLogin();
    expect(await screen.findByText('恭喜您！登录成功')).toBeTruthy();
    expect(memoryStore.snapshot()).toMatchObject({
      PHONE: NEW,
      acceptedPrivacyOrNull: 'present',
      USERID: '100001',
    });
    // Keys come back in the order they were first set, so the last three show the order of
    // writing. A key seeded by openLogin would keep its earlier place and spoil this. GENERATEID
    // is left out because it is written on its own schedule.
    expect([...memoryStore.values.keys()].filter((key) => key !== 'GENERATEID').slice(-3)).toEqual([
      'PHONE',
      'acceptedPrivacyOrNull',
      'USERID',
    ]);
    // Logging in is consent: the installation gets its id.
    await waitFor(() => expect(memoryStore.values.get('GENERATEID')).toMatch(/^.{32}\d{13}$/));
    // The user record belongs in the secure store and must not also land in the plain one. The
    // token is kept under its own key, so the record checked next does not contain it.
    expect(memoryStore.values.has('USER')).toBe(false);
    expect(JSON.parse(memorySecureStore.values.get('USER')!)).toEqual({
      userId: '100001',
      newUser: true,
      mobile: NEW,
    });
    expect(memorySecureStore.values.get('TOKEN')).toBe('tok-1');

    fireEvent.press(screen.getByText('立即申请额度'));
    expect(enterApplyFromLogin).toHaveBeenCalledTimes(1);
  }, 15000);

  test('"立即申请额度" keeps the sheet up while it asks; a failure leaves it for another press, a decision closes it', async () => {
    login.mockResolvedValue(loginAnswer());
    await openLogin();
    await sendCodeTo(NEW, false);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(code(), '654321');
    await pressLogin();
    await screen.findByText('恭喜您！登录成功');
    const apply = jest.mocked(enterApplyFromLogin);

    let told: (value: { to: 'toast'; msg: string }) => void = () => {};
    // Held open so that the loading sign can be seen while the question is pending; calling told
    // then ends that press with a toast.
    apply.mockReturnValueOnce(new Promise((resolve) => (told = resolve)));
    fireEvent.press(screen.getByText('立即申请额度'));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => told({ to: 'toast', msg: '网络异常，请检查网络连接' }));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('恭喜您！登录成功')).toBeTruthy();

    // The failed press does not hold back the next one, which here is decided.
    apply.mockImplementationOnce(async (leave) => {
      // The sheet is closed by this callback, not by the returned value: calling it is how the
      // apply module reports that the user is moving on.
      leave?.();
      return { to: 'stay' };
    });
    fireEvent.press(screen.getByText('立即申请额度'));
    await waitFor(() => expect(screen.queryByText('恭喜您！登录成功')).toBeNull(), {
      timeout: 3000,
    });
    expect(apply).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  }, 15000);

  test('the agreement link opens the registration page in the web view', async () => {
    await openLogin();
    await sendCodeTo(NEW, false);
    // openLogin's default storage already holds the privacy acceptance, so the row names the
    // registration agreement alone.
    expect(screen.queryByText('《隐私政策》')).toBeNull();
    fireEvent.press(screen.getByText('《注册服务协议》'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: navigationName.modal.webView,
        params: { uri: 'http://localhost:8080/h5/protocol/registration?isFirstPage=true' },
      }),
    );
  });

  test.each([
    ['"暂不申请，我先逛逛"', () => fireEvent.press(screen.getByText('暂不申请，我先逛逛'))],
    ['the close icon', () => fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!)],
    [
      'the back key',
      () => {
        // More than one Modal can be mounted at once, so the visible one is picked. React Native
        // raises requestClose on it when the Android back key is pressed.
        const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
        fireEvent(sheet!, 'requestClose');
      },
    ],
  ])('leaving the new-user sheet by %s goes back where the user came from', async (_way, leave) => {
    login.mockResolvedValue(loginAnswer());
    await openLogin();
    await sendCodeTo(NEW, false);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(code(), '654321');
    await pressLogin();
    await screen.findByText('恭喜您！登录成功');
    leave();
    // openLogin navigated here from the home tab, so going back ends there.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
    expect(enterApplyFromLogin).not.toHaveBeenCalled();
  });

  test('a registered number logs in without the agreement and lands on the tabs alone', async () => {
    login.mockResolvedValue(loginAnswer({ newUser: false }));
    await openLogin();
    await sendCodeTo(NEW, true);
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.changeText(code(), '123456');
    await pressLogin();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
    // Checks the whole root stack: with the tabs as its single route, going back cannot return to
    // the login screen.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      navigationName.tab,
    ]);
  });

  test.each<[string, Awaited<ReturnType<typeof registerAndLogin>>, string]>([
    ['a refusal', { kind: 'code', code: 1, msg: '验证码错误或已失效' }, '验证码错误或已失效'],
    // The reading of such an answer is the api's test; here the screen shows what it says.
    [
      'an answer without token',
      { kind: 'failed', msg: '登录信息异常，请重试' },
      '登录信息异常，请重试',
    ],
  ])('%s stores nothing and shows the message', async (_case, answer, message) => {
    // In both rows nothing may reach the secure store, neither the user record nor the token, and
    // the typed number stays for another try.
    login.mockResolvedValue(answer);
    await openLogin();
    await sendCodeTo(NEW, true);
    fireEvent.changeText(code(), '123456');
    await pressLogin();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(memorySecureStore.values.has('USER')).toBe(false);
    expect(memorySecureStore.values.has('TOKEN')).toBe(false);
    expect(phone().props.value).toBe(NEW);
  });

  test('a login without an answer says why and leaves the screen as it was', async () => {
    login.mockResolvedValue({ kind: 'failed', msg: '网络异常，请检查网络连接' });
    await openLogin();
    await sendCodeTo(NEW, true);
    fireEvent.changeText(code(), '123456');
    await pressLogin();
    expect(await screen.findByText('网络异常，请检查网络连接')).toBeTruthy();
    // The code stays typed and still counts as sent, so the user can press again without asking
    // for a new one.
    expect(code().props.value).toBe('123456');
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test('the close button goes back', async () => {
    await openLogin();
    // getByLabelText throws on several matches; it works here because the new-user sheet, which
    // has a close icon with the same label, is not open.
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(navigationName.home));
  });
});
