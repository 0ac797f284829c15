import { Push } from './push';
import { pushService, type PushMessage } from '../../platform/push_service';

/**
 * Runs for a message that arrives while the app is not in the foreground, apart from every screen
 * (possibly with no screen at all). A message with a notification part is drawn by the system; a
 * data-only one is shown here, on its own channel.
 */
export async function pushBackgroundHandler(message: PushMessage): Promise<void> {
  await pushService.start();
  if (message.notification !== null || Push.silent) return;
  await Push.initLocal();
  await Push.show(message);
}

// Defined when the bundle loads, so that a start in the background for a message finds it.
pushService.defineBackgroundHandler(pushBackgroundHandler);
