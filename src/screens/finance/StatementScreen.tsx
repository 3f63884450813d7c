// The bill batches paid to the customer, a page at a time, with a date filter.
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { filterStatement } from '../../api/finance';
import { openRoute } from '../../navigation/navigation';
import { SavedLine, useRefreshWhenBack } from '../../cache/SavedLine';
import { savedStatement } from '../../cache/savedOperations';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { businessToday, showDate } from '../../lib/businessClock';
import { getTotal, type BillBatch } from '../../lib/money';
import { asRecord, textOf } from '../../lib/records';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import { ListEntry } from '../../ui/ListEntry';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { useT } from '../../i18n/i18n';
import { EmptyText, Fab, Loading } from './parts';
import { StatementFilter } from './StatementFilter';
import { FontAwesome5 } from '../../ui/iconSets';

/** More than 9 records: a full page, so another may follow. */
const FULL_PAGE = 9;

const records = (answer: unknown): BillBatch[] => getTotal(asRecord(answer).result);

function keyOf(batch: BillBatch, index: number): string {
  const id = textOf(batch.id);
  return id !== '' ? `id-${id}` : `${index}-${textOf(batch.name)}`;
}

// Rows already shown are not drawn again when a page is appended.
const StatementRow = memo(function StatementRow({ batch, index }: { batch: BillBatch; index: number }) {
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
});

const renderRow = ({ item, index }: { item: BillBatch; index: number }) => <StatementRow batch={item} index={index} />;

export default function StatementScreen() {
  const t = useT();
  const leaveSignal = useLeaveSignal();
  const [data, setData] = useState<BillBatch[]>([]);
  const [filteredData, setFilteredData] = useState<BillBatch[]>([]);
  // Once a filter has been applied the list shows its records (even none) until CANCEL.
  const [filtering, setFiltering] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  const [visible, setVisible] = useState(false);
  const [fromDate, setFromDate] = useState(() => new Date());
  const [toDate, setToDate] = useState(() => new Date());
  const [savedAt, setSavedAt] = useState<number | null>(null);
  // The unfiltered and filtered lists page separately, so a reload of one leaves the other's place.
  const page = useRef(0);
  const moreToLoad = useRef(true);
  const loading = useRef(false);
  const filterPage = useRef(0);
  const filterMoreToLoad = useRef(true);
  const filterBusy = useRef(false);

  const getData = useCallback(async () => {
    if (!moreToLoad.current) return;
    const p = page.current;
    loading.current = true;
    setIsLoading(true);
    const signal = leaveSignal();
    const login = await getItem(KEYS.login);
    const password = await getItem(KEYS.password);
    const database = await getItem(KEYS.database);
    const answer = await savedStatement(login, password, database, p, { signal, onSaved: (at) => p === 0 && setSavedAt(at) });
    if (signal.aborted) return;
    loading.current = false;
    setIsLoading(false);
    if (answer === false) return;
    const got = records(answer);
    if (got.length > FULL_PAGE) {
      moreToLoad.current = true;
      page.current = p + 1;
    } else {
      moreToLoad.current = false;
    }
    setData((current) => (p === 0 ? got : [...current, ...got]));
  }, [leaveSignal]);

  useFocusEffect(
    useCallback(() => {
      page.current = 0;
      moreToLoad.current = true;
      void getData();
    }, [getData]),
  );

  useRefreshWhenBack(
    filtering ? null : savedAt,
    useCallback(() => {
      page.current = 0;
      moreToLoad.current = true;
      void getData();
    }, [getData]),
  );

  const requestFilterData = useCallback(
    async (from: Date, to: Date) => {
      const p = filterPage.current;
      filterBusy.current = true;
      const signal = leaveSignal();
      const answer = await filterStatement(businessToday(from), businessToday(to), p, { signal });
      if (signal.aborted) return;
      filterBusy.current = false;
      setFilterLoading(false);
      if (answer === false || answer === undefined) return;
      const got = records(answer);
      setFilteredData((current) => (p === 0 ? got : [...current, ...got]));
      if (got.length > FULL_PAGE) {
        filterMoreToLoad.current = true;
        filterPage.current = p + 1;
      } else {
        filterMoreToLoad.current = false;
      }
      setFiltering(true);
      setVisible(false);
    },
    [leaveSignal],
  );

  const getFilteredData = () => {
    if (filterBusy.current) return;
    setFilterLoading(true);
    filterMoreToLoad.current = true;
    filterPage.current = 0;
    void requestFilterData(fromDate, toDate);
  };

  const cancel = () => {
    setVisible(false);
    setFromDate(new Date());
    setToDate(new Date());
    setFilterLoading(false);
    setFiltering(false);
    setFilteredData([]);
    setData([]);
    page.current = 0;
    moreToLoad.current = true;
    void getData();
  };

  const loadMore = () => {
    if (filtering) {
      if (filterMoreToLoad.current && !filterBusy.current && filterPage.current > 0) void requestFilterData(fromDate, toDate);
      return;
    }
    if (moreToLoad.current && !loading.current && page.current > 0) void getData();
  };

  const shown = filtering ? filteredData : data;

  return (
    <View style={styles.page} testID="statement-screen">
      {filtering ? null : <SavedLine savedAt={savedAt} />}
      {isLoading && !filtering && shown.length === 0 ? (
        <Loading />
      ) : (
        <FlatList
          testID="statement-list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onEndReachedThreshold={0.1}
          onEndReached={loadMore}
          ListEmptyComponent={<EmptyText text={t('statement.empty')} />}
          ListFooterComponent={isLoading && !filtering ? <Loading testID="loading-more" /> : null}
          contentContainerStyle={styles.list}
        />
      )}
      <Fab icon="filter" label={t('statement.filter')} onPress={() => setVisible(true)} />
      <StatementFilter
        visible={visible}
        loading={filterLoading}
        fromDate={fromDate}
        toDate={toDate}
        onFromDate={setFromDate}
        onToDate={setToDate}
        onCancel={cancel}
        onFilter={getFilteredData}
        onClose={() => setVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { paddingBottom: 96 },
  name: { fontWeight: '700' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  state: { fontStyle: 'italic', textAlign: 'right' },
});
