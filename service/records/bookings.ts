import { addDays, format } from 'date-fns';

import type { Db } from '../db';
import type { AmcSubscription, BookingRecord } from './types';

type Bookings = { list: BookingRecord[]; nextId: number };

/** Every booking the stand-in holds. */
export function bookings(db: Db): Bookings {
  return db.slice('bookings', () => ({ list: [], nextId: 1001 }));
}

/** A customer's bookings, newest first. */
export function bookingsOf(db: Db, customerId: number): BookingRecord[] {
  return bookings(db)
    .list.filter((b) => b.customerId === customerId)
    .sort((a, b) => b.id - a.id);
}

/** The tab of the bookings list that shows a booking: "past" once it has ended, either way. */
export function bookingTab(b: BookingRecord): 'active' | 'past' {
  return b.status === 'done' || b.status === 'cancelled' ? 'past' : 'active';
}

/** A local calendar day as `yyyy-MM-dd`. */
export function dayKey(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

/** A calendar day as the app shows it as sent, such as "3 Nov 2026". */
export function shownDay(d: Date): string {
  return format(d, 'd MMM yyyy');
}

/** The local midnight of a `yyyy-MM-dd` text; null for anything else (2025-02-30 included). */
export function parseDayKey(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : null;
}

/** A customer's AMC subscriptions, every one that "My AMC" lists, whatever its state. */
export function amcOf(db: Db, customerId: number): AmcSubscription[] {
  return amcSubscriptions(db).filter((s) => s.customerId === customerId);
}

/** The AMC subscriptions; the seeded customer holds an active AC plan and a lapsed fridge plan. */
export function amcSubscriptions(db: Db): AmcSubscription[] {
  return db.slice('amc_subscriptions', () => {
    const today = new Date();
    const started = addDays(today, -60);
    return [
      {
        id: 1,
        customerId: 1,
        plan_name: 'AC Care',
        status: 'active',
        status_text: 'Active',
        price: 1499,
        starts_on: shownDay(started),
        ends_on: shownDay(addDays(started, 365)),
        visits: 3,
        visits_used: 1,
      },
      {
        id: 2,
        customerId: 1,
        plan_name: 'Fridge Care',
        status: 'expired',
        status_text: 'Expired',
        price: 1199,
        starts_on: shownDay(addDays(today, -400)),
        ends_on: shownDay(addDays(today, -35)),
        visits: 2,
        visits_used: 2,
      },
    ];
  });
}
