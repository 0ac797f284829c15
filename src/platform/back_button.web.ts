/**
 * The browser's Back button as the app's back button. Every page above the home has an entry in
 * the browser's history (same address, so a reload lands on the home); Back asks the listeners,
 * newest first, and otherwise closes the top page. A page the app closes itself takes its entry
 * back out of the history.
 */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];
let defaultBack: () => void = () => undefined;
// Entries this app added to the history, and the pops that the app itself asked for.
let entries = 0;
let ownPops = 0;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    // The browser has already left one entry: a page that keeps itself open gets it back.
    if (entries > 0) entries -= 1;
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]?.()) {
        restore();
        return;
      }
    }
    defaultBack();
  });
}

function restore(): void {
  window.history.pushState({ kivPage: entries + 1 }, '');
  entries += 1;
}

export function onBack(listener: BackListener): () => void {
  listen();
  listeners.push(listener);
  return () => {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export function setPageDepth(depth: number): void {
  if (typeof window === 'undefined') return;
  listen();
  while (entries < depth) restore();
  if (entries > depth) {
    ownPops += 1;
    window.history.go(depth - entries);
    entries = depth;
  }
}

export function setDefaultBack(action: () => void): void {
  defaultBack = action;
}
