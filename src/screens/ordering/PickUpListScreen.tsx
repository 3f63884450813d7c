import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import { SavedLine } from '../../cache/SavedLine';
import { savedPickUpList } from '../../cache/savedOperations';
import { useScreenContext } from '../../app/ScreenContext';
import { showDate } from '../../lib/dates';
import { readPickup, rowKey, type Pickup } from '../../lib/orderRecords';
import { isClosedPickup, pickupStateLook } from '../../lib/pickupState';
import { fromServerTime } from '../../lib/serverTime';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { ListEntry } from '../../ui/ListEntry';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { usePagedList, type PageFetch } from './usePagedList';
import { t, useT } from '../../i18n/i18n';

const fetchPickups: PageFetch = async (page, signal, onSaved) => {
  const login = await getItem(KEYS.login);
  const password = await getItem(KEYS.password);
  const database = await getItem(KEYS.database);
  return savedPickUpList(login, password, database, page, { signal, onSaved });
};

type Row = Pickup & { raw: unknown };
const readRow = (record: unknown): Row => ({ ...readPickup(record), raw: record });

/** "Estd. Pick Up : " and the local pickup time, or a blank when none is set. */
export function estimatedPickup(timeToPick: unknown): string {
  const shown = fromServerTime(timeToPick, 'DD-MMM-YY hh:mm A');
  return t('pickups.estimated', { time: shown === '' ? ' ' : shown });
}

function PickupRow({ pickup, index }: { pickup: Row; index: number }) {
  const look = pickupStateLook(pickup.state);
  const tr = useT();
  return (
    <ListEntry
      index={index}
      testID={`pickup-${index}`}
      backgroundColor={isClosedPickup(pickup.state) ? COLORS.LIGHT_GREY : COLORS.THEME}
      onPress={() => openRoute('PickUpDetails', { data: pickup.raw })}
      bottomLeft={<TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('pickups.itemsCount', { items: pickup.items })} />}
      bottomRight={<TxtBox type="TXT4" color={COLORS[look.color]} txt={look.label} style={styles.state} />}
    >
      <TxtBox txt={pickup.name} color={COLORS.BLACK} style={styles.bold} />
      <TxtBox type="TXT4" color={COLORS.BLACK} txt={tr('shipments.createdDate', { date: showDate(pickup.bookingDate, 'DD-MMM-YY') })} />
      <TxtBox type="TXT4" color={COLORS.BLACK} txt={estimatedPickup(pickup.timeToPick)} />
    </ListEntry>
  );
}


/** The Pick Up tab: the customer's pickup requests, page by page. */
export default function PickUpListScreen() {
  const { stateUpdater } = useScreenContext();
  const tr = useT();
  // Reached from a form (not only by a tab press), the header must still show the Pick Up section.
  useFocusEffect(useCallback(() => stateUpdater('routeName', 'PickUp'), [stateUpdater]));
  const list = usePagedList(fetchPickups, readRow);
  const renderItem = useCallback(({ item, index }: { item: Row; index: number }) => <PickupRow pickup={item} index={index} />, []);

  if (list.loading && list.rows.length === 0 && !list.refreshing) {
    return (
      <View style={styles.centre} testID="pickups-loading">
        <ActivityIndicator size="large" color={COLORS.SECONDARY} />
      </View>
    );
  }
  return (
    <FlatList
      testID="pickup-list"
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
          {list.failed ? tr('pickups.failed') : tr('pickups.none')}
        </Text>
      }
      ListFooterComponent={
        list.rows.length === 0 ? null : list.loading ? (
          <ActivityIndicator style={styles.footer} color={COLORS.SECONDARY} />
        ) : (
          <Text style={[styles.footer, styles.endText]}>{tr('pickups.endOfList')}</Text>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  bold: { fontWeight: '700' },
  state: { textAlign: 'right', fontWeight: '700' },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 16, color: COLORS.GREY },
  footer: { marginVertical: 16 },
  endText: { textAlign: 'center', fontWeight: '700', color: COLORS.DARK_GREY },
});
