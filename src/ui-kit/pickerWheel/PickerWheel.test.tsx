/*
 * Drives the wheel with the events that native scrolling and screen readers would send, then
 * checks two outputs: the options handed to `onValueChange` and the `scrollTo` calls caught by one
 * shared spy. Rows are 50 high, so a row's index times 50 is its offset. Mounting scrolls too, so
 * tests that check the spy clear it just before the action under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { options } from '../../constants/options';
import { PickerWheel } from './PickerWheel';

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

/**
 * Plays one stop of the wheel at offset `y`. Events fired at a row's text climb to the
 * ScrollView's handlers, so `label` only has to be on the wheel; `y` alone picks the option.
 */
function rest(label: string, y: number, { fling = true } = {}) {
  const row = screen.getByText(label);
  if (fling) fireEvent(row, 'momentumScrollBegin');
  fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe('PickerWheel', () => {
  test('reports the option at rest, the repeat after a fling included', () => {
    const onValueChange = jest.fn();
    render(<PickerWheel data={options.period} onValueChange={onValueChange} />);

    rest('12期', 50);
    // One stop gives two calls: the first for the momentum flag, the second because 50 differs
    // from the last reported offset, still unset. 50 / 50 is index 1, "9期".
    expect(onValueChange.mock.calls).toEqual([
      [{ value: '9', label: '9期' }],
      [{ value: '9', label: '9期' }],
    ]);

    // At rest again where it last reported, without a fling: nothing new to say.
    onValueChange.mockClear();
    rest('12期', 50, { fling: false });
    expect(onValueChange).not.toHaveBeenCalled();

    // Overscrolled past the ends it still names a real option.
    rest('12期', 400, { fling: false });
    // 400 / 50 gives index 8, which is clamped to the last row.
    expect(onValueChange).toHaveBeenLastCalledWith({ value: '3', label: '3期' });
  });

  test('a new list returns the wheel to the top', () => {
    const { rerender } = render(<PickerWheel data={options.period} />);
    // Without this clear, the scroll to 0 made on mounting would satisfy the check by itself.
    scrollTo.mockClear();
    rerender(<PickerWheel data={options.use} />);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  test('an empty list reports nothing', () => {
    const onValueChange = jest.fn();
    render(<PickerWheel data={[]} onValueChange={onValueChange} />);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('PickerWheel without a finger', () => {
  const turn = (actionName: string) =>
    fireEvent(screen.getByRole('adjustable', { name: '借款期限' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });

  test.each([
    ['increment', '9', { value: '6', label: '6期' }],
    ['decrement', '9', { value: '12', label: '12期' }],
    ['increment', undefined, { value: '9', label: '9期' }],
  ])('%s from %j reports the next row and moves the wheel there', (action, from, expected) => {
    const onValueChange = jest.fn();
    render(
      <PickerWheel
        accessibilityLabel="借款期限"
        data={options.period}
        selectedValue={from}
        onValueChange={onValueChange}
      />,
    );
    scrollTo.mockClear();
    turn(action);
    expect(onValueChange).toHaveBeenLastCalledWith(expected);
    const index = options.period.findIndex((option) => option.value === expected.value);
    // With nothing selected, the step counts from row 0, so an increment lands on row 1 at offset
    // 50.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: index * 50, animated: false });
  });

  test('names the wheel and says which row it rests on; the ends do not move', () => {
    const onValueChange = jest.fn();
    const first = options.period[0];
    render(
      <PickerWheel
        accessibilityLabel="借款期限"
        data={options.period}
        selectedValue={first.value}
        onValueChange={onValueChange}
      />,
    );
    const wheel = screen.getByRole('adjustable', { name: '借款期限' });
    expect(wheel).toHaveAccessibilityValue({ text: first.label, now: 0 });
    turn('decrement');
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
