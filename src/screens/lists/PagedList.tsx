// The one list of every paged screen: a progress indicator while page 0 comes into an empty
// list, then the rows, virtualised and keyed, with the saved line above them while they are a
// saved answer, the empty text, a small indicator under the rows while a page comes, a retry
// row when a page failed, and the list's end text once it has been read to the end. Appending
// a page draws only the new rows: the cost of a page does not grow with the pages loaded.
import { memo, useCallback, useMemo, type ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SavedLine, useRefreshWhenBack } from '../../cache/SavedLine';
import { useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
import { COLORS } from '../../ui/theme';
import type { ListLook } from './lists';
import type { KeyedRow, PagedList as Paged } from './usePagedList';

export type PagedRowProps<T> = { item: T; index: number };

/** Scrolled to within this share of its visible length from its end, a list asks for its next page. */
const END_THRESHOLD = 0.1;

export type PagedListProps<T extends KeyedRow> = {
  /** The list shown: the kind's own, or a filtered form of it. */
  list: Paged<unknown, T>;
  /** Its ids, texts and colour. */
  kind: ListLook;
  /** Draws one row. Keep it a stable component (defined at module level): rows are memoised on it. */
  Row: ComponentType<PagedRowProps<T>>;
  /**
   * The kind's own pages, which may be a saved answer: the saved line shows over them, they
   * are asked for again when the device is back, and a pull asks for page 0 again. A
   * filtered form is none of these.
   */
  saved?: boolean;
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

const keyOf = (row: KeyedRow) => row.key;

function Retry({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <View style={styles.retry} testID="page-failed">
      <Text style={styles.retryText}>{t('common.listFailed')}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.retryButton}>
        <Text style={styles.retryButtonText}>{t('common.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

export function PagedList<T extends KeyedRow>({ list, kind, Row, saved = true }: PagedListProps<T>) {
  const t = useT();
  const { rows, loading, failed, ended, pulled, savedAt, start, loadMore, retry } = list;
  const refresh = useCallback(() => void start({ pulled: true }), [start]);
  const askAgain = useCallback(() => void start(), [start]);
  useRefreshWhenBack(saved ? savedAt : null, askAgain);
  const MemoRow = useMemo(() => memoRow(Row), [Row]);
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<T>) => <MemoRow item={item} index={index} />, [MemoRow]);
  // The list reports its end once per content length; a scroll that reaches the end again
  // without the content having grown (a press that came too early) would then ask for
  // nothing. The hook's own guards stop repeated requests.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (contentSize.height > layoutMeasurement.height && distance < END_THRESHOLD * layoutMeasurement.height) loadMore();
    },
    [loadMore],
  );

  if (loading && rows.length === 0 && !pulled) {
    return (
      <View style={styles.centre} testID={kind.loadingTestID}>
        <ActivityIndicator size="large" color={COLORS.THEME} />
      </View>
    );
  }
  let footer = null;
  if (rows.length > 0) {
    if (loading && !pulled) footer = <ActivityIndicator style={styles.footer} color={COLORS.SECONDARY} testID="page-loading" />;
    else if (failed) footer = <Retry onPress={retry} />;
    else if (ended && kind.endText !== undefined) footer = <Text style={[styles.footer, styles.endText]}>{t(kind.endText)}</Text>;
  }
  return (
    <FlatList
      testID={kind.testID}
      style={styles.page}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={saved ? <SavedLine savedAt={savedAt} /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={footer}
      ListEmptyComponent={
        failed ? <Retry onPress={retry} /> : <Text style={[styles.empty, { color: COLORS[kind.emptyColor ?? 'DARK_GREY'] }]}>{t(kind.emptyText)}</Text>
      }
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      // A small window keeps the cost of an append from growing with the rows loaded.
      windowSize={5}
      removeClippedSubviews={false}
      refreshing={saved ? pulled : undefined}
      onRefresh={saved ? refresh : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 90 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, backgroundColor: COLORS.WHITE },
  empty: { textAlign: 'center', fontSize: 16, marginTop: 40 },
  footer: { marginVertical: 16 },
  endText: { textAlign: 'center', fontWeight: '700', color: COLORS.DARK_GREY },
  retry: { alignItems: 'center', paddingVertical: 24 },
  retryText: { textAlign: 'center', fontSize: 16, color: COLORS.DARK_GREY },
  retryButton: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: COLORS.THEME, borderRadius: 5 },
  retryButtonText: { color: COLORS.SECONDARY, fontWeight: '700' },
});
