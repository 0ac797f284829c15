import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsOpen } from './action';
import { useShownAgain } from './in_view';
import { jInt, jMaps, jNumN, type JsonMap } from './readers';
import { Session } from './session';

/** One page of a paged list as the service answers it (`data`, `page`, `last_page`). */
export type Page<T, H = null> = {
  items: T[];
  page: number;
  lastPage: number;
  /** The whole list's length when the service tells it (`total`), else null. */
  total: number | null;
  /** What a first page brings beside its rows (a header's data); kept as `head`. */
  head?: H;
};

/**
 * Asks one page. `after` is the key of the last row shown (null for the first page): the service
 * answers the rows that sort after that row, so a row above it leaving between two pages moves
 * nothing out of reach (with an offset the first row of the old next page would be skipped).
 */
export type FetchPage<T, H = null> = (page: number, after: string | null) => Promise<Page<T, H>>;

/** Reads a paged answer; `asked` stands in for a missing page number. */
export function readPage<T, H = null>(
  answer: JsonMap,
  asked: number,
  make: (row: JsonMap) => T,
): Page<T, H> {
  const page = jInt(answer.page, asked);
  const total = jNumN(answer.total);
  return {
    items: jMaps(answer.data).map(make),
    page,
    lastPage: jInt(answer.last_page, page),
    total: total !== null && total >= 0 ? Math.trunc(total) : null,
  };
}

export type PagedListState<T, H = null> = {
  /** Each row once, in the order the pages brought them. */
  items: T[];
  /** What the latest first page brought beside its rows; null until one answered. */
  head: H | null;
  /** What tells two rows apart. */
  keyOf: (item: T) => string;
  /** How many of the items came with the list's first page: the rows that may enter animated. */
  firstPage: number;
  /** A load (the first, a reload or the next page) is running. */
  loading: boolean;
  /** Nothing has answered yet. */
  firstLoad: boolean;
  /** What the last load failed with; null while a load runs and after one that answered. */
  error: unknown;
  total: number | null;
  hasMore: boolean;
  /** Asks page 1 afresh; the items on screen stay until it answers. */
  reload: () => Promise<void>;
  /** Asks the next page, when there is one and nothing is loading. */
  more: () => Promise<void>;
};

type State<T, H> = {
  items: T[];
  head: H | null;
  firstPage: number;
  loading: boolean;
  firstLoad: boolean;
  error: unknown;
};

/**
 * `items` followed by those of `more` whose key is not there yet. The service's order can shift
 * between two pages (a new row sorts to the top and pushes one down onto the next page), so the
 * next page may bring a row the list already shows; the first place it took is kept.
 */
export function appendNew<T>(items: T[], more: T[], keyOf: (item: T) => string): T[] {
  const seen = new Set(items.map(keyOf));
  const out = items.slice();
  for (const item of more) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/**
 * A list loaded page by page, from page 1 at mount, and again, quietly (the rows stay and no
 * spinner shows), each time the list comes back into view. The latest load wins: a page that
 * answers after a newer reload started is dropped, and only the newest load ends the loading
 * state. Nothing is set once the caller has gone or its session has ended. Rows are told apart by
 * `keyOf`: a row that a later page brings again is dropped, and each next page is asked after the
 * last row shown. `fetchPage` and `keyOf` should keep their identity.
 */
export function usePagedList<T, H = null>(
  fetchPage: FetchPage<T, H>,
  keyOf: (item: T) => string,
): PagedListState<T, H> {
  const [state, setState] = useState<State<T, H>>({
    items: [],
    head: null,
    firstPage: 0,
    loading: true,
    firstLoad: true,
    error: null,
  });
  const [total, setTotal] = useState<number | null>(null);
  const [hasMore, setHasMore] = useState(false);
  const isOpen = useIsOpen();
  const loading = useRef(false);
  const page = useRef(0);
  const lastPage = useRef(1);
  const loads = useRef(0);
  const lastReset = useRef(0);
  // The rows shown, for the key the next page is asked after.
  const rows = useRef<T[]>([]);

  const fetch = useCallback(
    async (reset: boolean, quiet = false) => {
      if (loading.current && !reset) return;
      const seq = ++loads.current;
      if (reset) lastReset.current = seq;
      const epoch = Session.instance.epoch;
      const dropped = () =>
        !isOpen() || seq < lastReset.current || Session.instance.epoch !== epoch;
      loading.current = true;
      if (!quiet) setState((s) => ({ ...s, loading: true, error: null }));
      const n = reset ? 1 : page.current + 1;
      // After a failed reload nothing counts as loaded, so page 1 replaces the old items too.
      const replace = reset || page.current === 0;
      const last = replace ? undefined : rows.current[rows.current.length - 1];
      try {
        const got = await fetchPage(n, last === undefined ? null : keyOf(last));
        if (dropped()) return;
        page.current = got.page;
        lastPage.current = got.lastPage;
        setTotal(got.total);
        setHasMore(got.page < got.lastPage);
        const items = appendNew(replace ? [] : rows.current, got.items, keyOf);
        rows.current = items;
        setState((s) =>
          replace
            ? { ...s, items, head: got.head ?? null, firstPage: items.length, error: null }
            : { ...s, items, error: null },
        );
      } catch (e) {
        if (dropped()) return;
        setState((s) => ({ ...s, error: e }));
      } finally {
        if (isOpen() && seq === loads.current) {
          loading.current = false;
          setState((s) => ({ ...s, loading: false, firstLoad: false }));
        }
      }
    },
    [fetchPage, keyOf, isOpen],
  );

  const reset = useCallback(
    (quiet: boolean) => {
      page.current = 0;
      lastPage.current = 1;
      return fetch(true, quiet);
    },
    [fetch],
  );
  const reload = useCallback(() => reset(false), [reset]);

  const more = useCallback(async () => {
    if (!loading.current && page.current < lastPage.current) await fetch(false);
  }, [fetch]);

  useEffect(() => {
    void reload();
  }, [reload]);

  useShownAgain(() => void reset(true));

  return { ...state, keyOf, total, hasMore, reload, more };
}
