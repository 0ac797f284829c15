import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

// A date, optionally followed by a time (seconds, fraction and zone optional), as the service
// writes them.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?: ?(?:Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

/**
 * The local calendar day of a `yyyy-MM-dd` text, at midnight. A time after the date, even one
 * with a zone, does not move the day: the day shown is the day written.
 * Null for anything else, impossible days such as 2025-02-30 included (they do not roll over).
 */
export function parseDay(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const date = Number(m[3]);
  if (Number(m[4] ?? 0) > 23 || Number(m[5] ?? 0) > 59 || Number(m[6] ?? 0) > 59) return null;
  // setFullYear, because the Date constructor maps the years 0–99 onto 1900–1999.
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, month, date);
  if (day.getFullYear() !== year || day.getMonth() !== month || day.getDate() !== date) return null;
  return day;
}

/** "5 Mar 2025" for a service date text; a text that is no date comes back as it is. */
export function niceDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const day = parseDay(text);
  return day ? format(day, 'd MMM yyyy', { locale: enUS }) : text;
}
