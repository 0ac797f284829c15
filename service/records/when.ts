import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** A clock time as the partner app shows it: "9:05 AM". */
export function clockLabel(at: Date): string {
  return format(at, 'h:mm a', { locale: enUS });
}

/**
 * When something happened, as the partner's lists read it: "Today, 9:05 AM", "Yesterday, 6:40
 * PM", "28 Dec, 11:05 AM", with the year for another year's days.
 */
export function timeLabel(at: Date, now = new Date()): string {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((day(now) - day(at)) / 86_400_000);
  const clock = clockLabel(at);
  if (days === 0) return `Today, ${clock}`;
  if (days === 1) return `Yesterday, ${clock}`;
  const pattern = at.getFullYear() === now.getFullYear() ? 'd MMM' : 'd MMM yyyy';
  return `${format(at, pattern, { locale: enUS })}, ${clock}`;
}

/**
 * A visit day as the app writes days: "Wed, 6 Jan". A text that is not a `yyyy-MM-dd` day comes
 * back as it is.
 */
export function dayText(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return day;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? day : format(d, 'EEE, d MMM', { locale: enUS });
}

/** A visit's day and slot in one text: "Wed, 6 Jan, 10 AM – 12 PM". */
export function visitText(day: string, slot: string): string {
  return [dayText(day), slot].filter((p) => p !== '').join(', ');
}

/**
 * When a visit's slot begins: its day at the slot label's first time ("10 AM – 12 PM",
 * "12:30 PM – 2 PM"); null when either cannot be read.
 */
export function slotStart(day: string, slot: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^\s*(\d{1,2})(?::(\d{2}))?\s*(AM|PM)/i.exec(slot);
  if (!d || !t) return null;
  const hour = Number(t[1]);
  const minute = Number(t[2] ?? 0);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = (t[3] as string).toUpperCase() === 'PM';
  const h24 = (hour % 12) + (pm ? 12 : 0);
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), h24, minute);
}

/** "1 minute", "15 minutes": whole minutes, rounded up, at least one. */
export function minutesText(ms: number): string {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
}
