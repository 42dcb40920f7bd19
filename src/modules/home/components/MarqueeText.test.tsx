/*
 * Checks when the marquee moves, by rendering it, reporting made-up widths and running fake time
 * forward. Widths must be reported after the render, because the mount effect clears them, and
 * before time advances, because the start timer reads them once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MarqueeText } from './MarqueeText';

// The box and the moving text report their widths as the layout would.
function lay(box: number, text: number) {
  // The event starts at the parent so that it reaches the box's layout handler, not the scroll
  // view.
  fireEvent(screen.UNSAFE_getByType(ScrollView).parent!, 'layout', {
    nativeEvent: { layout: { width: box, height: 20, x: 0, y: 0 } },
  });
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', text, 20);
}

describe('MarqueeText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a text that fits its box does not move', () => {
    const onMarqueeComplete = jest.fn();
    render(
      <MarqueeText loop={false} onMarqueeComplete={onMarqueeComplete}>
        公告
      </MarqueeText>,
    );
    lay(200, 50);
    // The start timer fires, finds 50 narrower than 200 and starts no animation.
    act(() => jest.advanceTimersByTime(60_000));
    expect(onMarqueeComplete).not.toHaveBeenCalled();
  });

  test('without loop a long text moves once and then reports completion', () => {
    const onMarqueeComplete = jest.fn();
    render(
      <MarqueeText loop={false} speed={10} onMarqueeComplete={onMarqueeComplete}>
        有正规资质的贷款平台，不会在贷款前以任何名义收取费用
      </MarqueeText>,
    );
    lay(100, 400);
    // A minute leaves ample time for a repeat, so exactly one call also shows that the run does
    // not loop.
    act(() => jest.advanceTimersByTime(60_000));
    expect(onMarqueeComplete).toHaveBeenCalledTimes(1);
  });
});
