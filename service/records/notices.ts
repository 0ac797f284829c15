import type { Db } from '../db';
import type { JsonObject } from '../http';
import { timeLabel } from './when';

type Notice = {
  id: number;
  type: string;
  booking_id: number;
  title: string;
  body: string;
  at: Date;
};

const HOUR = 3_600_000;

function yesterdayAt(hours: number, minutes: number): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, hours, minutes);
}

/** What the service has told each partner, newest first. */
function seedNotices(): Map<number, Notice[]> {
  const now = Date.now();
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
          at: new Date(now - 60_000),
        },
        {
          id: 117,
          type: 'job',
          booking_id: 9002,
          title: 'Job KV-9002 confirmed',
          body: 'Washing machine repair at Koramangala today, 2 PM – 4 PM.',
          at: new Date(now - 3 * HOUR),
        },
        {
          id: 115,
          type: 'wallet',
          booking_id: 0,
          title: 'Wallet recharge successful',
          body: '₹500 was added to your wallet.',
          at: yesterdayAt(18, 40),
        },
        {
          id: 112,
          type: 'job',
          booking_id: 0,
          title: 'Offer cancelled by the customer',
          body: 'The geyser check-up in HSR Layout is no longer needed.',
          at: new Date(now - 5 * 24 * HOUR),
        },
        {
          id: 104,
          type: 'account',
          booking_id: 0,
          title: 'Your account is approved',
          body: 'You can now accept job offers in your area.',
          at: new Date(now - 40 * 24 * HOUR),
        },
      ],
    ],
  ]);
}

/** The partners' notifications of a running stand-in; tests may change a partner's list. */
export function partnerNotices(db: Db): Map<number, Notice[]> {
  return db.slice('partner_notifications', seedNotices);
}

export function noticeJson(n: Notice): JsonObject {
  return { ...n, at: timeLabel(n.at) };
}

/** Tells a partner something, as the newest of their notifications. */
export function notify(
  db: Db,
  partnerId: number,
  notice: { type: string; booking_id: number; title: string; body: string },
): void {
  const all = partnerNotices(db);
  let top = 0;
  for (const list of all.values()) for (const n of list) top = Math.max(top, n.id);
  const list = all.get(partnerId) ?? [];
  list.unshift({ id: top + 1, ...notice, at: new Date() });
  all.set(partnerId, list);
}
