import { parseIntStrict } from '../../core/readers';
import { Session } from '../../core/session';
import { newestNoticeId } from '../notifications/notice_rules';
import { NOTIF_SEEN_KEY, PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { walletBalance } from '../calls/wallet';
import { loadNotices } from '../calls/notifications';

/**
 * What the partner pages need before the partner opens any of them, run when the shell starts
 * (at launch with a session, and after each log-in): the config (fees, commission, the office's
 * numbers), the wallet balance (the accept sheet, finish form and profile read it) and the last
 * notification seen. Nothing is awaited; a failure leaves what was there, and the pages that need
 * the config or the balance load them again themselves.
 */
export function warmUp(): void {
  const bus = PBus.instance;
  const seen = parseIntStrict(Session.instance.getString(NOTIF_SEEN_KEY) ?? '');
  if (seen !== null) bus.restoreNotifSeen(seen);
  checkBell();
  PConfig.instance.load().catch(() => undefined);
  loadBalance();
}

/** The wallet balance for the shared bus; an answer that lands after the session changed is refused. */
function loadBalance(): void {
  const session = Session.instance;
  const token = session.token;
  if (token === null) return;
  const epoch = session.epoch;
  walletBalance().then(
    (balance) => {
      if (Session.instance !== session || session.epoch !== epoch || session.token !== token)
        return;
      PBus.instance.setBalance(balance);
    },
    () => undefined,
  );
}

/**
 * Marks the bell when the service holds a notification newer than the last one seen: what came
 * while the app was closed or in the back (and everything in the browser, which has no push) is
 * known only this way. Run at warm-up and each time the app comes back to the front. An answer
 * that lands after the session changed, or after a newer one was seen meanwhile, marks nothing.
 */
export function checkBell(): void {
  const token = Session.instance.token;
  if (token === null) return;
  loadNotices().then(
    (notices) => {
      if (Session.instance.token !== token) return;
      const bus = PBus.instance;
      const newest = newestNoticeId(notices);
      if (newest !== null && newest > bus.lastSeenNotification) bus.notifNew.value = true;
    },
    () => undefined,
  );
}
