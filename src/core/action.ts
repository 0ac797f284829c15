import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { actionKeys, type ActionKey } from './action_keys';
import { ApiError, NoAnswer } from './api';
import { paidUnconfirmed } from './pay';
import { Session } from './session';
import { oneAtATime } from './use_once';
import { snack } from './widgets/snack';

const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** The words for a failed action: the service's own, else the fixed text. */
export function failureText(e: unknown): string {
  return e instanceof ApiError ? e.message : SOMETHING_WRONG;
}

/**
 * One thing a person sends: a booking, a payment, a reject, a saved form. What it changes is split
 * by whose it is: `effect` is what the answer means for the rest of the app (a balance, a change
 * counter, the stored record), which holds whether or not the page that sent it is still shown;
 * `done` and `failed` are the page's own, dropped once it has gone.
 */
export type Action<T> = {
  /**
   * What is done, to what (`jobs/12/reject`): with `content` it picks the `Idempotency-Key`, the
   * same for a press again after no answer came, a new one otherwise.
   */
  name: string;
  /** What is sent, as far as it tells one attempt from another; the key changes with it. */
  content?: unknown;
  /** False for a request that is harmless to repeat and so carries no key. */
  keyed?: boolean;
  /** Sends the request, with `key` as the request's `Idempotency-Key` (see `SendOptions`). */
  send: (key: ActionKey | undefined) => Promise<T>;
  /** What the answer changes beyond the page; skipped only when the session ended meanwhile. */
  effect?: (answer: T) => void;
  /**
   * Loads again what was sent, after a failure that leaves the outcome unknown (no answer, an
   * answer late past its bound, a payment taken and not confirmed), told which: the request may
   * still have been carried out, so what it was about is asked of the service and never taken as
   * lost. Skipped only when the session ended meanwhile.
   */
  reload?: (e: unknown) => void;
  /** The page's own update on success. */
  done?: (answer: T) => void;
  /** The page's own word on a failure; a snack bar with the error's message when left out. */
  failed?: (e: unknown) => void;
};

/**
 * Whether a failure leaves what was sent unknown: a request that got no answer, or a payment the
 * checkout took and the service did not confirm.
 */
function outcomeUnknown(e: unknown): boolean {
  return e instanceof NoAnswer || paidUnconfirmed(e);
}

/** Whether the page that sent an action is still shown. */
export type IsOpen = () => boolean;

const always: IsOpen = () => true;

/**
 * Sends one request of an action whose caller handles the outcome itself (a log-in form), with
 * the action's key: the same for the same content sent again after no answer came.
 */
export async function sendKeyed<T>(
  name: string,
  content: unknown,
  send: (key: ActionKey) => Promise<T>,
): Promise<T> {
  const key = actionKeys.keyFor(name, content);
  try {
    return await send(key);
  } finally {
    actionKeys.settle(name, key);
  }
}

/**
 * Runs one action: gives its answer, or undefined when it failed (already told) or its session
 * ended before the answer came. Code after it that changes the page checks `isOpen` itself;
 * `done` and `failed` do that already.
 */
export async function runAction<T>(
  action: Action<T>,
  isOpen: IsOpen = always,
): Promise<T | undefined> {
  const session = Session.instance.token;
  const sameSession = () => Session.instance.token === session;
  const key = action.keyed === false ? undefined : actionKeys.keyFor(action.name, action.content);
  let answer: T;
  try {
    answer = await action.send(key);
  } catch (e) {
    if (!sameSession()) return undefined;
    if (outcomeUnknown(e)) action.reload?.(e);
    if (isOpen()) (action.failed ?? ((err: unknown) => snack(failureText(err))))(e);
    return undefined;
  } finally {
    if (key !== undefined) actionKeys.settle(action.name, key);
  }
  if (!sameSession()) return undefined;
  action.effect?.(answer);
  if (isOpen()) action.done?.(answer);
  return answer;
}

/**
 * Whether the component is still shown: false once it unmounts, and for a page from the moment it
 * leaves the stack (it stays drawn while it slides away).
 */
export function useIsOpen(): IsOpen {
  const open = useRef(true);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    open.current = true;
    const leave = navigation?.addListener('beforeRemove', () => {
      open.current = false;
    });
    return () => {
      open.current = false;
      leave?.();
    };
  }, [navigation]);
  return useCallback(() => open.current, []);
}

export type ActionRunner = {
  /**
   * Runs `action` unless one of this runner's is still running (then it gives undefined at once
   * and sends nothing). The hold is taken before the first wait, so a second tap that lands
   * before the screen has redrawn sends nothing.
   */
  run: <T>(action: Action<T>) => Promise<T | undefined>;
  /** True while an action runs: the page's busy sign, and what holds a sheet open. */
  busy: boolean;
  /** Whether an action runs, known at once (`busy` shows only from the next draw). */
  running: () => boolean;
  isOpen: IsOpen;
};

/** The action runner of a screen or sheet: one action at a time, with its busy state. */
export function useAction(): ActionRunner {
  const [hold] = useState(oneAtATime);
  const [busy, setBusy] = useState(false);
  const isOpen = useIsOpen();
  const run = useCallback(
    async <T>(action: Action<T>): Promise<T | undefined> => {
      let answer: T | undefined;
      await hold(async () => {
        setBusy(true);
        try {
          answer = await runAction(action, isOpen);
        } finally {
          if (isOpen()) setBusy(false);
        }
      });
      return answer;
    },
    [hold, isOpen],
  );
  const running = useCallback(() => hold.held, [hold]);
  return { run, busy, running, isOpen };
}
