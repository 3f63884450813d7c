// One list for To Me and the From Me AWB tab; `LIST_KINDS` holds what differs between them.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readFilterAnswer, type AwbRow } from '../../lib/awb';
import { formatServerDate } from '../../lib/businessClock';
import { plainAlert } from '../../platform/alert';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import type { IdTitleItem } from '../../ui/forms/SearchDropdown';
import { useSubmit } from '../../ui/forms/useSubmit';
import { ListEntry } from '../../ui/ListEntry';
import { statusColor } from '../../ui/statusColor';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { awbRows } from '../lists/lists';
import { PagedList, type PagedRowProps } from '../lists/PagedList';
import { usePagedList, useStartOnFocus, type PagedSource } from '../lists/usePagedList';
import { AwbSplitView, useOpenAwb } from './AwbSplitView';
import { FilterDialog } from './FilterDialog';
import { emptyFilterForm, filterArguments, LIST_KINDS, townshipItems, type FilterForm, type ListKind } from './listRules';
import { onStatusCheck } from '../../app/statusCheck';
import { ChangedMark, ChangedSummary, observeRows, rowSeen } from './statusMarks';
import { t as tr, useT } from '../../i18n/i18n';
import { Feather, FontAwesome5 } from '../../ui/iconSets';

function makeRow(kind: ListKind) {
  return function AwbListRow({ item, index }: PagedRowProps<AwbRow>) {
    const { open, chosenKey } = useOpenAwb(kind.detailsRoute);
    const t = useT();
    return (
      <ListEntry
        index={index}
        testID={`awb-row-${item.name}`}
        onPress={() => {
          rowSeen(kind.statusList, item);
          open(item);
        }}
        backgroundColor={chosenKey === item.key ? COLORS.THEME_LIGHT : undefined}
        bottomLeft={
          <View style={styles.amount}>
            <FontAwesome5 name="tag" size={13} color={COLORS.SECONDARY} />
            <TxtBox type="TXT4" txt={` ${item.amount} MMK`} color={COLORS.SECONDARY} />
          </View>
        }
        bottomRight={
          <TxtBox type="TXT4" txt={item.statusText} color={statusColor(item.statusLabel)} style={styles.status} />
        }
      >
        <TxtBox txt={t('shipments.awbNo', { awb: item.name })} color={COLORS.BLACK} style={styles.bold} />
        <TxtBox type="TXT4" txt={`${t(kind.partyPrefix)}${item.party}`} color={COLORS.DARK_GREY} />
        <TxtBox
          type="TXT4"
          txt={t('shipments.createdDate', { date: formatServerDate(item.createdDate, 'DD-MMM-YYYY') })}
          color={COLORS.DARK_GREY}
        />
        <ChangedMark list={kind.statusList} name={item.name} status={item.statusLabel} />
      </ListEntry>
    );
  };
}

/**
 * Made once when the module loads, so each kind keeps the same component from render to render. A
 * component created during rendering is a new type to React, which would unmount and rebuild the
 * rows.
 */
const ROWS = new Map<ListKind, ReturnType<typeof makeRow>>([
  [LIST_KINDS.toMe, makeRow(LIST_KINDS.toMe)],
  [LIST_KINDS.fromMe, makeRow(LIST_KINDS.fromMe)],
]);

/**
 * Keeps two paged lists side by side: the plain one, which starts on focus, and the filtered one,
 * which starts from the dialog. While the filtered one has rows it is shown, otherwise the plain
 * one is. Both yield rows of the same type, so they share one row component.
 */
