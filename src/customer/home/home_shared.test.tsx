import { appliance, item } from './home_fixture';
import {
  homeAppliances,
  homeRating,
  homeRatingCount,
  homeWarranty,
  homeWarrantyShort,
  type HomeDoc,
} from './home_shared';

/** A catalogue whose service items carry these warranty texts, in order. */
function withWarranties(...texts: (string | null)[]): HomeDoc {
  return {
    appliances: [
      appliance(1, 'AC', [item(11, 'Gas', { warranty: texts[0] ?? null })]),
      appliance(
        2,
        'Fridge',
        texts.slice(1).map((w, i) => item(21 + i, `Fix ${i}`, { warranty: w })),
      ),
    ],
  };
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

describe('rating', () => {
  it.each([
    [{ rating: { avg: 4.66, count: 1280 } }, 4.66, 1280],
    [{ rating: { avg: '4.5', count: '12' } }, 4.5, 12],
    [{ rating: { avg: 'good' } }, 0, 0],
    [{ rating: [4.5] }, 0, 0],
    [{}, 0, 0],
  ])('%j reads as %p from %p ratings', (doc, avg, count) => {
    expect([homeRating(doc), homeRatingCount(doc)]).toEqual([avg, count]);
  });
});

describe('appliances', () => {
  it('keeps the document order and skips what is not an object', () => {
    const doc = { appliances: [appliance(2, 'B'), 'x', null, appliance(1, 'A')] };
    expect(homeAppliances(doc).map((a) => a.id)).toEqual([2, 1]);
  });

  it.each([[null], [{}], [{ appliances: 'none' }]])('%j has none', (doc) => {
    expect(homeAppliances(doc)).toEqual([]);
  });
});
