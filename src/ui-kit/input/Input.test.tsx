/*
 * Draws the text field alone and drives it through fired events, checking what its owner is told
 * and what stays on screen. The field is controlled: a typed or cleared text changes nothing until
 * the owner passes a new value, which the tests imitate with rerender.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Input } from './Input';

describe('Input', () => {
  test('reports changes, submit, focus and blur with the values the owner needs', () => {
    const handlers = {
      onChangeText: jest.fn(),
      onSubmitEditing: jest.fn(),
      onFocus: jest.fn(),
      onBlur: jest.fn(),
    };
    render(<Input label="手机号" value="138" keyboardType="numeric" {...handlers} />);
    const field = screen.getByLabelText('手机号');
    fireEvent.changeText(field, '1380');
    // Submit reports the text carried by the event, not the value prop, so the event has to supply
    // it.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '1380' } });
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(handlers.onChangeText).toHaveBeenCalledWith('1380');
    expect(handlers.onSubmitEditing).toHaveBeenCalledWith('1380');
    // No arguments are expected: the native focus event is not handed on to the owner.
    expect(handlers.onFocus).toHaveBeenCalledWith();
    // Still "138", because the value prop was never updated after the change to "1380", and blur
    // reports that prop.
    expect(handlers.onBlur).toHaveBeenCalledWith('138');
    expect(field).toHaveProp('returnKeyType', 'done');
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('allowFontScaling', false);
  });

  test('the clear button shows only with a value and reports null', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Input clearable value="张三" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(onChangeText).toHaveBeenCalledWith(null);
    rerender(<Input clearable value="" onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeOnTheScreen();
  });

  test('an owner that passes the cleared null back gets an empty field, and blur reports ""', () => {
    const onBlur = jest.fn();
    const { rerender } = render(<Input clearable label="姓名" value="张三" onBlur={onBlur} />);
    rerender(<Input clearable label="姓名" value={null} onBlur={onBlur} />);
    const field = screen.getByLabelText('姓名');
    // null is turned into "" before it reaches the text field; on the web a null would leave the
    // old text standing.
    expect(field).toHaveProp('value', '');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeOnTheScreen();
    fireEvent(field, 'blur');
    expect(onBlur).toHaveBeenCalledWith('');
  });

  test.each([
    ['with a label', '姓名'],
    ['without a label', ''],
  ])('an error %s lies against the bottom edge under the field', (_name, label) => {
    const { rerender } = render(<Input label={label} placeholder="请输入" error="姓名不能为空" />);
    const error = screen.getByText('姓名不能为空');
    expect(error).toHaveStyle({ position: 'absolute', left: 0, bottom: 2, color: '#F04F43' });
    // Its nearest box is the field's own column, so left 0 is where the text field starts.
    let column = error.parent;
    // Climbs past any wrapping components to the first host View, the box the absolute position is
    // measured from.
    while (column && column.type !== 'View') column = column.parent;
    expect(within(column!).getByPlaceholderText('请输入')).toBeOnTheScreen();
    // The label must lie outside that box. For the empty label a text drawn nowhere stands in, so
    // only the labelled row really tests this.
    expect(within(column!).queryByText(label || '无标签')).not.toBeOnTheScreen();
    rerender(<Input label={label} placeholder="请输入" error="" />);
    expect(screen.queryByText('姓名不能为空')).not.toBeOnTheScreen();
  });
});
