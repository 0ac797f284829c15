import type { Db } from '../db';
import type { JsonObject } from '../http';
import { offerEnds, partnerJobs } from './jobs';
import type { PartnerJob } from './types';
import { minutesText, timeLabel, visitText } from './when';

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

/** Where and when a job's visit is: "Indiranagar · 560038, Wed, 6 Jan, 10 AM – 12 PM". */
export function jobPlace(job: PartnerJob): string {
  const place = [job.area, job.pincode].filter((p) => p !== '').join(' · ');
  return [place, visitText(job.visitDate, job.slot)].filter((p) => p !== '').join(', ');
}

/** The offer notice of a job, told at `at`: where, when, and how long it stays open. */
export function offerNotice(job: PartnerJob, at: Date): Omit<Notice, 'id'> {
  const ends = offerEnds(job);
  const within = ends ? ` Accept within ${minutesText(ends.getTime() - at.getTime())}.` : '';
  return {
    type: 'job_offer',
    booking_id: job.id,
    title: `New job offer: ${job.service ?? `${job.appliance} repair`}`,
    body: `${jobPlace(job)}.${within}`,
    at,
  };
}

/** What the service has told each partner, newest first; the job notices word the seeded jobs. */
function seedNotices(db: Db): Map<number, Notice[]> {
  const now = Date.now();
  const job = (id: number) => partnerJobs(db).list.find((j) => j.id === id) as PartnerJob;
  const confirmed = job(9002);
  return new Map([
    [
      1,
      [
        { id: 118, ...offerNotice(job(9001), new Date(now - 60_000)) },
        {
          id: 117,
          type: 'job',
          booking_id: confirmed.id,
          title: `Job ${confirmed.ref} confirmed`,
          body: `${confirmed.service ?? `${confirmed.appliance} repair`} at ${jobPlace(confirmed)}.`,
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
  return db.slice('partner_notifications', () => seedNotices(db));
}

export function noticeJson(n: Notice): JsonObject {
  return { ...n, at: timeLabel(n.at) };
}

/** Tells a partner something, as the newest of their notifications. */
export function notify(
  db: Db,
  partnerId: number,
  notice: { type: string; booking_id: number; title: string; body: string; at?: Date },
): void {
  const all = partnerNotices(db);
  let top = 0;
  for (const list of all.values()) for (const n of list) top = Math.max(top, n.id);
  const list = all.get(partnerId) ?? [];
  list.unshift({ id: top + 1, ...notice, at: notice.at ?? new Date() });
  all.set(partnerId, list);
}
