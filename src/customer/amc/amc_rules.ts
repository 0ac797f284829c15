import { rupees, wholeNumber } from '../../core/money';
import type { AmcPlan, AmcSub } from '../models/amc';
import { niceDate } from '../../core/dates';
import { KivColors } from '../../core/theme/colors';

export const DEFAULT_WELCOME = 'Your plan is active. Book your AMC visits any time from the app.';

/** "Air Conditioner · 1 year · 3 visits", from the parts the plan has. */
export function planSubLine(plan: AmcPlan): string {
  const parts: string[] = [];
  const appliance = plan.appliance;
  if (appliance !== null) parts.push(appliance);
  if (plan.period !== '') parts.push(plan.period);
  const visits = plan.visits ?? 0;
  if (visits > 0) parts.push(`${wholeNumber(visits)} visits`);
  return parts.join(' · ');
}

/** The struck-through list price, shown only when the plan really sells below it. */
export function shownMrp(plan: AmcPlan): number | null {
  const mrp = plan.mrp;
  return mrp !== null && (plan.price ?? 0) < mrp ? mrp : null;
}

/** The confirmation asked before a plan is bought. */
export function buyQuestion(plan: AmcPlan): { title: string; confirm: string; text: string } {
  const price = rupees(plan.price);
  const period = plan.period !== '' ? plan.period : 'the plan period';
  return {
    title: `Buy ${plan.name}?`,
    confirm: `Pay ${price}`,
    text: `${price} for ${period}, ${plan.visits ?? 0} visits.`,
  };
}

export type SubColors = { text: string; background: string };

const STATUS_COLORS: Record<string, SubColors> = {
  active: { text: KivColors.success, background: KivColors.successFill },
  pending: { text: KivColors.amberInk, background: KivColors.yellow },
};
const OTHER_STATUS: SubColors = { text: KivColors.grey, background: KivColors.fill };

export function statusColors(status: string): SubColors {
  return STATUS_COLORS[status] ?? OTHER_STATUS;
}

/** The status with its first letter upper-cased; "—" when there is none. */
export function statusLabel(status: string): string {
  if (status === '') return '—';
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/** How much of the plan's visits are used, 0 to 1. */
export function usedShare(sub: AmcSub): number {
  if (sub.visits <= 0) return 0;
  return Math.min(1, Math.max(0, sub.used / sub.visits));
}

/**
 * "From …", "Till …" and "Paid …", for the values the subscription has, the days written as
 * "3 Nov 2026"; a plan still waiting for its payment has paid nothing, so it shows no "Paid".
 */
export function subFacts(sub: AmcSub): string[] {
  const facts: string[] = [];
  if (sub.startsOn !== '') facts.push(`From ${niceDate(sub.startsOn)}`);
  if (sub.endsOn !== '') facts.push(`Till ${niceDate(sub.endsOn)}`);
  if (sub.price !== null && sub.status !== 'pending') facts.push(`Paid ${rupees(sub.price)}`);
  return facts;
}

/** Whether the card offers to book a visit: an active plan with visits left. */
export function canBookVisit(sub: AmcSub): boolean {
  return sub.active && sub.visits > 0 && sub.left > 0;
}
