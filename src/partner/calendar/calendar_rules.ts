import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { getISODay } from 'date-fns/getISODay';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';
import { startOfMonth } from 'date-fns/startOfMonth';

import { dayKey } from '../../core/dates';
import { jInt, jMaps, type JsonMap } from '../../core/readers';
import { wholeNumber } from '../../core/money';
import { readCalendarDay, type CalendarDay } from './calendar_day';

/** Weekday names, index = weekday number − 1 (1 is Monday, 7 is Sunday). */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export type CalendarData = {
  /** The days under their date key. */
  days: Map<string, CalendarDay>;
  weeklyOff: Set<number>;
};

/** The calendar answer: days by key, and the weekly off days (1–7 only; no list gives none). */
export function readCalendar(answer: JsonMap): CalendarData {
  const days = new Map<string, CalendarDay>();
  for (const day of jMaps(answer.days).map(readCalendarDay)) days.set(day.date, day);
  const weeklyOff = new Set<number>();
  if (Array.isArray(answer.weekly_off)) {
    for (const el of answer.weekly_off) {
      const n = jInt(el);
      if (n >= 1 && n <= 7) weeklyOff.add(n);
    }
  }
  return { days, weeklyOff };
}

/** A date's weekday number, 1 (Monday) to 7 (Sunday). */
export function weekdayOf(date: Date): number {
  return getISODay(date);
}

/** A day's own mark when it has one, else the weekly rule. */
export function isWorking(
  days: Map<string, CalendarDay>,
  weeklyOff: Set<number>,
  date: Date,
): boolean {
  return days.get(dayKey(date))?.working ?? !weeklyOff.has(weekdayOf(date));
}

export function jobsOn(days: Map<string, CalendarDay>, date: Date): number {
  return days.get(dayKey(date))?.jobs ?? 0;
}

/** Entries not marked as working (those without a mark included). */
export function offEntryCount(days: Map<string, CalendarDay>): number {
  let n = 0;
  for (const entry of days.values()) if (entry.working !== true) n += 1;
  return n;
}

export function plural(count: number, word: string): string {
  return `${wholeNumber(count)} ${word}${count === 1 ? '' : 's'}`;
}

/** Local midnight of a moment. */
export function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The months that can be shown: from three months back to twelve ahead of today's month. */
export function monthRange(today: Date): { first: Date; last: Date } {
  const first = addMonths(startOfMonth(today), -3);
  const last = new Date(today.getFullYear(), today.getMonth() + 13, 0);
  return { first, last };
}

export function inRange(month: Date, today: Date): boolean {
  const { first, last } = monthRange(today);
  return month.getTime() >= first.getTime() && month.getTime() <= last.getTime();
}

/** The weeks that show a month, Monday first, with the days of the months around it. */
export function monthWeeks(month: Date): Date[][] {
  const start = startOfISOWeek(startOfMonth(month));
  const weeks: Date[][] = [];
  let day = start;
  do {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day);
      day = addDays(day, 1);
    }
    weeks.push(week);
  } while (day.getMonth() === month.getMonth());
  return weeks;
}

/** "Off every Sat, Sun. You can still …", or null without weekly off days. */
export function weeklyOffLine(weeklyOff: Set<number>): string | null {
  if (weeklyOff.size === 0) return null;
  const names = [...weeklyOff].sort((a, b) => a - b).map((d) => WEEKDAYS[d - 1]);
  return `Off every ${names.join(', ')}. You can still switch ON a single date above.`;
}
