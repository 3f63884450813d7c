// One list for To Me and the From Me AWB tab; `LIST_KINDS` holds what differs between them.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SavedLine, useRefreshWhenBack } from '../../cache/SavedLine';
import { useLeaveSignal } from '../../ui/useLeaveSignal';
import { readFilterAnswer, type AwbRow } from '../../lib/awb';
import { formatServerDate } from '../../lib/businessClock';
import { plainAlert } from '../../platform/alert';
import { KEYS } from '../../store/keys';
import { getItem } from '../../store/session';
import type { IdTitleItem } from '../../ui/forms/SearchDropdown';
import { ListEntry } from '../../ui/ListEntry';
import { PagedList, type PagedRowProps } from '../../ui/PagedList';
import { statusColor } from '../../ui/statusColor';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';
import { AwbSplitView, useOpenAwb } from './AwbSplitView';
import { FilterDialog } from './FilterDialog';
import { onStatusCheck } from '../../app/statusCheck';
import { ChangedMark, ChangedSummary, observeRows, rowSeen } from './statusMarks';
import {
  emptyFilterForm,
  filterArguments,
  filterOutcome,
  LIST_KINDS,
  pageAwbs,
  pageOutcome,
  toRows,
  townshipItems,
  type FilterForm,
  type ListKind,
} from './listRules';
import { t as tr, useT } from '../../i18n/i18n';
import { Text } from '../../ui/Text';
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

const ROWS = new Map<ListKind, ReturnType<typeof makeRow>>([
  [LIST_KINDS.toMe, makeRow(LIST_KINDS.toMe)],
  [LIST_KINDS.fromMe, makeRow(LIST_KINDS.fromMe)],
]);

const keyOf = (row: AwbRow) => row.key;

type Live = {
  page: number;
  moreToLoad: boolean;
  isLoading: boolean;
  /** Bumped by every reset to page 0: answers to earlier requests are dropped. */
  generation: number;
  filterPage: number;
  filterBusy: boolean;
  filterLastPageReached: boolean;
  filterGeneration: number;
  rows: AwbRow[];
  filtered: AwbRow[];
};

async function credentials() {
  const login = await getItem(KEYS.login);
  const password = await getItem(KEYS.password);
  const database = await getItem(KEYS.database);
  return [login, password, database] as const;
}

