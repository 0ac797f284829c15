import { rupees, wholeNumber } from '../../core/money';
import type { EstimateItem } from '../p_common/estimate_item';
import type { PJob } from '../p_common/job';
import { pctText } from '../p_common/money';
import { KivColors } from '../../core/theme/colors';

/** Accepted, and not (or no longer) an offer: the customer's details and the progress show. */
export function isAcceptedJob(job: PJob): boolean {
  return job.isAccepted && !job.isOffer;
}

/** The pieces of the customer's problems text, trimmed, empty ones dropped. */
export function problemChips(problems: string | null): string[] {
  if (problems === null) return [];
  return problems
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The avatar's letter: the name's first character in upper case, "C" without a name. */
export function avatarLetter(name: string | null): string {
  const first = name === null ? '' : Array.from(name)[0];
  return first ? first.toUpperCase() : 'C';
}

/**
 * "Edit" on the estimate: the job still runs (neither done nor cancelled), the customer has not
 * approved, and it is ours.
 */
export function canEditEstimate(job: PJob): boolean {
  return !job.isDone && !job.isCancelled && !job.estimateApproved && isAcceptedJob(job);
}

export function showsEstimate(job: PJob): boolean {
  return job.hasEstimate || job.diagnosis !== null;
}

export type EstimateChip = { text: string; color: string; background: string };

/** The customer's answer to the estimate as a chip; none once the job is done or without an answer. */
export function estimateChip(job: PJob): EstimateChip | null {
  const status = job.estimateStatus;
  if (status === null || job.isDone) return null;
  if (status === 'approved')
    return {
      text: 'Customer approved',
      color: KivColors.success,
      background: KivColors.successFill,
    };
  if (status === 'declined')
    return { text: 'Customer said no', color: KivColors.error, background: KivColors.errorFill };
  return { text: 'Waiting for customer', color: KivColors.amberInk, background: KivColors.yellow };
}

/** One part of the estimate: its name with "× qty" from two on, and its amount. */
export function itemRow(item: EstimateItem): { label: string; amount: number } {
  const { name, qty } = item;
  const label = qty >= 2 ? `${name} × ${wholeNumber(qty)}` : name;
  const amount = item.total ?? (item.price ?? 0) * qty;
  return { label, amount };
}

/** The price box shows when there are parts or a labour charge. */
export function showsPriceBox(job: PJob): boolean {
  return job.estimateItems.length > 0 || job.estimateLabour > 0;
}

export function paidByText(job: PJob): string {
  return job.paymentMethodText ?? (job.paidOnline ? 'Online' : 'Cash');
}

/** The payment advice for a job that is not finished yet. */
export function paymentNote(job: PJob): string {
  if (job.paidOnline) {
    const paid = job.paidAmount > 0 ? rupees(job.paidAmount) : '';
    return `Customer paid ${paid} online. Collect only the extra, if any.`;
  }
  const price = job.amount > 0 ? `Service price ${rupees(job.amount)}.` : '';
  return `Take the payment after the work — cash or UPI. ${price}`;
}

export function feeLine(job: PJob): string {
  return `Accept fee ${rupees(job.acceptFee)} · commission ${pctText(job.commissionPct)}% of the bill`;
}

export function whatsappText(job: PJob): string {
  return `Hello, I am your Kivrana technician for booking ${job.ref}.`;
}

/** The line under the title: what, when, and the slot when there is one. */
export function visitLine(job: PJob): string {
  const parts = [job.subtitle, job.visitText];
  if (job.slot !== null) parts.push(job.slot);
  return parts.join(' · ');
}
