import { endSession } from '../../core/logout';
import { confirmDialog } from '../p_common/kit/dialogs';

// One question at a time: a second tap while it is asked (or while logging out) does nothing.
let running = false;

/**
 * The partner's log-out, from the drawer and the profile alike: asks first, then tells the
 * service and ends the session on the phone (which forgets the partner's shared state). Never
 * fails.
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
    await endSession();
  } finally {
    running = false;
  }
}
