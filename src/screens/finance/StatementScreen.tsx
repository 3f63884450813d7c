// The bill batches paid to the customer, a page at a time, with a date filter.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { filterStatement } from '../../api/finance';
import { openRoute } from '../../navigation/navigation';
import { businessToday, showDate } from '../../lib/businessClock';
import { textOf } from '../../lib/records';
import { useSubmit } from '../../ui/forms/useSubmit';
import { ListEntry } from '../../ui/ListEntry';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { useT } from '../../i18n/i18n';
import { LISTS, resultRecords, statementRows, type StatementRow as Row } from '../lists/lists';
import { PagedList, type PagedRowProps } from '../lists/PagedList';
import { usePagedList, useStartOnFocus, type PagedSource } from '../lists/usePagedList';
import { Fab } from './parts';
import { StatementFilter } from './StatementFilter';
import { FontAwesome5 } from '../../ui/iconSets';

/**
 * Prints net_total as it finds it on the batch and hands that same batch to the VendorBill route,
 * so the totals have to be on it before the row is drawn.
 */
function StatementRow({ item: { batch }, index }: PagedRowProps<Row>) {
  const t = useT();
  return (
    <ListEntry
      index={index}
      onPress={() => openRoute('VendorBill', { data: batch })}
      testID="statement-row"
      bottomLeft={
        <View style={styles.amount}>
          <FontAwesome5 name="tag" size={13} color={COLORS.BLACK} />
          <TxtBox type="TXT4" color={COLORS.BLACK} txt={` ${batch.net_total} MMK`} testID="statement-net" />
        </View>
      }
      bottomRight={<TxtBox type="TXT4" color={COLORS.SECONDARY} style={styles.state} txt={textOf(batch.batch_state)} />}
    >
      <TxtBox txt={textOf(batch.name)} color={COLORS.BLACK} style={styles.name} testID="statement-name" />
      <TxtBox txt={t('statement.date', { date: showDate(batch.payment_date, 'DD-MMM-YYYY') })} type="TXT4" color={COLORS.DARK_GREY} />
    </ListEntry>
  );
}

/**
 * Two paged lists live side by side: one with all statements, one with the answer to the date
 * dialog. filterShown picks which of them PagedList draws, so applying a filter leaves the rows of
 * the full list in place underneath.
 */
export default function StatementScreen() {
  const t = useT();
  const list = usePagedList(LISTS.statement);
  // The filtered list is not passed here, so coming back from a bill reloads the full list and
  // leaves the filtered rows alone.
  useStartOnFocus(list, LISTS.statement.emptyOnFocus);
  const [visible, setVisible] = useState(false);
  const [fromDate, setFromDate] = useState(() => new Date());
  const [toDate, setToDate] = useState(() => new Date());
  // filterSource is built once and would otherwise keep the dates of the first render for good.
  // Reading them through this ref gives every page request the current ones.
  const dates = useRef({ fromDate, toDate });
  useEffect(() => {
    dates.current = { fromDate, toDate };
  }, [fromDate, toDate]);
  // The filtered form: its pages carry the dates of the dialog as they stand.
  const filterSource = useMemo<PagedSource<unknown, Row>>(
    () => ({
      // businessToday turns each picked moment into the day sent to the server, such as
      // 2024-02-01, whatever time of day the Date holds.
      fetchPage: (page, { signal }) =>
        filterStatement(businessToday(dates.current.fromDate), businessToday(dates.current.toDate), page, { signal }),
      recordsOf: resultRecords,
      toRows: statementRows,
    }),
    [],
  );
  const filtered = usePagedList(filterSource);
  const filtering = useSubmit();
  // Once a filter has been applied the list shows its records (even none) until CANCEL.
  const [filterShown, setFilterShown] = useState(false);

  const onFilter = () =>
    filtering.submit(async () => {
      // A refused or failed filter keeps the dialog open and the list as it was.
      if ((await filtered.start()) === null) return;
      // Reached once the first page has been accepted, an empty one included. Switching lists
      // before that would take the old rows away for a filter that may yet be refused.
      setFilterShown(true);
      setVisible(false);
    });

  // Undoes the filter as a whole: both dates go back to today, the filtered rows are dropped, and
  // the full list is asked for again from its start.
  const cancel = () => {
    setVisible(false);
    setFromDate(new Date());
    setToDate(new Date());
    setFilterShown(false);
    filtered.clear();
    void list.start({ empty: true });
  };

  return (
    <View style={styles.page} testID="statement-screen">
      <PagedList list={filterShown ? filtered : list} kind={LISTS.statement} Row={StatementRow} saved={!filterShown} />
      <Fab icon="filter" label={t('statement.filter')} onPress={() => setVisible(true)} />
      <StatementFilter
        visible={visible}
        loading={filtering.busy}
        fromDate={fromDate}
        toDate={toDate}
        onFromDate={setFromDate}
        onToDate={setToDate}
        onCancel={cancel}
        onFilter={onFilter}
        onClose={() => setVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  name: { fontWeight: '700' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  state: { fontStyle: 'italic', textAlign: 'right' },
});
