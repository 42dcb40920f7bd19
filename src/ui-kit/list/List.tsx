import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator as Spinner,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../text/Text';
import { colors, commonStyles } from '../theme';

type Element = ComponentType | ReactElement | null;

/** A paging number as servers send it: a number, or its text. */
export type PageField = number | string | null | undefined;

export type ListProps<T> = {
  /** The rows so far; anything but a list draws the empty state. */
  data: readonly T[] | null | undefined;
  /** Loads one page; pages count from 0. */
  getData: (page: number) => unknown;
  pageNumber: PageField;
  totalPage: PageField;
  renderItem: ListRenderItem<T>;
  reset?: () => void;
  refreshEnabled?: boolean;
  forceLoading?: boolean;
  emptyComponent?: Element;
  headerComponent?: Element;
  separatorComponent?: ComponentType;
  customStyles?: StyleProp<ViewStyle>;
};

type Busy = 'first' | 'refresh' | 'more';

/**
 * Reads a paging number that came from the server: a whole number or its text ("3"); anything
 * else (missing, NaN, a fraction, other text) is unknown, and an unknown page stops paging.
 */
export function readPage(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(number) && number >= 0 ? number : undefined;
}

function keyOf(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
}

export function List<T>({
  data: givenData,
  getData,
  pageNumber: givenPage,
  totalPage: givenTotal,
  renderItem,
  reset,
  refreshEnabled = true,
  forceLoading = false,
  emptyComponent,
  headerComponent,
  separatorComponent,
  customStyles,
}: ListProps<T>) {
  const data: readonly T[] = Array.isArray(givenData) ? givenData : [];
  const pageNumber = readPage(givenPage);
  const totalPage = readPage(givenTotal);
  const [busy, setBusy] = useState<Busy | undefined>(undefined);
  // Mirrors `busy` at once: two end-reached events can arrive before React renders again.
  const busyRef = useRef<Busy | undefined>(undefined);
  const mounted = useRef(true);
  const creation = useRef({ hasRows: data.length > 0, reset });

  const run = async (kind: Busy, page: number) => {
    busyRef.current = kind;
    setBusy(kind);
    try {
      await getData(page);
    } catch {
      // The owner's action shows its own failures; the spinner it started still goes away.
    }
    busyRef.current = undefined;
    if (mounted.current) setBusy(undefined);
  };
  const runOnCreation = useRef(run);

  useEffect(() => {
    mounted.current = true;
    const { hasRows, reset: resetOnCreation } = creation.current;
    try {
      resetOnCreation?.();
    } catch {
      // As above: the owner reports it.
    }
    // Rows handed in without a reset are current already; a reset means they are stale.
    if (!hasRows || resetOnCreation) runOnCreation.current('first', 0);
    return () => {
      mounted.current = false;
    };
  }, []);

  const blocked = () => forceLoading || busyRef.current !== undefined;

  const handleRefresh = () => {
    if (blocked()) return;
    run('refresh', 0);
  };

  const handleEndReached = () => {
    // The last page is totalPage - 1 (pages count from 0): past it there is nothing to load, and
    // asking anyway would drop the "no more" note once the owner records the empty page.
    if (blocked() || pageNumber === undefined || totalPage === undefined) return;
    if (pageNumber + 1 >= totalPage) return;
    run('more', pageNumber + 1);
  };

  const empty =
    busy === 'first' || forceLoading ? (
      <View style={styles.centre}>
        <Spinner accessible accessibilityRole="progressbar" size="large" color={colors.primary} />
      </View>
    ) : (
      (emptyComponent ?? (
        <View style={styles.centre}>
          <Text style={styles.hint}>暂时没有数据哦~</Text>
        </View>
      ))
    );

  const footer = (
    <>
      {busy === 'more' && (
        <View style={commonStyles.footerLoadingContainer}>
          <Spinner accessible accessibilityRole="progressbar" size="small" color={colors.primary} />
        </View>
      )}
      {data.length > 0 && pageNumber !== undefined && pageNumber + 1 === totalPage && (
        <View style={commonStyles.footerLoadingContainer}>
          <Text style={styles.hint}>没有更多数据了~</Text>
        </View>
      )}
    </>
  );

  return (
    <FlatList
      style={[commonStyles.container, customStyles]}
      contentContainerStyle={data.length === 0 && styles.grow}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={headerComponent}
      ItemSeparatorComponent={separatorComponent}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={handleEndReached}
      onEndReachedThreshold={0.1}
      // In a browser the list takes the focus, so that the keys scroll rows that hold nothing
      // focusable of their own.
      focusable={Platform.OS === 'web'}
      refreshControl={
        refreshEnabled ? (
          <RefreshControl
            refreshing={busy === 'refresh'}
            onRefresh={handleRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 50 },
  hint: { fontSize: 13, color: colors.textTertiary },
});
