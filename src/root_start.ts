import { Notifier } from './core/notifier';

/**
 * Whether start-up has restored the session, so that the registered root may draw the frame. It
 * stands apart from the root's module so that start-up, which the editions' entries import, never
 * imports the root that picks the edition.
 */
export const rootStarted = new Notifier(false);

/** Start-up's "start the root screen": the registered root draws the frame from here on. */
export function runApp(): void {
  rootStarted.value = true;
}
