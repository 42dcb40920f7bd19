import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

export type SwiperProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** Page width; by default the width the pager is given by its parent. */
  width?: number;
  height: number;
  /** Turns to the next page by itself, every `autoplayInterval` ms. */
  autoplay?: boolean;
  autoplayInterval?: number;
  /** After the last page comes the first again (and before the first, the last). */
  loop?: boolean;
  /**
   * Parallax mode: each neighbour moves this many points towards the current page, so
   * `parallaxOffset / 2` of it shows at each side; the current page is drawn narrower by the
   * same amount. 0 (the default) is a plain pager.
   */
  parallaxOffset?: number;
  /** Scale of the neighbours in parallax mode (1: same size as the current page). */
  parallaxScale?: number;
  /** How long an autoplay turn takes, in ms; by default the platform's own scroll animation. */
  scrollAnimationDuration?: number;
  /** Page dots; hidden with `showPagination` false or when there is one page only. */
  showPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onIndexChange?: (index: number) => void;
};

// Scroll events stop arriving this long after a swipe or a programmatic scroll has settled (the
// web has no momentum events, so the pager finds the end of a scroll this way everywhere).
const SETTLE_MS = 120;

/**
 * The app's pager: a horizontal paging scroll view, with autoplay, looping, page dots and an
 * optional parallax look in which the neighbours peek in at the sides.
 */
