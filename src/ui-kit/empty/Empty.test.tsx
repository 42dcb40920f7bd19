/*
 * Checks the default text and animation size of Empty, and that a caller's style takes the place
 * of the default box.
 */
import { render, screen } from '@testing-library/react-native';

import { Empty } from './Empty';

describe('Empty', () => {
  test('without inputs shows "暂无数据" under the kit\'s animation', () => {
    render(<Empty />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByTestId('lottie-player')).toHaveStyle({ width: 160, height: 160 });
  });

  test('customStyles replaces the animation box whole', () => {
    render(<Empty describe="暂无消息" customStyles={{ height: 80 }} />);
    expect(screen.getByText('暂无消息')).toBeOnTheScreen();
    const box = screen.getByTestId('lottie-player');
    expect(box).toHaveStyle({ height: 80 });
    // The height check alone would also pass if the styles were merged; the absent width proves
    // they are not.
    expect(box).not.toHaveStyle({ width: 160 });
  });
});
