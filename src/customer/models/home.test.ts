/*
 * Checks how the whole home document is read into typed blocks. Lists skip entries that are not
 * objects and keep the order of the rest, and a malformed part falls back to its own default
 * without spoiling the others. The defaults differ by field: 0 for the overall rating, -1 for
 * curated ids, null for a banner's appliance or a review's rating.
 */
import { readHome } from './home';

const kind = (id: number, name: string) => ({ id, name, items: [] });

describe('the home document', () => {
  // Average and count fail separately: with a count of "12.5" the average 4.5 survives and only
  // the count drops to 0.
  it.each([
    [{ rating: { avg: 4.66, count: 1280 } }, 4.66, 1280],
    [{ rating: { avg: '4.5', count: '12' } }, 4.5, 12],
    [{ rating: { avg: 'good' } }, 0, 0],
    [{ rating: { avg: 4.5, count: '12.5' } }, 4.5, 0],
    [{ rating: [4.5] }, 0, 0],
    [{}, 0, 0],
  ])('%j reads as %p from %p ratings', (doc, avg, count) => {
    const home = readHome(doc);
    expect([home.rating, home.ratingCount]).toEqual([avg, count]);
  });

  it('keeps the appliances in the document order and skips what is not an object', () => {
    const doc = { appliances: [kind(2, 'B'), 'x', null, kind(1, 'A')] };
    expect(readHome(doc).appliances.map((a) => a.id)).toEqual([2, 1]);
  });

  // The comparison covers the whole result, so a field added to the home type has to be added here
  // too. The third row passes a list as the document, which reads as an empty one.
  it.each([[null], ['home'], [[kind(1, 'A')]], [{}], [{ appliances: 'none' }]])(
    '%j has no appliances, banners, entries, reviews or plans',
    (doc) => {
      expect(readHome(doc)).toEqual({
        appliances: [],
        rating: 0,
        ratingCount: 0,
        banners: [],
        popular: [],
        reviews: [],
        amcPlans: [],
        hasRentItems: false,
      });
    },
  );

  // Only a non-empty list counts, whatever it holds: a single null is enough, while an object with
  // keys is not.
  it.each([
    [undefined, false],
    [[], false],
    [{ a: 1 }, false],
    ['x', false],
    [[null], true],
    [[{ id: 1 }], true],
  ])('rent items %j: something to rent is %p', (rentItems, has) => {
    expect(readHome({ rent_items: rentItems }).hasRentItems).toBe(has);
  });

  // The second entry has item_id but no id, so its item reads as -1: the item_id key is not
  // consulted.
  it('reads a curated entry by its appliance_id and id; what is unreadable is -1', () => {
    const doc = {
      popular: [{ appliance_id: '2', id: 21 }, { appliance_id: 'x', item_id: 11 }, null, 'y'],
    };
    expect(readHome(doc).popular).toEqual([
      { applianceId: 2, itemId: 21 },
      { applianceId: -1, itemId: -1 },
    ]);
  });

  // Every case adds a stray "x" to the list to show it is skipped. The number 5 becomes the text
  // "5", while an unreadable appliance id gives null here and not -1.
  it.each([
    [
      'a whole banner',
      {
        title: ' Offer ',
        subtitle: 'Details',
        action: 'url',
        url: ' https://x.in ',
        image: 'https://img.example/b.jpg',
        appliance_id: '7',
      },
      {
        title: 'Offer',
        subtitle: 'Details',
        action: 'url',
        url: 'https://x.in',
        image: 'https://img.example/b.jpg',
        applianceId: 7,
      },
    ],
    [
      'a banner of nulls and odd values',
      { title: null, subtitle: 'null', action: 5, image: '', appliance_id: 'seven' },
      { title: '', subtitle: '', action: '5', url: '', image: null, applianceId: null },
    ],
  ])('reads %s', (_name, banner, read) => {
    expect(readHome({ banners: [banner, 'x'] }).banners).toEqual([read]);
  });

  // An unreadable rating stays null in a single review, whereas the overall average falls back to
  // 0.
  it.each([
    [
      'a whole review',
      { name: 'Asha', appliance: 'AC', date: 'Jan 2027', comment: 'On time', rating: '4.5' },
      { name: 'Asha', appliance: 'AC', date: 'Jan 2027', comment: 'On time', rating: 4.5 },
    ],
    [
      'a review of nulls and odd values',
      { name: null, rating: 'five', comment: 'null' },
      { name: '', appliance: '', date: '', comment: '', rating: null },
    ],
  ])('reads %s', (_name, review, read) => {
    expect(readHome({ reviews: [review, null] }).reviews).toEqual([read]);
  });
});
