/*
 * Checks the functions that turn a rental into the texts, rows and days of its page, without
 * rendering anything or asking the service. The cases build a Rental from a small JSON map shaped
 * like an answer, pass it through one function and compare the result, so the model's own reading
 * of missing, textual or odd values is tested along with it. The pickup days depend on a date
 * alone, which is passed in to keep the result fixed.
 */
import { dayKey, niceDate } from '../../../core/dates';
import { Rental } from '../../models/rent';
import { payBarText, paymentLines, pickupDays, rentRows, timelineSteps } from './rules';
import type { JsonMap } from '../../../core/readers';

describe('pickupDays', () => {
  it('runs from today to 60 days ahead and opens on the day after tomorrow', () => {
    // Month 3 is April, as Date counts months from 0. The time 22:30 is dropped, so day 0 is still
    // 7 April; 60 days on is 23 left in April, 31 in May and 6 in June.
    const { days, initial } = pickupDays(new Date(2025, 3, 7, 22, 30));
    expect(dayKey(days[0] ?? new Date(0))).toBe('2025-04-07');
    expect(dayKey(days.at(-1) ?? new Date(0))).toBe('2025-06-06');
    expect(dayKey(initial)).toBe('2025-04-09');
    expect(`Return on ${niceDate(dayKey(initial))}`).toBe('Return on 9 Apr 2025');
  });
});

describe('payBarText', () => {
  it.each([
    ['first', 1, '₹5,000', 'deposit + installation + first month'],
    ['first', 6, '₹5,000', 'deposit + installation + first month'],
    ['rent', 1, '₹700', '1 month rent'],
    ['rent', 3, '₹2,100', '3 months rent'],
  ])('%s for %p months reads %p over %p', (kind, months, price, subLine) => {
    // A first payment ignores the months, so 6 still reads ₹5,000, while rent multiplies: 3 × 700
    // = 2,100.
    const r = new Rental({ pay_kind: kind, first_amount: 5000, monthly_rent: 700 });
    expect(payBarText(r, months)).toEqual({ price, subLine });
  });
});

describe('rentRows', () => {
  const labels = (json: JsonMap) => rentRows(new Rental(json)).map((r) => r.label);
  // The installation date hides the wanted start date when both are present.
  it.each([
    [{ installed_on: '2025-03-05', start_date: '2025-03-01' }, ['Installed']],
    [{ start_date: '2025-03-01' }, ['Wanted from']],
    [{ paid_until: '2025-04-04', next_due: '2025-04-05' }, ['Paid till', 'Next due']],
    [{}, []],
  ])('%p adds %p to the fixed rows', (json, extra) => {
    expect(labels(json)).toEqual([
      'Monthly rent',
      'Deposit (refundable)',
      'Installation',
      'Minimum period',
      ...extra,
    ]);
  });

  it.each([
    [{ months: 1 }, '1 month'],
    [{ months: 3, min_end_on: '2025-06-04' }, '3 months (till 4 Jun 2025)'],
    [{}, '1 month'],
  ])('minimum period of %p reads %p', (json, text) => {
    // Index 3 is the minimum period, the last of the fixed rows.
    expect(rentRows(new Rental(json))[3]?.value).toBe(text);
  });

  it('an installation fee under a rupee is free', () => {
    expect(rentRows(new Rental({ install_fee: 0.5 }))[2]?.value).toBe('Free');
    expect(rentRows(new Rental({ install_fee: 299 }))[2]?.value).toBe('₹299');
  });
});

it.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [0, false],
  ['no', false],
  [null, false],
])('a step with done %p is done: %p', (done, expected) => {
  expect(timelineSteps(new Rental({ timeline: [{ label: 'x', done }] }))[0]?.done).toBe(expected);
});

describe('paymentLines', () => {
  it.each([
    [{ kind: 'refund', amount: 1500 }, '−₹1,500', true],
    [{ kind: 'refund', amount: -1500 }, '−₹1,500', true],
    [{ kind: 'rent', amount: '2100' }, '₹2,100', false],
    [{ kind: 'rent', amount: 699.9 }, '₹699', false],
    [{ kind: 'refund', amount: 'abc' }, '—', true],
  ])('%p shows %p', (p, amount, refund) => {
    // The minus is added to the absolute amount, so both signs read alike; an unreadable amount
    // gets no minus before its dash.
    expect(paymentLines(new Rental({ payments: [p] }))[0]).toMatchObject({ amount, refund });
  });

  it.each([
    [{ paid_on: '2 Mar 2025', mode: 'UPI', period: 'Mar 2025' }, '2 Mar 2025 · UPI · Mar 2025'],
    [{ paid_on: '2 Mar 2025', mode: 'UPI', period: 'null' }, '2 Mar 2025 · UPI'],
    [{ paid_on: '2 Mar 2025', mode: 'Cash', period: '' }, '2 Mar 2025 · Cash'],
  ])('%p has the line %p', (p, line) => {
    expect(paymentLines(new Rental({ payments: [p] }))[0]?.line).toBe(line);
  });
});

describe('a rental title', () => {
  it.each([
    [{ ref: 'RN-12', item: 'Fridge' }, 'RN-12'],
    [{ item: 'Fridge' }, 'Fridge'],
    [{ ref: 'null' }, 'My rent'],
    [{}, 'My rent'],
  ])('%p is headed %p', (json, title) => {
    expect(new Rental(json).title).toBe(title);
  });
});
