/*
 * Fixes how date texts are read and shown. `parseDay` takes the calendar day as written and
 * ignores any zone, while `parseDateTime` yields the actual instant. `niceDate` and `prettyDate`
 * hand back a text they can't read, and `dayKey`, `monthKey` and `monthLabel` format a `Date` by
 * its local fields. Several expectations hold only in Asia/Kolkata, the zone the tests run in.
 */
import {
  dayKey,
  monthKey,
  monthLabel,
  niceDate,
  parseDateTime,
  parseDay,
  prettyDate,
} from './dates';

/**
 * Adds 1 to the zero-based month so that the rows read like the texts; null passes through.
 */
const fields = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('parseDay', () => {
  it.each([
    ['2025-03-05', [2025, 3, 5, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0]],
    ['2025-12-31', [2025, 12, 31, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0]],
  ])('%s is that local day at midnight', (text, want) => {
    // The year 99 row matters because `new Date(99, 0, 1)` would mean 1999.
    expect(fields(parseDay(text))).toEqual(want);
  });

  // Parsed as UTC, 2025-03-01 would be 05:30 here and the day before west of UTC.
  it('is the same instant as the local calendar day, not UTC midnight', () => {
    expect(parseDay('2025-03-01')?.getTime()).toBe(new Date(2025, 2, 1).getTime());
    // Holds only where local time differs from UTC; in a UTC zone the two instants would be equal.
    expect(parseDay('2025-03-01')?.getTime()).not.toBe(Date.UTC(2025, 2, 1));
  });

  // 23:30Z on 5 March is already 05:00 on 6 March in Kolkata, yet the written 5 March is expected.
  it.each([
    '2025-03-05 10:30:00',
    '2025-03-05T10:30',
    '2025-03-05T23:59:59.123456Z',
    '2025-03-05T23:30:00Z',
    '2025-03-05T00:00:00.000000Z',
    '2025-03-05T01:00:00-08:00',
    '2025-03-05 22:00:00 +0530',
  ])('%s keeps the day that is written', (text) => {
    expect(fields(parseDay(text))).toEqual([2025, 3, 5, 0, 0]);
  });

  // `Date` would roll 30 February 2025 over to 2 March, so impossible days have to be refused
  // explicitly. The time is checked as well, although `parseDay` drops it: hour 25 makes the whole
  // text no date.
  it.each([
    ['an impossible day', '2025-02-30'],
    ['30 February 2027', '2027-02-30'],
    ['29 February outside a leap year', '2025-02-29'],
    ['29 February of 1900', '1900-02-29'],
    ['month 13', '2025-13-01'],
    ['month 0', '2025-00-10'],
    ['day 0', '2025-03-00'],
    ['unpadded fields', '2025-3-5'],
    ['day first', '05-03-2025'],
    ['a word', 'soon'],
    ['empty text', ''],
    ['blanks around', ' 2025-03-05 '],
    ['trailing letters', '2025-03-05x'],
    ['hour 25', '2025-03-05T25:00'],
    ['minute 60', '2025-03-05 10:60'],
  ])('%s is no date', (_name, text) => {
    expect(parseDay(text)).toBeNull();
  });

  it.each([null, undefined])('%p is no date', (text) => {
    expect(parseDay(text)).toBeNull();
  });
});

describe('niceDate', () => {
  it.each([
    ['2025-03-05', '5 Mar 2025'],
    ['2025-09-01', '1 Sep 2025'],
    ['2025-12-25', '25 Dec 2025'],
    ['2026-01-31 18:45:00', '31 Jan 2026'],
    ['2025-06-30T23:30:00Z', '30 Jun 2025'],
  ])('%s reads %s', (text, want) => {
    expect(niceDate(text)).toBe(want);
  });

  // The caller can show the result directly, since a text that is no date stays visible as it
  // came.
  it.each(['not a date', '2025-02-30', '31/01/2026', ''])('%p comes back unchanged', (text) => {
    expect(niceDate(text)).toBe(text);
  });

  it.each([null, undefined])('%p gives the empty text', (text) => {
    expect(niceDate(text)).toBe('');
  });
});

const day = (y: number, m: number, d: number) => {
  // `setFullYear` takes the year literally, whereas the `Date` constructor moves years 0 to 99
  // into the 1900s. Setting year, month and day together avoids a rollover in between.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date;
};

describe('prettyDate', () => {
  it.each([
    ['2024-06-03', 'Mon, 3 Jun'],
    ['2025-03-05', 'Wed, 5 Mar'],
    ['2025-03-05T23:30:00Z', 'Wed, 5 Mar'],
    ['2025-02-30', '2025-02-30'],
    ['Tomorrow', 'Tomorrow'],
    ['', ''],
  ])('%p gives %p', (text, shown) => {
    expect(prettyDate(text)).toBe(shown);
  });
});

