// A virtualised list for paged server data. Rows are drawn by a memoised component and keyed
// by a stable key, so appending a page draws only the new rows: the cost of a page does not
// grow with the pages already loaded.
import { memo, useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PagedRowProps<T> = { item: T; index: number };

export type PagedListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Draws one row. Keep it a stable component (defined at module level): rows are memoised on it. */
  Row: ComponentType<PagedRowProps<T>>;
  /** Called when the list is scrolled to within `threshold` of its visible length from its end. */
  onEndReached?: () => void;
  threshold?: number;
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  onRefresh?: () => void;
};

// One memo wrapper per row component, shared by every list that uses it.
const memoised = new WeakMap<ComponentType<never>, ComponentType<never>>();

function memoRow<T>(Row: ComponentType<PagedRowProps<T>>): ComponentType<PagedRowProps<T>> {
  const known = memoised.get(Row as ComponentType<never>);
  if (known) return known as unknown as ComponentType<PagedRowProps<T>>;
  const wrapped = memo(Row, (before, after) => before.item === after.item && before.index === after.index);
  memoised.set(Row as ComponentType<never>, wrapped as unknown as ComponentType<never>);
  return wrapped as unknown as ComponentType<PagedRowProps<T>>;
}

export function PagedList<T>({
  data,
  keyOf,
  Row,
  onEndReached,
  threshold = 0.1,
  footer = null,
  empty = null,
  testID,
  contentStyle,
  refreshing,
  onRefresh,
}: PagedListProps<T>) {
  const MemoRow = useMemo(() => memoRow(Row), [Row]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <MemoRow item={item} index={index} />,
    [MemoRow],
  );
  const keyExtractor = useCallback((item: T) => keyOf(item), [keyOf]);
  // The list reports its end once per content length; a scroll that reaches the end again
  // without the content having grown (a page that failed, a press that came too early)
  // would then ask for nothing. The caller's own guards stop repeated requests.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!onEndReached) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (contentSize.height > layoutMeasurement.height && distance < threshold * layoutMeasurement.height) onEndReached();
    },
    [onEndReached, threshold],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={onEndReached}
      onEndReachedThreshold={threshold}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.content, contentStyle]}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      // A small window keeps the cost of an append from growing with the rows loaded.
      windowSize={5}
      removeClippedSubviews={false}
      refreshing={onRefresh ? (refreshing ?? false) : undefined}
      onRefresh={onRefresh}
    />
  );
}

/** Keys for rows of a new page that stay unique when the server repeats an id. */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => string, taken: ReadonlySet<string>): string[] {
  const used = new Set(taken);
  return items.map((item, index) => {
    const base = idOf(item) || `row-${taken.size + index}`;
    let key = base;
    for (let n = 2; used.has(key); n += 1) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}

const styles = StyleSheet.create({ content: { paddingBottom: 90 } });
