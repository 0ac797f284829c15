import type { Customer } from '../models/customer';
import { addDays } from 'date-fns/addDays';

import { rupees, wholeNumber } from '../../core/money';
import { dayKey, niceDate } from '../../core/dates';
import { type JsonMap, jStr } from '../../core/readers';
import type { Rental, RentItem, RentPlan } from '../models/rent';
import { KivColors } from '../../core/theme/colors';

/** The status pill's text and background colours. */
export type RentColors = { text: string; background: string };

const GREY: RentColors = { text: KivColors.grey, background: KivColors.fill };

const STATUS_COLORS: Record<string, RentColors> = {
  requested: { text: KivColors.amberInk, background: KivColors.yellow },
  confirmed: { text: KivColors.blue, background: KivColors.blueFill },
  active: { text: KivColors.success, background: KivColors.successFill },
  return_requested: { text: KivColors.violet, background: KivColors.violetFill },
  returned: { text: KivColors.violet, background: KivColors.violetFill },
  cancelled: { text: KivColors.error, background: KivColors.errorFill },
};

/** The colours of a rental status; a status the app does not know is grey. */
export function rentColors(status: string): RentColors {
  return Object.hasOwn(STATUS_COLORS, status) ? (STATUS_COLORS[status] ?? GREY) : GREY;
}

/** The one-line account of where a rental stands. */
export function rentLine(r: Rental): string {
  switch (r.status) {
    case 'requested':
      return `We will call you to confirm. Start payment ${rupees(r.firstAmount)}.`;
    case 'confirmed':
      return r.firstPaid
        ? 'Paid — we will call you for the installation time.'
        : `Confirmed — pay ${rupees(r.firstAmount)} now or at installation.`;
    case 'active':
      if (r.dueState === 'overdue') return `Rent overdue since ${niceDate(r.nextDue)}`;
      if (r.nextDue === null) return `Installed ${niceDate(r.installedOn)}`;
      return `Next rent ${rupees(r.monthly)} due ${niceDate(r.nextDue)}`;
    case 'return_requested':
      return `Pickup asked for ${niceDate(r.returnOn)} — we will call you.`;
    case 'returned':
      return `Picked up ${niceDate(r.returnedOn)} · deposit will be settled soon.`;
    case 'closed': {
      const refund = r.depositRefund;
      return refund === null || refund < 1
        ? 'Closed'
        : `Closed · ${rupees(refund)} deposit refunded`;
    }
    default: {
      const reason = r.cancelReason;
      return reason !== null ? `Cancelled · ${reason}` : 'Cancelled';
    }
  }
}

/** Rentals still running or asked for: neither closed nor cancelled. */
export function openRentals(list: readonly Rental[]): number {
  return list.filter((r) => r.status !== 'closed' && r.status !== 'cancelled').length;
}

/** "My rentals", with the number of open rentals when there is one or more. */
export function mineLabel(list: readonly Rental[] | null): string {
  const n = list === null ? 0 : openRentals(list);
  return n >= 1 ? `My rentals (${n})` : 'My rentals';
}

/** The installation fee as the item's texts write it, lower or upper case. */
export function installText(fee: number, free: 'free' | 'Free'): string {
  return fee < 1 ? free : rupees(fee);
}

/** "Deposit ₹3,000 (refundable) · installation free", the minimum appended where asked. */
export function depositLine(item: RentItem, withMinimum: boolean): string {
  const line = `Deposit ${rupees(item.deposit)} (refundable) · installation ${installText(item.installFee, 'free')}`;
  return withMinimum && item.minMonths >= 2
    ? `${line} · min ${wholeNumber(item.minMonths)} months`
    : line;
}

/** The monthly rent for a period: the first plan of that many months, else the first plan. */
export function rateFor(plans: readonly RentPlan[], months: number): number {
  const plan = plans.find((p) => p.months === months) ?? plans[0];
  return plan?.monthly ?? 0;
}

/** What the customer pays at the start: deposit, installation and the first month. */
export function startTotal(item: RentItem, months: number): number {
  return item.deposit + item.installFee + rateFor(item.plans, months);
}

/** "1 month", "3 months"; a period of 1 or less is singular. */
export function monthsTitle(months: number): string {
  return months <= 1 ? `${wholeNumber(months)} month` : `${wholeNumber(months)} months`;
}

/** The start day can be chosen from today to this many days ahead. */
export const START_DAYS_AHEAD = 60;

/** The days a rent can start on, today first. */
export function startDays(now: Date): Date[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Array.from({ length: START_DAYS_AHEAD + 1 }, (_, i) => addDays(today, i));
}

export type RentContact = {
  name: string;
  mobile: string;
  address: string;
  area: string;
  pincode: string;
  landmark: string;
  note: string;
};

/**
 * The form's first values: name and mobile from the user record; the address parts from the last
 * booking address where it has them, else from the user record.
 */
export function rentPrefill(user: Customer, last: JsonMap): RentContact {
  const lastFirst = (key: 'address' | 'area' | 'pincode' | 'landmark') =>
    jStr(last[key]) || user[key];
  return {
    name: user.name,
    mobile: user.mobile,
    address: lastFirst('address'),
    area: lastFirst('area'),
    pincode: lastFirst('pincode'),
    landmark: lastFirst('landmark'),
    note: '',
  };
}

export const PINCODE_MESSAGE = '6-digit pincode';

/** The text fields of the rent request, as the service takes them. */
export function requestFields(
  item: RentItem,
  months: number,
  start: Date,
  c: RentContact,
): Record<string, string | number> {
  return {
    rent_item_id: item.id ?? '',
    months,
    start_date: dayKey(start),
    name: c.name.trim(),
    mobile: c.mobile.replace(/\D/g, ''),
    address: c.address.trim(),
    area: c.area.trim(),
    pincode: c.pincode.trim(),
    landmark: c.landmark.trim(),
    note: c.note.trim(),
  };
}
