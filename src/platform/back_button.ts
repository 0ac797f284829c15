// The one place that reaches the system back button; everything else listens through onBack.
// eslint-disable-next-line no-restricted-imports
import { BackHandler } from 'react-native';

/** A back handler: true when it took the press, false to let the next one (or the default) act. */
export type BackListener = () => boolean;

/** Listens to the system back button; the newest listener is asked first. Gives the removal. */
export function onBack(listener: BackListener): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => sub.remove();
}

/**
 * Tells the platform how many pages stand above the home. Android's back button already walks
 * the navigator, so there is nothing to keep in step here.
 */
export function setPageDepth(_depth: number): void {}

/** What back does when no listener takes it; on Android the navigator does it by itself. */
export function setDefaultBack(_action: () => void): void {}
