/*
 * Serves what a signed-in customer does with the account: edit the profile, set a password, delete
 * the account and read notifications, besides the public text pages. Handlers get the customer
 * from `customerOf` and change that record in place. Notifications have two sources: booking
 * notices are worked out from the booking records on each request, while rental and offer messages
 * are kept per customer id. Both are merged and sorted by time before the times become text.
 */
import type { Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject } from '../http';
import { bodyText, MAX } from '../input';
import { customerJson, customerOf, customers, hashPassword, passwordMatches } from './auth';
import { bookingsOf, dayKey } from '../records/bookings';
import type { BookingRecord } from '../records/types';
import { dayText, timeLabel, visitText } from '../records/when';
import { slotLabel, technicianOf } from './bookings';
import { rupeeText } from '../records/money';

/** One message in a customer's list; `booking_id` 0 for offers and rental notices. */
export type Notice = { booking_id: number; type: string; title: string; body: string; at: Date };

/** `days` days ago at a time of that day. */
function ago(days: number, hours: number, minutes: number): Date {
  const d = new Date();
  // The Date constructor carries days over month ends: on 2 June, three days back is day -1, which
  // becomes 30 May. A negative `days` goes forward, so `ago(-1, 0, 0)` is midnight at the start of
  // tomorrow.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, hours, minutes);
}

/**
 * What the service told the customer about a booking, one notice for each step that its
 * timeline shows done: received, technician assigned, on the way, reached, the estimate, done.
 */
export function bookingNotices(b: BookingRecord): Notice[] {
  const ref = `KIV${b.id}`;
  const what = b.item?.name ?? `${b.appliance.name} repair`;
  const visit = visitText(b.visitDate, slotLabel(b.slotId));
  const tech = technicianOf(b)?.name ?? 'Your technician';
  // A job may hold several estimate steps; the last one dates the notice.
  const estimate = b.job?.steps.filter((s) => s.key === 'estimate').at(-1)?.at;
  const total = b.report?.estimate_total;
  // The rows stand in the order of the visit, which the notifications list relies on when two
  // steps share one time.
  const steps: [Date | undefined, string, string][] = [
    [b.createdAt, `Booking ${ref} received`, `${what} on ${visit}. We will send a technician.`],
    [b.reached.confirmed, `Technician assigned: ${ref}`, `${tech} will visit on ${visit}.`],
    [b.reached.on_way, `Technician on the way: ${ref}`, `${tech} is on the way to you.`],
    [b.reached.in_progress, `Technician reached: ${ref}`, `${tech} has reached your address.`],
    [
      estimate,
      `Estimate ready: ${ref}`,
      `${typeof total === 'number' ? `The estimate is ${rupeeText(total)}. ` : ''}Approve or decline it on the booking page.`,
    ],
    [
      b.reached.done,
      `Booking ${ref} completed`,
      `${what} is done. Thank you for choosing Kivrana.`,
    ],
  ];
  // A step without a time has not happened yet and yields no notice. A booking with only
  // `createdAt` set gives one row.
  return steps.flatMap(([at, title, body]) =>
    at ? [{ booking_id: b.id, type: 'booking', title, body, at }] : [],
  );
}

/**
 * The map key is a customer id; 1 is the seeded account in the customers list.
 */
function seedNotices(): Map<number, Notice[]> {
  return new Map([
    [
      1,
      [
        {
          booking_id: 0,
          type: 'rental',
          title: 'Your rental is on its way',
          body: `The 1.5 ton split AC you asked for will be installed on ${dayText(dayKey(ago(-1, 0, 0)))} between 10 AM and 1 PM.`,
          at: ago(1, 17, 30),
        },
        {
          booking_id: 0,
          type: 'offer',
          title: 'Summer check-up: 20% off',
          body: 'Book an AC service before the heat sets in. Use code COOL20 at checkout.',
          at: ago(3, 11, 5),
        },
      ],
    ],
  ]);
}

/** The messages the service has sent each customer, besides those about bookings. */
export function notices(db: Db): Map<number, Notice[]> {
  return db.slice('notices', seedNotices);
}

/**
 * A Map holds just the slugs set here, so a slug from the URL such as `constructor` finds nothing.
 */
const PAGES = new Map<string, { title: string; html: string }>([
  [
    'about-us',
    {
      title: 'About Kivrana',
      html:
        '<h2>Repairs you can plan around</h2><p>Kivrana sends trained technicians to your home ' +
        'for air conditioners, washing machines, fridges, water purifiers, geysers and ' +
        'microwaves.</p><ul><li>Fixed visit fee, adjusted in the bill</li>' +
        '<li>30-day warranty on repairs</li><li>Genuine spare parts</li></ul>',
    },
  ],
  [
    'privacy',
    {
      title: 'Privacy policy',
      html:
        '<h2>What we keep</h2><p>Your name, mobile number and service address, so that a ' +
        'technician can reach you.</p><h2>What we never do</h2><p>We do not sell your details ' +
        'or share them beyond the technician assigned to your booking.</p>',
    },
  ],
  [
    'terms',
    {
      title: 'Terms & conditions',
      html:
        '<h2>Bookings</h2><p>The visit fee is payable if the technician has reached you, and is ' +
        'adjusted in the final bill when you go ahead with the repair.</p><h2>Cancellations</h2>' +
        '<p>You may cancel free of charge until the technician has started the trip.</p>',
    },
  ],
]);

