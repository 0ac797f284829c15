import { useCallback, useState } from 'react';

import { runPrepared, useIsOpen, type Action, type IsOpen, type Prepare } from './action';

/**
 * Action runners of one page kept by a key of its own (a day of a calendar, a row of a list): one
 * action at a time for each key, while actions of other keys run beside it.
 */
export type KeyedActionRunner = {
  /**
   * Runs `action` for `key` unless one of that key is still running (then it gives undefined at
   * once and sends nothing). As `ActionRunner.run`: the hold is taken before the first wait and
   * covers a `Prepare`'s steps, and the key shows busy from the send on.
   */
  run: <T>(key: string, action: Action<T> | Prepare<T>) => Promise<T | undefined>;
  /** The keys whose action is sent and not yet settled: the page's busy signs. */
  busy: ReadonlySet<string>;
  /** Whether a press for `key` is being handled, known at once (`busy` shows from the next draw). */
  running: (key: string) => boolean;
  isOpen: IsOpen;
};

const NONE: ReadonlySet<string> = new Set();

/** A runner per key for a screen: see `KeyedActionRunner`. */
export function useActionPerKey(): KeyedActionRunner {
  const [held] = useState(() => new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(NONE);
  const isOpen = useIsOpen();
  const mark = useCallback(
    (key: string, on: boolean) => {
      if (!isOpen()) return;
      setBusy((prev) => {
        if (prev.has(key) === on) return prev;
        const next = new Set(prev);
        if (on) next.add(key);
        else next.delete(key);
        return next;
      });
    },
    [isOpen],
  );
  const run = useCallback(
    async <T>(key: string, what: Action<T> | Prepare<T>): Promise<T | undefined> => {
      if (held.has(key)) return undefined;
      held.add(key);
      try {
        return await runPrepared(what, isOpen, () => mark(key, true));
      } finally {
        held.delete(key);
        mark(key, false);
      }
    },
    [held, isOpen, mark],
  );
  const running = useCallback((key: string) => held.has(key), [held]);
  return { run, busy, running, isOpen };
}
