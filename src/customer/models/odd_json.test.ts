/*
 * Builds each listed model from a map that holds one odd value under all the known keys, then runs
 * the model's getters and expects no exception and an unchanged input. The input is frozen before
 * the model sees it and its JSON text is compared afterwards. A second group passes a count of
 * 1e21 through the functions that write counts into text and expects plain digits.
 */
import { AmcPlan, AmcSub } from './amc';
import { Appliance, ServiceItem } from './appliance';
import { Booking } from './booking';
import { Rental, RentItem } from './rent';
import { planSubLine } from '../amc/amc_rules';
import { estimateLines } from './checkup_report';
import { subLine } from '../booking_flow/flow_rules';
import { depositLine, monthsTitle } from '../rent_page/rent_rules';
import type { JsonMap } from '../../core/readers';

type Model = new (json: JsonMap) => object;

const models: [string, Model][] = [
  ['Booking', Booking],
  ['Rental', Rental],
  ['Appliance', Appliance],
  ['ServiceItem', ServiceItem],
  ['AmcPlan', AmcPlan],
  ['AmcSub', AmcSub],
  ['RentItem', RentItem],
];

// Every key any model reads.
const keys = [
  ...['id', 'ref', 'status', 'status_text', 'service', 'appliance', 'name', 'visit_text'],
  ...['visit_date', 'slot', 'address', 'full_address', 'landmark', 'pincode', 'mobile', 'lat'],
  ...['lng', 'problems', 'note', 'machine_type', 'amount', 'payment_status', 'payment_mode'],
  ...['can_pay', 'can_review', 'can_cancel', 'invoice_url', 'warranty_text', 'work_done'],
  ...['review', 'technician', 'timeline', 'cancel_reason', 'created_text', 'image', 'item'],
  ...['photo', 'area', 'months', 'monthly_rent', 'deposit', 'install_fee', 'first_amount'],
  ...['first_paid', 'pay_kind', 'due_state', 'next_due', 'paid_until', 'start_date'],
  ...['installed_on', 'min_end_on', 'return_wanted_on', 'returned_on', 'deposit_refund'],
  ...['payments', 'can_return', 'can_service', 'slug', 'art', 'items', 'price', 'price_text'],
  ...['warranty', 'mrp', 'visits', 'features', 'plan_name', 'starts_on', 'ends_on'],
  ...['visits_used', 'available', 'details', 'rent_month', 'from', 'min_months', 'plans'],
  ...['types'],
];

/**
 * The nested values are single objects shared by the tests of all the models, so a getter that
 * changed one would spoil later cases; freezing them stops that. 1e21 is the point where
 * JavaScript starts to turn numbers into text with an exponent ("1e+21").
 */
const oddValues: [string, unknown][] = [
  ['null', null],
  ['the text null', 'null'],
  ['an empty text', ''],
  ['blanks', '   '],
  ['zero', 0],
  ['a negative number', -7],
  ['a huge number', 1e21],
  ['a number as text', '12'],
  ['a decimal as text', '12.5'],
  ['true', true],
  ['the text true', 'true'],
  ['an empty list', []],
  ['a mixed list', [1, 'a', null, { price: 'x', months: [] }, [2]]],
  ['an object', { a: { b: 1 } }],
];

/**
 * Freezes the children before the value itself and gives the same value back. It keeps no record
 * of what it has visited, so it suits JSON-like trees and would not end on a cycle.
 */
function deepFreeze<T>(value: T): T {
  // typeof null is also 'object', and Object.values(null) would throw.
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Getters sit on the class prototype, so listing the instance's own entries would miss them. Those
 * without a `get`, such as the constructor, are skipped, and reading by name through the model
 * keeps `this` right. Getters inherited from a parent class are not found.
 */
function readAll(model: object): unknown[] {
  const proto = Object.getPrototypeOf(model) as object;
  return Object.entries(Object.getOwnPropertyDescriptors(proto))
    .filter(([, d]) => d.get !== undefined)
    .map(([name]) => (model as JsonMap)[name]);
}

describe.each(models)('%s', (_name, Model) => {
  it.each(oddValues)('reads every key holding %s without throwing or changing it', (_v, value) => {
    // One value goes under all the keys at once, so a getter that falls back from one key to
    // another meets the odd value on both.
    const json = deepFreeze(Object.fromEntries(keys.map((k) => [k, value])));
    const before = JSON.stringify(json);
    expect(() => readAll(new Model(json))).not.toThrow();
    expect(JSON.stringify(json)).toBe(before);
  });

  it('reads an empty object without throwing', () => {
    // Filled inside the closure below, so that the getter results can be counted after the check
    // for exceptions.
    let values: unknown[] = [];
    expect(() => (values = readAll(new Model({})))).not.toThrow();
    // Guards the table above against a prototype that hides the getters.
    expect(values.length).toBeGreaterThan(3);
  });
});

describe('huge counts are written with every digit', () => {
  const huge = 1e21;
  it.each<[string, () => string]>([
    ['plan visits', () => planSubLine(new AmcPlan({ visits: huge }))],
    ['plan months', () => new AmcPlan({ months: huge + 1 }).period],
    ['subscription visits', () => subLine(new AmcSub({ visits: huge, visits_used: 1 }))],
    ['rent months', () => monthsTitle(huge)],
    ['a minimum rent', () => depositLine(new RentItem({ min_months: huge }), true)],
    [
      'an estimate quantity',
      () => estimateLines({ estimate_items: [{ name: 'Gas', qty: huge }] })[0]?.label ?? '',
    ],
  ])('%s', (_, text) => {
    expect(text()).not.toMatch(/e\+/);
    // 1e21 has 22 digits, so a run of 21 also rules out grouping commas.
    expect(text()).toMatch(/\d{21}/);
  });
});
