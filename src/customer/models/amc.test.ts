/*
 * Checks what plans and subscriptions derive from their raw JSON: the discount, the length in
 * words, the visits left and the status. Each case builds a fresh object from a small record and
 * reads its getters, so no case depends on another.
 */
import { AmcPlan, AmcSub } from './amc';

describe('AmcPlan', () => {
  // 2499 against 3499 is 100000 / 3499, about 28.6, shown as 29. The halves go up: 1 of 8 is 87.5
  // and gives 88. '2499.00' is not read as a whole number, so it counts as no price.
  it.each([
    [2499, 3499, 29],
    [1, 8, 88],
    [3, 8, 63],
    [1, 3, 67],
    [2, 3, 33],
    [0, 100, 100],
    ['2499', '3499', 29],
    [3499, 3499, 0],
    [3999, 3499, 0],
    [10, 0, 0],
    [undefined, 3499, 0],
    [2499, undefined, 0],
    ['2499.00', 3499, 0],
  ])('offPct of price %p and mrp %p is %p', (price, mrp, want) => {
    expect(new AmcPlan({ price, mrp }).offPct).toBe(want);
  });

  // Only multiples of 12 turn into years: 24 gives 2 years, while 18 stays in months.
  it.each([
    [undefined, ''],
    [0, ''],
    [-12, ''],
    [1, '1 months'],
    [6, '6 months'],
    [18, '18 months'],
    [12, '1 year'],
    ['12', '1 year'],
    [24, '2 years'],
    [36, '3 years'],
    ['twelve', ''],
  ])('period of %p months is %p', (months, want) => {
    expect(new AmcPlan({ months }).period).toBe(want);
  });

  it('reads its texts and numbers with their defaults', () => {
    // The number 4 is kept as the text '4'; null and the empty text are dropped.
    const plan = new AmcPlan({
      name: ' Gold ',
      appliance: 'null',
      visits: '3',
      features: [' 2 visits ', null, '', 4],
    });
    expect([plan.name, plan.appliance, plan.visits, plan.months, plan.price, plan.mrp]).toEqual([
      'Gold',
      null,
      3,
      null,
      null,
      null,
    ]);
    expect(plan.features).toEqual(['2 visits', '4']);
  });

  it('lists a feature given as an object by its name, and drops the text "null"', () => {
    const plan = new AmcPlan({ features: [{ name: 'Gas top-up' }, 'null', { id: 2 }, 'Filter'] });
    expect(plan.features).toEqual(['Gas top-up', 'Filter']);
  });
});

describe('AmcSub', () => {
  // 4 less 6 is -2 and is raised to 0; 5000 is cut to 999.
  it.each([
    [4, 6, 0],
    [4, 1, 3],
    ['4', '4', 0],
    [5, undefined, 5],
    [undefined, undefined, 0],
    [5000, 0, 999],
  ])('left of %p visits with %p used is %p', (visits, used, want) => {
    expect(new AmcSub({ visits, visits_used: used }).left).toBe(want);
  });

  // Blanks around the status are trimmed, but its case must match.
  it.each([
    ['active', true],
    [' active ', true],
    ['Active', false],
    ['expired', false],
    [undefined, false],
  ])('status %p is active: %p', (status, want) => {
    expect(new AmcSub({ status }).active).toBe(want);
  });

  it.each([
    [{ status: 'pending_payment' }, 'pending_payment'],
    [{ status: 'active', status_text: 'Active' }, 'Active'],
    [{}, ''],
  ])('statusText of %j is %p', (json, want) => {
    expect(new AmcSub(json).statusText).toBe(want);
  });

  it('defaults its numbers', () => {
    const sub = new AmcSub({});
    expect([sub.id, sub.visits, sub.used, sub.price]).toEqual([0, 0, 0, null]);
  });
});
