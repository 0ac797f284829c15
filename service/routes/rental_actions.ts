/*
 * Handles what a customer does with a rental after requesting it: reading it, paying, asking for a
 * service visit or a pickup, and cancelling. Each of these routes finds the record through
 * ownRental, and those that change something check its status before they touch it. Paying only
 * creates an order; the rental changes later, when the payment is recorded and the order's onPaid
 * calls takePayment. Visits and pickup notes are kept beside the rentals, by rental id. seedRental
 * writes finished records straight into the same store for tests.
 */
import { addDays, addMonths, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

import type { Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject } from '../http';
import { bodyText } from '../input';
import { customerOf } from './auth';
import { bookings, dayKey, parseDayKey } from '../records/bookings';
import type { BookingRecord } from '../records/types';
import { bookingJson } from './bookings';
import { catalogue } from '../records/catalogue';
import { createOrder } from './push_pay';
import {
  RENTAL_STATUS_TEXT,
  firstAmount,
  payKind,
  rentals,
  startOfToday,
  type RentalRecord,
  type RentalStatus,
} from '../records/rentals';
import { ownRental, rentalJson } from './rent';

/** The months of rent that can be paid at once. */
export const RENT_MONTHS = [1, 3, 6] as const;
/** A pickup can be asked for a day from today up to this many days ahead. */
export const PICKUP_DAYS_AHEAD = 60;
/**
 * Shared by the problem of a visit and the note of a pickup; exactly 300 characters still pass.
 */
const MAX_TEXT = 300;

/** What the customer asked about a rental besides its record: service visits and pickup notes. */
type Asks = {
  /**
   * Kept for each visit asked for, even when no booking could be made from it.
   */
  visits: { rentalId: number; problem: string; at: Date }[];
  pickupNotes: Map<number, string>;
};

const asks = (db: Db): Asks =>
  db.slice('rental_actions', () => ({ visits: [], pickupNotes: new Map<number, string>() }));

/** The service visits asked for one rental, oldest first. */
export function serviceVisits(db: Db, rentalId: number): { problem: string; at: Date }[] {
  return asks(db)
    .visits.filter((v) => v.rentalId === rentalId)
    .map(({ problem, at }) => ({ problem, at }));
}

/** The note that came with a rental's pickup request, if any. */
export function pickupNote(db: Db, rentalId: number): string | null {
  return asks(db).pickupNotes.get(rentalId) ?? null;
}

/** A text field: text only (months may come as digits); lengths are checked where used. */
function text(body: JsonObject, name: string): string {
  // The limit is far above MAX_TEXT on purpose: a text of 301 characters gets through here and is
  // then refused by the route with a message for its own field.
  return bodyText(body, name, 100_000, { digits: name === 'months' });
}

function shortDay(d: Date): string {
  return format(d, 'd MMM yyyy', { locale: enUS });
}

/** "10 Jan – 9 Feb 2027"; the year of the first day is written only when the years differ. */
function daySpan(from: Date, to: Date): string {
  // Across a new year both years are written, as in "20 Dec 2026 – 19 Jan 2027".
  const first = format(from, from.getFullYear() === to.getFullYear() ? 'd MMM' : 'd MMM yyyy', {
    locale: enUS,
  });
  return `${first} – ${format(to, 'd MMM yyyy', { locale: enUS })}`;
}

/** Takes a paid first payment or months of rent onto the rental. */
function takePayment(
  r: RentalRecord,
  kind: 'first' | 'rent',
  months: number,
  amount: number,
): void {
  const today = startOfToday();
  // The first payment covers the month that starts on the installation day. If the appliance is
  // not installed yet, paidUntil stays null and the move to active in rent.ts sets it, so the
  // month never begins before the installation.
  if (kind === 'first') {
    r.firstPaid = true;
    const installed = r.installedOn ? parseDayKey(r.installedOn) : null;
    if (installed && r.paidUntil === null)
      r.paidUntil = dayKey(addDays(addMonths(installed, 1), -1));
    r.payments.push({ kind, amount, paidOn: dayKey(today), mode: 'Online', period: '' });
    return;
  }
  // Paid months join on to the last covered day, not to the day of payment. With rent paid until 9
  // February, 3 months run from 10 February to 9 May, even if the customer pays late or early.
  // Only a rental with no covered day yet starts from today.
  const until = r.paidUntil ? parseDayKey(r.paidUntil) : null;
  const from = until ? addDays(until, 1) : today;
  // addMonths stops at the end of a shorter month: one month from 31 January gives 28 February in
  // a common year, so the last covered day is the 27th.
  const last = addDays(addMonths(from, months), -1);
  r.paidUntil = dayKey(last);
  r.payments.push({
    kind,
    amount,
    paidOn: dayKey(today),
    mode: 'Online',
    period: daySpan(from, last),
  });
}

/**
 * The free visit as a booking of its own, so that it shows among the customer's bookings: the
 * next morning, nothing to pay. None when the rented item's appliance is not in the catalogue.
 */
function serviceBooking(db: Db, r: RentalRecord, problem: string): BookingRecord | null {
  // Rentals name their appliance by text, so the match is on the exact name. It comes before an id
  // is drawn, so a miss uses up no booking number.
  const appliance = catalogue().appliances.find((a) => a.name === r.item.appliance);
  if (!appliance) return null;
  const all = bookings(db);
  const now = new Date();
  // The contact details are copied from the rental, not from the customer's account, so the visit
  // goes to where the appliance stands. The note carries the rental's reference, the only link
  // from the booking back to it.
  const booking: BookingRecord = {
    id: all.nextId++,
    customerId: r.customerId,
    appliance,
    item: null,
    machineType: null,
    problems: [problem],
    note: `Free service visit for the rented ${r.item.name} (RNT${r.id})`,
    visitDate: dayKey(addDays(startOfToday(), 1)),
    slotId: 2,
    name: r.name,
    mobile: r.mobile,
    address: r.address,
    area: r.area,
    pincode: r.pincode,
    landmark: r.landmark,
    lat: null,
    lng: null,
    paymentMode: 'cash',
    amcSubscriptionId: null,
    amount: 0,
    paid: false,
    status: 'new',
    reached: { new: now },
    cancelReason: null,
    createdAt: now,
  };
  all.list.push(booking);
  return booking;
}

export type SeedRentalOptions = {
  customerId?: number;
  itemId?: number;
  status?: RentalStatus;
  months?: number;
  firstPaid?: boolean;
  /** Days from today to the last day paid rent covers (negative: rent overdue). */
  paidDays?: number;
};

/** A rental put straight into the stand-in's store, as the office would have left it. */
export function seedRental(db: Db, o: SeedRentalOptions = {}): RentalRecord {
  const item = catalogue().rent_items.find((i) => i.id === (o.itemId ?? 1));
  if (!item) throw new HttpError(404, 'Rent item not found.');
  const status = o.status ?? 'active';
  // Without months the item's first plan is used, or its minimum months if it has no plans. Months
  // that match no plan are not refused: the item's ordinary monthly rent applies instead.
  const months = o.months ?? item.plans[0]?.months ?? item.min_months;
  const monthly = item.plans.find((p) => p.months === months)?.monthly ?? item.rent_month;
  const today = startOfToday();
  // Every state from active onwards implies an installation, placed 20 days back at midnight; the
  // three named here have none.
  const installed = ['requested', 'confirmed', 'cancelled'].includes(status)
    ? null
    : addDays(today, -20);
  // Unless the caller says otherwise, an installed rental has its first payment and one not
  // installed has not.
  const firstPaid = o.firstPaid ?? installed !== null;
  const all = rentals(db);
  const now = new Date();
  // With paidDays -3 the rent ran out three days ago. paidDays has no effect when the rental is
  // not installed or not paid. The start day is the installation day, or three days from now
  // before one.
  const record: RentalRecord = {
    id: all.nextId++,
    customerId: o.customerId ?? 1,
    item,
    months,
    monthly,
    deposit: item.deposit,
    installFee: item.install_fee,
    startDate: dayKey(installed ?? addDays(today, 3)),
    name: 'Asha Rao',
    mobile: '9876543210',
    address: '14, 2nd Cross, Residency Road',
    area: 'MG Road',
    pincode: '560001',
    landmark: '',
    note: '',
    idFront: { filename: 'aadhaar_front.jpg', type: 'image/jpeg', size: 40_000 },
    idBack: null,
    status,
    firstPaid,
    installedOn: installed ? dayKey(installed) : null,
    paidUntil: installed && firstPaid ? dayKey(addDays(today, o.paidDays ?? 10)) : null,
    returnWantedOn: null,
    returnedOn: null,
    depositRefund: null,
    cancelReason: null,
    payments: firstPaid
      ? [
          {
            kind: 'first',
            amount: item.deposit + item.install_fee + monthly,
            paidOn: dayKey(installed ?? today),
            mode: 'Online',
            period: '',
          },
        ]
      : [],
    reached: { requested: addDays(now, -25) },
    createdAt: addDays(now, -25),
  };
  // A cancelled rental gets this stage too, so its timeline shows a request that was confirmed and
  // then cancelled.
  if (status !== 'requested') record.reached.confirmed = addDays(now, -23);
  if (installed) record.reached.active = installed;
  // Of the stages after active, only the rental's own is stamped. A seeded closed rental therefore
  // shows its pickup stages as not done.
  if (status !== 'requested' && status !== 'confirmed' && status !== 'active') {
    record.reached[status] = now;
  }
  // The stored object itself is returned, so later changes made by the routes can be seen through
  // it.
  all.list.push(record);
  return record;
}

export function register(r: Router): void {
  // Online payment of rent can be switched off by a test (`/__test/set` with `rent_online`).
  r.get('app', 'my/rentals/:id', (req, db) => ({
    rental: rentalJson(ownRental(req, db)),
    online: db.setting<Json>('rent_online', true) !== false,
  }));

  r.post('app', 'my/rentals/:id/pay', (req, db) => {
    const customer = customerOf(req, db);
    const rental = ownRental(req, db);
    // The rental's state decides what is due, never the request: either the first payment, or
    // rent, or nothing.
    const kind = payKind(rental);
    if (kind === null)
      throw new HttpError(409, 'There is nothing to pay on this rental right now.');
    if (db.setting<Json>('rent_online', true) === false) {
      throw new HttpError(409, 'Online payment is not available for this rental.');
    }
    const monthsText = text(req.body, 'months');
    // Anything but digits becomes 0, which is not in RENT_MONTHS and so is refused for rent. For a
    // first payment the months are not looked at.
    const months = /^\d+$/.test(monthsText) ? Number(monthsText) : 0;
    if (kind === 'rent' && !(RENT_MONTHS as readonly number[]).includes(months)) {
      throw unprocessable({ months: ['Please choose 1, 3 or 6 months.'] });
    }
    // Worked out from the rental's own terms, so the request cannot name a price. At 1499 a month,
    // 6 months come to 8994.
    const amount = kind === 'first' ? firstAmount(rental) : rental.monthly * months;
    // Nothing on the rental changes here; an order that is never paid leaves it as it was.
    const payment = createOrder(db, amount, {
      owner: { edition: 'app', userId: customer.id },
      description:
        kind === 'first'
          ? `${rental.item.name}: deposit, installation and first month`
          : `${rental.item.name}: rent for ${months} month${months >= 2 ? 's' : ''}`,
      prefill: { contact: rental.mobile, email: customer.email, name: rental.name },
      message: 'Payment received. Thank you!',
      // Runs when the payment is recorded, with the kind, months and amount fixed at the time of
      // ordering. The rental is turned into JSON after takePayment, so the answer to the
      // confirmation already shows the new paid-until day.
      onPaid: () => {
        takePayment(rental, kind, months, amount);
        return { rental: rentalJson(rental) };
      },
    });
    return { ok: true, payment };
  });

  r.post('app', 'my/rentals/:id/service', (req, db) => {
    const rental = ownRental(req, db);
    if (rental.status !== 'active') {
      throw new HttpError(
        409,
        'A service visit can be booked only while the appliance is on rent.',
      );
    }
    const problem = text(req.body, 'problem');
    // The text is already trimmed, so spaces do not help a short one over the limit.
    if (problem.length < 3) throw unprocessable({ problem: ['Please tell us the problem.'] });
    if (problem.length > MAX_TEXT) {
      throw unprocessable({ problem: [`Please keep it under ${MAX_TEXT} characters.`] });
    }
    // Recorded before the booking is tried: serviceBooking may return null, and the visit then
    // still shows in serviceVisits while the answer carries no booking.
    asks(db).visits.push({ rentalId: rental.id, problem, at: new Date() });
    const visit = serviceBooking(db, rental, problem);
    return {
      ok: true,
      message: 'Free service visit booked. Our technician will call you to fix a time.',
      booking: visit ? bookingJson(visit) : null,
    };
  });

  r.post('app', 'my/rentals/:id/return', (req, db) => {
    const rental = ownRental(req, db);
    if (rental.status !== 'active') {
      throw new HttpError(409, 'A pickup can be asked only while the appliance is on rent.');
    }
    const day = parseDayKey(text(req.body, 'date'));
    const today = startOfToday();
    // Today and the last day are both allowed; a missing or impossible date fails the same way as
    // one out of range.
    if (!day || day < today || day > addDays(today, PICKUP_DAYS_AHEAD)) {
      throw unprocessable({
        date: [`Please pick a day within the next ${PICKUP_DAYS_AHEAD} days.`],
      });
    }
    const note = text(req.body, 'note');
    if (note.length > MAX_TEXT) {
      throw unprocessable({ note: [`Please keep the note under ${MAX_TEXT} characters.`] });
    }
    // Changed only after the date and the note have passed, so a refused request leaves the rental
    // active. The new status also shuts out a second pickup request and further service visits.
    rental.status = 'return_requested';
    rental.returnWantedOn = dayKey(day);
    rental.reached.return_requested = new Date();
    // An empty note is not stored, so pickupNote answers null for it.
    if (note !== '') asks(db).pickupNotes.set(rental.id, note);
    return {
      ok: true,
      message: `Pickup asked for ${shortDay(day)}. Our team will call you to fix a time.`,
    };
  });

  r.post('app', 'my/rentals/:id/cancel', (req, db) => {
    const rental = ownRental(req, db);
    // The same rule as can_cancel in rentalJson. Once the first payment is in, a confirmed rental
    // can no longer be cancelled here.
    const open =
      rental.status === 'requested' || (rental.status === 'confirmed' && !rental.firstPaid);
    if (!open) throw new HttpError(409, 'This request can no longer be cancelled.');
    rental.status = 'cancelled';
    rental.cancelReason = 'Cancelled by you';
    // This time is what the extra "Request cancelled" row of the timeline shows.
    rental.reached.cancelled = new Date();
    return { ok: true, message: 'Rent request cancelled.' };
  });

  // For tests: `{ status, item_id, months, first_paid, paid_days }` puts a rental of the seeded
  // customer whose token comes with it into the store and answers with it.
  r.post('app', '__rentals/seed', (req, db) => {
    const customer = customerOf(req, db);
    // A value of another type, such as "3" in quotes, counts as not given, and seedRental then
    // uses its default.
    const num = (k: string) =>
      typeof req.body[k] === 'number' ? (req.body[k] as number) : undefined;
    const status = typeof req.body.status === 'string' ? req.body.status : 'active';
    if (!(status in RENTAL_STATUS_TEXT)) throw new HttpError(422, 'Unknown rental status.');
    // The owner comes from the token, not from the body, so the same token can then use the other
    // routes on this rental.
    const record = seedRental(db, {
      customerId: customer.id,
      status: status as RentalStatus,
      itemId: num('item_id'),
      months: num('months'),
      paidDays: num('paid_days'),
      firstPaid: typeof req.body.first_paid === 'boolean' ? req.body.first_paid : undefined,
    });
    return { ok: true, rental: rentalJson(record) };
  });
}
