/*
 * Covers reading a service date text as a local calendar day and showing that day in words. The
 * cases fix which texts count as dates, that a time or zone never shifts the written day, and what
 * comes back for the rest: null from parseDay, the text itself from niceDate.
 */
import { niceDate, parseDay } from './dates';

/**
 * Adds 1 because getMonth counts from 0, and includes hours and minutes so that cases also prove
 * midnight. A null passes straight through.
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
    expect(fields(parseDay(text))).toEqual(want);
  });

  // Parsed as UTC, 2025-03-01 would be 05:30 here and the day before west of UTC.
  it('is the same instant as the local calendar day, not UTC midnight', () => {
    expect(parseDay('2025-03-01')?.getTime()).toBe(new Date(2025, 2, 1).getTime());
    // Holds only where the local zone is off UTC on that day; in a UTC zone both instants are the
    // same.
    expect(parseDay('2025-03-01')?.getTime()).not.toBe(Date.UTC(2025, 2, 1));
  });

  // Converting to local time would move some of these: 23:30Z is already 6 March in any zone an
  // hour ahead.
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

  // Some rows fail the pattern, others pass it and fail later. 2025-02-30 matches, rolls over to 2
  // March, and is refused because the fields no longer agree.
  it.each([
    ['an impossible day', '2025-02-30'],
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

  it.each(['not a date', '2025-02-30', '31/01/2026', ''])('%p comes back unchanged', (text) => {
    expect(niceDate(text)).toBe(text);
  });

  it.each([null, undefined])('%p gives the empty text', (text) => {
    expect(niceDate(text)).toBe('');
  });
});
