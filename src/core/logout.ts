import { Api } from './api';
import { Push } from './push/push';
import { Session } from './session';

/** How long a log-out waits for the service before it ends the session anyway. */
export const LOGOUT_WAIT_MS = 10_000;

export type EndSessionOptions = {
  /** The edition's own reset of what it shares between pages, run just before the session ends. */
  beforeClear?: () => void;
};

/**
 * Logs out on the phone whatever the service does: tells the service and deletes the phone's push
 * token (waiting at most `LOGOUT_WAIT_MS` for both; a failure or no answer is ignored), then ends
 * the session. Never fails.
 */
export async function endSession({ beforeClear }: EndSessionOptions = {}): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LOGOUT_WAIT_MS);
  });
  // Both start at once: the token goes even while the service keeps the request waiting.
  const told = Api.instance.post('auth/logout', {}).then(
    () => undefined,
    () => undefined,
  );
  const dropped = Push.dropToken();
  try {
    await Promise.race([Promise.all([told, dropped]), waited]);
  } finally {
    clearTimeout(timer);
  }
  try {
    beforeClear?.();
  } catch {
    // A listener that fails on the reset must not keep the phone logged in.
  }
  await Session.instance.clear();
}
