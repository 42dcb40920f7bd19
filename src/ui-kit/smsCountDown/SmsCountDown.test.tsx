/*
 * Follows the send-code control through its states: idle, sending, counting and ready to send
 * again. Fake timers move the clock and the ticks together, except where a test shifts the system
 * time alone to imitate a suspended app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SmsCountDown } from './SmsCountDown';

async function press(label: string | RegExp) {
  // The async act waits for the promise of `onSent`, so the countdown has started by the time the
  // press returns.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('SmsCountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a sent code counts 60 down to 1, then offers "重新获取"', async () => {
    const onSent = jest.fn(async () => true);
    render(<SmsCountDown onSent={onSent} />);
    await press('获取验证码');
    expect(screen.getByText('60S后重新获取')).toHaveStyle({ color: '#AEB2C2' });
    // The label is still pressable text, so the handler itself has to ignore this press.
    await press('60S后重新获取');
    expect(onSent).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59S后重新获取')).toBeOnTheScreen();
    // 1 s and 58 s make 59 s gone, which leaves 1 of the 60.
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('1S后重新获取')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取')).toBeOnTheScreen();
  });

  test('shows a spinner while sending', async () => {
    // Keeps the promise's resolver, so the test decides how long the sending lasts.
    let resolve: (sent: boolean) => void = () => {};
    render(<SmsCountDown onSent={() => new Promise<boolean>((done) => (resolve = done))} />);
    await press('获取验证码');
    expect(screen.getByLabelText('发送中')).toBeOnTheScreen();
    await act(async () => resolve(true));
    expect(screen.getByText('60S后重新获取')).toBeOnTheScreen();
  });

  test.each([
    ['returns false', async () => false],
    [
      'throws',
      async () => {
        throw new Error('网络异常');
      },
    ],
  ])('when onSent %s the label stays and nothing counts', async (_name, onSent) => {
    // The control logs a warning when `onSent` throws; this keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<SmsCountDown onSent={onSent} />);
    await press('获取验证码');
    // Had a countdown started, the label would read 57 by now.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(screen.queryByLabelText('发送中')).not.toBeOnTheScreen();
    warn.mockRestore();
  });

  test('disabled: greyed and presses are ignored', async () => {
    const onSent = jest.fn(async () => true);
    render(<SmsCountDown disabled onSent={onSent} />);
    await press('获取验证码');
    expect(onSent).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toHaveStyle({ color: '#AEB2C2' });
  });

  test('autoSend counts without sending and ends on "获取验证码"; turning it off stops', () => {
    const onSent = jest.fn(async () => true);
    const { rerender } = render(<SmsCountDown onSent={onSent} autoSend />);
    expect(screen.getByText('60S后重新获取')).toBeOnTheScreen();
    // It ends on the first label and not on "重新获取", because only a successful press marks a code
    // as sent.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    expect(onSent).not.toHaveBeenCalled();

    // `autoSend` stayed true when the countdown ran out, so it has to go off and on again to start
    // another.
    rerender(<SmsCountDown onSent={onSent} autoSend={false} />);
    rerender(<SmsCountDown onSent={onSent} autoSend />);
    expect(screen.getByText('60S后重新获取')).toBeOnTheScreen();
    rerender(<SmsCountDown onSent={onSent} autoSend={false} />);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  test('counts by the clock: after the clock jumps ahead it shows the right number', async () => {
    render(<SmsCountDown onSent={async () => true} />);
    await press('获取验证码');
    // The app sat in the background for 40 s and its timers did not run.
    jest.setSystemTime(Date.now() + 40000);
    // One tick is enough to catch up: 40 s of jump and 1 s of timer leave 19.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('19S后重新获取')).toBeOnTheScreen();
    // 41 s had passed already; 30 more and the next tick make 72, beyond the deadline, so the
    // countdown ends rather than going below 1.
    jest.setSystemTime(Date.now() + 30000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取')).toBeOnTheScreen();
  });
});
