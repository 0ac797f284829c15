/*
 * Checks that estimate lines are read from loosely typed input without failing, and that the whole
 * price agrees with a plain whole-number read of the same value.
 */
import { jInt } from '../../core/readers';
import { type EstimateItem, readEstimateItem, wholePrice } from './estimate_item';

// A missing quantity becomes 1, while a missing price or total stays null. The total is kept as
// sent: 2 at 150.5 would make 301, yet the line keeps its 280.
it.each<[string, unknown, EstimateItem]>([
  ['a full line', { name: 'Pipe', qty: 3, price: 150, total: 450 }, item('Pipe', 3, 150, 450)],
  [
    'texts for numbers, a padded name',
    { name: ' Pipe ', qty: '2', price: '150.5', total: '280' },
    item('Pipe', 2, 150.5, 280),
  ],
  ['nothing', {}, item('', 1, null, null)],
  [
    'the text "null" and no numbers',
    { name: 'null', qty: 'x', price: 'abc' },
    item('', 1, null, null),
  ],
  ['a decimal quantity', { name: 'Gas', qty: 2.7 }, item('Gas', 2, null, null)],
  ['no map at all', 'Belt', item('', 1, null, null)],
  ['null', null, item('', 1, null, null)],
])('reads %s', (_, json, expected) => {
  expect(readEstimateItem(json)).toEqual(expected);
});

// The whole price is what a whole-number read of the service's price gives.
it.each<unknown>([
  150,
  150.9,
  '150.9',
  '-3.5',
  '12abc',
  null,
  'null',
  '',
  '1e3',
  Infinity,
  '1e400',
])('the whole price of %p is its whole-number reading', (price) => {
  expect(wholePrice(readEstimateItem({ price }))).toBe(jInt(price));
});

/**
 * Being a function declaration it is hoisted, so the table above can call it.
 */
function item(name: string, qty: number, price: number | null, total: number | null): EstimateItem {
  return { name, qty, price, total };
}
