import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { actionKeys, type ActionKey } from './action_keys';
import { NoAnswer } from './api';
import { failureText } from './failure_text';
import { paidUnconfirmed } from './pay';
import { Session } from './session';
import { tellSessionLost } from './session_end';
import { oneAtATime } from './use_once';
import { snack } from './widgets/snack';

/**
 * One thing a person sends: a booking, a payment, a reject, a saved form. What it changes is split
 * by whose it is: `effect` is what the answer means for the rest of the app (a balance, a change
 * counter, the stored record), which holds whether or not the page that sent it is still shown;
 * `done`, `failed` and `settled` are the page's own, dropped once it has gone.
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
  /**
   * The page's own last step, whatever came of it: after `done` or `failed`, and also when the
   * session ended on the way (then neither of those runs). It runs once while the page is open,
   * so a flag the page set for the action (a spinner, a locked Back) is always put back.
   */
  settled?: () => void;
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
 * ended before the answer came (the person is told to log in again, see `tellSessionLost`). Code
 * after it that changes the page checks `isOpen` itself; `done`, `failed` and `settled` do that
 * already.
 */
export async function runAction<T>(
  action: Action<T>,
  isOpen: IsOpen = always,
): Promise<T | undefined> {
  const session = Session.instance.token;
  const sameSession = () => Session.instance.token === session;
  const key = action.keyed === false ? undefined : actionKeys.keyFor(action.name, action.content);
  const settle = () => {
    if (isOpen()) action.settled?.();
  };
  let answer: T;
  try {
    answer = await action.send(key);
  } catch (e) {
    if (!sameSession()) {
      settle();
      if (session !== null) tellSessionLost(e);
      return undefined;
    }
    if (outcomeUnknown(e)) action.reload?.(e);
    if (isOpen()) (action.failed ?? ((err: unknown) => snack(failureText(err))))(e);
    settle();
    return undefined;
  } finally {
    if (key !== undefined) actionKeys.settle(action.name, key);
  }
  if (!sameSession()) {
    settle();
    if (session !== null) tellSessionLost(null);
    return undefined;
  }
  try {
    action.effect?.(answer);
    if (isOpen()) action.done?.(answer);
  } finally {
    settle();
  }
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

/**
 * What a press does before it sends anything, if it sends at all (a log-in to make sure of, a
 * question to ask, a form to check): gives the action to send, or null to stop there.
 */
export type Prepare<T> = () => Promise<Action<T> | null>;

/**
 * Runs `what`'s steps before the send, if any, then the action it gave, unless it gave none or the
 * page went meanwhile; `busyNow` is told the action's name just before it is sent.
 */
export async function runPrepared<T>(
  what: Action<T> | Prepare<T>,
  isOpen: IsOpen,
  busyNow: (name: string) => void,
): Promise<T | undefined> {
  const action = typeof what === 'function' ? await what() : what;
  if (action === null || !isOpen()) return undefined;
  busyNow(action.name);
  return runAction(action, isOpen);
}

export type ActionRunner = {
  /**
   * Runs `action` unless one of this runner's is still running (then it gives undefined at once
   * and sends nothing). The hold is taken before the first wait, so a second tap that lands
   * before the screen has redrawn sends nothing. Given a `Prepare`, the hold covers the steps
   * before the send too, and `busy` shows from the send on.
   */
  run: <T>(action: Action<T> | Prepare<T>) => Promise<T | undefined>;
  /**
   * Runs a step of the page's own, one at a time with its actions: one that sends by other ways
   * (a sheet that sends itself, a form page, `runAction` inside). `busy` shows from the call of
   * the `busyNow` it is handed (at once, for a step that sends straight away) until it ends.
   * Gives what the step gave, or undefined when another was still running. `what` (or the one
   * handed to `busyNow`) names it for `doing`.
   */
  step: <T>(
    step: (busyNow: (what?: string) => void) => Promise<T>,
    what?: string,
  ) => Promise<T | undefined>;
  /** True while an action is sent and until it settles: the page's busy sign, and what holds a sheet open. */
  busy: boolean;
  /** While busy, what is running: the step's `what`, or the action's `name`; else null. */
  doing: string | null;
  /** Whether a press is being handled, known at once (`busy` shows only from the next draw). */
  running: () => boolean;
  isOpen: IsOpen;
};

/** The action runner of a screen or sheet: one action at a time, with its busy state. */
export function useAction(): ActionRunner {
  const [hold] = useState(oneAtATime);
  const [doing, setDoing] = useState<string | null>(null);
  const isOpen = useIsOpen();
  const busyWith = useCallback(
    async <T>(fn: (busyNow: (what: string) => void) => Promise<T>): Promise<T | undefined> => {
      let result: T | undefined;
      await hold(async () => {
        try {
          result = await fn((what) => {
            if (isOpen()) setDoing(what);
          });
        } finally {
          if (isOpen()) setDoing(null);
        }
      });
      return result;
    },
    [hold, isOpen],
  );
  const step = useCallback(
    <T>(
      fn: (busyNow: (what?: string) => void) => Promise<T>,
      what = 'step',
    ): Promise<T | undefined> => busyWith((busyNow) => fn((named) => busyNow(named ?? what))),
    [busyWith],
  );
  const run = useCallback(
    <T>(what: Action<T> | Prepare<T>): Promise<T | undefined> =>
      busyWith((busyNow) => runPrepared(what, isOpen, busyNow)),
    [busyWith, isOpen],
  );
  const running = useCallback(() => hold.held, [hold]);
  return { run, step, busy: doing !== null, doing, running, isOpen };
}
