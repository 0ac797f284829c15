/*
 * Serves the rentable items and the customer's rental requests, and turns a rental record into the
 * JSON the app reads. A posted form goes through readRequest, which gathers all field errors
 * before it refuses, and only a form without errors becomes a record in the rentals store. The
 * advance route then moves such a record through its stages, changing it in place. Each route that
 * answers with a rental builds it with rentalJson, and ownRental is the shared check that a rental
 * belongs to the caller.
 */
import { addDays, addMonths, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

import type { Router } from '../router';
import type { Db } from '../db';
import {
  HttpError,
  unprocessable,
  type FormPart,
  type Json,
  type JsonObject,
  type Request,
} from '../http';
import { CONTACT_LIMITS, formText, MAX } from '../input';
import { customerOf } from './auth';
import { dayKey, parseDayKey } from '../records/bookings';
import { catalogue } from '../records/catalogue';
import {
  dueState,
  firstAmount,
  minEnd,
  nextDue,
  payKind,
  RENTAL_STATUS_TEXT,
  rentals,
  rentalsOf,
  startOfToday,
  START_DAYS_AHEAD,
  type IdPhoto,
  type RentalPayment,
  type RentalRecord,
  type RentalStatus,
  type SeedRentItem,
} from '../records/rentals';

/** The signed-in customer's rental named by the `:id` of the path, or a 404. */
export function ownRental(req: Request, db: Db): RentalRecord {
  // The customer is settled first, then id and owner are matched together, so another customer's
  // rental gets the same 404 as one that does not exist. An id that is not a number becomes NaN,
  // which equals no id.
  const customer = customerOf(req, db);
  const id = Number(req.params.id);
  const found = rentals(db).list.find((r) => r.id === id && r.customerId === customer.id);
  if (!found) throw new HttpError(404, 'Rental not found.');
  return found;
}

/**
 * When an event happened, for the timeline. Some are known only by their day (an installation is
 * kept as its day, at midnight): those are written as the day alone, without a made-up time.
 */
function stamp(d: Date): string {
  // The milliseconds count too, so a moment just after midnight keeps its time. Midnight on 5
  // March gives "5 Mar"; 14:07 that day gives "5 Mar, 2:07 PM".
  const dayOnly =
    d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0 && d.getMilliseconds() === 0;
  return format(d, dayOnly ? 'd MMM' : 'd MMM, h:mm a', { locale: enUS });
}

function shortDay(key: string): string {
  // A key that does not parse is shown as it stands instead of failing the whole answer.
  const d = parseDayKey(key);
  return d ? format(d, 'd MMM yyyy', { locale: enUS }) : key;
}

/**
 * The order here is the order of the rows in the app. Cancelling is left out because it ends a
 * request early; rentalJson adds its row only when it happened.
 */
const TIMELINE: readonly { status: RentalStatus; label: string }[] = [
  { status: 'requested', label: 'Request sent' },
  { status: 'confirmed', label: 'Confirmed by our team' },
  { status: 'active', label: 'Installation done' },
  { status: 'return_requested', label: 'Pickup asked' },
  { status: 'returned', label: 'Picked up' },
  { status: 'closed', label: 'Deposit settled' },
];

const PAYMENT_TEXT: Record<RentalPayment['kind'], string> = {
  first: 'Deposit + installation + first month',
  rent: 'Rent',
  refund: 'Deposit refund',
};

/** The rental as the app reads it. */
export function rentalJson(r: RentalRecord): JsonObject {
  // A stage counts as done when its time was recorded, not by comparing it with the current
  // status. A rental moved straight from requested to active therefore shows "Confirmed by our
  // team" as not done, with an empty time.
  const timeline: Json[] = TIMELINE.map((t) => {
    const at = r.reached[t.status];
    return { label: t.label, at: at ? stamp(at) : '', done: at !== undefined };
  });
  if (r.status === 'cancelled') {
    timeline.push({
      label: 'Request cancelled',
      at: r.reached.cancelled ? stamp(r.reached.cancelled) : '',
      done: true,
    });
  }
  // Amounts due and payment states are worked out afresh for each answer, not stored. The photos
  // go out only as yes or no. The can_ flags repeat the status checks of the cancel, return and
  // service routes in rental_actions.ts, so a change to one side needs the same change on the
  // other.
  return {
    id: r.id,
    ref: `RNT${r.id}`,
    rent_item_id: r.item.id,
    item: r.item.name,
    appliance: r.item.appliance,
    photo: r.item.photo,
    status: r.status,
    status_text: RENTAL_STATUS_TEXT[r.status],
    months: r.months,
    monthly_rent: r.monthly,
    deposit: r.deposit,
    install_fee: r.installFee,
    first_amount: firstAmount(r),
    first_paid: r.firstPaid,
    pay_kind: payKind(r),
    due_state: dueState(r),
    next_due: nextDue(r),
    paid_until: r.paidUntil,
    start_date: r.startDate,
    installed_on: r.installedOn,
    min_end_on: minEnd(r),
    return_wanted_on: r.returnWantedOn,
    returned_on: r.returnedOn,
    deposit_refund: r.depositRefund,
    name: r.name,
    mobile: r.mobile,
    address: r.address,
    area: r.area,
    pincode: r.pincode,
    landmark: r.landmark,
    note: r.note,
    id_front: r.idFront !== null,
    id_back: r.idBack !== null,
    payments: r.payments.map((p) => ({
      kind: p.kind,
      kind_text: PAYMENT_TEXT[p.kind],
      paid_on: shortDay(p.paidOn),
      mode: p.mode,
      period: p.period,
      amount: p.amount,
    })),
    timeline,
    cancel_reason: r.cancelReason,
    can_cancel: r.status === 'requested' || (r.status === 'confirmed' && !r.firstPaid),
    can_return: r.status === 'active',
    can_service: r.status === 'active',
    created_text: format(r.createdAt, 'd MMM yyyy, h:mm a', { locale: enUS }),
  };
}

/**
 * The note's limit here is far above its real one of 500, so that a note of 501 characters reaches
 * readRequest and is reported there together with the other wrong fields.
 */
const LIMITS: Record<string, number> = {
  ...CONTACT_LIMITS,
  note: 100_000,
};

/** A text part of the request form, trimmed and within its limit (the note's is checked below). */
function field(parts: FormPart[], name: string): string {
  return formText(parts, name, LIMITS[name] ?? MAX.line);
}

/**
 * Keeps the name, type and size of the uploaded file, not its bytes. A plain text part of the same
 * name, or an empty file, counts as no photo.
 */
function photo(parts: FormPart[], name: string): IdPhoto | null {
  const part = parts.find((p) => p.name === name && p.filename !== undefined);
  if (!part || !part.size) return null;
  return { filename: part.filename ?? '', type: part.type ?? '', size: part.size };
}

/**
 * 8,388,608 bytes; a photo of exactly this size still passes.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/**
 * An item without plans is offered as a single plan: its minimum months, at least 1, at its
 * ordinary monthly rent. The months asked for must then equal that number exactly.
 */
function plansOf(item: SeedRentItem): { months: number; monthly: number }[] {
  return item.plans.length > 0
    ? item.plans
    : [{ months: Math.max(1, item.min_months), monthly: item.rent_month }];
}

/** The rental a request asks for, or a 422 naming every field that is wrong. */
function readRequest(
  req: Request,
): Omit<
  RentalRecord,
  | 'id'
  | 'customerId'
  | 'status'
  | 'firstPaid'
  | 'installedOn'
  | 'paidUntil'
  | 'returnWantedOn'
  | 'returnedOn'
  | 'depositRefund'
  | 'cancelReason'
  | 'payments'
  | 'reached'
  | 'createdAt'
> {
  const parts = req.parts;
  const errors: Record<string, string[]> = {};
  const fail = (key: string, message: string) => {
    // One message for each field; a later failure of the same field replaces the earlier one.
    errors[key] = [message];
  };

  const itemId = field(parts, 'rent_item_id');
  // The digits are tested first because Number alone is too lenient: it reads an empty text as 0
  // and "1e1" as 10.
  const item = /^\d+$/.test(itemId)
    ? (catalogue().rent_items.find((i) => i.id === Number(itemId)) ?? null)
    : null;
  if (!item) fail('rent_item_id', 'Please choose an item to rent.');
  else if (!item.available) fail('rent_item_id', 'This item is booked out right now.');

  const monthsText = field(parts, 'months');
  const plan =
    item && /^\d+$/.test(monthsText)
      ? (plansOf(item).find((p) => p.months === Number(monthsText)) ?? null)
      : null;
  // Without a known item there are no plans to choose from, so only the item is reported then. A
  // booked-out item still has its months checked.
  if (item && !plan) fail('months', 'Please choose how many months.');

  const startDate = field(parts, 'start_date');
  const start = parseDayKey(startDate);
  const today = startOfToday();
  // Both ends are included: today passes, and so does the day exactly START_DAYS_AHEAD days from
  // now.
  if (!start || start < today || start > addDays(today, START_DAYS_AHEAD)) {
    fail('start_date', `Please pick a day within the next ${START_DAYS_AHEAD} days.`);
  }

  const name = field(parts, 'name');
  if (name.length < 2) fail('name', 'Please enter your name.');
  const mobile = field(parts, 'mobile');
  // Ten digits beginning with 6 to 9 and nothing else, so a number written with a country code or
  // spaces is refused.
  if (!/^[6-9]\d{9}$/.test(mobile)) fail('mobile', 'Please enter a 10-digit mobile number.');
  const address = field(parts, 'address');
  if (address.length < 5) fail('address', 'Please enter your full address.');
  const pincode = field(parts, 'pincode');
  if (!/^\d{6}$/.test(pincode)) fail('pincode', 'Please enter a 6-digit pincode.');
  const note = field(parts, 'note');
  if (note.length > 500) fail('note', 'The note can be at most 500 characters.');

  const idFront = photo(parts, 'id_front');
  const idBack = photo(parts, 'id_back');
  if (!idFront) fail('id_front', 'Please add a photo of your Aadhaar card (front).');
  // The back is optional, so a missing photo is skipped here and the front's own message stays. A
  // file sent without a type is accepted; a stated type must be an image type.
  for (const [key, p] of [
    ['id_front', idFront],
    ['id_back', idBack],
  ] as const) {
    if (p && p.size > MAX_PHOTO_BYTES) fail(key, 'The photo is too large.');
    else if (p && p.type !== '' && !p.type.startsWith('image/')) fail(key, 'Please add a photo.');
  }

  // A missing item or plan has already put an error on the list; naming them again lets the
  // compiler treat both as present below.
  if (Object.keys(errors).length > 0 || !item || !plan) throw unprocessable(errors);
  // Rent, deposit and fee are copied as numbers from the chosen plan and item, so the rental holds
  // the terms it was asked at.
  return {
    item,
    months: plan.months,
    monthly: plan.monthly,
    deposit: item.deposit,
    installFee: item.install_fee,
    startDate,
    name,
    mobile,
    address,
    area: field(parts, 'area'),
    pincode,
    landmark: field(parts, 'landmark'),
    note,
    idFront,
    idBack,
  };
}

export function register(r: Router): void {
  // A test may stand in a list of its own (`/__test/set` with `rent_items`).
  r.get('app', 'rent/items', (_req, db) => ({
    items: db.settings.get('rent_items') ?? (catalogue().rent_items as unknown as Json),
  }));

  r.get('app', 'my/rentals', (req, db) => {
    const customer = customerOf(req, db);
    return { rentals: rentalsOf(db, customer.id).map(rentalJson) };
  });

  r.post('app', 'my/rentals', (req, db) => {
    const customer = customerOf(req, db);
    // Throws on a bad form before an id is drawn or anything is stored, so a refused request
    // leaves no trace.
    const asked = readRequest(req);
    const all = rentals(db);
    const now = new Date();
    // Whatever happens after the request starts out empty. The request stage and createdAt share
    // one moment, so the timeline and the creation text agree.
    const rental: RentalRecord = {
      ...asked,
      id: all.nextId++,
      customerId: customer.id,
      status: 'requested',
      firstPaid: false,
      installedOn: null,
      paidUntil: null,
      returnWantedOn: null,
      returnedOn: null,
      depositRefund: null,
      cancelReason: null,
      payments: [],
      reached: { requested: now },
      createdAt: now,
    };
    all.list.push(rental);
    return {
      ok: true,
      message: `We have your request for the ${rental.item.name}. Our team will call you on ${rental.mobile} to confirm.`,
      rental: rentalJson(rental),
    };
  });

  // The office's side of a rental, for tests: `{ status }` moves it there as the team would
  // (confirming, installing, picking up, settling); `{ reason }` goes with a cancellation. Only
  // with the token of the rental's customer.
  r.post('app', '__rentals/:id/advance', (req, db) => {
    const rental = ownRental(req, db);
    const to = typeof req.body.status === 'string' ? req.body.status : '';
    if (!(to in RENTAL_STATUS_TEXT)) throw new HttpError(422, 'Unknown rental status.');
    const status = to as RentalStatus;
    const today = dayKey(startOfToday());
    // The installation day is set once; a second move to active keeps it. If the first payment is
    // already in, it covers one month from that day: installed on 10 January, paid until 9
    // February. If not, paidUntil stays null and takePayment in rental_actions.ts fills it in when
    // the money comes.
    if (status === 'active' && rental.installedOn === null) {
      rental.installedOn = today;
      const installed = startOfToday();
      rental.paidUntil = rental.firstPaid ? dayKey(addDays(addMonths(installed, 1), -1)) : null;
    }
    if (status === 'returned') rental.returnedOn = today;
    // Settling here returns the whole deposit, with no deductions.
    if (status === 'closed') rental.depositRefund = rental.deposit;
    if (status === 'cancelled') {
      rental.cancelReason = typeof req.body.reason === 'string' ? req.body.reason : null;
    }
    // Any known status is taken from any other, with no check of the order, and dates set by
    // earlier moves stay. Moving to the same status again overwrites its time in the timeline.
    rental.status = status;
    rental.reached[status] = new Date();
    return { ok: true, rental: rentalJson(rental) };
  });
}
