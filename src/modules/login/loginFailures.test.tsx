// The login request's failures, over the real client and a local server: every one ends in a
// Chinese message, with the mask gone and what was typed still there.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localApi } from '../../businessComponents/testing/localApi';
import { navigationName } from '../../constants';
import { navigate } from '../../services/navigationRef';
import { renderApp } from '../../navigation/testing/renderApp';
import { memoryStore } from '../../services/storage/memoryStorage';

// babel-jest lifts this call above the imports, so the factory cannot use the imported localApi
// and requires the module itself.
jest.mock('../../services/http/httpClient', () =>
  require('../../businessComponents/testing/localApi').clientModule(),
);

const LOGIN = '/fp/app/user/registerAndLogin';
const MOBILE = '13800138000';

beforeAll(() => localApi.start());
afterAll(() => localApi.stop());
// The pause runs inside act, so state updates still on their way from the finished test land
// before the next one renders.
afterEach(async () => {
  localApi.reset();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** The login screen with a code sent to MOBILE and typed; the login is answered with `answer`. */
async function codeTyped(answer: Parameters<typeof localApi.answers>[1][number]) {
  localApi.answer('/fp/app/user/mobile/check', { code: 0, msg: '', data: true });
  localApi.answer('/fp/app/sms/authCode/send', { code: 0, msg: '', data: null });
  localApi.answers(LOGIN, [answer]);
  memoryStore.values.set('acceptedPrivacyOrNull', 'present');
  await renderApp();
  act(() => navigate(navigationName.login));
  fireEvent.changeText(await screen.findByLabelText('请输入手机号码'), MOBILE);
  fireEvent.press(screen.getByText('获取验证码'));
  await screen.findByText('60S后重新获取');
  fireEvent.changeText(screen.getByLabelText('请输入验证码'), '123456');
}

describe('login answered by a fault', () => {
  test.each([
    [
      'an HTML error page (HTTP 500)',
      {
        status: 500,
        body: '<html><body>Internal Server Error</body></html>',
        contentType: 'text/html',
      },
      '服务器繁忙，请稍后重试',
    ],
    [
      'an English message (HTTP 500)',
      { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } },
      '服务器繁忙，请稍后重试',
    ],
    [
      'cut-off JSON',
      { body: '{"code":0,"msg":"', contentType: 'application/json' },
      '服务器返回数据异常，请稍后重试',
    ],
    ['a dropped connection', { drop: true as const }, '网络连接失败，请检查网络后重试'],
    ['a time-out', { hold: true as const }, '网络请求超时，请稍后重试'],
    ['HTTP 401', { status: 401, body: { code: 401, msg: '登录已过期', data: null } }, '登录已过期'],
    ['an envelope 401', { body: { code: 401, msg: '登录已过期', data: null } }, '登录已过期'],
    [
      'a refusal without a message',
      { body: { code: 1, msg: '', data: null } },
      '请求失败，请稍后重试',
    ],
  ])('%s shows a message, drops the mask and keeps the form', async (_fault, answer, message) => {
    // Set before the form is filled, so the held login ends soon. The login press first waits 500
    // ms for the keyboard, so this time-out falls at about 800 ms, after the 600 ms wait;
    // findByText covers the rest.
    if ('hold' in answer) localApi.timeout = 300;
    await codeTyped(answer);

    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await wait(600);
    expect(await screen.findByText(message, {}, { timeout: 3000 })).toBeTruthy();
    // Exactly one request: a failed login is not repeated on its own.
    expect(localApi.requests.filter((request) => request.path === LOGIN)).toHaveLength(1);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByLabelText('请输入手机号码').props.value).toBe(MOBILE);
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('123456');
    // A failed answer returns before saveLogin, so no user record may be stored.
    expect(memoryStore.values.has('USER')).toBe(false);
  });
});

describe('"登录" after an answer', () => {
  // Presses at one moment of the clock: well inside the press guard's 3 s.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'a refusal frees it: the code typed again is sent at once',
      { body: { code: 1, msg: '验证码错误或已失效，请重新获取', data: null } },
      '验证码错误或已失效，请重新获取',
      2,
    ],
    ['a dropped connection holds it', { drop: true as const }, '网络连接失败，请检查网络后重试', 1],
  ])('%s', async (_case, answer, message, logins) => {
    await codeTyped(answer);
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await wait(600);
    expect(await screen.findByText(message, {}, { timeout: 3000 })).toBeTruthy();

    // Typing another code leaves smsSent alone, as only a changed phone clears it, so the second
    // press needs no new SMS.
    fireEvent.changeText(screen.getByLabelText('请输入验证码'), '654321');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    // The wait matters for the row that expects one login: a count of 1 is already true right
    // after the press, and a second request could leave only after the 500 ms keyboard pause.
    await wait(600);
    await waitFor(() =>
      expect(localApi.requests.filter((request) => request.path === LOGIN)).toHaveLength(logins),
    );
  });
});
