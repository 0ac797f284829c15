/*
 * Pins down the booking flow's rules by calling the exported functions with literal records and
 * comparing whole results: offered days, price bar texts, the address form's first values and
 * checks, AMC cover, and the request body. The blocks follow the order in which a booking uses the
 * rules, ending with the body and the address record derived from it. They share one appliance,
 * one service item and a draft builder. Wherever a result depends on today, the date is passed in,
 * so the system clock has no effect.
 */
import { AmcPlan, AmcSub } from '../models/amc';
import { Appliance, ServiceItem } from '../models/appliance';
import { BookingDraft } from '../models/booking_draft';
import { SavedLoc } from '../store';
import {
  barTexts,
  bookingRequest,
  covers,
  dateLabel,
  dayChips,
  eligibleSubs,
  lastAddrOf,
  pinHolds,
  pinnedCoords,
  prefill,
  readLastAddr,
  validateAddress,
  type AddressFields,
  type Pin,
} from './flow_rules';
import type { JsonMap } from '../../core/readers';

const ac = new Appliance({ id: 1, name: 'AC' });
const item = new ServiceItem({ id: 101, name: 'AC service', price: 599 });
/**
 * Each call builds a new draft with no problems and an empty note. A missing key and a null both
 * end as null, so table rows can pass `service: null` directly.
 */
const draftOf = (over: Partial<{ service: ServiceItem | null; type: string | null }> = {}) =>
  new BookingDraft(ac, over.service ?? null, over.type ?? null, [], '');

describe('day chips', () => {
  it('without a config are the seven local days from today, across a month end', () => {
    // Month index 0 is January. The late hour matters: in a zone some hours behind UTC, 23:30 is
    // already the next UTC day, so keys taken from UTC would start at 30 January.
    const { chips, fromConfig } = dayChips({}, new Date(2025, 0, 29, 23, 30));
    expect(fromConfig).toBe(false);
    expect(chips.map((c) => [c.date, c.day, c.num, c.month])).toEqual([
      ['2025-01-29', 'Wed', '29', 'Jan'],
      ['2025-01-30', 'Thu', '30', 'Jan'],
      ['2025-01-31', 'Fri', '31', 'Jan'],
      ['2025-02-01', 'Sat', '1', 'Feb'],
      ['2025-02-02', 'Sun', '2', 'Feb'],
      ['2025-02-03', 'Mon', '3', 'Feb'],
      ['2025-02-04', 'Tue', '4', 'Feb'],
    ]);
  });

  it('cross a year end and a leap day', () => {
    expect(dayChips({}, new Date(2024, 11, 30)).chips.map((c) => c.date)).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
    // Index 1 is the day after 28 February (month index 1), which must be the 29th in a leap year,
    // not 1 March.
    expect(dayChips({}, new Date(2024, 1, 28)).chips[1]?.date).toBe('2024-02-29');
  });

  it('from the config days: one chip a text, a text that is no date shows today', () => {
    // Three texts give two chips, because the empty one is dropped. 'soon' borrows its weekday and
    // number from the passed date, 29 January, but keeps its own text as `date`, the value that
    // `dateLabel` matches on.
    const { chips, fromConfig } = dayChips(
      { days: ['2025-03-05', 'soon', ''] },
      new Date(2025, 0, 29),
    );
    expect(fromConfig).toBe(true);
    expect(chips).toEqual([
      { date: '2025-03-05', day: 'Wed', num: '5', month: 'Mar', label: '' },
      { date: 'soon', day: 'Wed', num: '29', month: 'Jan', label: '' },
    ]);
  });

  it('from the config chips: as given, in their order', () => {
    const given = [
      { date: '2025-03-06', label: 'Tomorrow', num: 6 },
      { date: '2025-03-05', label: 'Today', num: 5 },
    ];
    // `date_chips` win over `days`, so the April text leaves no trace. They are returned before
    // today is used, which is why the real clock can be passed here. The numeric `num` also stays
    // a number.
    const { chips, fromConfig } = dayChips({ date_chips: given, days: ['2025-04-01'] }, new Date());
    expect([chips, fromConfig]).toEqual([given, true]);
  });

  it.each`
    chosen          | expected
    ${'2025-03-06'} | ${'Tomorrow'}
    ${'2025-03-05'} | ${'Wed, 5 Mar'}
    ${'next week'}  | ${'next week'}
    ${null}         | ${''}
  `('the chosen day $chosen reads "$expected"', ({ chosen, expected }) => {
    // The rows take each way out of `dateLabel`: a chip with a label, a chip whose empty label
    // falls back to the formatted date, a text with no chip that comes back unchanged, and no
    // choice at all.
    const chips = [
      { date: '2025-03-06', label: 'Tomorrow' },
      { date: '2025-03-05', label: '' },
    ];
    expect(dateLabel(chips, chosen)).toBe(expected);
  });
});

