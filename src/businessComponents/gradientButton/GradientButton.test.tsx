/*
 * Renders the button in its two main forms, a plain one with a badge and a disabled one with the
 * shine, and checks what a user can see, name and press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GradientButton } from './GradientButton';

// The shine loops without end, so its timers are faked and real ones restored after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GradientButton', () => {
  test('shows the title with its subtitle and the badge text, and presses through', () => {
    const onPress = jest.fn();
    render(
      <GradientButton
        title="立即提现"
        subTitle="最快1分钟到账"
        finshed="已通过"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('已通过')).toBeOnTheScreen();
    // The accessible name is title and subtitle joined by a space; the badge text is not part of
    // it.
    fireEvent.press(screen.getByRole('button', { name: '立即提现 最快1分钟到账' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gradient-button-shine')).toBeNull();
  });

  test('disabled: half opacity, presses ignored, the shine still runs', () => {
    const onPress = jest.fn();
    render(<GradientButton title="立即申请" animated disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: '立即申请' });
    expect(button).toBeDisabled();
    // The style arrives as nested arrays, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // The strip is there from the start, presses or not.
    expect(screen.getByTestId('gradient-button-shine')).toBeOnTheScreen();
  });
});
