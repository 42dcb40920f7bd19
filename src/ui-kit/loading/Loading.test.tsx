/*
 * Drives the imperative Loading calls against a mounted OverlayHost and reads the result from the
 * screen. Each call sits in act, so the host has redrawn before the next query. The mask's key is
 * module state that outlasts a test, so each test ends with hide.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ConfigProvider } from '../config/ConfigContext';
import { Loading, OverlayHost } from '../index';

describe('Loading', () => {
  test('show, show, hide leaves no mask; a second hide is harmless', () => {
    render(<OverlayHost />);
    act(() => {
      Loading.show();
      Loading.show();
    });
    // The second show finds its key still in the store and returns, so there is one mask, not two.
    expect(screen.getAllByLabelText('加载中')).toHaveLength(1);
    act(() => Loading.hide());
    expect(screen.queryByLabelText('加载中')).not.toBeOnTheScreen();
    act(() => Loading.hide());
    act(() => Loading.show());
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    act(() => Loading.hide());
  });

  test('covers the window, takes the stacking order from the kit config and plays a 150 × 150 animation', () => {
    render(
      <ConfigProvider loadingZIndex={120}>
        <OverlayHost>
          <Pressable onPress={() => {}}>
            <Text>提交</Text>
          </Pressable>
        </OverlayHost>
      </ConfigProvider>,
    );
    act(() => Loading.show());
    const mask = screen.getByLabelText('加载中');
    expect(mask).toHaveStyle({ zIndex: 120, position: 'absolute', top: 0, left: 0 });
    // Returning true claims the touch for the mask, which keeps it from the button below.
    expect(mask.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('lottie-player')).toHaveStyle({ width: 150, height: 150 });
    act(() => Loading.hide());
  });

  test('without a provider the mask stacks at 99', () => {
    render(<OverlayHost />);
    act(() => Loading.show());
    expect(screen.getByLabelText('加载中')).toHaveStyle({ zIndex: 99 });
    act(() => Loading.hide());
  });
});
