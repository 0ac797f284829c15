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
