/*
 * Pins down the rental texts, colours, prices and request fields that the rental screens rely on.
 * Most cases build a model from raw JSON and pass it to a rule, so the model's reading of keys,
 * missing values and loose types is exercised together with the rule. Expected values are written
 * out literally, so a change of wording, number format or theme colour shows up here.
 */
import { readCustomer } from '../models/customer';
import { Rental, RentItem } from '../models/rent';
import { dayKey } from '../../core/dates';
import {
  depositLine,
  mineLabel,
  rateFor,
  rentColors,
  rentLine,
  rentPrefill,
  requestFields,
  startDays,
  startTotal,
} from './rent_rules';
import type { JsonMap } from '../../core/readers';

/**
 * Goes through the real constructor, so the cases below use the raw snake_case keys and may leave
 * out any they do not need.
 */
const rental = (json: JsonMap) => new Rental(json);

describe('rentLine', () => {
  // Flags arrive as text here: '1' has to read as paid and 'false' as unpaid, although a non-empty
  // string is truthy in JavaScript. A missing amount reads as ₹0, and a missing next_due selects
  // the installed line. The last row shows that an unknown status takes the cancelled wording,
  // reason included.
  it.each([
    [
      'requested',
      { status: 'requested', first_amount: 4699 },
      'We will call you to confirm. Start payment ₹4,699.',
    ],
    [
      'requested without an amount',
      { status: 'requested' },
      'We will call you to confirm. Start payment ₹0.',
    ],
    [
      'confirmed and paid',
      { status: 'confirmed', first_paid: '1' },
      'Paid — we will call you for the installation time.',
    ],
    [
      'confirmed, unpaid',
      { status: 'confirmed', first_paid: 'false', first_amount: 3198 },
      'Confirmed — pay ₹3,198 now or at installation.',
    ],
    [
      'active and overdue',
      { status: 'active', due_state: 'overdue', next_due: '2026-12-01' },
      'Rent overdue since 1 Dec 2026',
    ],
    [
      'active, nothing due',
      { status: 'active', installed_on: '2026-11-20' },
      'Installed 20 Nov 2026',
    ],
    [
      'active, rent due',
      { status: 'active', next_due: '2027-01-05', monthly_rent: 1399 },
      'Next rent ₹1,399 due 5 Jan 2027',
    ],
    [
      'pickup asked',
      { status: 'return_requested', return_wanted_on: '2027-01-10' },
      'Pickup asked for 10 Jan 2027 — we will call you.',
    ],
    [
      'picked up',
      { status: 'returned', returned_on: '2026-12-28' },
      'Picked up 28 Dec 2026 · deposit will be settled soon.',
    ],
    ['closed with no refund', { status: 'closed', deposit_refund: 0 }, 'Closed'],
    ['closed, refund missing', { status: 'closed' }, 'Closed'],
    [
      'closed with a refund',
      { status: 'closed', deposit_refund: 2000 },
      'Closed · ₹2,000 deposit refunded',
    ],
    [
      'cancelled with a reason',
      { status: 'cancelled', cancel_reason: 'Not in our area' },
      'Cancelled · Not in our area',
    ],
    ['cancelled without one', { status: 'cancelled' }, 'Cancelled'],
    ['an unknown status', { status: 'on_hold', cancel_reason: 'Stock' }, 'Cancelled · Stock'],
  ])('%s', (_, json, line) => {
    expect(rentLine(rental(json))).toBe(line);
  });
});

describe('rentColors', () => {
  // Neither closed nor toString has an entry in the colour table, so both end up grey. The
  // toString row guards the own-property test: a plain lookup would find the function every object
  // inherits and return that instead of a colour pair.
  it.each([
    ['requested', '#8A5A00', '#FFF3CF'],
    ['confirmed', '#2360E4', '#E6EEFF'],
    ['active', '#197E4A', '#E4F5EC'],
    ['return_requested', '#6D28D9', '#EFE7FF'],
    ['returned', '#6D28D9', '#EFE7FF'],
    ['cancelled', '#C03C41', '#FDE8E8'],
    ['closed', '#666E83', '#F5F6FA'],
    ['toString', '#666E83', '#F5F6FA'],
  ])('%s', (status, text, background) => {
    expect(rentColors(status)).toEqual({ text, background });
  });
});