describe('price bar', () => {
  // The item's 599 beats the fee of 199, which counts only without a service. In the AMC row the
  // amount is 0, yet the price is not 'Pay after service', because the AMC choice is tested before
  // the amount; it also comes before the payment mode in the sub line. A fee of 0 removes the fee
  // wording on step 1.
  it.each`
    service | fee    | amc      | mode        | step | price                  | sub
    ${item} | ${199} | ${false} | ${'cash'}   | ${0} | ${'₹599'}              | ${'AC service'}
    ${null} | ${199} | ${false} | ${'cash'}   | ${0} | ${'₹199'}              | ${'AC repair'}
    ${null} | ${199} | ${false} | ${'cash'}   | ${1} | ${'₹199'}              | ${'Visit & check-up fee'}
    ${null} | ${0}   | ${false} | ${'cash'}   | ${1} | ${'Pay after service'} | ${'AC repair'}
    ${item} | ${199} | ${true}  | ${'online'} | ${2} | ${'Covered by AMC'}    | ${'AMC visit'}
    ${item} | ${199} | ${false} | ${'online'} | ${2} | ${'₹599'}              | ${'Pay online now'}
    ${item} | ${199} | ${false} | ${'cash'}   | ${2} | ${'₹599'}              | ${'Pay after service'}
  `('step $step, fee $fee, AMC $amc, $mode: $price over $sub', (c) => {
    const draft = draftOf({ service: c.service });
    expect(
      barTexts({
        draft,
        step: c.step,
        fee: c.fee,
        amcChosen: c.amc,
        paymentMode: c.mode,
        visit: null,
      }),
    ).toEqual({ price: c.price, subLine: c.sub });
  });

  it('on step 0 shows the visit once a slot is chosen', () => {
    // With `visit` null this draft would read 'AC repair'. The visit text takes precedence on step
    // 0 only; the later steps do not look at it.
    const texts = barTexts({
      draft: draftOf(),
      step: 0,
      fee: 0,
      amcChosen: false,
      paymentMode: 'cash',
      visit: 'Wed, 5 Mar · 8 AM – 10 AM',
    });
    expect(texts.subLine).toBe('Wed, 5 Mar · 8 AM – 10 AM');
  });
});

