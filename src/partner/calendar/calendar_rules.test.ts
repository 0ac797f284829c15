/*
 * Checks the calendar's date arithmetic on fixed local dates: how many Monday-first weeks a month
 * needs, and which months can be shown around 30 December 2026.
 */
import { dayKey } from '../../core/dates';
import { inRange, monthRange, monthWeeks } from './calendar_rules';

describe('monthWeeks', () => {
  it.each([
    ['a month that starts on a Monday and ends on a Sunday', new Date(2027, 1, 1), 4, '2027-02-01'],
    ['a month that starts on a Sunday', new Date(2026, 10, 1), 6, '2026-10-26'],
    ['a month that starts midweek', new Date(2026, 11, 1), 5, '2026-11-30'],
  ])('%s', (_, month, weeks, firstShown) => {
    const grid = monthWeeks(month);
    expect(grid).toHaveLength(weeks);
    expect(dayKey(grid[0]![0]!)).toBe(firstShown);
    for (const week of grid) {
      expect(week).toHaveLength(7);
      // Every week starts on a Monday.
      expect(week[0]!.getDay()).toBe(1);
    }
    const last = grid.at(-1)!.at(-1)!;
    // Day 0 of the next month is the last day of this one, so for February 2027 the grid must
    // reach the 28th.
    expect(last.getTime()).toBeGreaterThanOrEqual(
      new Date(month.getFullYear(), month.getMonth() + 1, 0).getTime(),
    );
  });
});

describe('the months that can be shown', () => {
  const today = new Date(2026, 11, 30);

  it('run from three months back to the last day twelve months ahead', () => {
    const { first, last } = monthRange(today);
    expect(dayKey(first)).toBe('2026-09-01');
    expect(dayKey(last)).toBe('2027-12-31');
  });

  it.each([
    [new Date(2026, 7, 1), false],
    [new Date(2026, 8, 1), true],
    [new Date(2027, 11, 1), true],
    [new Date(2028, 0, 1), false],
  ])('%s is shown: %s', (month, shown) => {
    // The month's first day is what gets compared: 1 December 2027 is within the 31 December
    // limit, 1 January 2028 is past it.
    expect(inRange(month, today)).toBe(shown);
  });
});
