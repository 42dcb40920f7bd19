import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { options } from '../../constants/options';
import { Picker } from './Picker';

// The wheel's offset decides which row sits in the band: option i rests there at i × 50.
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

function bandOffsets() {
  return scrollTo.mock.calls.map(([target]) => (target as { y: number }).y);
}

/** The user flings the wheel that shows `label` and it comes to rest at `y`. */
function turnWheel(label: string, y: number) {
  const row = screen.getByText(label);
  fireEvent(row, 'momentumScrollBegin');
  fireEvent(row, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Picker', () => {
  test('opened on "6" brings 6期 to the band once, 100 ms after showing, at every opening', () => {
    const onOk = jest.fn();
    const { rerender } = render(
      <Picker visible title="借款期限" option={options.period} value="6" onOk={onOk} />,
    );
    expect(bandOffsets()).toEqual([0]);
    act(() => jest.advanceTimersByTime(99));
    expect(bandOffsets()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(bandOffsets()).toEqual([0, 100]);

    // The owner changes its selection while the wheel exists: the wheel stays where it is.
    rerender(<Picker visible title="借款期限" option={options.period} value="3" onOk={onOk} />);
    act(() => jest.advanceTimersByTime(500));
    expect(bandOffsets()).toEqual([0, 100]);

    // Hidden and shown again: a new wheel, brought to the selection once more.
    rerender(<Picker visible={false} option={options.period} value="6" onOk={onOk} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('6期')).toBeNull();
    scrollTo.mockClear();
    rerender(<Picker visible option={options.period} value="6" onOk={onOk} />);
    act(() => jest.advanceTimersByTime(100));
    expect(bandOffsets()).toEqual([0, 100]);
  });

  test('"确定" without turning returns the selection; an empty value selects the first option', () => {
    const onOk = jest.fn();
    const { rerender } = render(<Picker visible option={options.period} value="" onOk={onOk} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenLastCalledWith({ value: '12', label: '12期' });

    rerender(<Picker visible option={options.period} value="9" onOk={onOk} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenLastCalledWith({ value: '9', label: '9期' });
  });

  test('turning the wheel selects the option at rest in the band', () => {
    const onOk = jest.fn();
    render(<Picker visible option={options.period} value="12" onOk={onOk} />);
    // 76 is nearer to the third row (100) than to the second (50).
    turnWheel('12期', 76);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenLastCalledWith({ value: '6', label: '6期' });
  });

  test('with no options and no value "确定" does nothing; "取消" calls onCancel', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<Picker visible title="标题" option={[]} onOk={onOk} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a value that no option has gives onOk no option', () => {
    const onOk = jest.fn();
    render(<Picker visible option={options.period} value="24" onOk={onOk} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledWith(undefined);
  });
});
