import { Api } from './api';
import { Session } from './session';

/** How long a log-out waits for the service before it ends the session anyway. */
export const LOGOUT_WAIT_MS = 10_000;

/**
 * Logs out on the phone whatever the service does: tells the service (waiting at most
 * `LOGOUT_WAIT_MS`; a failure or no answer is ignored), then ends the session, which forgets what
 * belonged to it (the push token among it, see `registerSessionEnd`). Never fails.
 */
export async function endSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOGOUT_WAIT_MS);
  });
  const told = Api.instance.post('auth/logout', {}).then(
    () => undefined,
    () => undefined,
  );
  try {
    await Promise.race([told, waited]);
  } finally {
    clearTimeout(timer);
  }
  await Session.instance.clear();
}
