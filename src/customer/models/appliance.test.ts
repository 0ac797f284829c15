/*
 * Checks the prices, drawings, icons and ids that the catalogue classes derive from raw JSON, with
 * well-formed records beside incomplete ones. The cases go through the getters, so the shared
 * readers and the art and icon lookups run for real.
 */
import { Appliance, ServiceItem } from './appliance';

describe('Appliance', () => {
  // Prices below 1 and unreadable ones are left out before the minimum is taken: of 0, 499, '299'
  // and none, 499 and 299 remain and 299 wins.
  it.each([
    [
      '0, 499, the text 299 and a missing price',
      [{ price: 0 }, { price: 499 }, { price: '299' }, {}],
      'from ₹299',
    ],
    ['a single price, without digit grouping', [{ price: 12500 }], 'from ₹12500'],
    ['the lowest price of 1', [{ price: 1 }, { price: 5 }], 'from ₹1'],
    ['no priced item', [{ price: 0 }, { price: -50 }, {}, { price: 'free' }], ''],
    ['decimal texts, which are no price', [{ price: '299.5' }], ''],
    ['no items', [], ''],
  ])('fromPrice over %s', (_name, items, want) => {
    expect(new Appliance({ items }).fromPrice).toBe(want);
  });

  // Items that are not a list count as none, even an object that carries a price itself.
  it.each([{}, { items: 'none' }, { items: { price: 5 } }])('fromPrice of %j is empty', (json) => {
    expect(new Appliance(json).fromPrice).toBe('');
  });

  it('wraps the item objects as service items in the service order, skipping the rest', () => {
    const items = new Appliance({ items: [{ id: 3 }, 'x', null, { id: '1' }] }).items;
    expect(items.every((item) => item instanceof ServiceItem)).toBe(true);
    // The ids come out as 3, 1, so the order sent is kept and not sorted.
    expect(items.map((item) => item.id)).toEqual([3, 1]);
  });

  // Art, slug and name are searched as one text, so with an empty art the slug 'split-ac' still
  // leads to 'ac'.
  it.each([
    [{ art: 'ac', slug: 'x', name: 'y' }, 'ac'],
    [{ art: '', slug: 'split-ac', name: 'Cooling' }, 'ac'],
    [{ name: 'Water Heater' }, 'geyser'],
    [{ art: 'null', slug: 'chimney' }, 'tool'],
    [{}, 'tool'],
  ])('art of %j is %p', (json, want) => {
    expect(new Appliance(json).art).toBe(want);
  });

  it.each([
    [{ slug: 'water-heater', name: 'Water Heater' }, 'water-drop'],
    [{ slug: 'split', art: 'window' }, 'home-repair-service'],
    [{ slug: 'x', name: 'y', art: 'fridge' }, 'kitchen'],
  ])('icon of %j is %p', (json, want) => {
    expect(new Appliance(json).icon).toBe(want);
  });

  it.each([
    [undefined, 0],
    ['7', 7],
    ['7.5', 0],
  ])('id of %p is %p', (id, want) => {
    expect(new Appliance({ id }).id).toBe(want);
  });
});

describe('ServiceItem', () => {
  // A price text of blanks falls back to the number. A price of 0 is shown here, although the
  // "from" price skips it.
  it.each([
    [{ price_text: '₹499 onwards', price: 499 }, '₹499 onwards'],
    [{ price_text: '', price: 1499 }, '₹1499'],
    [{ price_text: '  ', price: '1499' }, '₹1499'],
    [{ price: 0 }, '₹0'],
    [{ price: 'ask' }, ''],
    [{}, ''],
  ])('priceText of %j is %p', (json, want) => {
    expect(new ServiceItem(json).priceText).toBe(want);
  });

  // A missing id becomes 0, but a missing price stays null so that it differs from a price of 0.
  it.each([
    [{ id: 4, price: '350', warranty: '30 days' }, [4, 350, '30 days']],
    [{ price: null, warranty: 'null' }, [0, null, null]],
    [{}, [0, null, null]],
  ])('id, price and warranty of %j', (json, want) => {
    const item = new ServiceItem(json);
    expect([item.id, item.price, item.warranty]).toEqual(want);
  });
});
