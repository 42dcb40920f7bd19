/*
 * Exercises both alert variants through the kit's index, with fake timers for the Alert cases so
 * the countdown can be stepped by the millisecond. The Alert tests follow the self-confirming
 * countdown, its cancellation on unmount, and the props that remove buttons or mute the backdrop.
 * The AlertSingle test checks its one button and its backdrop callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Alert, AlertSingle } from '../index';

describe('Alert', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with autoSend counts 3s, 2s, 1s and calls onOk exactly once, three seconds after creation', () => {
    const onOk = jest.fn();
    render(<Alert visible autoSend title="即将前往合作方页面" onOk={onOk} />);
    expect(screen.getByText('立即前往(3s)')).toBeOnTheScreen();
    // Each second gets its own act: the next one-second timer is set by an effect after the
    // re-render, and that runs only when the act ends.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('立即前往(2s)')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('立即前往(1s)')).toBeOnTheScreen();
    // Stops at 2999 ms in total, one millisecond short of the third tick, so an early confirm
    // would show.
    act(() => jest.advanceTimersByTime(999));
    expect(onOk).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The suffix goes because counting has stopped, although `remaining` still holds 1.
    expect(screen.getByText('立即前往')).toBeOnTheScreen();
    // With counting off the effect sets no further timer, so more time cannot confirm again.
    act(() => jest.advanceTimersByTime(10000));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('without autoSend shows plain okText and never confirms by itself', () => {
    const onOk = jest.fn();
    render(<Alert visible okText="去升级" onOk={onOk} />);
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('去升级')).toBeOnTheScreen();
    expect(onOk).not.toHaveBeenCalled();
  });

  test('removing the alert cancels the pending tick', () => {
    const onOk = jest.fn();
    const { unmount } = render(<Alert visible autoSend onOk={onOk} />);
    // A tick is still pending at this point; the effect's cleanup has to clear it, or the five
    // seconds below would let it run.
    act(() => jest.advanceTimersByTime(2500));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onOk).not.toHaveBeenCalled();
  });

  // An empty text is not replaced by the default, since default parameters apply only to
  // undefined. That is how '' removes a button while leaving the prop out, as in the 'both' row,
  // shows the default text.
  test.each([
    ['okText ""', { okText: '', cancelText: '关闭' }, ['关闭']],
    ['cancelText ""', { cancelText: '' }, ['立即前往']],
    ['both', {}, ['立即前往', '取消']],
  ])('%s shows only its buttons', (_name, props, buttons) => {
    render(<Alert visible {...props} />);
    expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
    buttons.forEach((title) => expect(screen.getByText(title)).toBeOnTheScreen());
  });

  // Undefined takes the default of true; false makes Alert hand the modal no backdrop handler at
  // all.
  test.each([
    [undefined, 1],
    [false, 0],
  ])('onBackdropPress=%s: a backdrop tap calls onCancel %i time(s)', (onBackdropPress, calls) => {
    const onCancel = jest.fn();
    render(<Alert visible onBackdropPress={onBackdropPress} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(calls);
  });
});

describe('AlertSingle', () => {
  // The alert keeps no open state of its own: `visible` stays true after the button press, so the
  // backdrop is still there for the second one.
  test('one "我知道了" button; it only reports, and the backdrop calls onCancel', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(
      <AlertSingle visible title="提示" subtitleTwo="第二行" onOk={onOk} onCancel={onCancel} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('我知道了'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('第二行')).toBeOnTheScreen();
  });
});
