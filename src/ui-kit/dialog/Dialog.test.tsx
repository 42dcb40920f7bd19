/*
 * Checks Dialog as a controlled component: presses reach the owner's callbacks, while the visible
 * prop alone shows or removes the card. Fake timers let each test run past the modal's animations
 * without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog } from '../index';

describe('Dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows title, subtitle, body and the two buttons, and only reports presses', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(
      <Dialog visible title="温馨提示" subtitle="确认退出登录吗" onOk={onOk} onCancel={onCancel}>
        <Text>正文</Text>
      </Dialog>,
    );
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.getByText('确认退出登录吗')).toBeOnTheScreen();
    expect(screen.getByText('正文')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('取消'));
    // The backdrop is pressed as well, yet onCancel must still count one call: a tap outside the
    // card is not a cancel.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Gives an exit animation time to finish, had one of the presses started it, so the title
    // found afterwards proves that the dialog stayed open.
    act(() => jest.advanceTimersByTime(1000));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The owner did not reset visible: the dialog stays.
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
  });

  test('draws an element title unchanged and leaves after its exit animation', () => {
    const { rerender } = render(
      <Dialog visible title={<Text>自定义标题</Text>} okText="同意并继续" cancelText="退出应用" />,
    );
    expect(screen.getByText('自定义标题')).toBeOnTheScreen();
    expect(screen.getByText('同意并继续')).toBeOnTheScreen();
    expect(screen.getByText('退出应用')).toBeOnTheScreen();
    // The card was already shown, so turning visible off starts its exit; the title is looked for
    // only after a second, not straight after this call.
    rerender(<Dialog visible={false} title={<Text>自定义标题</Text>} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('自定义标题')).not.toBeOnTheScreen();
  });

  test('hidden at first renders nothing', () => {
    render(<Dialog title="温馨提示" />);
    expect(screen.queryByText('温馨提示')).not.toBeOnTheScreen();
  });
});
