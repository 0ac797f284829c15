import { useCallback, useRef, useState, type RefObject } from 'react';

import { monthKey } from '../../core/dates';
import { useLoad, type Loaded } from '../../core/use_load';

/** The first day of this month, at midnight. */
export function thisMonth(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

export type MonthLoad<T> = Loaded<T> & {
  /** The month shown (its first day). */
  month: Date;
  /** The month shown, already moved by a tap that the next render has not drawn yet. */
  monthRef: RefObject<Date>;
  /** Shows another month, unless `allowed` refuses it. */
  goTo: (month: Date) => void;
  /** Shows the month `by` months from the one shown, unless `allowed` refuses it. */
  step: (by: number) => void;
};

export type MonthLoadOptions = {
  /** Which months can be shown; a function that keeps its identity. */
  allowed: (month: Date) => boolean;
  /** Keeps the month before on screen while the next one loads. */
  keep?: boolean;
};

/**
 * A page that shows one month at a time, each loaded by `fetch` (handed the month's first day),
 * from this month on. Two quick taps move two months; only the month shown last is ever drawn.
 */
export function useMonthLoad<T>(
  fetch: (month: Date) => Promise<T>,
  { allowed, keep = false }: MonthLoadOptions,
): MonthLoad<T> {
  const [month, setMonth] = useState(thisMonth);
  const monthRef = useRef(month);

  const goTo = useCallback(
    (next: Date) => {
      if (!allowed(next)) return;
      monthRef.current = next;
      setMonth(next);
    },
    [allowed],
  );
  const step = useCallback(
    (by: number) => {
      const from = monthRef.current;
      goTo(new Date(from.getFullYear(), from.getMonth() + by, 1));
    },
    [goTo],
  );

  const key = monthKey(month);
  const loaded = useLoad(() => fetch(month), {
    key,
    keep,
  });
  return { ...loaded, month, monthRef, goTo, step };
}
