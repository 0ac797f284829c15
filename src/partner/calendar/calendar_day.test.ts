/*
 * Runs `readCalendarDay` over well-formed, loosely typed and useless input and compares the whole
 * result. This keeps two cases apart: a `working` that was sent but is not true gives false, while
 * a missing one gives null.
 */
import { readCalendarDay } from './calendar_day';

describe('readCalendarDay', () => {
  it.each([
    ['a day marked on', { date: '2027-01-05', working: true, jobs: 2 }, '2027-01-05', true, 2],
    [
      'a day marked on as a text',
      { date: '2027-01-05', working: '1', jobs: '3' },
      '2027-01-05',
      true,
      3,
    ],
    ['a day marked off', { date: '2027-01-05', working: false }, '2027-01-05', false, 0],
    ['a mark of null is off', { date: '2027-01-05', working: null }, '2027-01-05', false, 0],
    ['no mark follows the week', { date: '2027-01-05', jobs: 1 }, '2027-01-05', null, 1],
    ['a day without a date', { working: 'yes', jobs: 'many' }, '', false, 0],
    ['not a map', 'x', '', null, 0],
  ])('%s', (_, json, date, working, jobs) => {
    expect(readCalendarDay(json)).toEqual({ date, working, jobs });
  });
});
