/*
 * Calls `shake()` twice in a row through the ref and checks that the content is still rendered
 * afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Shake, type ShakeHandle } from '../index';

test('exposes shake() through its ref and keeps its content on screen', () => {
  jest.useFakeTimers();
  const ref = createRef<ShakeHandle>();
  render(
    <Shake ref={ref}>
      <Text>请勾选协议</Text>
    </Shake>,
  );
  act(() => {
    ref.current?.shake();
    ref.current?.shake();
  });
  // Longer than the whole movement, seven steps of 60 ms.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('请勾选协议')).toBeOnTheScreen();
  jest.useRealTimers();
});
