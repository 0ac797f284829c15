// The one place that reaches the system back button; everything else listens through onBack.
// eslint-disable-next-line no-restricted-imports
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { backOrder, type BackEntry, type BackLayer, type BackListener } from './back_order';

export type { BackLayer, BackListener };

const entries: BackEntry[] = [];
let subscription: NativeEventSubscription | null = null;

function dispatch(): boolean {
  for (const e of backOrder(entries)) if (e.listener()) return true;
  return false;
}

/**
 * Listens to the system back button. Gives the removal. The app's one subscription is made anew
 * with each listener, so it stays ahead of the navigator's own (and of a dialog library's).
 */
export function onBack(listener: BackListener, layer: BackLayer = 'page'): () => void {
  const entry: BackEntry = { listener, layer };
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
