/*
 * Checks the captcha dialog through what the user sees and what its owner is told. The request id
 * inside the picture's address ties the tests together: a changed id means a new picture was
 * drawn, and the same id must go out with the typed code. Sends are caught by one spy on
 * httpRequest.post, shared by the whole file, so a test that submits sets its answer before
 * pressing. The owner's callbacks are fresh mocks for each rendered dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { httpRequest } from '../../services';
import { OverlayHost } from '../../ui-kit';
import { ImageCode, type ImageCodeProps } from './ImageCode';

// The send goes out through the JSON client; what it answers is set per test.
const send = jest.spyOn(httpRequest, 'post');
/**
 * A refusal by the server is a resolved envelope with a non-zero code, not a rejection; tests for
 * rejected requests set up the spy themselves.
 */
const answers = (envelope: { code: number; msg: string }) =>
  send.mockResolvedValue({ ...envelope, data: null });

/**
 * The number has spaces around it on purpose, for the test of trimming. `props` is spread last and
 * can override any default.
 */
function renderDialog(props: Partial<ImageCodeProps> = {}) {
  // These mocks only record. `visible` therefore stays true after onCancel, which is why tests can
  // still read the field and the picture once the dialog has asked to close.
  const owner = {
    onCancel: jest.fn(),
    changeSmsStatus: jest.fn(),
    setAutoSend: jest.fn(),
    setRefreshCodeUrl: jest.fn(),
  };
  const view = render(
    <>
      <ImageCode visible values={{ mobile: ' 13800138000 ' }} {...owner} {...props} />
      <OverlayHost />
    </>,
  );
  return { owner, view };
}

/**
 * Reads the address at the moment of the call, so a value kept from before a press can be compared
 * with a later one.
 */
const picture = () => screen.getByTestId('captcha-picture').props.source.uri as string;
const field = () => screen.getByLabelText('请输入图形验证码');
/**
 * Takes only the digits after validationCode/ and leaves out the number in the query, so a changed
 * query alone does not pass for a new picture.
 */
const requestIdOf = (uri: string) => /validationCode\/(\d+)\/\?\d+$/.exec(uri)?.[1];

