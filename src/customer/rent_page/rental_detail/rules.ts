import { addDays } from 'date-fns/addDays';

import { rupees } from '../../../core/money';
import { niceDate } from '../../../core/dates';
import { jBool, jIntN, jMap, type JsonMap, jStr, jStrN } from '../../../core/readers';
import { Rental } from '../../models/rent';
import { installText, monthsTitle } from '../rent_rules';

/** The months of rent that can be paid at once. */
export const PAY_MONTHS = [1, 3, 6] as const;

/** A pickup can be asked for a day from today up to this many days ahead. */
export const PICKUP_DAYS_AHEAD = 60;

/** The page's rental and whether it may be paid in the app, from a `my/rentals/<id>` answer. */
export function rentalAnswer(answer: JsonMap): { rental: Rental; online: boolean } {
  return { rental: new Rental(jMap(answer.rental)), online: answer.online !== false };
}

/** The options under "Pay rent for": n months at n times the monthly rent. */
export function monthOptions(
  monthly: number,
): { title: string; subtitle: string; value: number }[] {
  return PAY_MONTHS.map((n) => ({
    title: monthsTitle(n),
    subtitle: rupees(n * monthly),
    value: n,
  }));
}

/** The price and the line under it in the pay bar, for what is due now. */
export function payBarText(r: Rental, months: number): { price: string; subLine: string } {
  if (r.payKind === 'first') {
    return { price: rupees(r.firstAmount), subLine: 'deposit + installation + first month' };
  }
  return { price: rupees(r.monthly * months), subLine: `${monthsTitle(months)} rent` };
}

/** The notice shown instead of the pay button when the rental is not paid in the app. */
export function cashNotice(r: Rental): string {
  const amount = r.payKind === 'first' ? r.firstAmount : r.monthly;
  return `Pay ${rupees(amount)} in cash / UPI to our team. Online payment is coming soon.`;
}

export type FactRow = { label: string; value: string; bold?: boolean };

/** The rows of the "Rent" block, the dated ones only when the rental has their dates. */
export function rentRows(r: Rental): FactRow[] {
  const minEnd = r.minEnd;
  const rows: FactRow[] = [
    { label: 'Monthly rent', value: rupees(r.monthly) },
    { label: 'Deposit (refundable)', value: rupees(r.deposit) },
    { label: 'Installation', value: installText(r.installFee, 'Free') },
    {
      label: 'Minimum period',
      value: monthsTitle(r.months) + (minEnd !== null ? ` (till ${niceDate(minEnd)})` : ''),
    },
  ];
  if (r.installedOn !== null) rows.push({ label: 'Installed', value: niceDate(r.installedOn) });
  else if (r.startDate !== null) rows.push({ label: 'Wanted from', value: niceDate(r.startDate) });
  if (r.paidUntil !== null) rows.push({ label: 'Paid till', value: niceDate(r.paidUntil) });
  if (r.nextDue !== null) rows.push({ label: 'Next due', value: niceDate(r.nextDue), bold: true });
  return rows;
}

/** A text the service sent, or empty when it sent none or the text "null". */
export function shownText(v: unknown): string {
  return jStrN(v) ?? '';
}

export type Step = { label: string; done: boolean; at: string };

export function timelineSteps(r: Rental): Step[] {
  return r.timeline.map((e) => ({
    label: jStr(e.label).trim(),
    done: jBool(e.done),
    at: shownText(e.at),
  }));
}

export type PaymentLine = { title: string; line: string; amount: string; refund: boolean };

export function paymentLines(r: Rental): PaymentLine[] {
  return r.payments.map((p) => {
    const refund = jStr(p.kind) === 'refund';
    const amount = jIntN(p.amount);
    // A refund is written as money going out, whichever sign the service gave it.
    const shown = rupees(refund && amount !== null ? Math.abs(amount) : amount);
    return {
      title: jStr(p.kind_text),
      line: [jStr(p.paid_on), jStr(p.mode), shownText(p.period)]
        .filter((part, i) => i < 2 || part !== '')
        .join(' · '),
      amount: refund && amount !== null ? `−${shown}` : shown,
      refund,
    };
  });
}

/** The days a pickup can be asked for, today first, and the one the picker opens on. */
export function pickupDays(now: Date): { days: Date[]; initial: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Array.from({ length: PICKUP_DAYS_AHEAD + 1 }, (_, i) => addDays(today, i));
  return { days, initial: addDays(today, 2) };
}
