import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Option } from '../../constants/options';
import { Text } from '../text/Text';
import { colors } from '../theme';
import { fitText } from './fitText';

export const ROW_HEIGHT = 50;
// Two blank rows above and below let the first and the last option reach the middle band.
const BLANK_HEIGHT = ROW_HEIGHT * 2;
const SELECTION_DELAY = 100;
// The browser sends no momentum events: a pause in scrolling counts as coming to rest there.
const WEB_REST_DELAY = 150;
// A long name wraps onto a second line of the row, and is drawn smaller where two lines at the
// usual size are not enough: a wheel a third of the screen wide shows every area's whole name.
const LABEL_SIZES = [16, 15, 14, 13, 12] as const;
const LABEL_PADDING = 4;

export type PickerWheelProps<O extends Option = Option> = {
  data: readonly O[];
  selectedValue?: Option['value'] | null;
  onValueChange?: (option: O) => void;
  /** The wheel's name for screen readers and keyboard users ("省" of the address picker). */
  accessibilityLabel?: string;
};

export function PickerWheel<O extends Option = Option>({
  data,
  selectedValue,
  onValueChange,
  accessibilityLabel = '选项',
}: PickerWheelProps<O>) {
  const scrollRef = useRef<ScrollView>(null);
  // Only the first request to show the selection is granted in the wheel's life, so a selection
  // the owner changes afterwards never moves the wheel under the user's finger.
  const selectionGranted = useRef(false);
  const selectionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const momentumStarted = useRef(false);
  const lastReportedOffset = useRef<number | undefined>(undefined);
  const webRestTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [data]);

  useEffect(() => {
    if (selectionGranted.current) return;
    const index = data.findIndex((option) => option.value === selectedValue);
    if (index < 0) return;
    selectionGranted.current = true;
    selectionTimer.current = setTimeout(() => {
      scrollRef.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false });
    }, SELECTION_DELAY);
  }, [data, selectedValue]);

  useEffect(
    () => () => {
      clearTimeout(selectionTimer.current);
      clearTimeout(webRestTimer.current);
    },
    [],
  );

  const optionAt = useCallback(
    (offset: number): O | undefined => {
      if (data.length === 0) return undefined;
      const index = Math.min(Math.max(Math.round(offset / ROW_HEIGHT), 0), data.length - 1);
      return data[index];
    },
    [data],
  );

  const report = useCallback(
    (offset: number) => {
      const option = optionAt(offset);
      if (!option) return;
      if (momentumStarted.current) {
        momentumStarted.current = false;
        onValueChange?.(option);
      }
      // The owner may hear the same option twice in a row and treats the repeat as no change.
      if (offset !== lastReportedOffset.current) {
        lastReportedOffset.current = offset;
        onValueChange?.(option);
      }
    },
    [optionAt, onValueChange],
  );

  // Turning without a finger (screen reader gestures, the arrow keys on the web): one row a step.
  const selectedIndex = data.findIndex((option) => option.value === selectedValue);
  const step = (delta: number) => {
    if (data.length === 0) return;
    const from = selectedIndex < 0 ? 0 : selectedIndex;
    const to = Math.min(Math.max(from + delta, 0), data.length - 1);
    if (to === from && selectedIndex >= 0) return;
    const offset = to * ROW_HEIGHT;
    scrollRef.current?.scrollTo({ y: offset, animated: Platform.OS === 'web' });
    // A scroll made by code brings no momentum events: the wheel reports the row itself.
    if (Platform.OS !== 'web') report(offset);
  };
  const handleKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const delta = { ArrowDown: 1, ArrowUp: -1, PageDown: 3, PageUp: -3 }[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    step(delta);
  };

  const handleMomentumScrollBegin = () => {
    momentumStarted.current = true;
  };

  const handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    report(event.nativeEvent.contentOffset.y);
  };

  const handleWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(webRestTimer.current);
    webRestTimer.current = setTimeout(() => {
      const snapped = Math.round(offset / ROW_HEIGHT) * ROW_HEIGHT;
      if (snapped !== offset) {
        scrollRef.current?.scrollTo({ y: snapped, animated: true });
        return;
      }
      report(offset);
    }, WEB_REST_DELAY);
  };

  return (
    <ScrollView
      ref={scrollRef}
      style={styles.wheel}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      onMomentumScrollBegin={handleMomentumScrollBegin}
      onMomentumScrollEnd={handleMomentumScrollEnd}
      {...(Platform.OS === 'web'
        ? {
            onScroll: handleWebScroll,
            scrollEventThrottle: 16,
            onKeyDown: handleKeyDown,
            focusable: true,
          }
        : {})}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={Math.max(data.length - 1, 0)}
      aria-valuenow={Math.max(selectedIndex, 0)}
      aria-valuetext={selectedIndex >= 0 ? data[selectedIndex].label : (data[0]?.label ?? '无')}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.blank} />
      {data.map((option) => {
        const fitted = fitText(option.label, width - 2 * LABEL_PADDING, LABEL_SIZES, 2);
        return (
          <View key={option.label} style={styles.row}>
            <Text
              style={[
                styles.label,
                { fontSize: fitted.fontSize, lineHeight: Math.round(fitted.fontSize * 1.25) },
              ]}
              numberOfLines={2}
            >
              {option.label}
            </Text>
          </View>
        );
      })}
      <View style={styles.blank} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  blank: { height: BLANK_HEIGHT },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: LABEL_PADDING,
  },
  label: { color: colors.primarySecondary, textAlign: 'center' },
});
