// The one way a list is read page by page: page 0 first, the next page when the list is
// scrolled near its end and the last page was full, a failed page kept for another try.
// Every paged screen (To Me, From Me, Pick Up, Draft, statements and their filtered forms)
// runs this hook; ./lists holds what differs between them.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useScreenContext } from '../../app/ScreenContext';
import type { RouteName } from '../../app/rootState';
import type { ListKind } from './lists';

/** The back office sends pages of 10: a page of more than 9 records may be followed by another. */
export const PAGE_SIZE = 10;

export function mayHaveNextPage(records: number): boolean {
  return records > PAGE_SIZE - 1;
}

/** What a page request is given: the list's abort signal, and whether the answer is a saved one. */
export type PageOptions = { signal: AbortSignal; onSaved?: (savedAt: number | null) => void };

/** One page of a list: the answer, or false (or no result) after the operation has said why. */
export type PageFetch<A> = (page: number, options: PageOptions) => Promise<A | false | undefined>;

export type KeyedRow = { key: string };

export type PagedSource<A, T extends KeyedRow> = {
  fetchPage: PageFetch<A>;
  /** The records of a page answer; their number decides whether another page may follow. */
  recordsOf: (answer: A) => readonly unknown[];
  /** The rows of a page's records, keyed uniquely beside the keys already shown. */
  toRows: (records: readonly unknown[], taken: ReadonlySet<string>) => T[];
  /** Told of each page's rows as they arrive, and whether they are a saved answer. */
  onRows?: (rows: readonly T[], page: { saved: boolean }) => void;
  /** Page 0 is the whole list: no further page is asked for, however full it is. */
  onePage?: boolean;
};

export type StartOptions<A> = {
  /** Empty the rows at once (else they stay until page 0 replaces them). */
  empty?: boolean;
  /** Show the pull indicator until page 0 is in. */
  pulled?: boolean;
  /** Page 0 already asked for (before the list was shown): taken instead of asking again. */
  firstPage?: Promise<A | false | undefined>;
};

export type PagedList<A, T extends KeyedRow> = {
  rows: readonly T[];
  /** A page request is outstanding. */
  loading: boolean;
  /** The last page request failed; `retry` asks for that page again. */
  failed: boolean;
  /** The last page has arrived: nothing more to ask for. */
  ended: boolean;
  /** The pull indicator shows. */
  pulled: boolean;
  /** When page 0 shown is a saved answer (the back office was out of reach), the time it arrived; else null. */
  savedAt: number | null;
  /** Asks for page 0 afresh; gives its answer, or null when it failed or was overtaken by another start. */
  start(options?: StartOptions<A>): Promise<A | null>;
  /** The next page, when one may follow and none is outstanding. */
  loadMore(): void;
  retry(): void;
  /** Drops what is outstanding: its answer, when it comes, changes nothing. */
  stop(): void;
  /** Stops and empties the list. */
  clear(): void;
};

type View<T> = { rows: readonly T[]; loading: boolean; failed: boolean; ended: boolean; pulled: boolean };

const EMPTY_VIEW: View<never> = { rows: [], loading: false, failed: false, ended: false, pulled: false };

/**
 * A list read page by page from `source`. A start drops the answers of earlier ones (a page
 * asked for before the last focus or refresh changes nothing), and leaving the screen aborts
 * what is outstanding.
 */
