/*
 * Shows the customer's pickup requests as a paged list whose rows open their details. Loading and
 * paging are left to useSectionList and PagedList, which must both be given the same
 * LISTS.pickups; the row only turns one record into texts and colours. A press hands on the raw
 * server record rather than the row's own fields.
 */
import { StyleSheet } from 'react-native';

import { openRoute } from '../../navigation/navigation';
import { isClosedPickup, pickupStateLook } from '../../lib/pickupState';
import { fromServerTime, showDate } from '../../lib/businessClock';
import { ListEntry } from '../../ui/ListEntry';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { LISTS, type PickupRow as Row } from '../lists/lists';
import { PagedList, type PagedRowProps } from '../lists/PagedList';
import { useSectionList } from '../lists/usePagedList';
import { t, useT } from '../../i18n/i18n';

/** "Estd. Pick Up : " and the local pickup time, or a blank when none is set. */
export function estimatedPickup(timeToPick: unknown): string {
  // An unset time arrives as false or 0 and comes back as '', which becomes a single space. A set
  // one is moved to local time: '2026-06-05 02:30:00' shows as 05-Jun-26 09:00 AM.
  const shown = fromServerTime(timeToPick, 'DD-MMM-YY hh:mm A');
  return t('pickups.estimated', { time: shown === '' ? ' ' : shown });
}

function PickupRow({ item: pickup, index }: PagedRowProps<Row>) {
  // The look gives the label and a key into COLORS, so both follow from the one state.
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
  const list = useSectionList(LISTS.pickups);
  return <PagedList list={list} kind={LISTS.pickups} Row={PickupRow} />;
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  state: { textAlign: 'right', fontWeight: '700' },
});
