import type { Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject, type Request } from '../http';
import { bodyText, tooLong } from '../input';
import { customerOf } from './auth';
import { amcSubscriptions, bookings } from '../records/bookings';
import type { BookingRecord } from '../records/types';
import { cancelVisit } from '../records/visits';
import { bookingJson, bookingPayment } from './bookings';

/** The longest review comment and cancellation reason that are kept. */
const MAX_COMMENT = 1000;
const MAX_REASON = 300;

/** The keys a technician's check-up may add to a booking. */
const REPORT_KEYS = [
  'diagnosis',
  'estimate_items',
  'estimate_labour',
  'estimate_total',
  'estimate_status',
  'before_photos',
  'after_photos',
  'work_done',
] as const;

function ownBooking(req: Request, db: Db): BookingRecord {
  const customer = customerOf(req, db);
  const id = Number(req.params.id);
  const found = bookings(db).list.find((b) => b.id === id && b.customerId === customer.id);
  if (!found) throw new HttpError(404, 'Booking not found.');
  return found;
}

/** A comment or reason: text only; its length is checked where it is used. */
function text(body: JsonObject, key: string): string {
  return bodyText(body, key, 100_000);
}

/** A whole number of stars, as a number or as digits; null for anything else. */
function stars(v: Json | undefined): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

function canPay(b: BookingRecord): boolean {
  return bookingJson(b).can_pay === true;
}

export function register(r: Router): void {
  r.post('app', 'bookings/:id/pay', (req, db) => {
    const customer = customerOf(req, db);
    const b = ownBooking(req, db);
    if (b.paid) throw new HttpError(409, 'This booking is already paid.');
    if (!canPay(b) || b.amount === null) {
      throw new HttpError(409, 'This booking cannot be paid online.');
    }
    return { ok: true, payment: bookingPayment(db, customer, b, b.amount) };
  });

  r.post('app', 'bookings/:id/review', (req, db) => {
    const b = ownBooking(req, db);
    if (b.status !== 'done') throw new HttpError(409, 'You can rate the service once it is done.');
    if (b.review) throw new HttpError(409, 'You have already rated this service.');
    const rating = stars(req.body.rating);
    const comment = text(req.body, 'comment');
    const errors: Record<string, string[]> = {};
    if (rating === null || rating < 1 || rating > 5)
      errors.rating = ['Please choose 1 to 5 stars.'];
    if (comment.length > MAX_COMMENT) {
      errors.comment = [tooLong(MAX_COMMENT)];
    }
    if (Object.keys(errors).length > 0 || rating === null) throw unprocessable(errors);
    b.review = { rating, comment };
    return { ok: true, message: 'Thanks for your feedback!', booking: bookingJson(b) };
  });

  r.post('app', 'bookings/:id/cancel', (req, db) => {
    const b = ownBooking(req, db);
    if (b.status !== 'new' && b.status !== 'confirmed') {
      throw new HttpError(409, 'This booking can no longer be cancelled.');
    }
    const reason = text(req.body, 'reason');
    if (reason.length > MAX_REASON) {
      throw unprocessable({ reason: [tooLong(MAX_REASON)] });
    }
    b.status = 'cancelled';
    b.cancelReason = reason || 'Cancelled by you.';
    cancelVisit(db, b);
    // A visit taken from a care plan goes back to the plan.
    if (b.amcSubscriptionId !== null) {
      const sub = amcSubscriptions(db).find((s) => s.id === b.amcSubscriptionId);
      if (sub && sub.visits_used > 0) sub.visits_used -= 1;
    }
    return {
      ok: true,
      message: 'Your booking is cancelled. We hope to serve you another time.',
      booking: bookingJson(b),
    };
  });

  // The technician's side, for tests: sets the check-up report's keys that the body names (a
  // `null` removes one), as the partner's check-up and the customer's decision would. Only with
  // the token of the booking's customer.
  r.post('app', '__bookings/:id/report', (req, db) => {
    const b = ownBooking(req, db);
    const report: JsonObject = { ...b.report };
    for (const key of REPORT_KEYS) {
      if (!(key in req.body)) continue;
      const v = req.body[key];
      if (v === null) delete report[key];
      else if (v !== undefined) report[key] = v;
    }
    b.report = report;
    // The bill follows an estimate that the customer approved.
    const total = report.estimate_total;
    if (report.estimate_status === 'approved' && typeof total === 'number' && total >= 0) {
      b.amount = total;
    }
    return { ok: true, booking: bookingJson(b) };
  });
}
