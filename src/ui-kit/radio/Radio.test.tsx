/*
 * Renders the radio in a given checked state and expects a press on its box to report the opposite
 * state, while a press on its caption reports nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Radio } from '../index';

describe('Radio', () => {
  test.each([
    [false, true],
    [true, false],
  ])('checked=%s reports %s when the box is pressed', (checked, next) => {
    const onChange = jest.fn();
    render(<Radio checked={checked} onChange={onChange} title="记住我" />);
    if (checked) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  test('pressing the caption does not tick', () => {
    const onChange = jest.fn();
    // `checked` is left out, so a press that did get through would report true and fail the test.
    render(<Radio onChange={onChange} title="记住我" />);
    fireEvent.press(screen.getByText('记住我'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
