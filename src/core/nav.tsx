import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, type ReactElement } from 'react';

import { setDefaultBack } from '../platform/back_button';

export type RootParams = {
  Home: undefined;
  Page: { key: string };
};

/** The app's one navigator, reachable from code without a screen. */
export const navigatorKey = createNavigationContainerRef<RootParams>();

export type PushOptions = {
  /** The page's transition and card options (the customer pages pass their house route). */
  route?: StackNavigationOptions;
  /** A page that covers the screen as a dialog would (closing it means "cancel"). */
  fullscreen?: boolean;
};

type Entry = {
  element: ReactElement;
  options: StackNavigationOptions;
  resolve: (value: unknown) => void;
  seen: boolean;
};

const pages = new Map<string, Entry>();
let seq = 0;

/**
 * How long a push counts as under way at most, when its page never tells that it has come in
 * (a build without transitions): longer than the slowest page transition, shorter than a
 * deliberate second tap.
 */
export const PUSH_SETTLE_MS = 700;

/**
 * The page whose push is under way, from its dispatch until it has come in or has gone, with the
 * component it draws: a second push of that same page kind in the meantime is the same press again.
 */
let entering: {
  key: string;
  kind: ReactElement['type'];
  timer: ReturnType<typeof setTimeout>;
} | null = null;

function settledIn(key: string): void {
  if (entering?.key !== key) return;
  clearTimeout(entering.timer);
  entering = null;
}

/**
 * Pushes a page; the promise gives what the page popped with, `undefined` if it went otherwise.
 * While a page of the same kind is still coming in, the push is refused (and gives `undefined` at
 * once): a second tap of the same opener, landing on the page below before it is covered, opens
 * nothing. Another kind of page (a button on the page coming in, pressed while it still slides in
 * on a slow phone) opens as asked.
 */
export function push<T = unknown>(
  page: ReactElement,
  opts: PushOptions = {},
): Promise<T | undefined> {
  if (entering !== null && entering.kind === page.type) return Promise.resolve(undefined);
  if (entering !== null) clearTimeout(entering.timer);
  const key = `page-${++seq}`;
  entering = { key, kind: page.type, timer: setTimeout(() => settledIn(key), PUSH_SETTLE_MS) };
  return new Promise<T | undefined>((resolve) => {
    pages.set(key, {
      element: page,
      options: { ...(opts.fullscreen ? { gestureDirection: 'vertical' } : {}), ...opts.route },
      resolve: resolve as (value: unknown) => void,
      seen: false,
    });
    navigatorKey.dispatch(StackActions.push('Page', { key }));
  });
}

function settle(key: string, result: unknown): void {
  settledIn(key);
  const entry = pages.get(key);
  if (!entry) return;
  pages.delete(key);
  entry.resolve(result);
}

/** A page's transition has ended: coming in (or going out, which ends its push too). */
export function onPageTransitionEnd(key: string): void {
  settledIn(key);
}

/** Whether a pushed page is still coming in (a push of its kind now would be refused). */
export function pushUnderWay(): boolean {
  return entering !== null;
}

/** Test hook: no push under way, as at app start. */
export function resetNavForTest(): void {
  if (entering !== null) clearTimeout(entering.timer);
  entering = null;
}

function topPageKey(): string | null {
  if (!navigatorKey.isReady()) return null;
  const state = navigatorKey.getRootState();
  const top = state?.routes[state.index];
  return top?.name === 'Page' ? (top.params as RootParams['Page']).key : null;
}

/** Closes the top page with a result. */
export function pop(result?: unknown): void {
  const key = topPageKey();
  if (key === null) return;
  settle(key, result);
  navigatorKey.dispatch(StackActions.pop());
}

/** Closes one page (the caller's own) with a result, wherever it stands. */
export function popPage(key: string, result?: unknown): void {
  if (!pages.has(key) || !navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  const route = state?.routes.find(
    (r) => r.name === 'Page' && (r.params as RootParams['Page'])?.key === key,
  );
  settle(key, result);
  if (route && state) {
    navigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }
}

/**
 * Removes every page above the home in one step, keeping the home's route (and so its state),
 * then optionally shows one new page on top.
 */
export function resetToHome(page?: ReactElement, opts: PushOptions = {}): Promise<unknown> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const state = navigatorKey.getRootState();
  const home = state?.routes[0];
  if (!home) return Promise.resolve(undefined);
  const routes: {
    name: keyof RootParams;
    key?: string;
    params?: RootParams['Page'];
    state?: PartialState<NavigationState>;
  }[] = [
    // The home's own navigator (the partner shell's drawer) keeps its state too.
    { name: 'Home', key: home.key, state: home.state as PartialState<NavigationState> | undefined },
  ];
  let result: Promise<unknown> = Promise.resolve(undefined);
  if (page) {
    const key = `page-${++seq}`;
    result = new Promise((resolve) => {
      pages.set(key, { element: page, options: opts.route ?? {}, resolve, seen: false });
    });
    routes.push({ name: 'Page', params: { key } });
  }
  navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  return result;
}

// Where the platform has a back of its own that the navigator does not see (a browser's Back),
// it closes the top page as the app's back button would.
setDefaultBack(() => {
  if (topPageKey() === null) return false;
  navigatorKey.dispatch(StackActions.pop());
  return true;
});

/** Pages that left the stack without `pop` (back button, reset) resolve `undefined`. */
export function onNavigationState(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const r of state?.routes ?? []) {
    if (r.name === 'Page') present.add((r.params as RootParams['Page']).key);
  }
  for (const [key, entry] of pages) {
    if (present.has(key)) entry.seen = true;
    else if (entry.seen) settle(key, undefined);
  }
}

export function pageElement(key: string): ReactElement | null {
  return pages.get(key)?.element ?? null;
}

export function pageOptions(key: string): StackNavigationOptions {
  return pages.get(key)?.options ?? {};
}

const PageKey = createContext<string | null>(null);
export const PageKeyProvider = PageKey.Provider;

/** Inside a pushed page: closes that page with a result. */
export function usePop(): (result?: unknown) => void {
  const key = useContext(PageKey);
  return (result?: unknown) => (key === null ? pop(result) : popPage(key, result));
}
