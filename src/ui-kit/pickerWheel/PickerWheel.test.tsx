import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { options } from '../../constants/options';
import { PickerWheel } from './PickerWheel';

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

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
    expect(onValueChange).toHaveBeenLastCalledWith({ value: '3', label: '3期' });
  });

  test('a new list returns the wheel to the top', () => {
    const { rerender } = render(<PickerWheel data={options.period} />);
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
