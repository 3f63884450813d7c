// The Pick Up tab and the Draft tab of From Me are one list: the customer's own records, page
// by page, pull to refresh, a saved copy shown while offline. They differ in what they fetch,
// how a row looks, their texts and the section their header shows.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../../app/ScreenContext';
import type { SavedNote } from '../../cache/savedCall';
import { SavedLine } from '../../cache/SavedLine';
import type { ServerAnswer } from '../../api/client';
import { rowKey } from '../../lib/orderRecords';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { COLORS } from '../../ui/theme';
import { usePagedList, type PageFetch } from './usePagedList';
import { Text } from '../../ui/Text';

type ListCall = (
  login: string | null,
  password: string | null,
  database: string | null,
  page: number,
  options: { signal: AbortSignal; onSaved?: SavedNote },
) => Promise<ServerAnswer | false>;

/** A page fetch that sends the stored credentials triple with the page. */
export function withStoredCredentials(call: ListCall): PageFetch {
  return async (page, signal, onSaved) => {
    const login = await getItem(KEYS.login);
    const password = await getItem(KEYS.password);
    const database = await getItem(KEYS.database);
    return call(login, password, database, page, { signal, onSaved });
  };
}

export type OrderingListProps<T extends { id: number | string | null }> = {
  /** The header's section while the list is shown (it may be reached from a form, not a tab). */
  section: 'PickUp' | 'Fromme';
  fetchPage: PageFetch;
  read: (record: unknown) => T;
  Row: ComponentType<{ row: T; index: number }>;
  testID: string;
  loadingTestID: string;
  failedText: string;
  emptyText: string;
  /** Shown under the last row once the list has been read to its end. */
  endText?: string;
};

export function OrderingList<T extends { id: number | string | null }>({
  section,
  fetchPage,
  read,
  Row,
  testID,
  loadingTestID,
  failedText,
  emptyText,
  endText,
}: OrderingListProps<T>) {
  const { stateUpdater } = useScreenContext();
  useFocusEffect(useCallback(() => stateUpdater('routeName', section), [stateUpdater, section]));
  const list = usePagedList(fetchPage, read);
  const renderItem = useCallback(({ item, index }: { item: T; index: number }) => <Row row={item} index={index} />, [Row]);

  if (list.loading && list.rows.length === 0 && !list.refreshing) {
    return (
      <View style={styles.centre} testID={loadingTestID}>
        <ActivityIndicator size="large" color={COLORS.SECONDARY} />
      </View>
    );
  }
  const footer =
    list.rows.length === 0 ? null : list.loading ? (
      <ActivityIndicator style={styles.footer} color={COLORS.SECONDARY} />
    ) : endText !== undefined ? (
      <Text style={[styles.footer, styles.endText]}>{endText}</Text>
    ) : null;
  return (
    <FlatList
      testID={testID}
      ListHeaderComponent={<SavedLine savedAt={list.savedAt} />}
      style={styles.page}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onEndReachedThreshold={0.1}
      onEndReached={list.loadMore}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      ListEmptyComponent={<Text style={styles.empty}>{list.failed ? failedText : emptyText}</Text>}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 16, color: COLORS.GREY },
  footer: { marginVertical: 16 },
  endText: { textAlign: 'center', fontWeight: '700', color: COLORS.DARK_GREY },
});
