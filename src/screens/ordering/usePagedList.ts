import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ServerAnswer } from '../../api/client';
import { useRefreshWhenBack } from '../../cache/SavedLine';
import type { SavedNote } from '../../cache/savedCall';
import { resultList } from '../../lib/orderRecords';

/** The server sends pages of 10: a page of more than 9 lets the next one be asked for. */
const FULL_PAGE = 9;

/** `onSaved` learns whether the page given is a saved answer (and from when). */
export type PageFetch = (page: number, signal: AbortSignal, onSaved?: SavedNote) => Promise<ServerAnswer | false>;

export type PagedList<T> = {
  rows: T[];
  loading: boolean;
  /** The last request failed (the operation has shown why). */
  failed: boolean;
  refreshing: boolean;
  /** When the first page shown is a saved answer, the time it arrived; else null. */
  savedAt: number | null;
  loadMore(): void;
  refresh(): void;
};

/**
 * A list loaded page by page from 0, started afresh each time its screen gains focus.
 * An answer to an earlier start (a page asked for before the last focus or refresh) is
 * dropped, and leaving the screen aborts what is outstanding.
 */
export function usePagedList<T>(fetchPage: PageFetch, read: (record: unknown) => T): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const state = useRef({ generation: 0, page: 0, more: true, busy: false, controller: null as AbortController | null });

  const load = useCallback(
    async (page: number) => {
      const s = state.current;
      if (!s.more) {
        setLoading(false);
        return;
      }
      const generation = s.generation;
      s.busy = true;
      setLoading(true);
      s.controller ??= new AbortController();
      const answer = await fetchPage(page, s.controller.signal, (at) => page === 0 && setSavedAt(at));
      if (generation !== s.generation) return;
      s.busy = false;
      setLoading(false);
      setRefreshing(false);
      if (answer === false) {
        setFailed(true);
        s.more = false;
        return;
      }
      setFailed(false);
      const records = resultList(answer).map(read);
      s.page = page;
      s.more = records.length > FULL_PAGE;
      setRows((shown) => (page === 0 ? records : [...shown, ...records]));
    },
    [fetchPage, read],
  );

  const restart = useCallback(() => {
    const s = state.current;
    s.controller?.abort();
    s.controller = new AbortController();
    s.generation++;
    s.page = 0;
    s.more = true;
    s.busy = false;
    void load(0);
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      setRows([]);
      restart();
      return () => {
        const s = state.current;
        s.generation++;
        s.controller?.abort();
        s.controller = null;
      };
    }, [restart]),
  );

  const loadMore = useCallback(() => {
    const s = state.current;
    if (s.busy || !s.more) return;
    void load(s.page + 1);
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    restart();
  }, [restart]);

  useRefreshWhenBack(savedAt, restart);

  return { rows, loading, failed, refreshing, savedAt, loadMore, refresh };
}
