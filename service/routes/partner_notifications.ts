/*
 * Gives the signed-in partner's notices as JSON, or an empty list when there are none.
 */
import { requireUser, type Router } from '../router';
import { noticeJson, partnerNotices } from '../records/notices';

export function register(r: Router): void {
  r.get('partner', 'notifications', (req, db) => {
    const partnerId = requireUser(req, db);
    return { ok: true, data: (partnerNotices(db).get(partnerId) ?? []).map(noticeJson) };
  });
}
