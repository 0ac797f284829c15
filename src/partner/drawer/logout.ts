import { endSession } from '../../core/logout';
import { confirmDialog } from '../p_common/kit/dialogs';
import { PBus } from '../p_common/p_bus';

// One question at a time: a second tap while it is asked (or while logging out) does nothing.
let running = false;

/**
 * The partner's log-out, from the drawer and the profile alike: asks first, then tells the
 * service, resets the shared partner state and ends the session on the phone. Never fails.
 */
export async function partnerLogout(): Promise<void> {
  if (running) return;
  running = true;
  try {
    const sure = await confirmDialog(
      'Log out?',
      'You will stop getting job offers on this phone until you log in again.',
      'Log out',
    );
    if (!sure) return;
    await endSession({ beforeClear: () => PBus.instance.sessionEnded() });
  } finally {
    running = false;
  }
}
