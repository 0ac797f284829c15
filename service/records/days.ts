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

function worksPerDays(days: PartnerDays | undefined, date: Date): boolean {
  if (!days) return true;
  return days.marked.get(dayKey(date)) ?? !days.weeklyOff.includes(getISODay(date));
}

/**
 * The working day of a partner's seeded calendar nearest to `from`, going `step` days at a time
 * (1 later, −1 earlier); `from` itself when it is one. Keeps the time of day.
 */
export function seedWorkday(partnerId: number, from: Date, step: 1 | -1): Date {
  const days = seedDays().get(partnerId);
  let day = from;
  // A week always holds a working day in the seed, so the walk ends within a fortnight.
  for (let i = 0; i < 14 && !worksPerDays(days, day); i++) day = addDays(day, step);
  return day;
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
  return worksPerDays(partnerDays(db).get(partnerId), day);
}