export function ShipmentList({ kind }: { kind: ListKind }) {
  const leaveSignal = useLeaveSignal();
  const t = useT();
  const live = useRef<Live>({
    page: 0,
    moreToLoad: true,
    isLoading: true,
    generation: 0,
    filterPage: 0,
    filterBusy: false,
    filterLastPageReached: false,
    filterGeneration: 0,
    rows: [],
    filtered: [],
  });
  const [rows, setRows] = useState<AwbRow[]>([]);
  const [filtered, setFiltered] = useState<AwbRow[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [lastPageReached, setLastPageReached] = useState(false);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const [visible, setVisible] = useState(false);
  const [filterLoading, setFilterLoading] = useState(false);
  const [form, setForm] = useState<FilterForm>(() => emptyFilterForm());
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  const [townships, setTownships] = useState<IdTitleItem[]>([]);

  useEffect(() => {
    let on = true;
    getItem(KEYS.township).then((stored) => on && setTownships(townshipItems(stored)));
    return () => {
      on = false;
    };
  }, []);

  const loading = (value: boolean) => {
    live.current.isLoading = value;
    setIsLoading(value);
  };

  const getData = useCallback(async () => {
    const s = live.current;
    if (!s.moreToLoad) return;
    const page = s.page;
    const generation = s.generation;
    loading(true);
    setFailed(false);
    const [login, password, database] = await credentials();
    let saved = false;
    const answer = await kind.pageOperation(login, password, database, page, {
      signal: leaveSignal(),
      onSaved: (at) => {
        saved = at !== null;
        if (page === 0) setSavedAt(at);
      },
    });
    if (generation !== s.generation || leaveSignal().aborted) return;
    if (answer === false) {
      // The operation has alerted; no further page until the list is shown again.
      s.moreToLoad = false;
      loading(false);
      setFailed(true);
      return;
    }
    const awbs = pageAwbs(answer);
    const { moreToLoad } = pageOutcome(awbs.length);
    s.moreToLoad = moreToLoad;
    if (moreToLoad) s.page = page + 1;
    const taken = page === 0 ? new Set<string>() : new Set(s.rows.map(keyOf));
    const added = toRows(awbs, 'pair', kind.side, taken);
    // A saved answer is older than what may have been seen since: it teaches the marks nothing.
    if (!saved) observeRows(kind.statusList, added);
    s.rows = page === 0 ? added : [...s.rows, ...added];
    setRows(s.rows);
    loading(false);
  }, [kind, leaveSignal]);

  const reload = useCallback(
    (empty: boolean) => {
      const s = live.current;
      s.generation += 1;
      s.page = 0;
      s.moreToLoad = true;
      if (empty) {
        s.rows = [];
        setRows([]);
      }
      getData();
    },
    [getData],
  );

  useFocusEffect(
    useCallback(() => {
      reload(kind.emptyOnFocus);
    }, [reload, kind]),
  );
  const refreshSaved = useCallback(() => {
    if (live.current.filtered.length === 0) reload(false);
  }, [reload]);
  useRefreshWhenBack(savedAt, refreshSaved);
  // After a status check the list on screen asks again, and shows what changed.
  useFocusEffect(useCallback(() => onStatusCheck(refreshSaved), [refreshSaved]));

  const requestFilterPage = useCallback(async () => {
    const s = live.current;
    const page = s.filterPage;
    const generation = s.filterGeneration;
    s.filterBusy = true;
    const answer = await kind.filterOperation(...filterArguments(formRef.current, page), { signal: leaveSignal() });
    if (generation !== s.filterGeneration || leaveSignal().aborted) return;
    s.filterBusy = false;
    if (answer === false || answer === undefined) {
      // The operation has alerted; the dialog keeps every value for another try.
      if (page > 0) s.filterPage = page - 1;
      setFilterLoading(false);
      return;
    }
    const { total, awbs } = readFilterAnswer(answer);
    if (page === 0) plainAlert(tr('shipments.totalCount', { total }));
    const taken = page === 0 ? new Set<string>() : new Set(s.filtered.map(keyOf));
    const added = toRows(awbs, 'record', kind.side, taken);
    observeRows(kind.statusList, added);
    s.filtered = page === 0 ? added : [...s.filtered, ...added];
    setFiltered(s.filtered);
    const outcome = filterOutcome(awbs.length);
    if (outcome.lastPageReached) {
      s.filterLastPageReached = true;
      setLastPageReached(true);
    }
    setFilterLoading(false);
    setVisible(false);
    s.moreToLoad = outcome.resumeUnfiltered;
  }, [kind, leaveSignal]);

  const onFilter = () => {
    const s = live.current;
    if (s.filterBusy && s.filterPage === 0) return;
    s.filterGeneration += 1;
    s.moreToLoad = false;
    s.filterPage = 0;
    s.filterLastPageReached = false;
    setLastPageReached(false);
    setFilterLoading(true);
    requestFilterPage();
  };

  const onCancel = () => {
    const s = live.current;
    setVisible(false);
    setForm((current) => emptyFilterForm(new Date(), current.partyKind));
    s.filterGeneration += 1;
    s.filterBusy = false;
    s.filtered = [];
    s.filterPage = 0;
    s.filterLastPageReached = false;
    setFiltered([]);
    setFilterLoading(false);
    setLastPageReached(false);
    reload(false);
  };

  const showFiltered = filtered.length > 0;

  const onEndReached = () => {
    const s = live.current;
    if (showFiltered) {
      // Past the last filtered page there is nothing to ask for.
      if (s.filterBusy || s.filterLastPageReached) return;
      s.filterPage += 1;
      requestFilterPage();
      return;
    }
    if (s.moreToLoad && !s.isLoading) getData();
  };

  const Row = ROWS.get(kind) ?? makeRow(kind);
  // Rows are empty only before the first page has arrived (or after a reset to page 0).
  const firstLoad = isLoading && rows.length === 0 && !showFiltered;

  let footer = null;
  if (isLoading && !firstLoad) {
    footer = lastPageReached ? (
      <Text style={styles.footer}>{t('shipments.endOfList')}</Text>
    ) : (
      <ActivityIndicator color={COLORS.SECONDARY} style={styles.footer} testID="page-loading" />
    );
  }

  return (
    <AwbSplitView detailsRoute={kind.detailsRoute}>
    <View style={styles.page} testID={kind.testID}>
      {showFiltered ? null : <SavedLine savedAt={savedAt} />}
      <ChangedSummary list={kind.statusList} />
      {firstLoad ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={COLORS.THEME} testID="list-loading" />
        </View>
      ) : (
        <PagedList
          testID={`${kind.testID}-rows`}
          data={showFiltered ? filtered : rows}
          keyOf={keyOf}
          Row={Row}
          onEndReached={onEndReached}
          footer={footer}
          empty={
            failed ? (
              <View style={styles.center}>
                <Text style={styles.empty}>{t('shipments.listFailed')}</Text>
                <Pressable accessibilityRole="button" onPress={() => reload(false)} style={styles.retry}>
                  <Text style={styles.retryText}>{t('shipments.tryAgain')}</Text>
                </Pressable>
              </View>
            ) : (
              <Text style={styles.empty}>{t('common.noAwbList')}</Text>
            )
          }
        />
      )}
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
        loading={filterLoading}
        onCancel={onCancel}
        onFilter={onFilter}
        onClose={() => setVisible(false)}
      />
    </View>
    </AwbSplitView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  status: { fontStyle: 'italic', textAlign: 'right' },
  bold: { fontWeight: '700' },
  footer: { textAlign: 'center', paddingVertical: 12, color: COLORS.DARK_GREY },
  empty: { textAlign: 'center', fontSize: 16, color: COLORS.DARK_GREY, marginTop: 40 },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: COLORS.THEME, borderRadius: 5 },
  retryText: { color: COLORS.SECONDARY, fontWeight: '700' },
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
