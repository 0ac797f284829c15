import type { FormValue, LocalFile } from '../../../core/api';
import type { MaterialIconName } from '../../../core/widgets/icon';
import type { PJob } from '../../p_common/job';
import { commissionPaise, toPaise } from '../../p_common/paise';

export type PayMethod = 'cash' | 'upi' | 'online' | 'none';

export type PayMethodOption = { key: PayMethod; label: string; icon: MaterialIconName };

/** How the customer paid, in the order shown. */
export const PAY_METHODS: readonly PayMethodOption[] = [
  { key: 'cash', label: 'Cash', icon: 'payments' },
  { key: 'upi', label: 'UPI', icon: 'qr-code' },
  { key: 'online', label: 'Paid online', icon: 'verified' },
  { key: 'none', label: 'Not paid', icon: 'money-off' },
];

/** The most a bill can have: seven digits. */
export const BILL_DIGITS = 7;

const MAX_COLLECT = 2147483648;

export const BILL_EMPTY = 'Enter the bill amount (0 if nothing)';
export const WORK_SHORT = 'Write the work done / parts changed';

/** The bill to start from: the labour alone when the customer said no, else the estimate or price. */
export function startBill(job: PJob): string {
  const value = job.estimateDeclined ? job.estimateLabour : (job.estimateTotal ?? job.amount);
  return value > 0 ? String(Math.trunc(value)) : '';
}

/** A first wording of the work done, from the diagnosis and the parts on the estimate. */
export function startWorkDone(job: PJob): string {
  const diagnosis = job.diagnosis ?? '';
  if (job.estimateDeclined) {
    return `Checked the machine. ${diagnosis} Customer did not want the repair now.`.trim();
  }
  const pieces: string[] = [];
  if (job.diagnosis !== null) pieces.push(`Fixed: ${job.diagnosis}`);
  const parts = job.estimateItems.map((i) => i.name).filter((n) => n !== '');
  if (parts.length > 0) pieces.push(`Parts changed: ${parts.join(', ')}`);
  return pieces.join('. ');
}

/** The typed bill as a whole number; null when it is empty or no number. */
export function billValue(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The commission in rupees, to the paisa. */
export function commissionOf(bill: number, pct: number): number {
  return commissionPaise(bill, pct) / 100;
}

/** The wallet once the commission is taken: the balance less that same rounded commission. */
export function walletAfter(balance: number, bill: number, pct: number): number {
  return (toPaise(balance) - commissionPaise(bill, pct)) / 100;
}

/** What is still owed by the customer: the bill less what was paid online, never below 0. */
export function toCollect(job: PJob, bill: number): number {
  if (!job.paidOnline) return bill;
  return Math.min(MAX_COLLECT, Math.max(0, bill - job.paidAmount));
}

/** Whether the partner takes the money in hand now. */
export function collectedNow(method: PayMethod): boolean {
  return method === 'cash' || method === 'upi';
}

export function startMethod(job: PJob): PayMethod {
  return job.paidOnline ? 'online' : 'cash';
}

export type FinishErrors = { bill: string | null; work: string | null };

export function checkFinish(billText: string, workDone: string): FinishErrors {
  return {
    bill: billValue(billText) === null ? BILL_EMPTY : null,
    work: workDone.trim().length >= 3 ? null : WORK_SHORT,
  };
}

/** The fields of the completing request, in the order the service lists them. */
export function finishFields(
  bill: number,
  workDone: string,
  method: PayMethod,
  photos: readonly LocalFile[],
): Record<string, FormValue> {
  const fields: Record<string, FormValue> = {
    bill_amount: bill,
    work_done: workDone.trim(),
    payment_method: method,
    cash_collected: collectedNow(method) ? 1 : 0,
  };
  photos.forEach((file, i) => {
    fields[`photos[${i}]`] = file;
  });
  return fields;
}
