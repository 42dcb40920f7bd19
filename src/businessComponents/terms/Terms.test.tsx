/*
 * Renders the terms line with a link in its label and checks that pressing the link and pressing
 * the box stay separate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Terms } from './index';

test('Terms ticks through its box and leaves the links to their own presses', () => {
  const onChange = jest.fn();
  const onLink = jest.fn();
  render(
    <Terms
      checked={false}
      onChange={onChange}
      extra={
        <>
          <Text>我已阅读并同意</Text>
          <Text onPress={onLink}>《隐私政策》</Text>
        </>
      }
    />,
  );
  // The link goes first, while `onChange` has no calls yet, so any call would come from this
  // press.
  fireEvent.press(screen.getByText('《隐私政策》'));
  expect(onLink).toHaveBeenCalledTimes(1);
  expect(onChange).not.toHaveBeenCalled();
  // `checked` is false, so the press must report true.
  fireEvent.press(screen.getByRole('checkbox'));
  expect(onChange).toHaveBeenCalledWith(true);
});