describe('prefill', () => {
  // The filled fields differ from those of `last`, so each expected value shows which record it
  // came from. This record has a full pin, but for 'Profile street 1'.
  const user = {
    name: 'Asha Rao',
    mobile: '9876543210',
    address: 'Profile street 1',
    area: 'Profile area',
    pincode: '560001',
    landmark: 'Profile mark',
    lat: 1,
    lng: 2,
  };
  // Two gaps are deliberate here: the empty area must fall through to the user record, and the
  // null `lng` leaves half a pin, which counts as none even though '12.5' can be read as a number.
  const last = {
    name: 'Last name',
    mobile: '9000000000',
    address: 'Last street 9',
    area: '',
    pincode: '560034',
    landmark: 'Last mark',
    lat: '12.5',
    lng: null,
  };
  const loc = new SavedLoc('201301', 'Sector 18', 'Loc line', 28.5, 77.3, true);

  it('takes name and mobile from the user, the address from the last booking, gaps from the other', () => {
    expect(prefill(user, last, loc)).toEqual({
      name: 'Asha Rao',
      mobile: '9876543210',
      address: 'Last street 9',
      area: 'Profile area',
      pincode: '560034',
      landmark: 'Last mark',
      // The last booking has half a pin, and the user's pin is for another address.
      lat: null,
      lng: null,
      pin: null,
    });
  });

  it('takes name and mobile from the last booking without a user record', () => {
    // With no saved location there is no third source for a pin, and the last booking's half pin
    // is refused, so `lng` stays null.
    const p = prefill({}, last, null);
    expect([p.name, p.mobile, p.lng]).toEqual(['Last name', '9000000000', null]);
  });

  it('fills from the saved location only what is still empty, when the pincode is', () => {
    // The missing pincode lets the location in, and since its line becomes the address too, its
    // pin matches the form. In the next case the user's 5, 6 is dropped as well: that pin belongs
    // to an empty pincode, while the form now has 201301.
    expect(prefill({}, {}, loc)).toEqual({
      name: '',
      mobile: '',
      address: 'Loc line',
      area: 'Sector 18',
      pincode: '201301',
      landmark: '',
      lat: 28.5,
      lng: 77.3,
      pin: { lat: 28.5, lng: 77.3, address: 'Loc line', pincode: '201301' },
    });
    // The saved location's coordinates are of its own line, not of the customer's address.
    expect(prefill({ address: 'Mine', lat: 5, lng: 6 }, {}, loc)).toMatchObject({
      address: 'Mine',
      pincode: '201301',
      lat: null,
      lng: null,
    });
    // A pincode from either record shuts the saved location out as a whole, so it would not fill
    // an empty area or address either.
    expect(prefill(user, {}, loc).pincode).toBe('560001');
  });

  const pinned = { address: 'Flat 9, Lake View', pincode: '560034', lat: 12.9, lng: 77.6 };
  // Each row gives the user record, the last booking and the expected coordinates. What decides is
  // whether a pin's own address and pincode equal the ones the form ends up with, not which record
  // supplied them. In the last row the address matches, but the booking's pin has an empty pincode
  // and the form took 560001 from the user.
  it.each([
    ['the last booking, for its own address', {}, pinned, [12.9, 77.6]],
    ['the last booking, its coordinates as texts', {}, { ...pinned, lat: '12.9' }, [12.9, 77.6]],
    ['the last booking, half a pin', {}, { ...pinned, lng: null }, [null, null]],
    ['the user record, for its own address', pinned, {}, [12.9, 77.6]],
    [
      'the user record, under the last booking with no pin',
      pinned,
      { address: 'Flat 9, Lake View', pincode: '560034' },
      [12.9, 77.6],
    ],
    [
      'the user record, its pin for another address than the last booking',
      pinned,
      { address: 'Shop 2, Market Road', pincode: '560034' },
      [null, null],
    ],
    [
      'the last booking, its pincode from the user record',
      { pincode: '560001' },
      { ...pinned, pincode: '' },
      [null, null],
    ],
  ])('coordinates from %s', (_, u, l, coords) => {
    const p = prefill(u, l, null);
    expect([p.lat, p.lng]).toEqual(coords);
  });

  // Null and '' return before parsing, 'not json' ends in the catch, and the last two are valid
  // JSON but not objects.
  it.each([null, '', 'not json', '[1,2]', '"text"'])('reads %p as no last address', (text) => {
    expect(readLastAddr(text)).toEqual({});
  });
});

