// The one place that reaches the system back button; everything else listens through onBack.
// eslint-disable-next-line no-restricted-imports
import { BackHandler, type NativeEventSubscription } from 'react-native';

/** A back handler: true when it took the press, false to let the next one (or the default) act. */
export type BackListener = () => boolean;

/**
 * Who hears back first: an open dialog or sheet (`overlay`) before anything on a page (`page`: a
 * flow's step, a shell's tab); the navigator closes the page when none of them takes it.
 */
export type BackLayer = 'overlay' | 'page';

type Entry = { listener: BackListener; layer: BackLayer };

const entries: Entry[] = [];
let subscription: NativeEventSubscription | null = null;

/** The listeners in the order they are asked: overlays, then pages, newest first in each. */
export function backOrder<T extends Entry>(list: readonly T[]): T[] {
  const newestFirst = [...list].reverse();
  return [
    ...newestFirst.filter((e) => e.layer === 'overlay'),
    ...newestFirst.filter((e) => e.layer === 'page'),
  ];
}

function dispatch(): boolean {
  for (const e of backOrder(entries)) if (e.listener()) return true;
  return false;
}

/**
 * Listens to the system back button. Gives the removal. The app's one subscription is made anew
 * with each listener, so it stays ahead of the navigator's own (and of a dialog library's).
 */
export function onBack(listener: BackListener, layer: BackLayer = 'page'): () => void {
  const entry: Entry = { listener, layer };
  entries.push(entry);
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', dispatch);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
    if (entries.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** What back does when no listener takes it; on Android the navigator does it by itself. */
export function setDefaultBack(_action: () => boolean): void {}
