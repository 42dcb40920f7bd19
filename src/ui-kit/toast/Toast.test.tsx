/*
 * Exercises the toast API from the outside: toasts are raised through the public calls and then
 * looked up in a rendered overlay host, or the option and title helpers are called directly for
 * their return values. The first suite installs fake timers before rendering the host, so a
 * toast's stay and fade pass only as a test advances the clock. Calls that change what is drawn
 * are wrapped in act, so the host has rendered the change before it is queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OverlayHost, Toast } from '../index';
import { EMPTY_MESSAGE } from './Toast';

/**
 * Forty characters, well over the 26 a title may keep. Each is a single UTF-16 unit, so slice here
 * cuts at the same place as the code's Array.from.
 */
const text40 = '一二三四五六七八九十'.repeat(4);

describe('Toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => jest.useRealTimers());

  test('lasts 2500 ms even when asked for 5000, and calls onHide once it has gone', () => {
    const onHide = jest.fn(() => expect(screen.queryByText('已提交')).not.toBeOnTheScreen());
    act(() => Toast.show('已提交', { duration: 5000, onHide }));
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.getByText('已提交')).toBeOnTheScreen();
    expect(onHide).not.toHaveBeenCalled();
    // Brings the clock to 3000 ms, past the 2500 ms stay and the 200 ms fade; a toast that
    // honoured 5000 would still be up.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('已提交')).not.toBeOnTheScreen();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no position: centred', undefined, { justifyContent: 'center' }],
    ['the top position', 20, { justifyContent: 'flex-start', paddingTop: 20 }],
    ['the bottom position', -20, { justifyContent: 'flex-end', paddingBottom: 20 }],
  ] as const)('show with %s', (_case, position, place) => {
    act(() => Toast.show('已发送', position === undefined ? undefined : { position }));
    // The layer that places the toast is the untouchable box around it.
    let layer = screen.getByText('已发送').parent;
    // Climbs from the text to the first untouchable ancestor, since the placing style sits there
    // and not on the pill.
    while (layer && layer.props.pointerEvents !== 'none') layer = layer.parent;
    expect(layer).toHaveStyle(place);
  });

  test('the header position lies below the status bar, over the header bar', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <OverlayHost />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => Toast.show('请修正所有错误提示后再提交', { position: Toast.positions.HEADER }));
    let layer = screen.getAllByText('请修正所有错误提示后再提交')[0].parent;
    while (layer && layer.props.pointerEvents !== 'none') layer = layer.parent;
    // The top inset of 24 plus the HEADER offset of 12 gives 36; TOP and BOTTOM ignore the inset.
    expect(layer).toHaveStyle({ justifyContent: 'flex-start', paddingTop: 36 });
  });

  test.each(['', '  '])(
    'an empty message %p says that something failed, never a blank pill',
    (text) => {
      act(() => Toast.show(text));
      expect(screen.getByText(EMPTY_MESSAGE)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3000));
    },
  );

  test('shows a long text and an element message unchanged', () => {
    act(() => Toast.show(text40));
    // The second toast joins the first instead of replacing it, so both are found below.
    act(() => Toast.show(<Text>自定义内容</Text>));
    expect(screen.getByText(text40)).toBeOnTheScreen();
    expect(screen.getByText('自定义内容')).toBeOnTheScreen();
  });

  test.each(['success', 'error', 'warning'] as const)(
    '%s cuts a long title to 26 characters',
    (kind) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      act(() => Toast[kind](text40));
      expect(screen.getByText(text40.slice(0, 26))).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith('[Toast] title提示过长，最多显示26个字符');
      warn.mockRestore();
    },
  );
});

describe('Toast options and titles', () => {
  test('setDefaultOptions centres by default, keeps a given position, forces 2500 ms', () => {
    expect(Toast.setDefaultOptions()).toEqual({ position: Toast.positions.CENTER, duration: 2500 });
    const onHide = jest.fn();
    expect(
      Toast.setDefaultOptions({ position: Toast.positions.TOP, duration: 5000, onHide }),
    ).toEqual({
      position: Toast.positions.TOP,
      duration: 2500,
      onHide,
    });
  });

  // 26 is the last length returned whole and without a warning; 27 already loses one character.
  test.each([
    [26, 26, false],
    [27, 26, true],
    [40, 26, true],
  ])('handleMessage with %i characters keeps %i, warning: %s', (length, kept, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const title = text40.slice(0, length);
    expect(Toast.handleMessage(title)).toBe(title.slice(0, kept));
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    warn.mockRestore();
  });
});
