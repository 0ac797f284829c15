import type { Router } from '../router';
import { pagedAfter, unprocessable } from '../http';
import { customerOf } from './auth';
import { bookings, bookingsOf, bookingTab } from '../records/bookings';
import { bookingJson } from './bookings';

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
    const tab = tabOf(req.query.tab);
    const list = bookingsOf(db, customer.id).filter((b) => bookingTab(b) === tab);
    // Asked after a booking shown: the ones older than it, even when it has moved to the other tab.
    const startAfter = (id: number) => {
      const known = bookings(db).list.some((b) => b.id === id && b.customerId === customer.id);
      if (!known) return null;
      const i = list.findIndex((b) => b.id < id);
      return i < 0 ? list.length : i;
    };
    return { ok: true, ...pagedAfter(list, req.query, PER_PAGE, startAfter, bookingJson) };
  });
}
