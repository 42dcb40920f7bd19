/*
 * Checks the byte order of the theme's colours and the values it takes from the device while
 * loading. The tests require the theme inside their bodies instead of importing it, because the
 * moment of loading decides those values, and the registry is reset after each test.
 */
import { Dimensions, processColor } from 'react-native';

describe('theme', () => {
  afterEach(() => jest.resetModules());

  test('eight-digit colours carry their alpha last', () => {
    const { colors } = require('./theme');
    // processColor gives the platform's ARGB integer (signed on Android).
    const argb = (color: string) => (processColor(color) as number) >>> 0;
    // '#ff8f201a' ends in its alpha, 1a; the ARGB integer has it in front.
    expect(argb(colors.backgroundWarn)).toBe(0x1aff8f20);
    expect(argb(colors.saddleBrown)).toBe(0xcc6b451a);
  });

  test('the window width is read once, when the theme loads', () => {
    const { sizes } = require('./theme');
    const first = sizes.window;
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: first + 200, height: 800, scale: 2, fontScale: 1 });
    expect(require('./theme').sizes.window).toBe(first);
  });

  test.each([
    ['android', 24, 24],
    ['ios', 44, 0],
  ])('on %s the status-bar padding is %p → %p', (os, height, padding) => {
    // The theme reads the platform as it loads, so the faked values must be set on this registry's
    // react-native before the theme is required. The iOS row has a height of 44 and still expects
    // 0, as the height counts on Android only.
    jest.isolateModules(() => {
      const rn = require('react-native');
      const os0 = rn.Platform.OS;
      Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
      Object.defineProperty(rn.StatusBar, 'currentHeight', { value: height, configurable: true });
      try {
        const { commonStyles } = require('./theme');
        expect(commonStyles.statusBarPadding.paddingTop).toBe(padding);
      } finally {
        Object.defineProperty(rn.Platform, 'OS', { value: os0, configurable: true });
      }
    });
  });
});
