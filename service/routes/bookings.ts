/*
 * Offers visit slots, takes bookings and turns a booking record into the JSON that the app reads.
 * A new booking goes through readBooking, which checks the body against the catalogue, the slots
 * and the customer's care plans, and is then stored, offered, counted against its plan and, if
 * paid online, given a payment order. Slot states are not stored: they are worked out from the
 * booking list on each request, so adding or cancelling a booking changes them at once. Later
 * steps change the same record in place, and bookingJson derives the timeline and the can_ flags
 * from its current fields.
 */
import { format, getDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

import type { Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject, type Request } from '../http';
import { bodyText, CONTACT_LIMITS, MAX } from '../input';
import {
  amcOf,
  amcSubscriptions,
  bookings,
  bookingsOf,
  bookingTab,
  dayKey,
  parseDayKey,
} from '../records/bookings';
import {
  STAGES,
  type AmcSubscription,
  type BookingRecord,
  type BookingStatus,
  type Stage,
} from '../records/types';
import { cancelVisit, offerBooking, officeTookOver, visitPaid } from '../records/visits';
import { addMeCount, customerOf, type Customer } from './auth';
import { applianceById, catalogue, type SeedItem } from '../records/catalogue';
import { config } from './core';
import { createOrder } from './push_pay';

/** The two-hour windows a technician can be booked for; ids are the same on every day. */
const WINDOWS = [
  { id: 1, label: '8 AM – 10 AM', start: 8 },
  { id: 2, label: '10 AM – 12 PM', start: 10 },
  { id: 3, label: '12 PM – 2 PM', start: 12 },
  { id: 4, label: '2 PM – 4 PM', start: 14 },
  { id: 5, label: '4 PM – 6 PM', start: 16 },
  { id: 6, label: '6 PM – 8 PM', start: 18 },
] as const;

/** Sundays are a short day; the office closes on the national holidays. */
const SUNDAY_WINDOWS = 3;
/**
 * Month and day only, so these repeat every year; closures of a single date come from the
 * closed_days setting, which isHoliday compares with the full day key.
 */
const HOLIDAYS = ['01-26', '08-15', '10-02', '12-25'];
/** Bookings are taken this many days ahead, today included. */
const DAYS_AHEAD = 30;
/** A window can still be booked until this many hours before it starts. */
const LEAD_HOURS = 1;
/** Technicians per window. */
const CAPACITY = 2;

/**
 * Being a Record over BookingStatus, this stops compiling when a status is added without a text.
 */
const STATUS_TEXT: Record<BookingStatus, string> = {
  new: 'Booked',
  confirmed: 'Technician assigned',
  on_way: 'On the way',
  in_progress: 'Technician at your place',
  done: 'Completed',
  cancelled: 'Cancelled',
};

/** Where a status stands among the stages; the technician's visit counts as on the way. */
function stageOf(status: BookingStatus): number {
  // -1 lies below every index in STAGES, so checks such as `stage >= 0` leave cancelled bookings
  // out.
  if (status === 'cancelled') return -1;
  return STAGES.indexOf(status === 'in_progress' ? 'on_way' : status);
}

/**
 * The completed stage has to stay last: bookingJson inserts its extra row just before the final
 * entry.
 */
const TIMELINE: readonly { stage: Stage; label: string }[] = [
  { stage: 'new', label: 'Booking placed' },
  { stage: 'confirmed', label: 'Technician assigned' },
  { stage: 'on_way', label: 'Technician on the way' },
  { stage: 'done', label: 'Service completed' },
];

/**
 * Shown by technicianOf when the booking has no technician of its own.
 */
const TECHNICIAN = { name: 'Ravi Kumar', photo: null, phone: '9811122233' };

/**
 * null means the window is open. readBooking words its refusal differently for 'full' and for
 * 'closed', so keep the two apart.
 */
type SlotState = null | 'full' | 'closed';
type Slot = { id: number; label: string; start: number; state: SlotState };

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function dayOffset(day: Date): number {
  // Rounding absorbs clock changes: two local midnights 23 hours apart give 0.958, which still
  // counts as 1 day.
  return Math.round((day.getTime() - startOfToday().getTime()) / 86_400_000);
}

function isHoliday(day: Date, db: Db): boolean {
  // The setting can hold any JSON. Something other than an array counts as no extra closed days,
  // and entries that are not strings are skipped.
  const extra = db.setting<Json>('closed_days', []);
  const closed = Array.isArray(extra) ? extra.filter((d) => typeof d === 'string') : [];
  return HOLIDAYS.includes(format(day, 'MM-dd')) || closed.includes(dayKey(day));
}

/** Slots that a test has marked as just taken: "yyyy-MM-dd:<slot id>" texts. */
function takenByTest(db: Db): Set<string> {
  const taken = db.setting<Json>('taken_slots', []);
  return new Set(Array.isArray(taken) ? taken.filter((t) => typeof t === 'string') : []);
}

/**
 * A steady weekly pattern of busy windows: some windows are booked out by other customers on
 * some days, always the same ones for the same date.
 */
function busyByOthers(day: Date, slotId: number): boolean {
  // The ids 1 to 6 differ by less than the prime 11, so at most one window a day is blocked. For
  // serial 20000, slot 4 gives 100000 + 12 = 100012, which is 11 × 9092, so that window is full;
  // the other five leave a remainder.
  const serial = Math.floor(day.getTime() / 86_400_000);
  return (serial * 5 + slotId * 3) % 11 === 0;
}

/** The windows of a day with their states; empty for days the office does not take bookings. */
function slotsOf(db: Db, day: Date): Slot[] {
  // Today has offset 0 and the last bookable day offset 29. An empty list is also how readBooking
  // learns that a day is not open.
  const offset = dayOffset(day);
  if (offset < 0 || offset >= DAYS_AHEAD || isHoliday(day, db)) return [];
  // getDay returns 0 for Sunday, which keeps windows 1 to 3, so the last visit starts at 12 PM.
  const windows = getDay(day) === 0 ? WINDOWS.slice(0, SUNDAY_WINDOWS) : WINDOWS;
  const key = dayKey(day);
  const taken = takenByTest(db);
  // Hours with a fraction, so 9:15 becomes 9.25. The 10 AM window is then 0.75 hours away and
  // closed, while at exactly 9:00 the distance is 1 and it can still be booked.
  const nowHour = new Date().getHours() + new Date().getMinutes() / 60;
  return windows.map((w) => {
    // Cancelled bookings are left out, so a cancellation frees its place without any further step.
    const booked = bookings(db).list.filter(
      (b) => b.visitDate === key && b.slotId === w.id && b.status !== 'cancelled',
    ).length;
    let state: SlotState = null;
    // Tested first, so a window of today that is too near shows as closed even if it is also full.
    if (offset === 0 && w.start - nowHour < LEAD_HOURS) state = 'closed';
    else if (booked >= CAPACITY || taken.has(`${key}:${w.id}`) || busyByOthers(day, w.id)) {
      state = 'full';
    }
    return { id: w.id, label: w.label, start: w.start, state };
  });
}

const LIMITS: Record<string, number> = {
  ...CONTACT_LIMITS,
  note: MAX.note,
  reason: MAX.note,
};

/** A text field of a booking, trimmed and within its limit; a mobile or pincode may be digits. */
function text(body: JsonObject, key: string): string {
  // A key without an entry in LIMITS, such as payment_mode, falls back to the limit for a single
  // line.
  return bodyText(body, key, LIMITS[key] ?? MAX.line, {
    digits: key === 'mobile' || key === 'pincode',
  });
}

/** The most problems one booking names. */
const MAX_PROBLEMS = 20;

/**
 * Keeps a field that was left out (null) apart from one that cannot be used ('bad'), since callers
 * may accept the first and refuse the second. The text "12" gives 12; "", "-3" and 1.5 give 'bad'.
 */
function optionalInt(body: JsonObject, key: string): number | null | 'bad' {
  const v = body[key];
  if (v === undefined || v === null) return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 'bad';
}

/**
 * Unlike optionalInt, this takes no digits in text form: "12.9" is 'bad', 12.9 is kept.
 */
function optionalNumber(body: JsonObject, key: string): number | null | 'bad' {
  const v = body[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : 'bad';
}

/**
 * What the request decides. The route adds the omitted fields itself, so a body cannot set its own
 * id, owner or paid state.
 */
type Placed = Omit<BookingRecord, 'id' | 'customerId' | 'reached' | 'createdAt' | 'paid'>;

/** The booking a request asks for, or a 422 with every field that is wrong. */
function readBooking(db: Db, customer: Customer, body: JsonObject): Placed {
  // Problems are gathered here and thrown together near the end, so the customer can correct
  // several fields at once. A second message for the same field replaces the first.
  const errors: Record<string, string[]> = {};
  const fail = (field: string, message: string) => {
    errors[field] = [message];
  };

  const applianceId = optionalInt(body, 'appliance_id');
  const appliance = typeof applianceId === 'number' ? applianceById(applianceId) : null;
  if (!appliance) fail('appliance_id', 'Please pick an appliance.');

  const itemId = optionalInt(body, 'service_item_id');
  let item: SeedItem | null = null;
  if (itemId === 'bad') fail('service_item_id', 'This service is not available.');
  else if (itemId !== null && appliance) {
    // Searched only within the chosen appliance, so an item that belongs to another appliance is
    // refused. Without a valid appliance this lookup is skipped, as that error already stops the
    // booking.
    item = appliance.items.find((i) => i.id === itemId) ?? null;
    if (!item) fail('service_item_id', 'This service is not available.');
  }

  const machineType = text(body, 'machine_type') || null;
  if (machineType !== null && appliance && !appliance.types.includes(machineType)) {
    fail('machine_type', 'Please pick the machine type again.');
  }

  const rawProblems = body.problems;
  // null means unreadable, an empty array means nothing was named. Blank entries are dropped after
  // the checks, so ["  "] becomes [] and then needs a service to go with it. A missing field is
  // unreadable too; a client with no problems to name must send [].
  const problems =
    Array.isArray(rawProblems) &&
    rawProblems.length <= MAX_PROBLEMS &&
    rawProblems.every((p) => typeof p === 'string' && p.length <= MAX.line)
      ? rawProblems.map((p) => (p as string).trim()).filter((p) => p !== '')
      : null;
  if (problems === null) fail('problems', 'The problems could not be read.');
  else if (problems.length === 0 && itemId === null) {
    fail('problems', 'Pick a service or tell us the problem.');
  }

  const visitDate = text(body, 'visit_date');
  const day = parseDayKey(visitDate);
  // The same slotsOf that feeds the slots route runs again here, because a window may have filled
  // up since the customer saw it.
  const slots = day ? slotsOf(db, day) : [];
  if (!day) fail('visit_date', 'Please pick a visit date.');
  else if (slots.length === 0) fail('visit_date', 'We are not taking bookings for this day.');

  const slotId = optionalInt(body, 'time_slot_id');
  const slot = typeof slotId === 'number' ? slots.find((s) => s.id === slotId) : undefined;
  // The slot is looked up only when the day has windows; otherwise the date's own error is enough
  // and the customer is not told off twice.
  if (slotId === null || slotId === 'bad') fail('time_slot_id', 'Please pick a time slot.');
  else if (day && slots.length > 0) {
    if (!slot) fail('time_slot_id', 'This time slot is not offered on this day.');
    else if (slot.state === 'full') {
      fail('time_slot_id', 'This time slot was just booked. Please pick another one.');
    } else if (slot.state !== null) fail('time_slot_id', 'This time slot is no longer available.');
  }

  const name = text(body, 'name');
  if (name.length < 2) fail('name', 'Please enter the name.');
  const mobile = text(body, 'mobile');
  if (!/^\d{10}$/.test(mobile)) fail('mobile', 'Enter a valid 10-digit mobile number.');
  const address = text(body, 'address');
  if (address.length < 5) fail('address', 'Please enter the full address.');
  const pincode = text(body, 'pincode');
  if (!/^\d{6}$/.test(pincode)) fail('pincode', 'Enter a valid 6-digit pincode.');
  // Each coordinate is optional by itself, and zero is a valid value, so the checks compare with
  // null instead of testing for truth.
  const lat = optionalNumber(body, 'lat');
  const lng = optionalNumber(body, 'lng');
  if (lat === 'bad' || (lat !== null && Math.abs(lat) > 90))
    fail('lat', 'The location is not valid.');
  if (lng === 'bad' || (lng !== null && Math.abs(lng) > 180))
    fail('lng', 'The location is not valid.');

  const amcId = optionalInt(body, 'amc_subscription_id');
  let amcSub: AmcSubscription | null = null;
  if (amcId === 'bad') fail('amc_subscription_id', 'This AMC plan cannot be used.');
  else if (amcId !== null) {
    // The plan must be the customer's own, active and not used up: with 4 visits, 3 used passes
    // and 4 used does not. The visit is not counted here but in the route, once the booking is
    // stored.
    amcSub =
      amcSubscriptions(db).find(
        (s) =>
          s.id === amcId &&
          s.customerId === customer.id &&
          s.status === 'active' &&
          s.visits_used < s.visits,
      ) ?? null;
    if (!amcSub) fail('amc_subscription_id', 'This AMC plan has no visits left.');
  }

  const mode = text(body, 'payment_mode');
  // A service without a price of its own is charged the visit and check-up fee.
  const amount = item?.price ?? visitFee();
  // Online payment needs an amount of at least 1 and no care plan, because a plan visit is billed
  // at 0. A null amount, from an unpriced service with no usable fee, leaves only cash.
  if (mode !== 'cash' && mode !== 'online') fail('payment_mode', 'Please pick how you will pay.');
  else if (mode === 'online' && (amcSub !== null || amount === null || amount < 1)) {
    fail('payment_mode', 'This booking cannot be paid online. Please pay after service.');
  }

  // The conditions after the first already have an entry in errors; they are repeated so that
  // TypeScript knows the values below are present.
  if (Object.keys(errors).length > 0 || !appliance || !day || slotId === null || slotId === 'bad') {
    throw unprocessable(errors);
  }
  return {
    appliance,
    item,
    machineType,
    problems: problems ?? [],
    note: text(body, 'note'),
    visitDate,
    slotId,
    name,
    mobile,
    address,
    area: text(body, 'area'),
    pincode,
    landmark: text(body, 'landmark'),
    lat: typeof lat === 'number' ? lat : null,
    lng: typeof lng === 'number' ? lng : null,
    paymentMode: mode === 'online' ? 'online' : 'cash',
    amcSubscriptionId: amcSub?.id ?? null,
    amount: amcSub ? 0 : amount,
    status: 'new',
    cancelReason: null,
  };
}

/** The visit and check-up fee that the config document announces. */
function visitFee(): number | null {
  const booking = config('app').booking;
  // An array is also of type 'object', hence the separate test before fee is read.
  const fee =
    booking && typeof booking === 'object' && !Array.isArray(booking) ? booking.fee : null;
  return typeof fee === 'number' && fee >= 1 ? fee : null;
}

function stamp(d: Date): string {
  return format(d, 'd MMM, h:mm a', { locale: enUS });
}

export function slotLabel(id: number): string {
  return WINDOWS.find((w) => w.id === id)?.label ?? '';
}

/** The technician the customer is shown for a booking, once one is assigned. */
export function technicianOf(b: BookingRecord): JsonObject | null {
  // The record's own technician comes first. A cancelled booking has stage -1, so its reached
  // times tell whether someone had been assigned before it was cancelled.
  return (
    b.technician ??
    (stageOf(b.status) >= 1 || (b.status === 'cancelled' && b.reached.confirmed)
      ? TECHNICIAN
      : null)
  );
}

/** The booking as the app reads it. */
export function bookingJson(b: BookingRecord): JsonObject {
  const stage = stageOf(b.status);
  const visit = parseDayKey(b.visitDate);
  const event = (label: string, at: Date | undefined) => ({
    label,
    at: at ? stamp(at) : '',
    done: at !== undefined,
  });
  // A row is done exactly when its stage has a time in reached, so a status change must also
  // record that time to show up here.
  const timeline: Json[] = TIMELINE.map((t) => event(t.label, b.reached[t.stage]));
  // A visit that a partner works on also shows when the technician reached the customer.
  if (b.job || b.reached.in_progress) {
    // With four fixed rows the index is 3, which places this row just before the completed one. A
    // partner's job shows it as not done until the time is known.
    timeline.splice(TIMELINE.length - 1, 0, event('Technician reached', b.reached.in_progress));
  }
  if (b.status === 'cancelled') {
    timeline.push({ label: 'Booking cancelled', at: stamp(new Date()), done: true });
  }
  // Dropping empty parts avoids a dangling comma when there is no area.
  const full = [b.address, b.area].filter((p) => p !== '').join(', ');
  // The report is spread last, so a key it shares with the fields above would win. The pay route
  // in booking_actions.ts reads can_pay from this object, so changing that condition also changes
  // which payments are accepted.
  return {
    id: b.id,
    ref: `KIV${b.id}`,
    status: b.status,
    status_text: STATUS_TEXT[b.status],
    service: b.item?.name ?? '',
    appliance: b.appliance.name,
    machine_type: b.machineType,
    image: b.appliance.image,
    problems: b.problems.join(', '),
    note: b.note,
    visit_date: b.visitDate,
    visit_text: visit ? format(visit, 'EEE, d MMM', { locale: enUS }) : b.visitDate,
    slot: slotLabel(b.slotId),
    created_text: format(b.createdAt, 'd MMM yyyy, h:mm a', { locale: enUS }),
    name: b.name,
    mobile: b.mobile,
    address: b.address,
    area: b.area,
    full_address: full,
    landmark: b.landmark,
    pincode: b.pincode,
    lat: b.lat,
    lng: b.lng,
    amount: b.amount,
    payment_mode: b.paymentMode,
    payment_status: b.paid ? 'paid' : 'unpaid',
    amc_subscription_id: b.amcSubscriptionId,
    timeline,
    technician: technicianOf(b),
    cancel_reason: b.cancelReason,
    warranty_text: b.status === 'done' ? (b.item?.warranty ?? null) : null,
    can_pay: b.paymentMode === 'online' && !b.paid && (b.amount ?? 0) >= 1 && stage >= 0,
    can_cancel: b.status === 'new' || b.status === 'confirmed',
    can_review: b.status === 'done' && !b.review,
    review: b.review ?? null,
    ...b.report,
  };
}

function ownBooking(req: Request, db: Db): BookingRecord {
  const customer = customerOf(req, db);
  const id = Number(req.params.id);
  // Another customer's booking gives the same 404 as an unknown id, so the answer does not reveal
  // that it exists. An id that is not a number becomes NaN and matches nothing.
  const found = bookings(db).list.find((b) => b.id === id && b.customerId === customer.id);
  if (!found) throw new HttpError(404, 'Booking not found.');
  return found;
}

/** Moves a booking to a later stage (or cancels it), as the office and the technician would. */
function advance(b: BookingRecord, to: string | null, reason: string | null): void {
  if (b.status === 'cancelled' || b.status === 'done') {
    throw new HttpError(409, 'This booking has ended.');
  }
  // Returns before any stage is recorded, so reached keeps showing how far the booking had come.
  // The caller has to cancel the visit.
  if (to === 'cancelled') {
    b.status = 'cancelled';
    b.cancelReason = reason ?? 'Cancelled by the office.';
    return;
  }
  officeTookOver(b);
  const now = stageOf(b.status);
  const target = to === null ? now + 1 : STAGES.indexOf(to as Stage);
  // An unknown stage has index -1, so this one check refuses unknown names, steps back, repeating
  // the current stage and going past the last one.
  if (target <= now || target >= STAGES.length) {
    throw new HttpError(422, 'The booking cannot move there.');
  }
  // Skipped stages get a time as well: a jump from index 0 to 3 fills 1, 2 and 3, so the timeline
  // has no gaps.
  for (let i = now + 1; i <= target; i++) {
    const stage = STAGES[i];
    if (stage) b.reached[stage] = new Date();
  }
  b.status = STAGES[target] ?? b.status;
}

/** A new payment order for a booking's bill of `amount` rupees; paying it marks the booking paid. */
export function bookingPayment(
  db: Db,
  customer: Customer,
  booking: BookingRecord,
  amount: number,
): JsonObject {
  // Used both when a booking is placed and when it is paid later. The callback holds on to the
  // record passed in, so that must be the stored one; on a copy, the paid mark would be lost.
  return createOrder(db, amount, {
    owner: { edition: 'app', userId: customer.id },
    description: booking.item?.name ?? `${booking.appliance.name} repair`,
    prefill: { contact: booking.mobile, email: customer.email, name: booking.name },
    message: 'Payment received. Thank you!',
    onPaid: () => {
      // Set before the JSON is built, so the answer already says paid and can_pay is false.
      booking.paid = true;
      visitPaid(booking);
      return { booking: bookingJson(booking) };
    },
  });
}

export function register(r: Router): void {
  // Each of `me`'s counts is the number of records the list it opens shows.
  addMeCount(
    'active',
    (db, c) => bookingsOf(db, c.id).filter((b) => bookingTab(b) === 'active').length,
  );

  r.get('app', 'slots', (req, db) => {
    const date = req.query.date ?? '';
    const day = parseDayKey(date);
    if (!day) throw unprocessable({ date: ['Please pick a date.'] });
    // Only checked for being known; the slots are the same for every appliance.
    const applianceId = req.query.appliance_id;
    if (applianceId !== undefined && !applianceById(Number(applianceId))) {
      throw unprocessable({ appliance_id: ['Please pick an appliance.'] });
    }
    return {
      date,
      slots: slotsOf(db, day).map((s) => ({ id: s.id, label: s.label, state: s.state })),
    };
  });

  r.post('app', 'bookings', (req, db) => {
    const customer = customerOf(req, db);
    // Throws before anything is stored, so a refused request uses up no id and no plan visit.
    // There is no await from here to the push, so no other request handled by this process can
    // slip in between the slot check and the booking.
    const placed = readBooking(db, customer, req.body);
    const all = bookings(db);
    const now = new Date();
    const booking: BookingRecord = {
      ...placed,
      id: all.nextId++,
      customerId: customer.id,
      paid: false,
      reached: { new: now },
      createdAt: now,
    };
    all.list.push(booking);
    offerBooking(db, booking, slotLabel(booking.slotId));
    // The customer's cancel route in booking_actions.ts takes this visit off the count again.
    if (booking.amcSubscriptionId !== null) {
      const sub = amcSubscriptions(db).find((s) => s.id === booking.amcSubscriptionId);
      if (sub) sub.visits_used += 1;
    }
    const answer: JsonObject = {
      ok: true,
      message: 'Booking placed. We will assign a verified technician and send you an update.',
      booking: bookingJson(booking),
    };
    // The booking is already stored at this point, so a customer who leaves without paying still
    // has it and can use the pay route.
    if (booking.paymentMode === 'online' && booking.amount !== null && booking.amount >= 1) {
      answer.payment = bookingPayment(db, customer, booking, booking.amount);
    }
    return answer;
  });

  r.get('app', 'bookings/:id', (req, db) => ({ booking: bookingJson(ownBooking(req, db)) }));

  // The office's side of a booking, for tests: `{}` moves it one stage on, `{ status }` to that
  // stage, `{ status: 'cancelled', reason }` cancels it. Only with the token of the booking's
  // customer.
  r.post('app', '__bookings/:id/advance', (req, db) => {
    const b = ownBooking(req, db);
    // An empty status becomes null, which advance reads as one stage on; an empty reason becomes
    // null so that the default text applies.
    advance(b, text(req.body, 'status') || null, text(req.body, 'reason') || null);
    // advance throws for a booking that had already ended, so this runs only for a cancellation
    // made just now.
    if (b.status === 'cancelled') cancelVisit(db, b);
    return { ok: true, booking: bookingJson(b) };
  });

  r.get('app', 'amc/plans', () => ({ plans: catalogue().amc_plans as unknown as Json }));

  r.get('app', 'my/amc', (req, db) => {
    const customer = customerOf(req, db);
    // Copies each subscription without its customerId, leaving the stored record unchanged.
    const subscriptions = amcOf(db, customer.id).map(({ customerId: _owner, ...s }) => s);
    return { subscriptions };
  });
}
