import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/**
 * The service's dates and the formats people read, for both editions. Dates travel as
 * `yyyy-MM-dd` and name a local calendar day: they are never handed to `new Date(text)`, which
 * reads them as UTC midnight and so as the day before west of UTC.
 */

// A date, optionally followed by a time (seconds, fraction and zone optional), as the service
// writes them; the fields are padded and nothing may stand around the text.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

type IsoParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; null when the text names no zone. */
  offset: number | null;
};

function isoParts(text: string): IsoParts | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offset: number | null = null;
  const zone = m[8];
  if (zone !== undefined) {
    if (zone.toUpperCase() === 'Z') offset = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const mins = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      offset = zone.startsWith('-') ? -mins : mins;
    }
  }
  return {
    year: Number(m[1]),
    month: Number(m[2]) - 1,
    day: Number(m[3]),
    hour,
    minute,
    second,
    ms: Number(((m[7] ?? '') + '000').slice(0, 3)),
    offset,
  };
}

/** A local date at midnight; null for days that do not exist (2025-02-30 does not roll over). */
function localDay(year: number, month: number, day: number): Date | null {
  // setFullYear, because the Date constructor maps the years 0–99 onto 1900–1999.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return null;
  return d;
}

/**
 * The local calendar day of a `yyyy-MM-dd` text, at midnight. A time after the date, even one
 * with a zone, does not move the day: the day shown is the day written.
 * Null for anything else: impossible days such as 2025-02-30, unpadded fields, blanks around.
 */
export function parseDay(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const p = isoParts(text);
  return p ? localDay(p.year, p.month, p.day) : null;
}

/**
 * An ISO 8601 date or date-time as a moment. A text with a zone ("Z", "+05:30") names an
 * instant; one without is local time. Null for anything else.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const p = isoParts(text);
  const day = p && localDay(p.year, p.month, p.day);
  if (!p || !day) return null;
  if (p.offset === null) {
    day.setHours(p.hour, p.minute, p.second, p.ms);
    return day;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(p.year, p.month, p.day);
  utc.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return new Date(utc.getTime() - p.offset * 60_000);
}

/** The key of a day as the service writes it, from the local fields: "2025-03-05", "0999-01-02". */
export function dayKey(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The key of a month in calendar and earnings data: "2025-03". */
export function monthKey(date: Date): string {
  return format(date, 'yyyy-MM', { locale: enUS });
}

/** A month heading: "March 2025". */
export function monthLabel(date: Date): string {
  return format(date, 'MMMM yyyy', { locale: enUS });
}

/** "Mon, 3 Jun" for a date text; a text that is no date comes back unchanged. */
export function prettyDate(text: string): string {
  const day = parseDay(text);
  return day ? format(day, 'EEE, d MMM', { locale: enUS }) : text;
}

/** "5 Mar 2025" for a date or date-time text; a text that is no date comes back unchanged. */
export function niceDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const day = parseDay(text);
  return day ? format(day, 'd MMM yyyy', { locale: enUS }) : text;
}
