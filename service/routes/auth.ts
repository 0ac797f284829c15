/*
 * Keeps the customer accounts and logs customers in, by password or by one-time code. Each way in
 * ends in `signedIn`, which issues a token; later requests bring it back and `customerOf` turns it
 * into the account. Accounts, sent codes and tokens are held by the database object, while the
 * counters for `me` live in this module and are filled by other route modules when they register.
 * The code log-in needs `auth/otp` before `auth/otp/verify`.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { requireUser, type Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject, type Request } from '../http';
import { bodyText, MAX } from '../input';

/** A customer account as the stand-in keeps it; `customerJson` is what the app gets to see. */
export type Customer = {
  id: number;
  name: string;
  mobile: string;
  email: string;
  address: string;
  area: string;
  pincode: string;
  landmark: string;
  lat: number | null;
  lng: number | null;
  /** salt:hash (scrypt); null for an account made by a one-time code. */
  password: string | null;
};

/**
 * `nextId` only grows, so the id of a deleted account is not given out again and its remaining
 * bookings do not pass to a new customer.
 */
type Customers = { list: Customer[]; nextId: number };

type PincodeInfo = { served: boolean; area: string | null; message: string };

const SEED_PASSWORD = 'secret123';

/** A stored password: salt and scrypt hash. */
export function hashPassword(password: string): string {
  // A fresh salt for each call makes two equal passwords give different texts. The salt is 24 hex
  // digits and the hash 64, and the colon can occur in neither.
  const salt = randomBytes(12).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

/**
 * Hashes the given password with the stored salt and compares the results. An account without a
 * password matches nothing, so it cannot be entered by password, and neither does a stored text
 * that lacks one of its halves.
 */
export function passwordMatches(stored: string | null, password: string): boolean {
  if (stored === null) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32);
  const want = Buffer.from(hash, 'hex');
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return want.length === given.length && timingSafeEqual(want, given);
}

function seedCustomers(): Customers {
  return {
    list: [
      {
        id: 1,
        name: 'Asha Rao',
        mobile: '9876543210',
        email: 'asha.rao@example.com',
        address: '14, 2nd Cross, Residency Road',
        area: 'MG Road',
        pincode: '560001',
        landmark: 'Opposite the post office',
        lat: 12.9716,
        lng: 77.5946,
        password: hashPassword(SEED_PASSWORD),
      },
    ],
    nextId: 2,
  };
}

/** Every customer account; route modules that need a customer's details read them here. */
export function customers(db: Db): Customers {
  return db.slice('customers', seedCustomers);
}

/** The account's public record, as `me` and the log-in answers carry it. */
export function customerJson(c: Customer): JsonObject {
  return {
    id: c.id,
    name: c.name,
    mobile: c.mobile,
    email: c.email,
    address: c.address,
    area: c.area,
    pincode: c.pincode,
    landmark: c.landmark,
    lat: c.lat,
    lng: c.lng,
    has_password: c.password !== null,
  };
}

/** The signed-in customer of a request, or a 401. */
export function customerOf(req: Request, db: Db): Customer {
  // The ids of another edition's users say nothing about customers, so the edition is checked
  // before any id is looked up.
  if (req.edition !== 'app') throw new HttpError(401, 'Please log in again.');
  const id = requireUser(req, db);
  const found = customers(db).list.find((c) => c.id === id);
  // A token may outlast its account or name an id that has none; that counts as not logged in.
  if (!found) throw new HttpError(401, 'Please log in again.');
  return found;
}

/** Counters that `me` reports (`active`, `amc`); the modules owning those records add theirs. */
const meCounts = new Map<string, (db: Db, customer: Customer) => number>();

/**
 * A second call with the same key replaces the first counter, so registering the routes twice does
 * not count anything double.
 */
export function addMeCount(key: string, count: (db: Db, customer: Customer) => number): void {
  meCounts.set(key, count);
}

const PINCODES: Record<string, PincodeInfo> = {
  '560001': { served: true, area: 'MG Road, Bengaluru', message: 'We serve MG Road, Bengaluru.' },
  '560034': { served: true, area: 'Koramangala', message: 'We serve Koramangala.' },
  '110001': {
    served: false,
    area: 'Connaught Place',
    message: 'We are not in Connaught Place yet. Call us and we will try to help.',
  },
};

/** The limits of the log-in fields; a mobile or a code may come as a JSON number of digits. */
const FIELDS: Record<string, { max: number; digits?: boolean }> = {
  mobile: { max: MAX.mobile, digits: true },
  code: { max: 10, digits: true },
  name: { max: MAX.name },
  password: { max: MAX.password },
};

/**
 * Nothing is trimmed here: names are trimmed by the callers, and a password keeps its spaces. A
 * key without a rule gets the general line limit.
 */
function text(body: JsonObject, key: string): string {
  const rule = FIELDS[key] ?? { max: MAX.line };
  return bodyText(body, key, rule.max, { trim: false, digits: rule.digits });
}

function validMobile(mobile: string): boolean {
  // Exactly ten digits, so `98765 43210` with its space and a number with a country code both
  // fail.
  return /^\d{10}$/.test(mobile);
}

function findByMobile(db: Db, mobile: string): Customer | undefined {
  return customers(db).list.find((c) => c.mobile === mobile);
}

function signedIn(db: Db, c: Customer, message: string): JsonObject {
  return { token: db.issueToken('app', c.id), customer: customerJson(c), message };
}

/**
 * Does not look for an existing account with this mobile; both callers have done so before. A null
 * password marks an account made by a one-time code.
 */
