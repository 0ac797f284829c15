/*
 * Pins how `RentItem` and `Rental` read loosely typed JSON: numbers sent as text, blank or "null"
 * texts, missing keys and lists with stray entries. Most cases give only the keys under test, so a
 * changed default or fallback in a getter shows up here directly.
 */
import { Rental, RentItem } from './rent';

describe('RentItem', () => {
  // The getter compares with `!== false`, so 0, null and the text "false" all leave the item on
  // offer.
  it.each([
    [false, false],
    [true, true],
    [0, true],
    ['false', true],
    [null, true],
    [undefined, true],
  ])('available %p is %p', (available, want) => {
    expect(new RentItem({ available }).available).toBe(want);
  });

  // "soon" does not read as a number, so `from` falls back to the monthly rent, which itself reads
  // from the text "999" as 999. With neither key the result is 0.
  it.each([
    [{ rent_month: 999, from: 799 }, 799],
    [{ rent_month: 999 }, 999],
    [{ rent_month: '999', from: 'soon' }, 999],
    [{}, 0],
  ])('from of %j is %p', (json, want) => {
    expect(new RentItem(json).from).toBe(want);
  });

  it('turns the plans into pairs in the service order, with their defaults', () => {
    // The second plan has no rent and takes the item's 999; the third has no months and takes 1.
    // The entries 'x' and null are dropped instead of becoming default plans.
    const item = new RentItem({
      rent_month: 999,
      plans: [{ months: 3, monthly: 899 }, { months: '6' }, { monthly: '799' }, 'x', null],
    });
    expect(item.plans).toEqual([
      { months: 3, monthly: 899 },
      { months: 6, monthly: 999 },
      { months: 1, monthly: 799 },
    ]);
  });

  // The fallback is chosen after stray entries are dropped, so ['x', 5] counts as no plans:
  // `min_months` 2 and a missing rent give 2 months at 0.
  it.each([
    ['an empty list', { rent_month: 999, min_months: 3, plans: [] }, { months: 3, monthly: 999 }],
    ['no plans', { rent_month: '1200' }, { months: 1, monthly: 1200 }],
    ['a list without objects', { min_months: 2, plans: ['x', 5] }, { months: 2, monthly: 0 }],
    [
      'plans that are no list',
      { rent_month: 500, plans: { months: 6 } },
      { months: 1, monthly: 500 },
    ],
  ])('with %s, plans is the one minimum pair', (_name, json, pair) => {
    expect(new RentItem(json).plans).toEqual([pair]);
  });

  it('reads its texts and numbers with their defaults', () => {
    const item = new RentItem({
      name: ' Split AC ',
      appliance: '',
      photo: 'null',
      details: ['1.5 ton', ''],
    });
    expect([item.name, item.appliance, item.photo, item.details]).toEqual([
      'Split AC',
      null,
      null,
      ['1.5 ton'],
    ]);
    // The minimum is 1 month, not 0, when the key is missing.
    expect([item.rentMonth, item.minMonths, item.deposit, item.installFee]).toEqual([0, 1, 0, 0]);
  });
});

describe('Rental', () => {
  // A blank part is dropped before joining, so no doubled comma appears, and a pincode sent as a
  // number reads as text.
  it.each([
    [{ address: '12 MG Road', area: 'Kothrud', pincode: '411038' }, '12 MG Road, Kothrud, 411038'],
    [{ address: '12 MG Road', area: ' ', pincode: 411038 }, '12 MG Road, 411038'],
    [{ area: 'Kothrud' }, 'Kothrud'],
    [{}, ''],
  ])('address of %j is %p', (json, want) => {
    expect(new Rental(json).address).toBe(want);
  });

  it('has no fallback for its status text', () => {
    expect(new Rental({ status: 'pending_payment' }).statusText).toBe('');
  });

  it('defaults its amounts and months', () => {
    const r = new Rental({});
    // The refund alone stays null when missing, which keeps "not told" apart from an amount of 0.
    expect([r.months, r.monthly, r.deposit, r.installFee, r.firstAmount, r.depositRefund]).toEqual([
      1,
      0,
      0,
      0,
      0,
      null,
    ]);
  });

  it('reads amounts sent as texts', () => {
    const r = new Rental({
      months: '6',
      monthly_rent: '1299',
      deposit: '3000',
      deposit_refund: '2500',
    });
    expect([r.months, r.monthly, r.deposit, r.depositRefund]).toEqual([6, 1299, 3000, 2500]);
  });

  // The same value goes under all seven date keys. The getters hand the text on unparsed, and
  // blank or "null" texts become null.
  it.each([
    ['2025-04-01', '2025-04-01'],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('the date texts of %p are %p', (value, want) => {
    const r = new Rental({
      next_due: value,
      paid_until: value,
      start_date: value,
      installed_on: value,
      min_end_on: value,
      return_wanted_on: value,
      returned_on: value,
    });
    expect([
      r.nextDue,
      r.paidUntil,
      r.startDate,
      r.installedOn,
      r.minEnd,
      r.returnOn,
      r.returnedOn,
    ]).toEqual(Array(7).fill(want));
  });

  // Unlike `available`, these flags are false unless the value reads as true, so 0 gives false
  // here.
  it.each([
    ['1', true],
    [true, true],
    [0, false],
    ['no', false],
  ])('first_paid and the can_ flags of %p are %p', (value, want) => {
    const r = new Rental({
      first_paid: value,
      can_cancel: value,
      can_return: value,
      can_service: value,
    });
    expect([r.firstPaid, r.canCancel, r.canReturn, r.canService]).toEqual(Array(4).fill(want));
  });
});
