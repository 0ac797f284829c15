/*
 * Runs tables of amounts through the percentage, sign and colour helpers, and through three labels
 * of other modules that print a number.
 */
import { moneyColor, pctText, signedRupees } from './money';
import { plural } from '../calendar/calendar_rules';
import { jobsText } from '../earnings/earnings_rules';
import { itemRow } from '../job_detail/body_rules';
import { readEstimateItem } from './estimate_item';

// 7.25 is no whole number, so it takes the one-decimal path and rounds up to 7.3.
it.each([
  [0, '0'],
  [10, '10'],
  [12.0, '12'],
  [12.5, '12.5'],
  [7.25, '7.3'],
  [-2.5, '-2.5'],
  [1e21, '1000000000000000000000'],
  [1.5e21, '1500000000000000000000'],
])('pctText(%p) is %p', (value, text) => {
  expect(pctText(value)).toBe(text);
});

it.each([
  [250, '+₹250'],
  [1234.5, '+₹1,234.50'],
  [0, '₹0'],
  [-49, '−₹49'],
])('signedRupees(%p) is %p', (amount, text) => {
  expect(signedRupees(amount)).toBe(text);
});

it.each([
  [-0.01, '#C03C41'],
  [0, '#16233F'],
  [100, '#16233F'],
])('moneyColor(%p) is %p', (amount, colour) => {
  expect(moneyColor(amount)).toBe(colour);
});

// JavaScript's own String(1e21) gives "1e+21", so these labels must not build their number that
// way.
it.each<[string, () => string]>([
  ['a part quantity', () => itemRow(readEstimateItem({ name: 'Gas', qty: 1e21, price: 1 })).label],
  ['a count of jobs', () => jobsText(1e21)],
  ['a count of days', () => plural(1e21, 'day')],
])('%s is written with every digit', (_, text) => {
  expect(text()).not.toMatch(/e\+/);
  expect(text()).toMatch(/\d{21}/);
});
