// The two sides of the COD month chart and table, and the texts that name a month and a bar.
import { useCallback, useEffect, useState } from 'react';

import { getReceivedCount, getToReceiveCount } from '../../api/finance';
import { countOf, monthsSideBySide, readSummaries, type CodMonth, type CodSide } from '../../lib/cod';
import { groupedKyat } from '../../lib/money';
import type { TextKey, TextVars } from '../../i18n/i18n';
import { COLORS } from '../../ui/theme';
import { useLeaveSignal } from '../../ui/useLeaveSignal';

export type Side = 'toReceive' | 'received';

/** What differs between the two bars of a month. */
export const SIDES: Record<Side, { from: CodSide; legend: TextKey; name: TextKey; color: string }> = {
  toReceive: { from: 'ToReceiveScreen', legend: 'cod.toReceive', name: 'codChart.toReceive', color: COLORS.COLOR_STATUS_DELIVERED },
  received: { from: 'ReceiveScreen', legend: 'cod.received', name: 'codChart.received', color: COLORS.SECONDARY_DARK },
};
export const SIDE_ORDER: readonly Side[] = ['toReceive', 'received'];

type Translate = (key: TextKey, vars?: TextVars) => string;

const MONTH_KEYS: readonly TextKey[] = [
  'months.jan', 'months.feb', 'months.mar', 'months.apr', 'months.may', 'months.jun',
  'months.jul', 'months.aug', 'months.sep', 'months.oct', 'months.nov', 'months.dec',
];

/** "Nov", in the current language. */
export function monthName(t: Translate, month: CodMonth): string {
  return t(MONTH_KEYS[month.month - 1]);
}

/** "Nov 2026", in the current language. */
export function monthLabel(t: Translate, month: CodMonth): string {
  return `${monthName(t, month)} ${month.year}`;
}

/** "18 AWBs" ("1 AWB"). */
export function awbsText(t: Translate, awbCount: string): string {
  const count = countOf(awbCount);
  return t(count === 1 ? 'codChart.awb' : 'codChart.awbs', { awbs: count });
}

/** Everything a bar shows, in words: "Nov 2026, to receive: 512,000 MMK, 18 AWBs". */
export function barName(t: Translate, month: CodMonth, side: Side): string {
  const summary = month[side];
  if (summary === null) return '';
  return t('codChart.bar', {
    month: monthLabel(t, month),
    side: t(SIDES[side].name),
    amount: groupedKyat(summary.total_cod),
    awbs: awbsText(t, summary.awb_count),
  });
}

export type CodMonthsState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; months: CodMonth[] };

/** The months of both summaries, or null when either could not be read. Raises no alert. */
async function readMonths(signal: AbortSignal): Promise<CodMonth[] | null> {
  const options = { signal, onTransportFailure: () => true };
  const answers = await Promise.all([getToReceiveCount(options), getReceivedCount(options)]);
  const [toReceive, received] = answers.map((result) => (result === false ? [] : readSummaries(result)));
  if (toReceive.length === 0 || received.length === 0) return null;
  const months = monthsSideBySide(toReceive, received);
  return months.length > 0 ? months : null;
}

/**
 * Both monthly summaries, asked for once when the screen opens (and again on `retry`). A failure
 * of either is the chart's own to show, so no alert is raised over the screen for it.
 */
export function useCodMonths(): { state: CodMonthsState; retry: () => void } {
  const leaveSignal = useLeaveSignal();
  const [state, setState] = useState<CodMonthsState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const signal = leaveSignal();
    void readMonths(signal).then((months) => {
      if (!signal.aborted) setState(months ? { status: 'ready', months } : { status: 'failed' });
    });
  }, [attempt, leaveSignal]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return { state, retry };
}
