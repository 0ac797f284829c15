import { endSession } from '../../core/logout';
import { oneAtATime } from '../../core/use_once';
import { confirmDialog } from '../p_common/kit/dialogs';

// One for the drawer and the profile together: a second tap on either while the question is
// asked (or while logging out) does nothing.
const hold = oneAtATime();

/**
 * The partner's log-out, from the drawer and the profile alike: asks first, then tells the
 * service and ends the session on the phone (which forgets the partner's shared state). Never
 * fails.
 */
export async function partnerLogout(): Promise<void> {
  await hold(async () => {
    const sure = await confirmDialog(
      'Log out?',
      'You will stop getting job offers on this phone until you log in again.',
      'Log out',
    );
    if (sure) await endSession();
  });
}
