import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  type FlatListProps,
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

/** The pull-to-refresh state: on while the owner's refresh runs, and a moment after. */
function useRefresh(onRefresh: (() => unknown) | undefined) {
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

  return { refreshing, handleRefresh };
}

type RefreshLook = Pick<ScrollViewWithRefreshProps, 'title' | 'titleColor' | 'tintColor'>;

/** The pull-to-refresh control both pages draw, in the colours of the page. */
function useRefreshControl(
  onRefresh: (() => unknown) | undefined,
  { title = '数据更新中', titleColor = colors.white, tintColor = colors.white }: RefreshLook,
) {
  const { refreshing, handleRefresh } = useRefresh(onRefresh);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={handleRefresh}
      title={title}
      titleColor={titleColor}
      tintColor={tintColor}
      colors={[tintColor]}
    />
  );
}

export function ScrollViewWithRefresh({
  onRefresh,
  onScroll,
  scrollEventThrottle,
  title,
  titleColor,
  tintColor,
  style,
  children,
}: ScrollViewWithRefreshProps) {
  const refreshControl = useRefreshControl(onRefresh, { title, titleColor, tintColor });

  return (
    <ScrollView
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

export type FlatListWithRefreshProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'onRefresh'> &
  Pick<ScrollViewWithRefreshProps, 'onRefresh' | 'title' | 'titleColor' | 'tintColor'>;

/**
 * The same page with pull to refresh, for a page whose long part is a list: only the rows near
 * the screen are drawn (windowed), the rest as the user scrolls to them.
 */
export function FlatListWithRefresh<T>({
  onRefresh,
  title,
  titleColor,
  tintColor,
  ...list
}: FlatListWithRefreshProps<T>) {
  const refreshControl = useRefreshControl(onRefresh, { title, titleColor, tintColor });
  return <FlatList {...list} refreshControl={refreshControl} />;
}