describe('the rentals label', () => {
  // A list that is not loaded and an empty one give the same label, because the count is added
  // from 1 upwards. Closed and cancelled rentals are left out, so one active and one closed count
  // as 1.
  it.each([
    ['not loaded', null, 'My rentals'],
    ['none', [], 'My rentals'],
    ['only closed ones', [{ status: 'closed' }, { status: 'cancelled' }], 'My rentals'],
    ['one open of two', [{ status: 'active' }, { status: 'closed' }], 'My rentals (1)'],
  ])('%s', (_, list, label) => {
    expect(mineLabel(list === null ? null : list.map(rental))).toBe(label);
  });
});

describe('items', () => {
  const item = (json: JsonMap) => new RentItem(json);

  // The minimum is named from 2 months on, so min_months 1 adds nothing. The empty object shows
  // the defaults: a missing deposit prints as ₹0 and a missing fee counts as free.
  it.each([
    [
      { deposit: 3000, install_fee: 0, min_months: 3 },
      'Deposit ₹3,000 (refundable) · installation free · min 3 months',
    ],
    [
      { deposit: 1000, install_fee: 199, min_months: 1 },
      'Deposit ₹1,000 (refundable) · installation ₹199',
    ],
    [{}, 'Deposit ₹0 (refundable) · installation free'],
  ])('terms of %j', (json, line) => {
    // True asks for the minimum term; the request page passes false and never shows it.
    expect(depositLine(item(json), true)).toBe(line);
  });

  // Two plans share 6 months on purpose: the earlier one, 949, must win over 900. No plan has 12
  // months, so the first plan's 999 is used, and an empty list gives 0.
  it('prices the first plan of the chosen months, else the first plan', () => {
    const plans = [
      { months: 3, monthly: 999 },
      { months: 6, monthly: 949 },
      { months: 6, monthly: 900 },
    ];
    expect([rateFor(plans, 6), rateFor(plans, 12), rateFor([], 1)]).toEqual([949, 999, 0]);
  });

  it('adds deposit, installation and the first month', () => {
    // The plan list is empty, yet the 799 from rent_month has to count: 2000 + 0 + 799 = 2799. The
    // rate is looked up in the item's plans alone, so the model must supply a plan from
    // rent_month, or the sum would stop at 2000.
    const json = { deposit: 2000, install_fee: 0, rent_month: 799, plans: [] };
    expect(startTotal(item(json), 1)).toBe(2799);
  });
});

describe('the request', () => {
  it('pads dates and offers today to 60 days ahead', () => {
    // Date months count from 0, so 2 is March; month and day are both padded to two digits.
    expect(dayKey(new Date(2025, 2, 7))).toBe('2025-03-07');
    // Late evening must still count as the same day. Today is included, which makes 61 entries for
    // 60 days ahead, and day 60 crosses both the year and two month ends: 1 day to 31 December, 31
    // in January, 28 in February.
    const days = startDays(new Date(2026, 11, 30, 22, 15));
    expect([days.length, dayKey(days[0] as Date), dayKey(days[60] as Date)]).toEqual([
      61,
      '2026-12-30',
      '2027-02-28',
    ]);
  });

  it('takes the contact from the user and the address from the last booking before the user', () => {
    const user = { name: 'Asha', mobile: '9876543210', address: 'Flat 4', area: 'MG Road' };
    // The empty area must fall through to the user's MG Road, while the filled address wins over
    // Flat 4. The name here must be ignored, since name and mobile come from the user record
    // alone.
    const last = { address: '12 Park Street', area: '', pincode: '560034', name: 'Someone' };
    expect(rentPrefill(readCustomer(user), last)).toEqual({
      name: 'Asha',
      mobile: '9876543210',
      address: '12 Park Street',
      area: 'MG Road',
      pincode: '560034',
      landmark: '',
      note: '',
    });
  });

  it('sends trimmed texts, the mobile as digits and empty optional fields', () => {
    const item = new RentItem({ id: 4, name: 'RO' });
    // Stray spaces surround several texts, and the mobile holds a plus sign and a gap; dropping
    // every non-digit leaves the ten digits 9876543210.
    const contact = {
      name: ' Asha Rao ',
      mobile: '+98765 43210',
      address: ' 14 Residency Rd ',
      area: '',
      pincode: ' 560001 ',
      landmark: '',
      note: '',
    };
    // toEqual compares the whole object, so a renamed or additional key fails too. Empty optional
    // fields are expected as empty strings rather than left out, and the photos are absent because
    // the page adds them afterwards.
    expect(requestFields(item, 3, new Date(2027, 0, 2), contact)).toEqual({
      rent_item_id: 4,
      months: 3,
      start_date: '2027-01-02',
      name: 'Asha Rao',
      mobile: '9876543210',
      address: '14 Residency Rd',
      area: '',
      pincode: '560001',
      landmark: '',
      note: '',
    });
  });
});
