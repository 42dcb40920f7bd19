/*
 * Tests the button's two independent concerns, the press guard and the colours. The guard cases
 * press, move a fake clock and press again, varying the gap and what the handler answers,
 * including answers that arrive late. The colour cases render combinations of type, tone and
 * disabled state and compare the resulting styles with literal values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '../index';

describe('Button', () => {
  // Jest's fake timers also replace Date.now, which the guard reads, so advancing them moves the
  // guard's clock.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // At 2000 ms the second press is still inside the 3000 ms guard and is dropped; at 3100 ms it
  // counts.
  test.each([
    [2000, 1],
    [3100, 2],
  ])('two presses %i ms apart call onPress %i time(s)', (gap, calls) => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} />);
    fireEvent.press(screen.getByText('提交'));
    act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // A handler answers false when it refused the press (a check failed, nothing sent).
  test.each([
    ['refused', () => false, 2],
    ['refused after a wait', () => Promise.resolve(false), 2],
    ['acted on', () => undefined, 1],
    ['acted on after a wait', () => Promise.resolve(true), 1],
    ['failed while acting', () => Promise.reject(new Error('x')), 1],
  ])(
    'a press %s: a second press 1 s later calls onPress %i time(s) in all',
    async (_case, outcome, calls) => {
      // The rows return different kinds of answer, so the cast gives them one type for the mock.
      const onPress = jest.fn(outcome as () => false);
      render(<Button title="提交" onPress={onPress} />);
      fireEvent.press(screen.getByText('提交'));
      // The awaited promise lets the button's own `then` callback run first, so a refusal has
      // already lifted the guard. The clock then moves only 1000 ms, too little for the guard to
      // expire: a second call can come only from a refusal. A rejected promise is no refusal and
      // keeps the guard.
      await act(async () => {
        await Promise.resolve();
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(screen.getByText('提交'));
      expect(onPress).toHaveBeenCalledTimes(calls);
    },
  );

  test('a press is held back while its handler is still deciding', async () => {
    // A placeholder until the first press; the promise made by the handler then stores its resolve
    // function here, so the test decides when the answer comes.
    let refuse: (value: boolean) => void = () => undefined;
    const onPress = jest.fn(() => new Promise<boolean>((resolve) => (refuse = resolve)));
    render(<Button title="登录" onPress={onPress} />);
    fireEvent.press(screen.getByText('登录'));
    // Dropped although no answer exists yet, because the press is recorded before the handler is
    // called.
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Answering false gives the guard back. The clock has not moved at all, so the next press gets
    // through for that reason alone.
    await act(async () => refuse(false));
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The time of the last press belongs to each mounted button; were it shared, pressing 取消 would
  // block 确定.
  test('two buttons keep their own guard', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <Button title="取消" onPress={first} />
        <Button title="确定" onPress={second} />
      </>,
    );
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Loading counts as inactive just like disabled, so both rows expect the same faded look: the
  // plain primary fill #FFBD14 with 70 appended and the title colour with 30 appended.
  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button is greyed and ignores presses', (_name, props) => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#FFBD1470' });
    expect(screen.getByText('提交')).toHaveStyle({ color: '#14121030' });
  });

  // Only strings and numbers are wrapped in the kit's Text; an element is placed as it is and
  // brings its own styles.
  test('draws an element title unchanged and defaults to "按钮"', () => {
    const { rerender } = render(<Button />);
    expect(screen.getByText('按钮')).toBeOnTheScreen();
    rerender(<Button title={<Button type="text" title="内层" />} />);
    expect(screen.getByText('内层')).toBeOnTheScreen();
  });

  type Case = [string, string, boolean, string, string, string];
  // Fading is not uniform, which is why disabled rows appear for every type. A toned primary
  // button fades its fill but keeps a white title, a plain default button fades only its border, a
  // plain text button does not change, and a toned text button loses its tone for a faded black.
  test.each<Case>([
    // type, tone, disabled, fill, border, title colour
    ['primary', 'plain', false, '#FFBD14', '#FFBD14', '#40455C'],
    ['primary', 'plain', true, '#FFBD1470', '#FFBD1470', '#14121030'],
    ['primary', 'danger', false, '#F04F43', '#F04F43', '#FFFFFF'],
    ['primary', 'danger', true, '#F04F4370', '#F04F4370', '#FFFFFF'],
    ['primary', 'success', false, '#35CC76', '#35CC76', '#FFFFFF'],
    ['primary', 'info', true, '#AEB2C270', '#AEB2C270', '#FFFFFF'],
    ['default', 'plain', false, 'transparent', '#14121016', '#40455C'],
    ['default', 'plain', true, 'transparent', '#14121010', '#40455C'],
    ['default', 'warn', false, 'transparent', '#F59331', '#F59331'],
    ['default', 'danger', true, 'transparent', '#F04F4330', '#F04F4330'],
    ['text', 'plain', false, 'transparent', 'transparent', '#40455C'],
    ['text', 'plain', true, 'transparent', 'transparent', '#40455C'],
    ['text', 'warn', false, 'transparent', 'transparent', '#F59331'],
    ['text', 'success', true, 'transparent', 'transparent', '#00000025'],
  ])(
    '%s %s disabled=%s: fill %s, border %s, title %s',
    (type, tone, disabled, fill, border, title) => {
      // 'plain' is not a prop but the absence of all tone flags, so that row passes none.
      const toneProps = tone === 'plain' ? {} : { [tone]: true };
      render(<Button type={type as 'primary'} disabled={disabled} title="按钮" {...toneProps} />);
      expect(screen.getByRole('button')).toHaveStyle({
        backgroundColor: fill,
        borderColor: border,
      });
      expect(screen.getByText('按钮')).toHaveStyle({ color: title });
      if (type === 'text') expect(screen.getByRole('button')).toHaveStyle({ borderWidth: 0 });
    },
  );

  // Priority comes from the order of checks in Button, not from the order in which the props are
  // written.
  test('the first set tone wins: danger before warn', () => {
    render(<Button danger warn title="删除" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#F04F43' });
  });
});
