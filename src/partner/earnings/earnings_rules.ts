import { jInt, jMaps, jNum, jNumN, type JsonMap, jStr } from '../../core/readers';
import { wholeNumber } from '../../core/money';
import { toPaise } from '../p_common/paise';

export type EarningDay = { date: string; jobs: number; billed: number };

export type Earnings = {
  jobs: number;
  billed: number;
  acceptFees: number;
  commission: number;
  /** As the service sent it, else billed less the fees and the commission, to the paisa. */
  net: number;
  days: EarningDay[];
};

export function readEarnings(answer: JsonMap): Earnings {
  const billed = jNum(answer.billed);
  const acceptFees = jNum(answer.accept_fees);
  const commission = jNum(answer.commission);
  return {
    jobs: jInt(answer.jobs),
    billed,
    acceptFees,
    commission,
    net: jNumN(answer.net) ?? (toPaise(billed) - toPaise(acceptFees) - toPaise(commission)) / 100,
    days: jMaps(answer.days).map((d) => ({
      date: jStr(d.date),
      jobs: jInt(d.jobs),
      billed: jNum(d.billed),
    })),
  };
}

/** Days with a completed job, or with money billed on a day without one; in the order sent. */
export function countingDays(days: EarningDay[]): EarningDay[] {
  return days.filter((d) => d.jobs >= 1 || d.billed > 0);
}

export function jobsText(count: number): string {
  return `${wholeNumber(count)} job${count === 1 ? '' : 's'}`;
}

/** The first day of the current month, from the clock. */
export function currentMonth(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

export function shiftMonth(month: Date, step: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + step, 1);
}

/** This month and the eleven before it, newest first. */
export function lastTwelveMonths(thisMonth: Date): Date[] {
  return Array.from({ length: 12 }, (_, i) => shiftMonth(thisMonth, -i));
}
