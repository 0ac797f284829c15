import { addDays, addMonths } from 'date-fns';

import type { Db } from '../db';
import { catalogue } from './catalogue';
import { dayKey, parseDayKey } from './bookings';

/** An appliance offered on rent, as the catalogue seeds it. */
export type SeedRentItem = ReturnType<typeof catalogue>['rent_items'][number];

export type RentalStatus =
  'requested' | 'confirmed' | 'active' | 'return_requested' | 'returned' | 'closed' | 'cancelled';

export const RENTAL_STATUS_TEXT: Record<RentalStatus, string> = {
  requested: 'Requested',
  confirmed: 'Confirmed',
  active: 'On rent',
  return_requested: 'Pickup asked',
  returned: 'Picked up',
  closed: 'Closed',
  cancelled: 'Cancelled',
};

/** A payment taken on a rental: the first payment, rent, or the deposit paid back. */
export type RentalPayment = {
  kind: 'first' | 'rent' | 'refund';
  amount: number;
  paidOn: string;
  mode: 'Online' | 'Cash' | 'UPI';
  /** The months the payment covers, "Mar 2026 – May 2026"; empty for the first payment. */
  period: string;
};

/** An identity photo as it arrived; the stand-in keeps only its name, type and size. */
export type IdPhoto = { filename: string; type: string; size: number };

export type RentalRecord = {
  id: number;
  customerId: number;
  item: SeedRentItem;
  /** The minimum period the customer chose. */
  months: number;
  monthly: number;
  deposit: number;
  installFee: number;
  /** The day the customer wants it from, `yyyy-MM-dd`. */
  startDate: string;
  name: string;
  mobile: string;
  address: string;
  area: string;
  pincode: string;
  landmark: string;
  note: string;
  idFront: IdPhoto | null;
  idBack: IdPhoto | null;
  status: RentalStatus;
  firstPaid: boolean;
  installedOn: string | null;
  /** The last day that paid rent covers. */
  paidUntil: string | null;
  returnWantedOn: string | null;
  returnedOn: string | null;
  depositRefund: number | null;
  cancelReason: string | null;
  payments: RentalPayment[];
  /** When each status was reached. */
  reached: Partial<Record<RentalStatus, Date>>;
  createdAt: Date;
};

type Rentals = { list: RentalRecord[]; nextId: number };

/** Rent requests can be made for a day from today up to this many days ahead. */
export const START_DAYS_AHEAD = 60;
/** Rent that falls due within this many days shows as due soon. */
export const DUE_SOON_DAYS = 5;

function seedItem(id: number): SeedRentItem {
  const item = catalogue().rent_items.find((i) => i.id === id);
  if (!item) throw new Error(`no rent item ${id}`);
  return item;
}

function seedRentals(): Rentals {
  const today = startOfToday();
  const ac = seedItem(1);
  const installed = addDays(today, -20);
  const fridge = seedItem(2);
  const fridgeFrom = addDays(today, -220);
  const fridgeBack = addDays(today, -25);
  const base = {
    customerId: 1,
    name: 'Asha Rao',
    mobile: '9876543210',
    address: '14, 2nd Cross, Residency Road',
    area: 'MG Road',
    pincode: '560001',
    landmark: 'Opposite the post office',
    note: '',
    idFront: { filename: 'aadhaar_front.jpg', type: 'image/jpeg', size: 48_211 },
    idBack: null,
    returnWantedOn: null,
    cancelReason: null,
  };
  return {
    list: [
      {
        ...base,
        id: 501,
        item: fridge,
        months: 3,
        monthly: 999,
        deposit: fridge.deposit,
        installFee: fridge.install_fee,
        startDate: dayKey(fridgeFrom),
        status: 'closed',
        firstPaid: true,
        installedOn: dayKey(fridgeFrom),
        paidUntil: dayKey(addDays(fridgeBack, -1)),
        returnWantedOn: dayKey(fridgeBack),
        returnedOn: dayKey(fridgeBack),
        depositRefund: fridge.deposit,
        payments: [
          {
            kind: 'first',
            amount: fridge.deposit + fridge.install_fee + 999,
            paidOn: dayKey(addDays(fridgeFrom, -2)),
            mode: 'Cash',
            period: '',
          },
          {
            kind: 'refund',
            amount: fridge.deposit,
            paidOn: dayKey(addDays(fridgeBack, 4)),
            mode: 'UPI',
            period: '',
          },
        ],
        reached: {
          requested: addDays(fridgeFrom, -4),
          confirmed: addDays(fridgeFrom, -3),
          active: fridgeFrom,
          return_requested: addDays(fridgeBack, -6),
          returned: fridgeBack,
          closed: addDays(fridgeBack, 4),
        },
        createdAt: addDays(fridgeFrom, -4),
      },
      {
        ...base,
        id: 502,
        item: ac,
        months: 6,
        monthly: 1399,
        deposit: ac.deposit,
        installFee: ac.install_fee,
        startDate: dayKey(addDays(installed, -1)),
        status: 'active',
        firstPaid: true,
        installedOn: dayKey(installed),
        paidUntil: dayKey(addDays(addMonths(installed, 1), -1)),
        returnedOn: null,
        depositRefund: null,
        payments: [
          {
            kind: 'first',
            amount: ac.deposit + ac.install_fee + 1399,
            paidOn: dayKey(addDays(installed, -3)),
            mode: 'Online',
            period: '',
          },
        ],
        reached: {
          requested: addDays(installed, -5),
          confirmed: addDays(installed, -4),
          active: installed,
        },
        createdAt: addDays(installed, -5),
      },
    ],
    nextId: 503,
  };
}

/** Every rental the stand-in holds; the rental detail and action routes work on them here. */
export function rentals(db: Db): Rentals {
  return db.slice('rentals', seedRentals);
}

/** A customer's rentals, newest first. */
export function rentalsOf(db: Db, customerId: number): RentalRecord[] {
  return rentals(db)
    .list.filter((r) => r.customerId === customerId)
    .sort((a, b) => b.id - a.id);
}

export function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The first payment: deposit, installation and the first month. */
export function firstAmount(r: RentalRecord): number {
  return r.deposit + r.installFee + r.monthly;
}

/** The day the next rent is due: the day after the paid rent runs out, while installed. */
export function nextDue(r: RentalRecord): string | null {
  if (r.status !== 'active' || r.paidUntil === null) return null;
  const until = parseDayKey(r.paidUntil);
  return until ? dayKey(addDays(until, 1)) : null;
}

/** What the customer can pay now: the first payment, monthly rent, or nothing. */
export function payKind(r: RentalRecord): 'first' | 'rent' | null {
  if (r.status === 'confirmed' && !r.firstPaid) return 'first';
  return r.status === 'active' ? 'rent' : null;
}

export function dueState(r: RentalRecord): 'overdue' | 'due_soon' | 'ok' | null {
  const due = nextDue(r);
  const day = due ? parseDayKey(due) : null;
  if (!day) return null;
  const today = startOfToday();
  if (day < today) return 'overdue';
  return day <= addDays(today, DUE_SOON_DAYS) ? 'due_soon' : 'ok';
}

export function minEnd(r: RentalRecord): string | null {
  const from = r.installedOn ? parseDayKey(r.installedOn) : null;
  return from ? dayKey(addDays(addMonths(from, r.months), -1)) : null;
}
