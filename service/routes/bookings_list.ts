import type { Router } from '../app';
import { paged, unprocessable } from '../http';
import { customerOf } from './auth';
import { bookingsOf } from '../records/bookings';
import { bookingJson } from './bookings';

/** Bookings that have ended, one way or the other, are listed under "past". */
const ENDED = new Set(['done', 'cancelled']);

const TABS = ['active', 'past'] as const;
type Tab = (typeof TABS)[number];

const PER_PAGE = 10;

function tabOf(text: string | undefined): Tab {
  const tab = TABS.find((t) => t === text);
  if (!tab) throw unprocessable({ tab: ['Please choose active or past.'] });
  return tab;
}

export function register(r: Router): void {
  // The customer's bookings, newest first, split into those still running and those that ended.
  r.get('app', 'bookings', (req, db) => {
    const customer = customerOf(req, db);
    const past = tabOf(req.query.tab) === 'past';
    const list = bookingsOf(db, customer.id)
      .filter((b) => ENDED.has(b.status) === past)
      .map(bookingJson);
    return { ok: true, ...paged(list, req.query.page, PER_PAGE) };
  });
}
