import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import { SavedLine } from '../../cache/SavedLine';
import { savedOrderList } from '../../cache/savedOperations';
import { useScreenContext } from '../../app/ScreenContext';
import { readDraft, rowKey, type Draft } from '../../lib/orderRecords';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { ListEntry } from '../../ui/ListEntry';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { usePagedList, type PageFetch } from './usePagedList';
import { t, useT } from '../../i18n/i18n';

const fetchDrafts: PageFetch = async (page, signal, onSaved) => {
  const login = await getItem(KEYS.login);
  const password = await getItem(KEYS.password);
  const database = await getItem(KEYS.database);
  return savedOrderList(login, password, database, page, { signal, onSaved });
};

type Row = Draft & { raw: unknown };
const readRow = (record: unknown): Row => ({ ...readDraft(record), raw: record });

export const goodsLabel = (goodsType: string) => (goodsType === 'parcel' ? t('drafts.parcel') : t('drafts.document'));

function DraftRow({ draft, index }: { draft: Row; index: number }) {
  const tr = useT();
  return (
    <ListEntry
      index={index}
      testID={`draft-${index}`}
      onPress={() => openRoute('OrderDetail', { data: draft.raw })}
      bottomLeft={
        <View style={styles.amount}>
          <FontAwesome5 name="tag" size={13} color={COLORS.BLACK} />
          <TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('drafts.cod', { amount: draft.codAmount })} />
        </View>
      }
      bottomRight={<TxtBox type="TXT4" color={COLORS.DARK_GREY} txt={goodsLabel(draft.goodsType)} style={styles.goods} />}
    >
      <TxtBox txt={draft.name} color={COLORS.BLACK} style={styles.bold} />
      <TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('drafts.to', { name: draft.receiverName })} />
      <TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('drafts.township', { township: draft.destTownship })} />
    </ListEntry>
  );
}

/** The Draft top tab of From Me: AWB drafts, newest first, reloaded each time it is shown. */
export default function DraftListScreen() {
  const { stateUpdater } = useScreenContext();
  const tr = useT();
  // Reached from a form (not only by a tab press), the header must still show the From Me section.
  useFocusEffect(useCallback(() => stateUpdater('routeName', 'Fromme'), [stateUpdater]));
  const list = usePagedList(fetchDrafts, readRow);
  const renderItem = useCallback(({ item, index }: { item: Row; index: number }) => <DraftRow draft={item} index={index} />, []);

  if (list.loading && list.rows.length === 0 && !list.refreshing) {
    return (
      <View style={styles.centre} testID="drafts-loading">
        <ActivityIndicator size="large" color={COLORS.SECONDARY} />
      </View>
    );
  }
  return (
    <FlatList
      testID="draft-list"
      ListHeaderComponent={<SavedLine savedAt={list.savedAt} />}
      style={styles.page}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onEndReachedThreshold={0.1}
      onEndReached={list.loadMore}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      ListEmptyComponent={
        <Text style={styles.empty}>
          {list.failed ? tr('drafts.failed') : tr('drafts.none')}
        </Text>
      }
      ListFooterComponent={list.loading && list.rows.length > 0 ? <ActivityIndicator style={styles.footer} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  bold: { fontWeight: '700' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  goods: { textAlign: 'right' },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 16, color: COLORS.GREY },
  footer: { marginVertical: 16 },
});
