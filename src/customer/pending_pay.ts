import { useEffect, useSyncExternalStore } from 'react';

import { isJsonMap } from '../core/readers';
import { Notifier } from '../core/notifier';
import { Session } from '../core/session';
import type { AmcSub } from './models/amc';
import type { Booking } from './models/booking';
import type { Rental } from './models/rent';

/** The payments the checkout took that the service had not confirmed, by what they paid for. */
const KEY = 'c_pay_pending';

/**
 * How long a payment that the service never confirmed keeps its bill from being offered again.
 * The provider tells the service of a captured payment within minutes; one that has not shown in
 * a day never went through, and the customer must be able to pay again.
 */
export const PENDING_HOLD_MS = 24 * 60 * 60 * 1000;

/** `mark`: what the record looked like when the money was taken; `at`: when, in epoch ms. */
type Entry = { mark: string; at: number };

/** Moves on every change of the held payments, so that each page showing a bill looks again. */
const changes = new Notifier(0);

/** The held payments in memory, read from the store once per session object. */
let held: { session: Session; all: Record<string, Entry> } | null = null;

function fromStore(session: Session): Record<string, Entry> {
  const text = session.getString(KEY);
  if (!text) return {};
  try {
    const all: unknown = JSON.parse(text);
    if (!isJsonMap(all)) return {};
    const out: Record<string, Entry> = {};
    for (const [key, v] of Object.entries(all)) {
      if (isJsonMap(v) && typeof v.mark === 'string' && typeof v.at === 'number') {
        out[key] = { mark: v.mark, at: v.at };
      }
    }
    return out;
  } catch {
    return {};
  }
}

function readAll(): Record<string, Entry> {
  const session = Session.instance;
  if (held === null || held.session !== session) held = { session, all: fromStore(session) };
  return { ...held.all };
}

function writeAll(all: Record<string, Entry>): void {
  const session = Session.instance;
  held = { session, all };
  const write =
    Object.keys(all).length === 0
      ? session.removeString(KEY)
      : session.setString(KEY, JSON.stringify(all));
  // The memory copy is current; a lost write only means the bill is offered again next run.
  write.catch(() => undefined);
  changes.value = changes.value + 1;
}

function live(entry: Entry | undefined, now: number): entry is Entry {
  return entry !== undefined && now - entry.at < PENDING_HOLD_MS && entry.at <= now;
}

/**
 * Payments that went through the checkout but were not confirmed by the service. Each is held
 * under what it paid for, with a mark of how that record looked then; its bill is not offered
 * again until the record moves on (the service has the payment), a day passes, or the session
 * ends. A payment the service refused outright is never held (`Pay` reports it as a failure).
 */
export const PendingPay = {
  changes,

  /** After a payment the service did not confirm: `key`'s bill waits while it still reads `mark`. */
  hold(key: string, mark: string, now = Date.now()): void {
    writeAll({ ...readAll(), [key]: { mark, at: now } });
  },

  /** Whether `key`'s bill, reading `mark` now, waits for a payment the service has not shown. */
  waiting(key: string, mark: string, now = Date.now()): boolean {
    const entry = readAll()[key];
    return live(entry, now) && entry.mark === mark;
  },

  /** The record was read afresh: a held payment is let go once the record has moved on. */
  settle(key: string, mark: string, now = Date.now()): void {
    const all = readAll();
    const entry = all[key];
    if (entry === undefined || (live(entry, now) && entry.mark === mark)) return;
    delete all[key];
    writeAll(all);
  },

  /**
   * At the end of a session (the customer edition's `main` registers it): what the person signed
   * in was waiting for goes with them.
   */
  async forgetPerson(session: Session): Promise<void> {
    held = { session, all: {} };
    changes.value = changes.value + 1;
    await session.removeString(KEY);
  },
};

export const bookingPayKey = (id: number) => `booking:${id}`;
export const rentalPayKey = (id: number) => `rental:${id}`;
export const subPayKey = (id: number) => `amc:${id}`;
/** A plan bought and paid whose subscription the page has not seen yet. */
export const planPayKey = (name: string) => `amc-plan:${name}`;

/** A booking whose bill the service offers for payment. */
export const BOOKING_DUE = 'due';
export const bookingMark = (b: Booking) => (b.paid ? 'paid' : b.canPay ? BOOKING_DUE : 'none');
export const rentalMark = (r: Rental) =>
  JSON.stringify([r.payments.length, r.paidUntil, r.payKind]);
export const subMark = (s: AmcSub) => s.status;

/**
 * Whether the bill under `key` (null: no record shown) waits for a payment's confirmation; the
 * held payment is let go as soon as the shown record has moved on from it.
 */
export function usePaymentWaiting(key: string | null, mark: string): boolean {
  useSyncExternalStore(changes.subscribe, () => changes.value);
  useEffect(() => {
    if (key !== null) PendingPay.settle(key, mark);
  }, [key, mark]);
  return key !== null && PendingPay.waiting(key, mark);
}
