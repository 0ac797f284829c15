import { addDays, getISODay } from 'date-fns';

import type { Db } from '../db';
import { dayKey, parseDayKey } from './bookings';

export type PartnerDays = {
  /** Single dates switched by hand: `yyyy-MM-dd` → working. */
  marked: Map<string, boolean>;
  /** Weekday numbers, 1 (Monday) to 7 (Sunday). */
  weeklyOff: number[];
};

function seedDays(): Map<number, PartnerDays> {
  const today = new Date();
  return new Map([
    [
      1,
      {
        // A Sunday off every week, and two days of leave next week.
        weeklyOff: [7],
        marked: new Map([
          [dayKey(addDays(today, 8)), false],
          [dayKey(addDays(today, 9)), false],
        ]),
      },
    ],
  ]);
}

/** Each partner's working days; tests may change them. */
export function partnerDays(db: Db): Map<number, PartnerDays> {
  return db.slice('partner_days', seedDays);
}

/** Puts every partner's working days back to the seed, dated from today. */
export function resetPartnerDays(db: Db): void {
  const all = partnerDays(db);
  all.clear();
  for (const [id, days] of seedDays()) all.set(id, days);
}

/** A partner's working days, made empty (every day worked) on first use. */
export function daysOf(db: Db, partnerId: number): PartnerDays {
  const all = partnerDays(db);
  let mine = all.get(partnerId);
  if (!mine) {
    mine = { marked: new Map(), weeklyOff: [] };
    all.set(partnerId, mine);
  }
  return mine;
}

/** Whether a day is one of the partner's working days: a date switched by hand, else the week. */
export function worksOn(db: Db, partnerId: number, date: string): boolean {
  const day = parseDayKey(date);
  if (!day) return false;
  const mine = partnerDays(db).get(partnerId);
  if (!mine) return true;
  return mine.marked.get(date) ?? !mine.weeklyOff.includes(getISODay(day));
}
