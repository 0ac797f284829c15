import { Api, ApiError } from './api';
import { Push } from './push/push';
import { Session, type SessionEndHook } from './session';
import { snack } from './widgets/snack';
import { clearImageCache } from '../platform/image_cache';

/**
 * What every session end forgets on this device, whichever edition: the push token (so that the
 * last account's messages stop coming, and those on their way are not drawn) and the pictures the image views cached (that account's
 * photos). Neither is waited for: a push client or a disk that is slow never keeps the phone
 * signed in, and neither can fail the log-out.
 */
const forgetDevice: SessionEndHook = () => {
  void Push.forgetSession();
  void clearImageCache().catch(() => undefined);
};

/**
 * Registers the forgetting of a session end: the device's own, then the edition's. Start-up
 * calls it before anything is sent, so that every way out (log-out, account deletion, a 401 on
 * any request, the first included) runs all of it, once. Gives the way to remove both.
 */
export function registerSessionEnd(
  forgetEdition: SessionEndHook,
  logInAgain: (() => void) | null = null,
): () => void {
  const stopDevice = Session.onEnd(forgetDevice);
  const stopEdition = Session.onEnd(forgetEdition);
  const before = showLogIn;
  showLogIn = logInAgain;
  return () => {
    stopDevice();
    stopEdition();
    if (showLogIn === logInAgain) showLogIn = before;
  };
}

/**
 * How the edition brings up its log-in once a session the service refused has ended; null where
 * the log-in follows from the ended session itself (the partner's home is the log-in then).
 */
let showLogIn: (() => void) | null = null;
/** The last ended session whose person was told, so that actions in flight together tell once. */
let told: { session: Session; epoch: number } | null = null;

/**
 * Tells the person whose action found its session gone that they need to log in again, where
 * they are: the service's own words for the 401 (`failure`), else "Please log in again.". Once
 * the session end has closed what it closes, the edition's log-in comes up. Said once per ended
 * session, and only when the service ended it: after a log-out of the person's own there is
 * nothing to say.
 */
export function tellSessionLost(failure: unknown): void {
  const session = Session.instance;
  if (session.loggedIn || !session.expired) return;
  if (told?.session === session && told.epoch === session.epoch) return;
  told = { session, epoch: session.epoch };
  const words =
    failure instanceof ApiError && failure.status === 401 ? failure.message : Api._status(401);
  void session.whenEnded().then(() => {
    if (session.loggedIn || Session.instance !== session) return;
    snack(words);
    showLogIn?.();
  });
}
