/*
 * Pins how the service words visit days and minutes left and finds a slot's start, with the app's
 * own `prettyDate` as the yardstick for days, unreadable text included.
 */
import { prettyDate } from '../../src/core/dates';
import { minutesText, slotStart, visitText } from './when';

describe('the days and times the service writes', () => {
  it.each(['2027-01-06', '2027-02-28', '2028-02-29', '2027-12-31', 'not a day', ''])(
    'write %p as the app writes it',
    (day) => {
      expect(visitText(day, '')).toBe(prettyDate(day));
    },
  );

  it('join a day and a slot', () => {
    expect(visitText('2027-01-06', '2 PM – 4 PM')).toBe('Wed, 6 Jan, 2 PM – 4 PM');
  });

  // 12 AM becomes hour 0 and 12:30 PM hour 12, since the hour is taken modulo 12 first; 13 PM
  // gives null.
  it.each([
    ['2027-01-06', '10 AM – 12 PM', new Date(2027, 0, 6, 10, 0)],
    ['2027-01-06', '12:30 PM – 2 PM', new Date(2027, 0, 6, 12, 30)],
    ['2027-01-06', '12 AM – 2 AM', new Date(2027, 0, 6, 0, 0)],
    ['2027-01-06', 'Evening', null],
    ['6 Jan', '10 AM – 12 PM', null],
    ['2027-01-06', '13 PM – 2 PM', null],
  ])('begin the slot of %p %p at %p', (day, slot, start) => {
    expect(slotStart(day, slot)).toEqual(start);
  });

  // 60_001 ms rounds up to 2; -5 is lifted to 1.
  it.each([
    [1, '1 minute'],
    [60_000, '1 minute'],
    [60_001, '2 minutes'],
    [32 * 60_000, '32 minutes'],
    [-5, '1 minute'],
  ])('word %p ms left as %p', (ms, text) => {
    expect(minutesText(ms)).toBe(text);
  });
});
