/*
 * Shows one line of text and scrolls it sideways when it is wider than its box. Two copies are
 * drawn: a plain label that gives the box its height, and a copy in a scroll view whose content
 * can take its full width. Layout events store both widths in a ref, and a short timer after each
 * start reads them and picks the animation. The animating state decides which copy is visible.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PixelRatio,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Text } from '../../../ui-kit/text/Text';

export type MarqueeTextHandle = { start: () => void; stop: () => void };

export type MarqueeTextProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  marqueeOnStart?: boolean;
  speed?: number;
  loop?: boolean;
  delay?: number;
  consecutive?: boolean;
  onMarqueeComplete?: () => void;
};

/**
 * The time given to layout events to report both widths before they are read.
 */
const MEASURE_WAIT_MS = 100;
const LOOP_PAUSE_MS = 1000;

/** A single line of text that scrolls sideways when it is wider than its box. */
export const MarqueeText = forwardRef<MarqueeTextHandle, MarqueeTextProps>(function MarqueeText(
  {
    children,
    style,
    marqueeOnStart = true,
    speed = 1,
    loop = true,
    delay = 0,
    consecutive = false,
    onMarqueeComplete,
    ...textProps
  },
  ref,
) {
  const [animating, setAnimating] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const widths = useRef<{ box?: number; text?: number }>({});
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const completed = useRef(onMarqueeComplete);
  // Refreshed at each render, so a new callback is used at completion without restarting the text.
  completed.current = onMarqueeComplete;

  // Stopping a run makes its callback report finished as false, so a stopped text never reports
  // completion. The widths are dropped as well, because the next text has to be measured again.
  const stop = useCallback(() => {
    clearTimeout(waiting.current);
    animation.current?.stop();
    animation.current = null;
    offset.setValue(0);
    setAnimating(false);
    widths.current = {};
  }, [offset]);

  const start = useCallback(() => {
    setAnimating(true);
    clearTimeout(waiting.current);
    waiting.current = setTimeout(() => {
      const { box, text } = widths.current;
      // A text that fits stays at offset 0 and does not report completion.
      if (!box || !text || text < box) return;
      const distance = text - box;
      // Milliseconds for a move over distance: the text's width in physical pixels divided by
      // speed. At pixel ratio 2, a text of 400 with speed 10 takes 800 / 10 = 80 ms.
      const base = PixelRatio.getPixelSizeForLayoutSize(text) / speed;
      const move = (to: number, duration: number, wait = 0) =>
        Animated.timing(offset, {
          toValue: to,
          duration,
          delay: wait,
          easing: Easing.linear,
          useNativeDriver: true,
        });
      let run: Animated.CompositeAnimation;
      let repeats = false;
      if (consecutive) {
        // Durations are scaled by path length to keep one pace. With box 100, text 400 and base
        // 80, the distance is 300: the first leg of 400 takes about 107 ms, and each later one,
        // entering from the right edge over 500, about 133 ms.
        repeats = true;
        run = Animated.sequence([
          move(-text, (base * text) / distance, delay),
          Animated.loop(
            Animated.sequence([
              Animated.timing(offset, { toValue: box, duration: 0, useNativeDriver: true }),
              move(-text, (base * (box + text)) / distance),
            ]),
          ),
        ]);
      } else if (loop) {
        repeats = true;
        // The jump back to 0 opens each round, so the end of the text stays in view during the
        // pause.
        run = Animated.loop(
          Animated.sequence([
            Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: true }),
            move(-distance, base, delay),
            Animated.delay(LOOP_PAUSE_MS),
          ]),
        );
      } else {
        offset.setValue(0);
        run = move(-distance, base, delay);
      }
      animation.current = run;
      run.start(({ finished }) => {
        if (!finished || repeats) return;
        // Brings the plain label back once a single run is over.
        setAnimating(false);
        completed.current?.();
      });
    }, MEASURE_WAIT_MS);
  }, [consecutive, delay, loop, offset, speed]);

  useImperativeHandle(ref, () => ({ start, stop }), [start, stop]);

  useEffect(() => {
    if (!marqueeOnStart) return;
    // Stop goes first because it clears the widths: the layout events that follow must fill them
    // again before the timer of start reads them. A change of children or of a timing prop runs
    // this anew, and unmounting stops the animation.
    stop();
    start();
    return stop;
  }, [children, marqueeOnStart, start, stop]);

  const onBoxLayout = (event: LayoutChangeEvent) => {
    widths.current.box = event.nativeEvent.layout.width;
  };
  const onContentSize = (width: number) => {
    widths.current.text = width;
  };

  // The label is hidden by opacity, not removed, so it keeps its height and stays the copy for
  // screen readers; the moving copy is kept from them to avoid reading the text twice.
  return (
    <View style={styles.box} onLayout={onBoxLayout}>
      <Text {...textProps} numberOfLines={1} style={[style, animating && styles.hidden]}>
        {children}
      </Text>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={[StyleSheet.absoluteFill, !animating && styles.hidden]}
        onContentSizeChange={onContentSize}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <Text {...textProps} numberOfLines={1} style={style}>
            {children}
          </Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', flex: 1 },
  hidden: { opacity: 0 },
});
