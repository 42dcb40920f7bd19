/*
 * Renders the popup through the real modal and checks what its owner can observe: backdrop taps,
 * both kinds of title, the side it slides in from and its removal. Tests that involve the
 * animation switch to fake timers before rendering, so the slide advances only when the test moves
 * the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Popup } from '../index';

describe('Popup', () => {
  test.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('maskClick=%s: a backdrop tap calls onCancel %i time(s)', (maskClick, calls) => {
    const onCancel = jest.fn();
    render(
      <Popup visible maskClick={maskClick} onCancel={onCancel}>
        <Text>内容</Text>
      </Popup>,
    );
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(calls);
  });

  test.each(['bottom', 'top', 'center'] as const)(
    '%s: a text title heads the panel, an element title is drawn as given',
    (position) => {
      const { rerender } = render(
        <Popup visible position={position} title="选择城市">
          <Text>内容</Text>
        </Popup>,
      );
      expect(screen.getByText('选择城市')).toBeOnTheScreen();
      expect(screen.getByText('内容')).toBeOnTheScreen();
      rerender(
        <Popup visible position={position} title={<Text>自定义头部</Text>}>
          <Text>内容</Text>
        </Popup>,
      );
      expect(screen.getByText('自定义头部')).toBeOnTheScreen();
    },
  );

  // The panel starts a screen height away from its place: below for bottom and centre, above for top.
  test.each([
    ['bottom', 'below', 1],
    ['center', 'below', 1],
    ['top', 'above', -1],
  ] as const)('%s slides in from %s', (position, _side, sign) => {
    jest.useFakeTimers();
    render(
      <Popup visible position={position}>
        <Text>内容</Text>
      </Popup>,
    );
    let node = screen.getByText('内容').parent;
    let offset: number | undefined;
    // Climbs from the content to the nearest ancestor with a `translateY`. The clock has not moved
    // yet, so this is the starting offset.
    while (node && offset === undefined) {
      const style = StyleSheet.flatten(node.props.style);
      offset = style?.transform?.find((t: object) => 'translateY' in t)?.translateY;
      node = node.parent;
    }
    // Only the direction counts, not the distance. A transform that was never found becomes 0,
    // which matches neither 1 nor -1, so the test fails.
    expect(Math.sign(offset ?? 0)).toBe(sign);
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  test('the owner closes it', () => {
    jest.useFakeTimers();
    const { rerender } = render(
      <Popup visible>
        <Text>内容</Text>
      </Popup>,
    );
    rerender(
      <Popup visible={false}>
        <Text>内容</Text>
      </Popup>,
    );
    // Gives the closing slide time to finish before the content is expected to be gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('内容')).not.toBeOnTheScreen();
    jest.useRealTimers();
  });
});
