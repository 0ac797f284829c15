/**
 * The browser's Back button as the app's back button. While the app runs, one history entry of
 * its own stands above the page it was opened on (same address, and kept over a reload), so that
 * Back stays in the app: it asks the listeners (an open dialog or sheet first, then the page's),
 * then closes the top page, and puts the entry back when any of them took it. When none did, the
 * app has nothing left to go back to and Back leaves it, as on a phone.
 */
import { backOrder, type BackEntry, type BackLayer, type BackListener } from './back_order';

export type { BackLayer, BackListener };

const STATE_KEY = 'kivBack';
const entries: BackEntry[] = [];
let defaultBack: () => boolean = () => false;
let listening = false;

function ours(state: unknown): boolean {
  return typeof state === 'object' && state !== null && STATE_KEY in state;
}

function holdEntry(): void {
  window.history.pushState({ [STATE_KEY]: true }, '');
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // After a reload the app's entry is the one shown already: it is not added twice.
  if (!ours(window.history.state)) holdEntry();
  window.addEventListener('popstate', (e: PopStateEvent) => {
    // Forward onto the app's entry again: nothing to do.
    if (ours(e.state)) return;
    const taken = backOrder(entries).some((entry) => entry.listener()) || defaultBack();
    if (taken) holdEntry();
    else window.history.back();
  });
}

export function onBack(listener: BackListener, layer: BackLayer = 'page'): () => void {
  listen();
  const entry: BackEntry = { listener, layer };
  entries.push(entry);
  return () => {
    const i = entries.indexOf(entry);
    if (i >= 0) entries.splice(i, 1);
  };
}

/** What Back does when no listener takes it: closes the top page; false when there is none. */
export function setDefaultBack(action: () => boolean): void {
  defaultBack = action;
  listen();
}
