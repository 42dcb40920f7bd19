import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

// The indicator stays a moment after the data have arrived, so a quick answer still reads as
// "updated" rather than a flicker.
const SETTLE_DELAY = 1000;

export type ScrollViewWithRefreshProps = {
  onRefresh?: () => unknown;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  title?: string;
  titleColor?: string;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function ScrollViewWithRefresh({
  onRefresh,
  onScroll,
  scrollEventThrottle,
  title = '数据更新中',
  titleColor = colors.white,
  tintColor = colors.white,
  style,
  children,
}: ScrollViewWithRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh?.();
    } catch {
      // The owner's action reports its own failures; the indicator must still go away.
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), SETTLE_DELAY);
  };

  return (
    <ScrollView
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          title={title}
          titleColor={titleColor}
          tintColor={tintColor}
          colors={[tintColor]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