/**
 * A field without an entry here falls back to `MAX.line` in `text`. The coordinates are missing
 * because `coordinate` reads them as numbers.
 */
const LIMITS: Record<string, number> = {
  name: MAX.name,
  email: MAX.email,
  pincode: MAX.pincode,
  address: MAX.address,
  area: MAX.line,
  landmark: MAX.line,
  password: MAX.password,
  current: MAX.password,
  password_confirmation: MAX.password,
};

/** A profile or password field: text within its limit (a pincode may come as digits). */
function text(body: JsonObject, key: string): string {
  // Trimming is left to the callers: the profile fields are trimmed there, while spaces in a
  // password are part of it.
  return bodyText(body, key, LIMITS[key] ?? MAX.line, {
    trim: false,
    digits: key === 'pincode',
  });
}

/**
 * Tells three cases apart: undefined when nothing was sent, null when the value is no number or
 * lies beyond the limit, and otherwise the number. With a limit of 90, the text `12.97` gives
 * 12.97 and 123 gives null.
 */
function coordinate(body: JsonObject, key: string, limit: number): number | null | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function register(r: Router): void {
  r.post('app', 'me/profile', (req, db) => {
    const c = customerOf(req, db);
    const name = text(req.body, 'name').trim();
    const email = text(req.body, 'email').trim();
    const pincode = text(req.body, 'pincode').trim();
    const lat = coordinate(req.body, 'lat', 90);
    const lng = coordinate(req.body, 'lng', 180);
    // Errors are gathered by field, so that one answer can show the customer all of them together.
    const errors: Record<string, string[]> = {};
    if (name.length < 2) errors.name = ['Please enter your name.'];
    if (email !== '' && !EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
    if (pincode !== '' && !/^\d{6}$/.test(pincode)) {
      errors.pincode = ['Enter a valid 6-digit pincode.'];
    }
    // A bad longitude is reported under `lat` too, as the two make one map position.
    if (lat === null || lng === null) errors.lat = ['The map position is not valid.'];
    if (Object.keys(errors).length > 0) throw unprocessable(errors);
    c.name = name;
    c.email = email;
    c.address = text(req.body, 'address').trim();
    c.area = text(req.body, 'area').trim();
    c.pincode = pincode;
    c.landmark = text(req.body, 'landmark').trim();
    // The position changes as a pair. When either half was not sent, the stored one stays, so that
    // a new latitude is never joined to an old longitude.
    if (lat !== undefined && lng !== undefined) {
      c.lat = lat;
      c.lng = lng;
    }
    return { customer: customerJson(c), message: 'Profile updated.' };
  });

  r.post('app', 'me/password', (req, db) => {
    const c = customerOf(req, db);
    const password = text(req.body, 'password');
    const errors: Record<string, string[]> = {};
    // An account made by a one-time code has no password, so its first one is set without
    // `current`. The checks form a chain and give one error at a time: the length and the
    // confirmation are judged only once the current password is right.
    if (c.password !== null && !passwordMatches(c.password, text(req.body, 'current'))) {
      errors.current = ['The current password is wrong.'];
    } else if (password.length < 6) {
      errors.password = ['Password must be at least 6 characters.'];
    } else if (password !== text(req.body, 'password_confirmation')) {
      errors.password_confirmation = ['Passwords do not match.'];
    }
    if (Object.keys(errors).length > 0) throw unprocessable(errors);
    c.password = hashPassword(password);
    return { ok: true, message: 'Password updated.' };
  });

  r.post('app', 'me/delete', (req, db) => {
    const c = customerOf(req, db);
    const all = customers(db);
    // `customerOf` returned an object of this very list, so comparing by identity drops exactly
    // that account.
    all.list = all.list.filter((x) => x !== c);
    // Every device of the account is signed out; its bookings stay for invoices and warranty.
    for (const [token, t] of db.tokens) {
      // The edition is compared as well, because a user of another edition may have the same id.
      // Deleting entries of a Map while looping over it does not disturb the rest of the loop.
      if (t.edition === 'app' && t.userId === c.id) db.tokens.delete(token);
    }
    notices(db).delete(c.id);
    return { ok: true, message: 'Your account has been deleted.' };
  });

  // Booking notices come first in the joined list, each booking's steps from earliest to latest.
  // The index `i` remembers that place: if a booking was received and confirmed at the same
  // moment, as 0 and 1, `b.i - a.i` puts the confirmation on top.
  r.get('app', 'notifications', (req, db) => {
    const c = customerOf(req, db);
    // Newest first; of two told at once, the later step first.
    const all = [...bookingsOf(db, c.id).flatMap(bookingNotices), ...(notices(db).get(c.id) ?? [])]
      .map((n, i) => ({ n, i }))
      .sort((a, b) => b.n.at.getTime() - a.n.at.getTime() || b.i - a.i);
    // Times become text only after the sort, since a label such as `Yesterday, 5:30 PM` no longer
    // has an order.
    const data: Json[] = all.map(({ n }) => ({ ...n, at: timeLabel(n.at) }));
    return { data };
  });

  r.get('app', 'pages/:slug', (req) => {
    const page = PAGES.get(req.params.slug ?? '');
    if (!page) throw new HttpError(404, 'Page not found.');
    return { ok: true, ...page };
  });
}