export function Swiper<T>({
  data,
  renderItem,
  keyExtractor,
  width: fixedWidth,
  height,
  autoplay = false,
  autoplayInterval = 3000,
  loop = false,
  parallaxOffset = 0,
  parallaxScale = 1,
  scrollAnimationDuration,
  showPagination = true,
  paginationStyle,
  dotStyle,
  activeDotStyle,
  style,
  onIndexChange,
}: SwiperProps<T>) {
  const [measured, setMeasured] = useState(0);
  const width = fixedWidth ?? measured;
  const count = data.length;
  const looping = loop && count > 1;
  // A looping pager holds a copy of the last page before the first and of the first after the
  // last; landing on a copy jumps, without animation, to the page it copies.
  const pages = useMemo(
    () =>
      looping
        ? [
            { item: data[count - 1], index: count - 1 },
            ...data.map((item, index) => ({ item, index })),
            { item: data[0], index: 0 },
          ]
        : data.map((item, index) => ({ item, index })),
    [data, count, looping],
  );
  const first = looping ? 1 : 0;

  const scrollRef = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const position = useRef(first);
  // Where the pager stands, in points, as far as its scroll events and jumps tell.
  const offset = useRef(0);
  const [tween] = useState(() => new Animated.Value(0));
  const turning = useRef<Animated.CompositeAnimation | null>(null);
  // The latest settle, for the end of a turn (settle is made after the turn's handler).
  const settleRef = useRef<(x: number) => void>(() => {});
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [active, setActive] = useState(0);
  const [touching, setTouching] = useState(false);

  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  }, [onIndexChange]);

  const show = useCallback((index: number) => {
    setActive((previous) => {
      if (previous !== index) onIndexChangeRef.current?.(index);
      return index;
    });
  }, []);

  const jumpTo = useCallback(
    (pagePosition: number, animated: boolean) => {
      if (width <= 0) return;
      position.current = pagePosition;
      scrollRef.current?.scrollTo({ x: pagePosition * width, y: 0, animated });
      if (!animated) {
        scrollX.setValue(pagePosition * width);
        offset.current = pagePosition * width;
      }
    },
    [width, scrollX],
  );

  const stopTurn = useCallback(() => {
    turning.current?.stop();
    turning.current = null;
  }, []);

  // An autoplay turn: the platform's animation, or one of the given length driven from here.
  const turnTo = useCallback(
    (pagePosition: number) => {
      if (width <= 0) return;
      if (!scrollAnimationDuration) {
        jumpTo(pagePosition, true);
        return;
      }
      stopTurn();
      position.current = pagePosition;
      const scroller = scrollRef.current as unknown as {
        getScrollableNode?: () => { style: { scrollSnapType: string } } | null;
      } | null;
      const node = Platform.OS === 'web' ? scroller?.getScrollableNode?.() : null;
      // The browser's page snapping would pull every step of the turn back to a page edge.
      if (node) node.style.scrollSnapType = 'none';
      tween.setValue(offset.current);
      const listener = tween.addListener(({ value }) =>
        scrollRef.current?.scrollTo({ x: value, y: 0, animated: false }),
      );
      const animation = Animated.timing(tween, {
        toValue: pagePosition * width,
        duration: scrollAnimationDuration,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      });
      turning.current = animation;
      animation.start(() => {
        tween.removeListener(listener);
        if (node) node.style.scrollSnapType = '';
        if (turning.current !== animation) return;
        turning.current = null;
        settleRef.current(pagePosition * width);
      });
    },
    [width, scrollAnimationDuration, jumpTo, stopTurn, tween],
  );

  useEffect(() => stopTurn, [stopTurn]);

  // Starts on the first real page, also when the page width or the pages change.
  useEffect(() => {
    if (width <= 0 || count === 0) return;
    const start = Math.min(first + active, first + count - 1);
    jumpTo(start, false);
    // Only a new width or new pages move the pager; the shown page is kept.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count, first]);

  useEffect(() => {
    if (active > count - 1 && count > 0) show(0);
  }, [active, count, show]);

  const settle = useCallback(
    (x: number) => {
      // A turn under way settles when it ends.
      if (width <= 0 || count === 0 || turning.current) return;
      let at = Math.round(x / width);
      if (looping && at === 0) {
        at = count;
        jumpTo(at, false);
      } else if (looping && at === count + 1) {
        at = 1;
        jumpTo(at, false);
      }
      position.current = at;
      show(looping ? at - 1 : Math.max(0, Math.min(at, count - 1)));
    },
    [width, count, looping, jumpTo, show],
  );

  useEffect(() => {
    settleRef.current = settle;
  }, [settle]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    scrollX.setValue(x);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  // The next page after each interval, unless a finger holds the pager.
  useEffect(() => {
    if (!autoplay || count < 2 || width <= 0 || touching) return;
    const timer = setInterval(() => {
      // A turn whose scroll never settled (no scroll events came) leaves the pager on a copy.
      if (looping && position.current > count) jumpTo(1, false);
      const next = position.current + 1;
      if (!looping && next > count - 1) {
        turnTo(0);
        show(0);
        return;
      }
      turnTo(next);
      show(looping ? (next - 1) % count : next);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplay, autoplayInterval, count, width, touching, looping, jumpTo, turnTo, show]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== measured) setMeasured(next);
  };

  const pageStyle = (pagePosition: number) => {
    if (parallaxOffset === 0 || width <= 0) return undefined;
    const inputRange = [
      (pagePosition - 1) * width,
      pagePosition * width,
      (pagePosition + 1) * width,
    ];
    return {
      transform: [
        {
          translateX: scrollX.interpolate({
            inputRange,
            outputRange: [-parallaxOffset, 0, parallaxOffset],
          }),
        },
        {
          scale: scrollX.interpolate({
            inputRange,
            outputRange: [parallaxScale, 1, parallaxScale],
          }),
        },
      ],
    };
  };

  return (
    <View
      style={[{ height }, fixedWidth !== undefined && { width: fixedWidth }, style]}
      onLayout={handleLayout}
      testID="swiper"
    >
      {width > 0 && count > 0 ? (
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onTouchStart={() => {
            // A finger takes over from a turn under way.
            stopTurn();
            setTouching(true);
          }}
          onTouchEnd={() => setTouching(false)}
          onTouchCancel={() => setTouching(false)}
          contentOffset={{ x: first * width, y: 0 }}
          // In a browser the pager takes the focus, so that the arrow keys turn its pages even
          // when they hold nothing focusable of their own.
          focusable={Platform.OS === 'web'}
          style={styles.scroll}
        >
          {pages.map(({ item, index }, pagePosition) => (
            <View
              key={`${pagePosition === 0 && looping ? 'head-' : ''}${
                pagePosition === pages.length - 1 && looping ? 'tail-' : ''
              }${keyExtractor ? keyExtractor(item, index) : index}`}
              style={{ width, height }}
              // The copies at the ends are there for the look only.
              importantForAccessibility={
                looping && (pagePosition === 0 || pagePosition === pages.length - 1)
                  ? 'no-hide-descendants'
                  : 'auto'
              }
              aria-hidden={looping && (pagePosition === 0 || pagePosition === pages.length - 1)}
            >
              <Animated.View
                style={[
                  styles.page,
                  parallaxOffset > 0 && { marginHorizontal: parallaxOffset / 2 },
                  pageStyle(pagePosition),
                ]}
              >
                {renderItem({ item, index })}
              </Animated.View>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {showPagination && count > 1 ? (
        <View style={[styles.pagination, paginationStyle]} pointerEvents="none">
          {data.map((item, index) => (
            <View
              key={keyExtractor ? keyExtractor(item, index) : index}
              testID={index === active ? 'swiper-dot-active' : 'swiper-dot'}
              style={[styles.dot, dotStyle, index === active && [styles.activeDot, activeDotStyle]]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { flex: 1 },
  pagination: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  activeDot: { width: 12, backgroundColor: colors.white },
});