export function usePagedList<A, T extends KeyedRow>(source: PagedSource<A, T>): PagedList<A, T> {
  const [view, setView] = useState<View<T>>(EMPTY_VIEW);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const live = useRef({
    generation: 0,
    controller: null as AbortController | null,
    rows: [] as readonly T[],
    nextPage: 0,
    more: true,
    busy: false,
    failedPage: null as number | null,
    unmounted: false,
  });
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  }, [source]);

  const show = useCallback((change: Partial<View<T>>) => {
    if (!live.current.unmounted) setView((current) => ({ ...current, ...change }));
  }, []);

  const load = useCallback(
    async (page: number, firstPage?: Promise<A | false | undefined>): Promise<A | null> => {
      const s = live.current;
      const generation = s.generation;
      s.controller ??= new AbortController();
      const { signal } = s.controller;
      s.busy = true;
      s.failedPage = null;
      show({ loading: true, failed: false });
      let saved = false;
      const onSaved = (at: number | null) => {
        saved = at !== null;
        if (page === 0 && !s.unmounted) setSavedAt(at);
      };
      const answer = await (firstPage ?? sourceRef.current.fetchPage(page, { signal, onSaved }));
      if (generation !== s.generation || signal.aborted) return null;
      s.busy = false;
      if (answer === false || answer === undefined) {
        s.failedPage = page;
        show({ loading: false, failed: true, pulled: false });
        return null;
      }
      const records = sourceRef.current.recordsOf(answer);
      const taken = page === 0 ? new Set<string>() : new Set(s.rows.map((row) => row.key));
      const added = sourceRef.current.toRows(records, taken);
      sourceRef.current.onRows?.(added, { saved });
      s.rows = page === 0 ? added : [...s.rows, ...added];
      s.more = !sourceRef.current.onePage && mayHaveNextPage(records.length);
      s.nextPage = page + 1;
      show({ rows: s.rows, loading: false, failed: false, ended: !s.more, pulled: false });
      return answer;
    },
    [show],
  );

  const stop = useCallback(() => {
    const s = live.current;
    s.generation += 1;
    s.controller?.abort();
    s.controller = null;
    s.busy = false;
    show({ loading: false, pulled: false });
  }, [show]);

  const start = useCallback(
    (options: StartOptions<A> = {}) => {
      stop();
      const s = live.current;
      s.nextPage = 0;
      s.more = true;
      if (options.empty) {
        s.rows = [];
        show({ rows: [], ended: false });
      }
      if (options.pulled) show({ pulled: true });
      return load(0, options.firstPage);
    },
    [load, show, stop],
  );

  const loadMore = useCallback(() => {
    const s = live.current;
    // After a failed page the retry row asks again; scrolling alone does not.
    if (s.busy || !s.more || s.failedPage !== null) return;
    void load(s.nextPage);
  }, [load]);

  const retry = useCallback(() => {
    const s = live.current;
    if (s.busy || s.failedPage === null) return;
    void load(s.failedPage);
  }, [load]);

  const clear = useCallback(() => {
    stop();
    const s = live.current;
    s.rows = [];
    s.nextPage = 0;
    s.more = true;
    s.failedPage = null;
    show(EMPTY_VIEW);
  }, [show, stop]);

  useEffect(() => {
    const s = live.current;
    s.unmounted = false;
    return () => {
      s.unmounted = true;
      s.generation += 1;
      s.controller?.abort();
      s.controller = null;
    };
  }, []);

  return useMemo(
    () => ({ ...view, savedAt, start, loadMore, retry, stop, clear }),
    [view, savedAt, start, loadMore, retry, stop, clear],
  );
}

/** Starts `list` afresh each time its screen gains focus, the first time included; leaving it stops what is outstanding. */
export function useStartOnFocus(list: Pick<PagedList<unknown, KeyedRow>, 'start' | 'stop'>, empty: boolean): void {
  const { start, stop } = list;
  useFocusEffect(
    useCallback(() => {
      void start({ empty });
      return stop;
    }, [start, stop, empty]),
  );
}

/**
 * The list of a kind that has a header section of its own (it can be reached from a form as
 * well as from its tab): started afresh each time its screen gains focus, as the kind says,
 * and the section set.
 */
export function useSectionList<T extends KeyedRow>(kind: ListKind<T> & { section: RouteName }): PagedList<unknown, T> {
  const list = usePagedList(kind);
  useStartOnFocus(list, kind.emptyOnFocus);
  const { stateUpdater } = useScreenContext();
  const { section } = kind;
  useFocusEffect(useCallback(() => stateUpdater('routeName', section), [stateUpdater, section]));
  return list;
}

/** Keys for rows of a new page that stay unique when the server repeats an id. */
export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => string, taken: ReadonlySet<string>): string[] {
  const used = new Set(taken);
  return items.map((item, index) => {
    const base = idOf(item) || `row-${taken.size + index}`;
    let key = base;
    for (let n = 2; used.has(key); n += 1) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}

/** `toRows` of a list source: each record read by `read` (null leaves it out), keyed by `idOf`. */
export function keyedRows<R>(read: (record: unknown) => R | null, idOf: (row: R) => string) {
  return (records: readonly unknown[], taken: ReadonlySet<string>): (R & KeyedRow)[] => {
    const rows = records.map(read).filter((row): row is R => row !== null);
    const keys = uniqueKeys(rows, idOf, taken);
    return rows.map((row, index) => ({ ...row, key: keys[index] }));
  };
}

