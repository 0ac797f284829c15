import { requireUser, type Router } from '../app';
import type { Db } from '../db';
import type { JsonObject } from '../http';

/** What the service has told each partner, newest first, as the partner app reads it. */
function seedNotices(): Map<number, JsonObject[]> {
  return new Map([
    [
      1,
      [
        {
          id: 118,
          type: 'job_offer',
          booking_id: 9001,
          title: 'New job offer: AC gas refill',
          body: 'Indiranagar, tomorrow 10 AM – 12 PM. Accept within 15 minutes.',
          at: 'Just now',
        },
        {
          id: 117,
          type: 'job',
          booking_id: 9002,
          title: 'Job KV-9002 confirmed',
          body: 'Washing machine repair at Koramangala today, 2 PM – 4 PM.',
          at: 'Today, 9:12 AM',
        },
        {
          id: 115,
          type: 'wallet',
          booking_id: 0,
          title: 'Wallet recharge successful',
          body: '₹500 was added to your wallet.',
          at: 'Yesterday, 6:40 PM',
        },
        {
          id: 112,
          type: 'job',
          booking_id: 0,
          title: 'Offer cancelled by the customer',
          body: 'The geyser check-up in HSR Layout is no longer needed.',
          at: '27 Dec, 11:05 AM',
        },
        {
          id: 104,
          type: 'account',
          booking_id: 0,
          title: 'Your account is approved',
          body: 'You can now accept job offers in your area.',
          at: '20 Dec, 10:30 AM',
        },
      ],
    ],
  ]);
}

/** The partners' notifications of a running stand-in; tests may change a partner's list. */
export function partnerNotices(db: Db): Map<number, JsonObject[]> {
  return db.slice('partner_notifications', seedNotices);
}

export function register(r: Router): void {
  r.get('partner', 'notifications', (req, db) => {
    const partnerId = requireUser(req, db);
    return { ok: true, data: partnerNotices(db).get(partnerId) ?? [] };
  });
}