describe('coordinates follow the address', () => {
  const form: AddressFields = {
    name: 'Asha',
    mobile: '9876543210',
    address: 'Flat 9, Lake View',
    area: 'Koramangala',
    pincode: '560034',
    landmark: '',
  };
  const booked: Pin = { lat: 12.9, lng: 77.6, address: 'Flat 9, Lake View', pincode: '560034' };
  // A null address makes `pinHolds` compare the pincode alone, so the house address can still be
  // edited after a GPS fix.
  const gps: Pin = { ...booked, address: null };

  // The answer depends only on the current texts, with no memory of edits. A pin that is kept
  // while the address changes therefore holds again once the old text is back.
  it.each<[string, Pin | null, Partial<AddressFields>, boolean]>([
    ['the address and pincode it was pinned for', booked, {}, true],
    [
      'the same, with blanks around',
      booked,
      { address: ' Flat 9, Lake View ', pincode: '560034 ' },
      true,
    ],
    ['a changed address', booked, { address: 'Flat 10, Lake View' }, false],
    ['a changed pincode', booked, { pincode: '560035' }, false],
    ['an emptied address', booked, { address: '' }, false],
    ['the address typed back as it was', booked, { address: 'Flat 9, Lake View' }, true],
    ['a GPS pin, the house address completed', gps, { address: 'Flat 9B, 2nd floor' }, true],
    ['a GPS pin, another pincode', gps, { pincode: '560001' }, false],
    ['no pin', null, {}, false],
  ])('%s: held %p', (_, pin, change, holds) => {
    const f = { ...form, ...change };
    expect(pinHolds(pin, f)).toBe(holds);
    expect(pinnedCoords(pin, f)).toEqual(
      holds ? { lat: 12.9, lng: 77.6 } : { lat: null, lng: null },
    );
  });
});

describe('address rules', () => {
  // The mobile number strips to ten digits and the pincode trims to six. Area and landmark are
  // empty because no rule requires them.
  const good: AddressFields = {
    name: 'Asha',
    mobile: '98765 43-210',
    address: '14, 2nd Cross',
    area: '',
    pincode: ' 560001 ',
    landmark: '',
  };

  it('passes a complete form; spaces and dashes in the mobile number do not count', () => {
    expect(validateAddress(good)).toEqual({});
  });

  // Each row spoils one field of a form that passes, so the exact match also proves that no other
  // message appears. Limits apply after trimming: ' 14 B ' leaves 4 characters where 5 are needed.
  // Twelve digits are refused, not cut down to the last ten.
  it.each`
    field        | value             | message
    ${'name'}    | ${' A '}          | ${'Enter the name'}
    ${'mobile'}  | ${'919876543210'} | ${'Enter a 10-digit mobile number'}
    ${'mobile'}  | ${'98765'}        | ${'Enter a 10-digit mobile number'}
    ${'address'} | ${' 14 B '}       | ${'Enter the full address'}
    ${'pincode'} | ${'56000a'}       | ${'Enter a 6-digit pincode'}
    ${'pincode'} | ${'56000'}        | ${'Enter a 6-digit pincode'}
  `('refuses $field "$value"', ({ field, value, message }) => {
    expect(validateAddress({ ...good, [field]: value })).toEqual({ [field]: message });
  });
});

