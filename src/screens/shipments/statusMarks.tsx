// The marks of AWBs whose status changed since the customer last saw them, as the To Me and
// From Me lists and Home's cards show them. Each piece reads the status memory by itself, so
// a mark that comes or goes redraws only the row or card that shows it.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  changedCount,
  changedFrom,
  loadStatusMemory,
  markStatusSeen,
  observeStatuses,
  statusMemoryVersion,
  subscribeStatusMemory,
  type StatusList,
} from '../../cache/statusMemory';
import type { AwbRow } from '../../lib/awb';
import { statusText } from '../../lib/status';
import { useT } from '../../i18n/i18n';
import { COLORS } from '../../ui/theme';
import { TxtBox } from '../../ui/TxtBox';

/** A loaded page of the list: remembers what its rows show (marks follow by themselves). */
export function observeRows(list: StatusList, rows: readonly AwbRow[]): void {
  observeStatuses(
    list,
    rows.map((row) => ({ name: row.name, status: row.statusLabel })),
  ).catch(() => undefined);
}

/** The row was opened: its mark goes. */
export function rowSeen(list: StatusList, row: AwbRow): void {
  markStatusSeen(list, row.name, row.statusLabel).catch(() => undefined);
}

function useMemoryVersion(): number {
  return useSyncExternalStore(subscribeStatusMemory, statusMemoryVersion);
}

/** How many AWBs of the list are marked, for the customer signed in. */
export function useChangedCount(list: StatusList): number {
  useMemoryVersion();
  useEffect(() => {
    loadStatusMemory().catch(() => undefined);
  }, []);
  return changedCount(list);
}

/**
 * A row's "Changed" mark with the status the customer knew before; nothing while unmarked,
 * nor while the row itself still shows that status (its page is on its way).
 */
export function ChangedMark({ list, name, status }: { list: StatusList; name: string; status: string }) {
  useMemoryVersion();
  const was = changedFrom(list, name);
  if (was === undefined || was === status) return null;
  return <ChangedPill name={name} was={was} />;
}

// Only a marked row follows the language for it: most rows of a list draw no mark.
function ChangedPill({ name, was }: { name: string; was: string }) {
  const t = useT();
  return (
    <View style={styles.mark} testID={`changed-${name}`} accessibilityLabel={`${t('statusChanges.changed')}, ${t('statusChanges.was', { status: statusText(was) })}`}>
      <TxtBox txt={t('statusChanges.changed')} type="TXT4" color={COLORS.WHITE} style={styles.pill} />
      <TxtBox txt={t('statusChanges.was', { status: statusText(was) })} type="TXT4" color={COLORS.DARK_GREY} style={styles.was} />
    </View>
  );
}

/** The list's top line: how many of its AWBs changed since the last visit; nothing when none. */
export function ChangedSummary({ list }: { list: StatusList }) {
  const t = useT();
  const count = useChangedCount(list);
  if (count === 0) return null;
  return (
    <View style={styles.summary} testID="changed-summary" accessibilityRole="text">
      <TxtBox txt={t('statusChanges.since', { changes: count })} type="TXT4" color={COLORS.SECONDARY_DARK} style={styles.summaryText} />
    </View>
  );
}

/** Home's card line: "2 changed"; nothing when none. */
export function ChangedCardLine({ list, testID }: { list: StatusList; testID?: string }) {
  const t = useT();
  const count = useChangedCount(list);
  if (count === 0) return null;
  return <TxtBox txt={t('statusChanges.card', { changes: count })} type="TXT4" color={COLORS.SECONDARY} style={styles.card} testID={testID} />;
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 3 },
  pill: {
    backgroundColor: COLORS.SECONDARY,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 1,
    overflow: 'hidden',
    fontWeight: '700',
  },
  was: { fontStyle: 'italic' },
  summary: { backgroundColor: COLORS.THEME_LIGHT, paddingVertical: 6, paddingHorizontal: 12 },
  summaryText: { textAlign: 'center', fontWeight: '700' },
  card: {
    marginTop: 4,
    backgroundColor: COLORS.THEME,
    borderRadius: 9,
    paddingHorizontal: 8,
    paddingVertical: 1,
    overflow: 'hidden',
    fontWeight: '700',
  },
});
