import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsOpen } from './action';
import { loadFailureText } from './failure_text';
import { useShownAgain } from './in_view';
import { Session } from './session';

/** Something that tells its listeners that what was loaded may be out of date. */
export type Changes = { subscribe: (listener: () => void) => () => void };

export type LoadOptions = {
  /**
   * What the load asks for (a month, a record's id): when it changes the data is loaded anew, and
   * forgotten meanwhile unless `keep` is set.
   */
  key?: string | number;
  /** Keeps the data on screen while another `key` loads. */
  keep?: boolean;
  /** Change counters whose every change loads again, quietly. */
  changes?: readonly Changes[];
  /** While false nothing is asked (no record to ask about yet). */
  enabled?: boolean;
};

export type LoadHooks<T> = LoadOptions & {
  /** What is shown before the first answer (a record the opener already had). */
  initial?: T | null;
  /**
   * The page's own word on a failed load that it started or pulled (not a quiet one), told what
   * it shows; the error view shows it otherwise. Dropped once the page has gone.
   */
  failed?: (error: unknown, shown: T | null) => void;
};

export type Loaded<T> = {
  /** The latest answer, or null before the first (or after `key` changed). */
  data: T | null;
  /** A load that shows is running: the first, a "Try again", a change of `key`. */
  loading: boolean;
  /** A pull to refresh is running. */
  refreshing: boolean;
  /** What the latest load failed with; null once one answered. */
  error: unknown;
  /** `error` worded for the person, or null. */
  errorText: string | null;
  /** Loads again; the data on screen stays until the answer. */
  reload: () => Promise<void>;
  /** Loads again for a pull to refresh: `refreshing` while it runs. */
  refresh: () => Promise<void>;
  /** Changes the data on screen (a step the page took itself); no load is asked. */
  update: (change: (data: T | null) => T | null) => void;
};

type State<T> = {
  data: T | null;
  /** The `key` that `data` was loaded for. */
  for: string | number | undefined;
  /** The `key` of the latest load that shows; `NOT_ASKED` before the first. */
  asked: string | number | undefined | typeof NOT_ASKED;
  loading: boolean;
  refreshing: boolean;
  error: unknown;
};

type How = 'show' | 'pull' | 'quiet';

const NOT_ASKED = Symbol('not asked');

/**
 * A page's one read. It loads at mount, when `key` changes, on every change of `changes`, and
 * quietly each time the page comes back into view. The latest load wins: an answer that lands
 * after a newer load started is dropped; so is one that lands after the page went or after the
 * session it was asked in ended. A quiet load keeps what is shown and shows no spinner.
 */
export function useLoad<T>(fetch: () => Promise<T>, options: LoadHooks<T> = {}): Loaded<T> {
  const { key, keep = false, changes = [], enabled = true, initial = null, failed } = options;
  const [state, setState] = useState<State<T>>({
    data: initial,
    for: key,
    asked: enabled ? key : NOT_ASKED,
    loading: enabled,
    refreshing: false,
    error: null,
  });
  const isOpen = useIsOpen();
  const latestFetch = useRef(fetch);
  const latestFailed = useRef(failed);
  const latestKey = useRef(key);
  const shownData = useRef(state.data);
  const loads = useRef(0);
  const on = useRef(enabled);
  useEffect(() => {
    latestFetch.current = fetch;
    latestFailed.current = failed;
    latestKey.current = key;
    shownData.current = keep || state.for === key ? state.data : null;
    on.current = enabled;
  });

  const run = useCallback(
    async (how: How): Promise<void> => {
      if (!on.current) return;
      const mine = ++loads.current;
      const asked = latestKey.current;
      const epoch = Session.instance.epoch;
      const current = () => isOpen() && mine === loads.current && Session.instance.epoch === epoch;
      if (how !== 'quiet') {
        setState((s) => ({
          ...s,
          error: null,
          asked: how === 'show' ? asked : s.asked,
          loading: how === 'show' ? true : s.loading,
          refreshing: how === 'pull' ? true : s.refreshing,
        }));
      }
      try {
        const data = await latestFetch.current();
        if (current()) {
          setState((s) => ({
            ...s,
            data,
            for: asked,
            loading: false,
            refreshing: false,
            error: null,
          }));
        }
      } catch (e) {
        if (!current()) return;
        setState((s) => ({ ...s, loading: false, refreshing: false, error: e }));
        if (how !== 'quiet') latestFailed.current?.(e, shownData.current);
      }
    },
    [isOpen],
  );

  const reload = useCallback(() => run('show'), [run]);
  const refresh = useCallback(() => run('pull'), [run]);
  const update = useCallback((change: (data: T | null) => T | null) => {
    setState((s) => ({ ...s, data: change(s.data) }));
  }, []);

  useEffect(() => {
    if (enabled) void run('show');
  }, [run, key, enabled]);

  // The list of counters is read once; a page passes the same ones throughout.
  const [sources] = useState(() => changes);
  useEffect(() => {
    const stops = sources.map((c) => c.subscribe(() => void run('quiet')));
    return () => stops.forEach((stop) => stop());
  }, [sources, run]);

  useShownAgain(() => void run('quiet'));

  const { for: loadedFor, asked: askedFor, ...shown } = state;
  return {
    ...shown,
    // Another key's data is not shown unless kept.
    data: keep || loadedFor === key ? state.data : null,
    // A new key is loading from the render that brings it, before its load has started.
    loading: state.loading || (enabled && askedFor !== key),
    errorText: state.error === null ? null : loadFailureText(state.error),
    reload,
    refresh,
    update,
  };
}