describe('AMC cover', () => {
  const sub = (planName: string, extra: JsonMap = {}) =>
    new AmcSub({
      id: 1,
      plan_name: planName,
      status: 'active',
      visits: 3,
      visits_used: 0,
      ...extra,
    });
  const plans = [
    new AmcPlan({ name: 'Cool Care', appliance: 'AC' }),
    new AmcPlan({ name: 'Home Care', appliance: null }),
    new AmcPlan({ name: 'Fridge Plus', appliance: 'Refrigerator' }),
  ];

  // Both sides are lowercased, and a match needs a non-letter or the text's end on each side: the
  // hyphen in 'ac-care' and the brackets in '(RO)' qualify, the letters around 'ac' in 'space' do
  // not. Without such a match the plan list decides: 'COOL CARE' finds its plan, but that one is
  // for an AC, not a Geyser.
  it.each`
    plan                 | appliance         | covered
    ${'AC Care'}         | ${'AC'}           | ${true}
    ${'ac-care'}         | ${'AC'}           | ${true}
    ${'Care for AC'}     | ${'ac'}           | ${true}
    ${'Space Care'}      | ${'AC'}           | ${false}
    ${'ACE Plan'}        | ${'AC'}           | ${false}
    ${'Cool Care'}       | ${'AC'}           | ${true}
    ${'COOL CARE'}       | ${'Geyser'}       | ${false}
    ${'Home Care'}       | ${'Geyser'}       | ${true}
    ${'Fridge Plus'}     | ${'refrigerator'} | ${true}
    ${'Unknown'}         | ${'AC'}           | ${false}
    ${'Water (RO) Care'} | ${'RO'}           | ${true}
  `('"$plan" covers "$appliance": $covered', ({ plan, appliance, covered }) => {
    expect(covers(sub(plan), plans, appliance)).toBe(covered);
  });

  it('keeps active subscriptions with a visit left that cover the appliance, in order', () => {
    // Subscription 2 fails on status, 3 has 2 - 2 = 0 visits left, and the bare text is skipped
    // when the list is read.
    const subs = {
      subscriptions: [
        { id: 1, plan_name: 'AC Care', status: 'active', visits: 3, visits_used: 1 },
        { id: 2, plan_name: 'AC Gold', status: 'expired', visits: 3, visits_used: 0 },
        { id: 3, plan_name: 'AC Basic', status: 'active', visits: 2, visits_used: 2 },
        { id: 4, plan_name: 'Home Care', status: 'active', visits: 8, visits_used: 0 },
        'not a map',
      ],
    };
    const found = eligibleSubs(subs, { plans: [{ name: 'Home Care' }] }, 'AC');
    expect(found.map((s) => s.id)).toEqual([1, 4]);
    // Without the plan list nothing says what 'Home Care' covers, so 4 drops out; 1 stays because
    // its own name contains the appliance.
    expect(eligibleSubs(subs, {}, 'AC').map((s) => s.id)).toEqual([1]);
  });
});

describe('the request', () => {
  const fields: AddressFields = {
    name: ' Asha ',
    mobile: '98765-43210',
    address: ' 14, 2nd Cross ',
    area: '  ',
    pincode: ' 560001',
    landmark: '',
  };

  it('leaves out what was not given', () => {
    const body = bookingRequest({
      draft: draftOf(),
      date: '2025-03-05',
      slotId: 2,
      fields,
      lat: null,
      lng: null,
      paymentMode: 'cash',
      amcId: null,
    });
    // Comparing entries checks the key order too, which `toEqual` on the object would ignore. The
    // blank area trims to nothing and gets no key, while `problems` is sent even when empty.
    expect(Object.entries(body)).toEqual([
      ['appliance_id', 1],
      ['problems', []],
      ['visit_date', '2025-03-05'],
      ['time_slot_id', 2],
      ['name', 'Asha'],
      ['mobile', '9876543210'],
      ['address', '14, 2nd Cross'],
      ['pincode', '560001'],
      ['payment_mode', 'cash'],
    ]);
    // The body has no key for an empty area or landmark, so these come from the form, and missing
    // coordinates become null. The stored record thus has the same eight keys each time.
    expect(lastAddrOf(body, fields)).toEqual({
      name: 'Asha',
      mobile: '9876543210',
      address: '14, 2nd Cross',
      area: '',
      pincode: '560001',
      landmark: '',
      lat: null,
      lng: null,
    });
  });

  it('sends cash with the subscription on an AMC visit', () => {
    // Latitude 0 is a real coordinate and must be sent, so the request tests for null and not for
    // a falsy value. The subscription id turns 'online' into cash.
    const body = bookingRequest({
      draft: draftOf({ service: item }),
      date: '2025-03-05',
      slotId: 2,
      fields,
      lat: 0,
      lng: 77.5,
      paymentMode: 'online',
      amcId: 7,
    });
    expect(body).toMatchObject({
      service_item_id: 101,
      lat: 0,
      lng: 77.5,
      payment_mode: 'cash',
      amc_subscription_id: 7,
    });
  });
});
