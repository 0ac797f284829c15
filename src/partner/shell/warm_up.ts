import { Api } from '../../core/api';
import { parseIntStrict } from '../../core/json_text';
import { Session } from '../../core/session';
import { NOTIF_SEEN_KEY, PBus } from '../p_common/p_bus';
import { PConfig } from '../p_common/p_config';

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
  PConfig.instance.load().catch(() => undefined);
  Api.instance.get('wallet').then(
    (answer) => bus.setBalance(answer.balance),
    () => undefined,
  );
}
