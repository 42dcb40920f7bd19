/*
 * Checks the pager through what a user can see, its dots and page motion, and through
 * onIndexChange. renderSwiper mounts three pages of 300 points unless a test overrides the props,
 * and swipeTo stands in for a finger by sending a scroll offset. Autoplay and the end of a scroll
 * both hang on timers, so the tests run on fake ones and move time by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Swiper } from './Swiper';

const WIDTH = 300;
const items = [
  { id: 'a', label: '第一页' },
  { id: 'b', label: '第二页' },
  { id: 'c', label: '第三页' },
];

/**
 * The pattern matches both dot ids, so the result is the place of the active dot among all dots,
 * or -1 when none is active. With no dots at all getAllByTestId throws.
 */
const activeDot = () =>
  screen.getAllByTestId(/^swiper-dot/).findIndex((dot) => dot.props.testID === 'swiper-dot-active');

/**
 * The given props are spread last and win over the defaults. A test that passes its own
 * onIndexChange would therefore leave the returned mock uncalled.
 */
function renderSwiper(props: Partial<Parameters<typeof Swiper<(typeof items)[number]>>[0]> = {}) {
  const onPress = jest.fn();
  const onIndexChange = jest.fn();
  render(
    <Swiper
      data={items}
      width={WIDTH}
      height={80}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" onPress={() => onPress(item.id)}>
          <Text>{item.label}</Text>
        </Pressable>
      )}
      onIndexChange={onIndexChange}
      {...props}
    />,
  );
  return { onPress, onIndexChange };
}

const swipeTo = (x: number) =>
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true }), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    // The pager settles 120 ms after the last scroll event; 200 ms is enough for it to round the
    // offset to a page.
    jest.advanceTimersByTime(200);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Swiper', () => {
  test('one dot per page, the first active; a page presses through', () => {
    const { onPress } = renderSwiper();
    expect(screen.getAllByTestId(/^swiper-dot/)).toHaveLength(3);
    expect(activeDot()).toBe(0);
    // Pages off screen are rendered too, so the second one can be pressed without a swipe.
    fireEvent.press(screen.getByText('第二页'));
    expect(onPress).toHaveBeenCalledWith('b');
  });

  test('autoplay with loop turns a page per interval and comes back to the first', () => {
    const { onIndexChange } = renderSwiper({ autoplay: true, loop: true, autoplayInterval: 2000 });
    act(() => jest.advanceTimersByTime(2000));
    expect(activeDot()).toBe(1);
    // Two more turns: position 3 shows index 2, then position 4, the copy of the first page, shows
    // (4 - 1) % 3 = 0.
    act(() => jest.advanceTimersByTime(4000));
    expect(activeDot()).toBe(0);
    expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
  });

  test('turns of a given length keep their place through the loop', () => {
    const { onIndexChange } = renderSwiper({
      autoplay: true,
      loop: true,
      autoplayInterval: 3000,
      scrollAnimationDuration: 1500,
    });
    // From position 1 the turns go to 2, 3 and 4; the pager then returns from the copy to position
    // 1, and the fourth turn goes to 2 again.
    for (const expected of [1, 2, 0, 1]) {
      act(() => jest.advanceTimersByTime(3000));
      expect(activeDot()).toBe(expected);
    }
    // A finger during a turn takes over: the pager follows the finger's page.
    act(() => jest.advanceTimersByTime(3500));
    // Autoplay shows the new index as it starts a turn, so the dot has moved 500 ms after the
    // fifth interval.
    expect(activeDot()).toBe(2);
    const scroller = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    fireEvent(scroller, 'touchStart');
    // In a loop offset 300 is position 1, the first real page, so the index becomes 0 and not 1.
    swipeTo(WIDTH);
    fireEvent(scroller, 'touchEnd');
    expect(activeDot()).toBe(0);
    expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 1, 2, 0]);
  });

  test('a swipe shows its page; in a loop the copy after the last is the first', () => {
    const { onIndexChange } = renderSwiper({ loop: true });
    // Positions in a loop: copy of the last, the three pages, copy of the first.
    swipeTo(3 * WIDTH);
    expect(activeDot()).toBe(2);
    // 1200 / 300 is position 4, one past the last page: the pager jumps to position 1 and shows
    // index 0.
    swipeTo(4 * WIDTH);
    expect(activeDot()).toBe(0);
    // Position 0 is the copy of the last page, so the pager jumps to position 3 and shows index 2.
    swipeTo(0);
    expect(activeDot()).toBe(2);
    expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([2, 0, 2]);
  });

  test('parallax: the neighbours move the offset towards the page shown, scaled', () => {
    renderSwiper({ parallaxOffset: 100, parallaxScale: 0.8 });
    // Climbs from the label to the nearest ancestor with a transform and merges its one-key
    // entries into a single object, so that both values compare at once.
    const motion = (label: string) => {
      let node = screen.getByText(label).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
      const transform = StyleSheet.flatten(node!.props.style).transform as object[];
      return Object.assign({}, ...transform);
    };
    expect(motion('第一页')).toEqual({ translateX: 0, scale: 1 });
    // The second page sits at position 1 with the input range 0, 300, 600; at scroll 0 it takes
    // the first output values, -100 and 0.8.
    expect(motion('第二页')).toEqual({ translateX: -100, scale: 0.8 });
    swipeTo(WIDTH);
    expect(motion('第一页')).toEqual({ translateX: 100, scale: 0.8 });
    expect(motion('第二页')).toEqual({ translateX: 0, scale: 1 });
    expect(motion('第三页')).toEqual({ translateX: -100, scale: 0.8 });
  });

  test('a single page has no dots and does not move', () => {
    const { onIndexChange } = renderSwiper({ data: [items[0]], autoplay: true, loop: true });
    expect(screen.queryAllByTestId(/^swiper-dot/)).toHaveLength(0);
    // More than three default intervals of 3000 ms.
    act(() => jest.advanceTimersByTime(10000));
    expect(onIndexChange).not.toHaveBeenCalled();
    // Looping needs more than one page; if it were on here, the copies at both ends would repeat
    // the label.
    expect(screen.getAllByText('第一页')).toHaveLength(1);
  });
});