export function ShipmentList({ kind }: { kind: ListKind }) {
  const t = useT();
  // The rows of each page teach the status marks what the list shows; a saved answer is older
  // than what may have been seen since, and teaches them nothing.
  const source = useMemo<PagedSource<unknown, AwbRow>>(
    () => ({
      ...kind.list,
      onRows: (rows, { saved }) => {
        if (!saved) observeRows(kind.statusList, rows);
      },
    }),
    [kind],
  );
  const list = usePagedList(source);
  useStartOnFocus(list, kind.list.emptyOnFocus);
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<FilterForm>(() => emptyFilterForm());
  // `filterSource` is built once per kind, so reading `form` in it would freeze the values of the
  // first render. The ref lets `fetchPage` read the present ones without a new source at each
  // change in the dialog.
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  // The filtered form of the list: its pages carry the values of the dialog as they stand.
  const filterSource = useMemo<PagedSource<unknown, AwbRow>>(
    () => ({
      fetchPage: (page, { signal }) => kind.filterOperation(...filterArguments(formRef.current, page), { signal }),
      recordsOf: (answer) => readFilterAnswer(answer).awbs,
      toRows: awbRows('record', kind.side),
      onRows: (rows) => observeRows(kind.statusList, rows),
    }),
    [kind],
  );
  const filtered = usePagedList(filterSource);
  const filtering = useSubmit();
  const [townships, setTownships] = useState<IdTitleItem[]>([]);

  useEffect(() => {
    // Turned off on unmount, so a stored township list that is read too late no longer sets state.
    let on = true;
    getItem(KEYS.township).then((stored) => on && setTownships(townshipItems(stored)));
    return () => {
      on = false;
    };
  }, []);

  // `start` fetches page 0 with the values of the form and gives null when that failed. An empty
  // result is not a failure: the total of 0 is announced, the dialog closes, and the plain list
  // stays on screen.
  const onFilter = () =>
    filtering.submit(async () => {
      // A new filter's first page replaces the rows of the last one.
      const answer = await filtered.start();
      // Failed (the operation has said why): the dialog keeps every value for another try.
      if (answer === null) return;
      // The total is read from the answer, not counted from the rows, as these are just the first
      // page.
      plainAlert(tr('shipments.totalCount', { total: readFilterAnswer(answer).total }));
      setVisible(false);
    });

  const onCancel = () => {
    setVisible(false);
    setForm((current) => emptyFilterForm(new Date(), current.partyKind));
    // With its rows gone `showFiltered` turns false and the plain list comes back, which then
    // starts again from page 0.
    filtered.clear();
    void list.start();
  };

  // A filter that found nothing leaves the list as it was, which pages on.
  const showFiltered = filtered.rows.length > 0;
  // A ref, so that the status check callback below reads the present state without being
  // registered again when a filter comes or goes.
  const shownFiltered = useRef(showFiltered);
  useEffect(() => {
    shownFiltered.current = showFiltered;
  }, [showFiltered]);
  // After a status check the list on screen asks again (unless a filter is shown), and shows what changed.
  const { start } = list;
  // What `onStatusCheck` returns is passed on as the cleanup of the focus effect, so a list that
  // has lost focus no longer reacts. `useCallback` keeps the registration in place for as long as
  // `start` stays the same.
  useFocusEffect(
    useCallback(
      () =>
        onStatusCheck(() => {
          // With a filter shown, a restart would reload a list that is not on screen.
          if (!shownFiltered.current) void start();
        }),
      [start],
    ),
  );
  const Row = ROWS.get(kind) ?? makeRow(kind);

  // `PagedList` gets one list or the other, and `saved` goes with that choice: it is true for the
  // plain list alone. Closing the dialog through `onClose` hides it and keeps the form and the
  // filtered rows, whereas `onCancel` drops both.
  return (
    <AwbSplitView detailsRoute={kind.detailsRoute}>
      <View style={styles.page} testID={kind.testID}>
        <ChangedSummary list={kind.statusList} />
        <PagedList list={showFiltered ? filtered : list} kind={kind.list} Row={Row} saved={!showFiltered} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('shipments.filter')}
          onPress={() => setVisible(true)}
          style={styles.fab}
          testID="filter-button"
        >
          <Feather name="filter" size={24} color={COLORS.THEME} />
        </Pressable>
        <FilterDialog
          visible={visible}
          title={t(kind.dialogTitle)}
          partyBox={t(kind.partyBox)}
          form={form}
          onChange={setForm}
          townships={townships}
          loading={filtering.busy}
          onCancel={onCancel}
          onFilter={onFilter}
          onClose={() => setVisible(false)}
        />
      </View>
    </AwbSplitView>
  );
}

/**
 * The filter button floats over the list; 56 by 56 with a radius of 28 makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  amount: { flexDirection: 'row', alignItems: 'center' },
  status: { fontStyle: 'italic', textAlign: 'right' },
  bold: { fontWeight: '700' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    // Slate, so that it stands out over the amber cards.
    backgroundColor: COLORS.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: `0px 2px 6px ${COLORS.SHADOW}`,
  },
});
