/*
 * Exercises the modal in both its forms: the imperative calls, drawn through OverlayHost, and the
 * component rendered directly with props. The tests press the footer buttons, so the imperative
 * ones follow the path from press through close to the caller's actions and the release of the one
 * app-wide slot. That slot is module state shared between tests; a modal left open at the end of a
 * test gives it up when its host unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalView, OverlayHost } from '../index';

/**
 * The imperative calls only add an entry to the overlay store, so a host must be mounted to draw
 * it.
 */
function renderHost() {
  return render(
    <OverlayHost>
      <Text>首页</Text>
    </OverlayHost>,
  );
}

describe('ModalView imperative calls', () => {
  // Timers move when a test advances them, which lets the delayed dialog be checked at 999 ms and
  // again at 1000 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('dialog shows title and content; confirming closes it, calling onOk, then onVisibleChange(false)', () => {
    renderHost();
    const calls: string[] = [];
    act(() =>
      ModalView.dialog({
        title: '温馨提示',
        content: '登录已过期',
        okText: '确定',
        cancelText: '取消',
        onOk: () => calls.push('ok'),
        onVisibleChange: (visible) => calls.push(`visible:${visible}`),
      }),
    );
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.getByText('登录已过期')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    // open reports true before it adds the card; close runs the action first and reports false in
    // its finally block. The callback is not passed on to the component, so each change is
    // recorded once.
    expect(calls).toEqual(['visible:true', 'ok', 'visible:false']);
    expect(screen.queryByText('温馨提示')).not.toBeOnTheScreen();
  });

  test('a second modal while one is open is dropped and its actions are never called', () => {
    renderHost();
    const second = { onOk: jest.fn(), onCancel: jest.fn(), onVisibleChange: jest.fn() };
    act(() => ModalView.alert({ title: '第一个', okText: '知道了' }));
    act(() => ModalView.dialog({ title: '第二个', ...second }));
    expect(screen.queryByText('第二个')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('知道了'));
    // The second call was dropped, not queued, so freeing the slot does not bring it up.
    expect(screen.queryByText('第二个')).not.toBeOnTheScreen();
    expect(second.onOk).not.toHaveBeenCalled();
    expect(second.onCancel).not.toHaveBeenCalled();
    // open returns on a filled slot before it reports visibility, so even onVisibleChange(true) is
    // not sent.
    expect(second.onVisibleChange).not.toHaveBeenCalled();
  });

  test('a modal asked for inside onOk is dropped; one asked for after an awaited step is shown', async () => {
    renderHost();
    // The inner call comes while close is still running the action. The first card has left the
    // store by then, but its closing flag keeps the slot filled.
    act(() =>
      ModalView.alert({ title: '同步', onOk: () => ModalView.alert({ title: '同步之后' }) }),
    );
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('同步之后')).not.toBeOnTheScreen();

    act(() =>
      ModalView.dialog({
        title: '请求',
        onOk: async () => {
          // The await ends the synchronous part of onOk, so close finishes and clears the slot
          // before the alert below is asked for.
          await Promise.resolve();
          ModalView.alert({ title: '请求之后' });
        },
      }),
    );
    // The async act lets the awaited promise settle and the new alert draw before the check.
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    expect(screen.getByText('请求之后')).toBeOnTheScreen();
  });

  test('an action that throws still empties the slot', () => {
    renderHost();
    act(() =>
      ModalView.dialog({
        title: '出错',
        onCancel: () => {
          throw new Error('boom');
        },
      }),
    );
    // close has no catch, only finally blocks: the error still reaches the press, and the slot is
    // cleared on the way out.
    expect(() => fireEvent.press(screen.getByText('取消'))).toThrow('boom');
    // This call would be dropped if the failed action had left the slot filled.
    act(() => ModalView.alert({ title: '下一个' }));
    expect(screen.getByText('下一个')).toBeOnTheScreen();
  });

  test('a call without options does nothing', () => {
    renderHost();
    // Missing options make open return before it takes the slot, so the alert that follows finds
    // it free.
    act(() => ModalView.dialog());
    act(() => ModalView.alert({ title: '仍可打开' }));
    expect(screen.getByText('仍可打开')).toBeOnTheScreen();
  });

  // The component's defaults replace only undefined, so an empty string gets through to the
  // footer. The fallback comes from the footer renderers, which treat it as missing.
  test.each([
    ['dialog', '确定', '取消'],
    ['success', '确定', '取消'],
    ['warning', '确定', '取消'],
    ['popup', '确定', '取消'],
  ] as const)('%s with empty texts falls back to "%s" and "%s"', (call, ok, cancel) => {
    renderHost();
    act(() => ModalView[call]({ title: '标题', okText: '', cancelText: '' }));
    expect(screen.getByText(ok)).toBeOnTheScreen();
    expect(screen.getByText(cancel)).toBeOnTheScreen();
  });

  test('alert with an empty okText shows one button with an empty title', () => {
    renderHost();
    const onOk = jest.fn();
    // Without a footer, alert gets the component's single button, which shows okText as given; an
    // empty string does not trigger the default.
    act(() => ModalView.alert({ title: '功能暂未开放，敬请期待!', okText: '', onOk }));
    expect(screen.queryByText('确定')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('dialog replaces a caller footer with the two-button row; alert draws it', () => {
    renderHost();
    act(() => ModalView.dialog({ title: '对话框', footer: <Text>自带底部</Text> }));
    expect(screen.queryByText('自带底部')).not.toBeOnTheScreen();
    // Closes the dialog first, since the alert below would be dropped while the slot is filled.
    fireEvent.press(screen.getByText('取消'));

    act(() => ModalView.alert({ title: '提示', footer: <Text>自带底部</Text> }));
    expect(screen.getByText('自带底部')).toBeOnTheScreen();
    expect(screen.queryByText('确定')).not.toBeOnTheScreen();
  });

  test.each(['success', 'warning', 'popup'] as const)(
    '%s replaces a caller footer with its own two buttons, which confirm and cancel',
    (call) => {
      renderHost();
      const calls: string[] = [];
      const options = {
        title: '标题',
        footer: <Text>自带底部</Text>,
        onOk: () => calls.push('ok'),
        onCancel: () => calls.push('cancel'),
      };
      act(() => ModalView[call](options));
      expect(screen.queryByText('自带底部')).not.toBeOnTheScreen();
      expect(screen.getAllByRole('button')).toHaveLength(2);
      fireEvent.press(screen.getByText('取消'));
      // The cancel press emptied the slot, so the same options can open a second modal for the
      // confirm half.
      act(() => ModalView[call](options));
      fireEvent.press(screen.getByText('确定'));
      expect(calls).toEqual(['cancel', 'ok']);
    },
  );

  test('a screen that waits 1000 ms after closing one dialog can show the next', () => {
    renderHost();
    const second = jest.fn();
    act(() =>
      ModalView.dialog({
        title: '温馨提示',
        content: '确认重新评估吗',
        onOk: () => {
          // By the time this timer fires, close has long returned and the slot is free, so the
          // second dialog is not dropped.
          setTimeout(() => ModalView.dialog({ title: '登录已过期', onOk: second }), 1000);
        },
      }),
    );
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('温馨提示')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('登录已过期')).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('登录已过期')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('ModalView as a component', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('footer: absent gives one confirm button, null none, a function its result', () => {
    const onOk = jest.fn();
    const { rerender } = render(
      <ModalView visible onOk={onOk}>
        <Text>内容</Text>
      </ModalView>,
    );
    // The press calls onOk but does not close the card: here visibility belongs to the caller's
    // prop.
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);

    rerender(
      <ModalView visible footer={null}>
        <Text>内容</Text>
      </ModalView>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();

    // The function receives the texts after defaults are applied: okText is given, cancelText
    // falls back, hence "好的/取消".
    const footer = jest.fn((ok: string, cancel: string) => <Text>{`${ok}/${cancel}`}</Text>);
    rerender(
      <ModalView visible okText="好的" footer={footer}>
        <Text>内容</Text>
      </ModalView>,
    );
    expect(screen.getByText('好的/取消')).toBeOnTheScreen();
  });

  test('its footer buttons keep the guard against repeated presses', () => {
    const onOk = jest.fn();
    render(<ModalView visible onOk={onOk} />);
    fireEvent.press(screen.getByText('确定'));
    // The card is still up after the first press, so the second reaches the same button, and a
    // full second later it is still ignored.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('onVisibleChange follows visibility', () => {
    // One mock serves both renders because the effect also depends on the callback: a new function
    // would be called again even if visibility had not changed.
    const onVisibleChange = jest.fn();
    const { rerender } = render(<ModalView visible onVisibleChange={onVisibleChange} />);
    rerender(<ModalView visible={false} onVisibleChange={onVisibleChange} />);
    expect(onVisibleChange.mock.calls).toEqual([[true], [false]]);
  });
});
