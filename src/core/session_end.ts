import { Push } from './push/push';
import { Session, type SessionEndHook } from './session';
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
export function registerSessionEnd(forgetEdition: SessionEndHook): () => void {
  const stopDevice = Session.onEnd(forgetDevice);
  const stopEdition = Session.onEnd(forgetEdition);
  return () => {
    stopDevice();
    stopEdition();
  };
}