function addCustomer(db: Db, name: string, mobile: string, password: string | null): Customer {
  const all = customers(db);
  const c: Customer = {
    id: all.nextId++,
    name,
    mobile,
    email: '',
    address: '',
    area: '',
    pincode: '',
    landmark: '',
    lat: null,
    lng: null,
    password: password === null ? null : hashPassword(password),
  };
  all.list.push(c);
  return c;
}

/** Mobiles that a code was sent to and not yet used. */
function codesSent(db: Db): Set<string> {
  return db.slice('otp_sent', () => new Set<string>());
}

function requireOtpOn(db: Db): void {
  // Only a stored `false` switches the codes off; a setting that is not there counts as on.
  if (db.setting<Json>('otp_enabled', true) === false) {
    throw new HttpError(409, 'Login by OTP is switched off. Please log in with your password.', {
      code: 'otp_off',
    });
  }
}

function requireMobile(mobile: string): void {
  if (!validMobile(mobile)) {
    throw unprocessable({ mobile: ['Enter a valid 10-digit mobile number.'] });
  }
}

export function register(r: Router): void {
  r.get('app', 'pincode/:pincode', (req) => {
    const pincode = req.params.pincode ?? '';
    if (!/^\d{6}$/.test(pincode)) {
      throw unprocessable({ pincode: ['Enter a valid 6-digit pincode.'] });
    }
    const info = PINCODES[pincode];
    // An unknown but well-formed pincode is a normal answer and not an error; only a malformed one
    // gets the 422 above.
    if (!info) return { served: false, pincode, area: null, message: '' };
    return {
      served: info.served,
      pincode,
      area: info.area === null ? null : { name: info.area },
      message: info.message,
    };
  });

  r.post('app', 'auth/otp', (req, db) => {
    requireOtpOn(db);
    const mobile = text(req.body, 'mobile');
    requireMobile(mobile);
    // The set holds a mobile once, so asking for several codes still leaves one entry to use up.
    codesSent(db).add(mobile);
    return { ok: true, message: 'OTP sent.' };
  });

  r.post('app', 'auth/otp/verify', (req, db) => {
    requireOtpOn(db);
    const mobile = text(req.body, 'mobile');
    requireMobile(mobile);
    const code = text(req.body, 'code');
    // Checked before the code itself, so even the right code is refused for a mobile that did not
    // ask for one or has already used it.
    if (!codesSent(db).has(mobile)) {
      throw unprocessable({ code: ['Please ask for a new OTP.'] });
    }
    // The same code, taken from the settings, holds for each mobile. A wrong one leaves the mobile
    // in the set, so the customer can try again without a new request.
    if (code !== db.setting('otp_code', '123456')) {
      throw unprocessable({ code: ['The OTP is wrong or has expired.'] });
    }
    const known = findByMobile(db, mobile);
    // A known mobile needs no name: the code is used up and the customer is logged in to the
    // existing account, even one that has a password.
    if (known) {
      codesSent(db).delete(mobile);
      return signedIn(db, known, 'Logged in.');
    }
    const name = text(req.body, 'name').trim();
    if (name.length < 2) {
      // The code stays good: the app asks for the name and sends the same code again.
      throw unprocessable({ name: ['Please tell us your name.'] });
    }
    // Used up only now that the name has passed, just before the account is made.
    codesSent(db).delete(mobile);
    return signedIn(db, addCustomer(db, name, mobile, null), 'Account created.');
  });

  r.post('app', 'auth/login', (req, db) => {
    const mobile = text(req.body, 'mobile');
    const password = text(req.body, 'password');
    requireMobile(mobile);
    const known = findByMobile(db, mobile);
    // An unknown mobile, an account without a password and a wrong password get the same answer,
    // so it does not tell which mobiles are registered.
    if (!known || !passwordMatches(known.password, password)) {
      throw unprocessable({ password: ['Wrong mobile number or password.'] });
    }
    return signedIn(db, known, 'Logged in.');
  });

  r.post('app', 'auth/register', (req, db) => {
    const name = text(req.body, 'name').trim();
    const mobile = text(req.body, 'mobile');
    const password = text(req.body, 'password');
    // All faults are gathered first, so a short name and a short password are reported together.
    // The account is made only when none is left.
    const errors: Record<string, string[]> = {};
    if (name.length < 2) errors.name = ['Please enter your name.'];
    if (!validMobile(mobile)) errors.mobile = ['Enter a valid 10-digit mobile number.'];
    else if (findByMobile(db, mobile)) {
      errors.mobile = ['This mobile number is already registered. Please log in.'];
    }
    if (password.length < 6) errors.password = ['Password must be at least 6 characters.'];
    if (Object.keys(errors).length > 0) throw unprocessable(errors);
    return signedIn(db, addCustomer(db, name, mobile, password), 'Account created.');
  });

  r.get('app', 'me', (req, db) => {
    const c = customerOf(req, db);
    // Both counts start at 0, so the app finds them even when no module has added a counter for
    // them.
    const counts: JsonObject = { active: 0, amc: 0 };
    for (const [key, count] of meCounts) counts[key] = count(db, c);
    return { customer: customerJson(c), counts };
  });

  r.post('app', 'auth/logout', (req, db) => {
    // Called for its 401 alone: logging out needs a valid log-in, and the returned customer is not
    // used.
    customerOf(req, db);
    // Only this request's token goes; the customer's other devices stay logged in.
    if (req.token) db.tokens.delete(req.token);
    return { ok: true, message: 'Logged out.' };
  });
}
