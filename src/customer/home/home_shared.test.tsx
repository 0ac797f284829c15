/*
 * Checks the warranty texts drawn from the catalogue: a first warranty given in days is shortened
 * to its count, as in '30-day warranty', while '1 year', '30 Days' or no warranty gives plain
 * 'Warranty'.
 */
import { appliance, item } from './home_fixture';
import { homeWarranty, homeWarrantyShort } from './home_shared';
import { type Home, readHome } from '../models/home';

/** A catalogue whose service items carry these warranty texts, in order. */
function withWarranties(...texts: (string | null)[]): Home {
  // The first text goes to the only item of the first appliance, the others to items 21, 22 and so
  // on of the second. With (null, '', '15 days') the warranty sits on item 22, so the search has
  // to pass an empty text and cross into another appliance.
  return readHome({
    appliances: [
      appliance(1, 'AC', [item(11, 'Gas', { warranty: texts[0] ?? null })]),
      appliance(
        2,
        'Fridge',
        texts.slice(1).map((w, i) => item(21 + i, `Fix ${i}`, { warranty: w })),
      ),
    ],
  });
}

describe('warranty', () => {
  it.each([
    ['a first warranty of 30 days', withWarranties('30 days service warranty'), '30-day warranty'],
    ['7 day service warranty', withWarranties('7 day service warranty'), '7-day warranty'],
    ['a first warranty of 1 year', withWarranties('1 year', '90 days'), 'Warranty'],
    ['the first item that has one', withWarranties(null, '', '15 days'), '15-day warranty'],
    ['a catalogue without warranties', withWarranties(null, null), 'Warranty'],
    ['no document at all', null, 'Warranty'],
    ['"Days" in capitals', withWarranties('30 Days'), 'Warranty'],
  ])('%s gives the short text %p', (_name, doc, short) => {
    expect(homeWarrantyShort(doc)).toBe(short);
  });

  it('falls back to "Service warranty" when no item has one', () => {
    expect(homeWarranty(withWarranties(null))).toBe('Service warranty');
  });
});
