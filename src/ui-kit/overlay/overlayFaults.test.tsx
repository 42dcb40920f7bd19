/*
 * Checks that a failing overlay or toast callback stays contained. Content that throws while
 * rendering is caught by its entry's boundary, which logs a warning and removes the entry from the
 * store; throwing toast actions are logged instead of passed on. The tests drive the real host and
 * store under fake timers and read the outcome from the screen and the mocked console.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalView, OverlayHost, Toast } from '../index';

function Broken(): never {
  throw new Error('bad content');
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports render errors through console.error even when a boundary catches them, so it is
  // muted here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

function app() {
  return render(
    <OverlayHost>
      <Text>首页</Text>
    </OverlayHost>,
  );
}

describe('an overlay that fails to draw', () => {
  test.each([
    ['dialog content', () => ModalView.dialog({ title: '温馨提示', content: <Broken /> })],
    ['toast element', () => Toast.show(<Broken />)],
  ])('a broken %s is dropped; the screens and the other overlays stay', (_, open) => {
    app();
    // The healthy toast goes up first, so it is already on screen when its neighbour fails.
    act(() => Toast.show('已保存'));
    act(() => open());
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(screen.getByText('已保存')).toBeOnTheScreen();
    expect(console.warn).toHaveBeenCalledWith('overlay failed to draw', 'bad content');
  });

  test('a broken dialog frees the modal slot for the next one', () => {
    app();
    act(() => ModalView.dialog({ title: '温馨提示', content: <Broken /> }));
    const onOk = jest.fn();
    // While the slot counts as filled, this call would be dropped and its text would never appear.
    act(() => ModalView.dialog({ title: '温馨提示', content: '登录已过期', onOk }));
    expect(screen.getByText('登录已过期')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});

describe('toast actions that throw', () => {
  const fail = () => {
    throw new Error('action failed');
  };

  test('a throwing onShow is logged and the toast still hides on time', () => {
    app();
    act(() => Toast.show('提交成功', { onShow: fail }));
    expect(console.warn).toHaveBeenCalledWith('toast onShow failed', 'action failed');
    expect(screen.getByText('提交成功')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2500 + 200));
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  test("a throwing onHide is logged and the other toasts' onHide still run", () => {
    app();
    const onHide = jest.fn();
    act(() => {
      // The throwing action comes first, so the second onHide proves the flush carried on.
      Toast.show('第一条', { onHide: fail });
      Toast.show('第二条', { onHide });
    });
    act(() => jest.advanceTimersByTime(2500 + 200));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('overlay removal action failed', 'action failed');
  });
});
