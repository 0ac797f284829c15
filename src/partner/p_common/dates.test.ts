/*
 * Checks how dates are turned into shown text, day and month keys, and local days.
 */
import { dayKey, monthKey, monthLabel, parseDay, prettyDate } from './dates';

/**
 * Takes the month from 1. The year is set separately because the Date constructor reads years 0 to
 * 99 as 1900 to 1999.
 */
const day = (y: number, m: number, d: number) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date;
};

describe('prettyDate', () => {
  // The written day counts, whatever time follows it; impossible days and words come back
  // unchanged.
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
    // Plain Date parsing would take this text as midnight UTC, which is still 31 December west of
    // Greenwich.
    expect(dayKey(parseDay('2025-01-01') as Date)).toBe('2025-01-01');
    expect(parseDay('0099-05-01')?.getFullYear()).toBe(99);
  });
});
