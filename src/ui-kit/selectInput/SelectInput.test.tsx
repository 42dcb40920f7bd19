/*
 * Checks the select row together with its picker sheet: which text the row shows for a value, what
 * confirming, cancelling and clearing report to the owner, and where the error text lies. The
 * component keeps no value of its own, so the tests rerender with new `values` where the owner
 * would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { options } from '../../constants/options';
import { SelectInput } from './SelectInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectInput', () => {
  test.each([
    ['"2" looked up as a number', '2', true, '已婚'],
    ['the number itself', 2, false, '已婚'],
    ['"2" compared exactly matches nothing: empty, not the placeholder', '2', false, ''],
    ['a value no option has: empty, not the placeholder', 9, false, ''],
    ['no value: the placeholder', undefined, false, '请选择'],
    ['the empty text: the placeholder', '', false, '请选择'],
  ])('shows %s', (_case, values, number, shown) => {
    render(
      <SelectInput
        label="婚姻状况"
        options={options.maritalColumns}
        values={values}
        number={number}
      />,
    );
    // Checking both texts covers the empty case as well: when `shown` is '' neither of them may be
    // on screen.
    for (const label of ['已婚', '请选择']) {
      if (label === shown) expect(screen.getByText(label)).toBeOnTheScreen();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });

  test('a tap opens the picker; "确定" reports the option and closes it, "取消" only closes it', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SelectInput title="借款期限" options={options.period} values="9" onChange={onChange} />,
    );
    // The title belongs to the sheet, so its absence shows that the sheet is still closed.
    expect(screen.queryByText('借款期限')).toBeNull();

    fireEvent.press(screen.getByText('9期'));
    expect(screen.getByText('借款期限')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith({ value: '9', label: '9期' });
    // Gives the sheet time to close before its title is looked for again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('借款期限')).toBeNull();

    // The row follows the owner, not the sheet.
    rerender(
      <SelectInput title="借款期限" options={options.period} values="3" onChange={onChange} />,
    );
    expect(screen.getByText('3期')).toBeOnTheScreen();

    // Forgets the earlier "确定" call, which would otherwise fail the check after "取消".
    onChange.mockClear();
    fireEvent.press(screen.getByText('3期'));
    fireEvent.press(screen.getByText('取消'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('借款期限')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the clear button, shown only with a value, reports no value', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SelectInput clearable options={options.period} values="6" onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The call must carry no argument at all: an explicit undefined would be recorded as a list of
    // one and not match.
    expect(onChange.mock.calls[0]).toEqual([]);

    rerender(<SelectInput clearable options={options.period} onChange={onChange} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  test.each([
    ['with a caption', { label: '婚姻状况' }],
    ['without a caption', {}],
    ['after a prefix and a caption', { label: '婚姻状况', prefix: <Text>*</Text> }],
  ])('the error %s lies against the bottom edge, where the shown text starts', (_case, props) => {
    render(<SelectInput options={options.maritalColumns} error="婚姻状况不能为空" {...props} />);
    const error = screen.getByText('婚姻状况不能为空');
    expect(error).toHaveStyle({ position: 'absolute', left: 0, bottom: 2, color: '#F04F43' });
    // Its nearest box is the shown text's own column, so left 0 is where that text starts.
    let column = error.parent;
    // `parent` also passes through component elements, whose type is a function or object; only a
    // host box has the type 'View'.
    while (column && column.type !== 'View') column = column.parent;
    // The column must hold the shown text but neither caption nor prefix; if they shared the box,
    // left 0 would put the error under them instead.
    expect(within(column!).getByText('请选择')).toBeOnTheScreen();
    expect(within(column!).queryByText('婚姻状况')).not.toBeOnTheScreen();
    expect(within(column!).queryByText('*')).not.toBeOnTheScreen();
  });
});