describe('keys and labels', () => {
  // Year 999 is padded to four digits, which keeps the keys the same length and in date order when
  // sorted as text.
  it.each([
    [day(2025, 3, 5), '2025-03-05', '2025-03', 'March 2025'],
    [day(2024, 12, 31), '2024-12-31', '2024-12', 'December 2024'],
    [day(999, 1, 2), '0999-01-02', '0999-01', 'January 0999'],
  ])('%p', (date, key, month, label) => {
    expect(dayKey(date)).toBe(key);
    expect(monthKey(date)).toBe(month);
    expect(monthLabel(date)).toBe(label);
  });

  it('reads a day as the local day written', () => {
    expect(dayKey(parseDay('2025-01-01') as Date)).toBe('2025-01-01');
    expect(parseDay('0099-05-01')?.getFullYear()).toBe(99);
  });
});

describe('niceDate and prettyDate of a text that is no day', () => {
  // Surrounding blanks are not trimmed: they make the text no day, and they are still there in the
  // result.
  it.each(['Tomorrow', '', ' 2025-03-05 ', '2025-3-5', '2027-02-30'])(
    '%p comes back unchanged',
    (text) => {
      expect([niceDate(text), prettyDate(text)]).toEqual([text, text]);
    },
  );
});

// The tests run in Asia/Kolkata (UTC+5:30), where a day read or written in UTC slips by a day
// during the first five and a half hours after local midnight.
describe('near midnight in Asia/Kolkata', () => {
  it('runs in that zone', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so UTC+5:30 is -330. If this
    // fails, the failures around midnight come from the zone setting.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-330);
  });

  // 00:10 on 5 March is 18:40 UTC on 4 March, so a key cut from `toISOString()` would name the
  // wrong day.
  it.each([
    ['00:10, just after local midnight', new Date(2025, 2, 5, 0, 10), '2025-03-05'],
    ['05:29, still the day before in UTC', new Date(2025, 2, 5, 5, 29), '2025-03-05'],
    ['23:50, just before local midnight', new Date(2025, 2, 5, 23, 50), '2025-03-05'],
    ['the last minute of a year', new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    ['the first minute of a year', new Date(2026, 0, 1, 0, 1), '2026-01-01'],
  ])('dayKey at %s is the local day', (_name, date, key) => {
    expect(dayKey(date)).toBe(key);
    expect(monthKey(date)).toBe(key.slice(0, 7));
  });

  // 18:40Z plus 5:30 is 00:10 the next day, so 10 minutes past midnight. Here the day shifts with
  // the zone, unlike in `parseDay`, which would keep 4 March.
  it.each([
    ['2025-03-04T18:40:00Z', '2025-03-05', 10],
    ['2025-03-05T00:10:00+05:30', '2025-03-05', 10],
    ['2025-03-05T18:29:00Z', '2025-03-05', 23 * 60 + 59],
  ])('the instant %s falls on the local day %s', (text, key, minutes) => {
    const at = parseDateTime(text) as Date;
    expect(dayKey(at)).toBe(key);
    expect(at.getHours() * 60 + at.getMinutes()).toBe(minutes);
  });

  it.each(['2025-03-05', '2025-01-01', '2024-02-29', '2025-12-31'])(
    '%s round-trips through parseDay and dayKey at local midnight',
    (text) => {
      const day = parseDay(text) as Date;
      expect([dayKey(day), day.getHours(), day.getMinutes()]).toEqual([text, 0, 0]);
    },
  );
});

describe('parseDateTime', () => {
  // The first two rows are the same instant, since 15:30 in Kolkata is 10:00 UTC. A day alone
  // starts at 18:30 UTC the day before. Hour 24 is refused, although JavaScript's own date parsing
  // accepts 24:00:00.
  it.each<[string, string | null, number | null]>([
    ['a UTC time', '2025-06-02T10:00:00Z', Date.UTC(2025, 5, 2, 10)],
    ['a local time', '2025-06-02 15:30', Date.UTC(2025, 5, 2, 10)],
    ['a day alone is local midnight', '2025-06-02', Date.UTC(2025, 5, 1, 18, 30)],
    ['an impossible day', '2027-02-30T10:00:00Z', null],
    ['an hour of 24', '2025-06-02T24:00:00Z', null],
    ['a word', 'soon', null],
    ['nothing', null, null],
  ])('%s', (_name, text, ms) => {
    // Turns the undefined of a null date into null, so that a row can state null as its expected
    // value.
    expect(parseDateTime(text)?.getTime() ?? null).toBe(ms);
  });
});