describe('image captcha', () => {
  test('the picture is the server address of a 32-digit request id; a tap draws a new one', () => {
    renderDialog();
    const first = picture();
    expect(first).toMatch(
      /^http:\/\/localhost:8080\/api\/fp\/app\/sms\/validationCode\/\d{32}\/\?\d+$/,
    );
    fireEvent.press(screen.getByLabelText('图形验证码，点击换一张'));
    expect(requestIdOf(picture())).not.toBe(requestIdOf(first));
  });

  test('a picture that does not come says so, and a tap on it loads a new one', () => {
    renderDialog();
    const first = picture();
    expect(screen.queryByText('加载失败，点击刷新')).toBeNull();
    // The error event is fired by hand, since no picture is really loaded in the test.
    fireEvent(screen.getByTestId('captcha-picture'), 'error', {
      nativeEvent: { error: 'HTTP 500' },
    });
    expect(screen.getByText('加载失败，点击刷新')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('图形验证码加载失败，点击刷新'));
    expect(requestIdOf(picture())).not.toBe(requestIdOf(first));
    expect(screen.queryByText('加载失败，点击刷新')).toBeNull();
    expect(screen.getByLabelText('图形验证码，点击换一张')).toBeTruthy();
  });

  test('a late failure of an earlier picture leaves the new one be', () => {
    renderDialog();
    // Keeps the handler that belongs to the first picture. It is called after the second one is
    // drawn, as happens when a slow request fails late, and must not mark the new picture as
    // failed.
    const earlier = screen.getByTestId('captcha-picture').props.onError;
    fireEvent.press(screen.getByLabelText('图形验证码，点击换一张'));
    act(() => earlier({ nativeEvent: { error: 'dropped' } }));
    expect(screen.queryByText('加载失败，点击刷新')).toBeNull();
  });

  test('typing keeps letters and digits, four at most; an emptied field says so', () => {
    renderDialog();
    fireEvent.changeText(field(), 'a-B 3!');
    expect(field().props.value).toBe('aB3');
    // Five valid characters: the fifth is cut off, not the whole input refused.
    fireEvent.changeText(field(), 'aB3xY');
    expect(field().props.value).toBe('aB3x');
    // Full-width letters and digits, as some keyboards produce, are turned into their plain forms
    // instead of being filtered out.
    fireEvent.changeText(field(), 'Ｋ７ｐ２');
    expect(field().props.value).toBe('K7p2');
    fireEvent.changeText(field(), '');
    expect(screen.getByText('验证码不能为空！')).toBeTruthy();
  });

  test('"确定" with nothing typed asks for the code and sends nothing', () => {
    const { owner } = renderDialog();
    fireEvent.press(screen.getByText('确定'));
    // This text has no exclamation mark, unlike the one shown when the field is emptied. getByText
    // matches the whole string, so the two messages cannot stand in for each other.
    expect(screen.getByText('验证码不能为空')).toBeTruthy();
    expect(owner.setAutoSend).toHaveBeenCalledWith(false);
    expect(send).not.toHaveBeenCalled();
  });

  test('a right code sends type 1 for the trimmed number, starts the count-down and closes', async () => {
    answers({ code: 0, msg: '' });
    const { owner } = renderDialog();
    fireEvent.changeText(field(), 'K7P2');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(owner.onCancel).toHaveBeenCalled());
    // The expected id is read from the picture after the close, so this also requires that a
    // successful send leaves the picture as it was.
    expect(send).toHaveBeenCalledWith('/fp/app/sms/authCode/send', {
      mobile: '13800138000',
      requestId: requestIdOf(picture()),
      validationCode: 'K7P2',
      type: 1,
    });
    expect(owner.setAutoSend).toHaveBeenCalledWith(true);
    expect(owner.changeSmsStatus).toHaveBeenCalled();
    expect(field().props.value).toBe('');
  });

  test('a wrong code draws a new picture, says so and keeps the typed text', async () => {
    // For code 1002 the dialog shows its own wording, '验证码错误，请重新输入', not the server's msg.
    answers({ code: 1002, msg: '验证码错误' });
    const { owner } = renderDialog();
    const before = picture();
    fireEvent.changeText(field(), 'K7P2');
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('验证码错误，请重新输入')).toBeTruthy();
    expect(requestIdOf(picture())).not.toBe(requestIdOf(before));
    expect(field().props.value).toBe('K7P2');
    expect(owner.setAutoSend).toHaveBeenLastCalledWith(false);
    expect(owner.onCancel).not.toHaveBeenCalled();
  });

  test('after a wrong code the right one, pressed at once, is sent', async () => {
    // Both presses at one moment of the clock: well inside the press guard's 3 s.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The one-time answer is used up first, then the lasting one from answers(): the first press
    // gets 1002 and the second gets 0.
    send.mockResolvedValueOnce({ code: 1002, msg: '验证码错误', data: null });
    answers({ code: 0, msg: '' });
    const { owner } = renderDialog();
    fireEvent.changeText(field(), 'AAAA');
    fireEvent.press(screen.getByText('确定'));
    await screen.findByText('验证码错误，请重新输入');
    fireEvent.changeText(field(), 'K7P2');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(owner.onCancel).toHaveBeenCalled());
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith(
      '/fp/app/sms/authCode/send',
      expect.objectContaining({ validationCode: 'K7P2' }),
    );
    // Gives the real clock back; a frozen Date.now would carry over into the tests that follow.
    now.mockRestore();
  });

  // A server msg is shown as it came, and an empty one gives way to '获取验证码失败'. Of the two
  // rejections, the Chinese text reaches the user while the raw 'Network Error' is replaced by
  // that same general message.
  test.each([
    ['another code', () => answers({ code: 1003, msg: '发送过于频繁' }), '发送过于频繁'],
    ['another code without a message', () => answers({ code: 1003, msg: '' }), '获取验证码失败'],
    [
      'a rejected request',
      () => send.mockRejectedValue(new Error('网络异常，请检查网络连接')),
      '网络异常，请检查网络连接',
    ],
    [
      'a transport failure',
      () => send.mockRejectedValue(new Error('Network Error')),
      '获取验证码失败',
    ],
  ])(
    '%s shows why; the dialog stays with its picture and text for another try',
    async (_case, arrange, message) => {
      arrange();
      const { owner } = renderDialog();
      const before = picture();
      fireEvent.changeText(field(), 'K7P2');
      fireEvent.press(screen.getByText('确定'));
      expect(await screen.findByText(message)).toBeTruthy();
      // Compares the full address, query included, so the picture may not even be reloaded. This
      // is where these failures differ from a wrong code, which draws a new one and calls
      // setAutoSend(false).
      expect(picture()).toBe(before);
      expect(field().props.value).toBe('K7P2');
      expect(owner.onCancel).not.toHaveBeenCalled();
      expect(owner.setAutoSend).not.toHaveBeenCalled();
      expect(owner.changeSmsStatus).not.toHaveBeenCalled();
      expect(screen.getByText('请完成安全验证')).toBeTruthy();
    },
  );

  test('"取消" clears the field, closes, and the next opening shows a new picture', () => {
    const { owner } = renderDialog();
    const before = picture();
    // Setting the empty field to '' brings up the "must not be empty" message, which gives "取消"
    // something to clear.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByText('取消'));
    expect(owner.onCancel).toHaveBeenCalled();
    expect(screen.queryByText('验证码不能为空！')).toBeNull();
    expect(requestIdOf(picture())).not.toBe(requestIdOf(before));
  });

  test('the owner can ask for a new picture, and is told it was drawn', () => {
    const { owner, view } = renderDialog();
    const before = picture();
    // The rerender raises refreshCodeUrl on the open dialog. The dialog answers with
    // setRefreshCodeUrl(false), so that the owner can lower the flag and raise it again for the
    // next request.
    view.rerender(
      <ImageCode visible values={{ mobile: '13800138000' }} {...owner} refreshCodeUrl />,
    );
    expect(requestIdOf(picture())).not.toBe(requestIdOf(before));
    expect(owner.setRefreshCodeUrl).toHaveBeenCalledWith(false);
  });
});
