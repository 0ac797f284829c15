/*
 * Pins down how the getters of a booking turn loosely typed service JSON into display texts,
 * numbers, flags and nested objects. Each case wraps a small object through `b` and reads one or
 * more getters. A getter works from the wrapped object at the moment it is read, so a case needs
 * only the keys it is about. The recurring rule is that blank text and the text "null" count as
 * missing, after which a fallback, an empty text or null takes over.
 */
import { Booking } from './booking';
import type { JsonMap } from '../../core/readers';

const b = (json: JsonMap) => new Booking(json);

describe('Booking', () => {
  // The service name wins only when something is left after trimming, so three blanks or the text
  // "null" fall through to the appliance. The empty object shows that the fallback does not check
  // the appliance: the result keeps its leading space, " repair".
  it.each([
    [{ service: 'Gas refill', appliance: 'AC' }, 'Gas refill'],
    [{ service: '', appliance: 'AC' }, 'AC repair'],
    [{ service: '   ', appliance: 'Geyser' }, 'Geyser repair'],
    [{ appliance: ' Fridge ' }, 'Fridge repair'],
    [{}, ' repair'],
    [{ service: 'null', appliance: 'AC' }, 'AC repair'],
  ])('title of %j is %p', (json, want) => {
    expect(b(json).title).toBe(want);
  });

  // Two underscores in "waiting_for_parts" show that every one is replaced, not just the first. A
  // blank status_text counts as missing, so the status key is used.
  it.each([
    [{ status: 'on_way' }, 'on way'],
    [{ status: 'waiting_for_parts' }, 'waiting for parts'],
    [{ status: 'on_way', status_text: 'On the way' }, 'On the way'],
    [{ status: 'on_way', status_text: '  ' }, 'on way'],
    [{}, ''],
  ])('statusText of %j is %p', (json, want) => {
    expect(b(json).statusText).toBe(want);
  });

  // The written-out visit text is preferred to the raw date. Empty parts are dropped before
  // joining, so a lone date or slot carries no dangling separator.
  it.each([
    [
      { visit_text: 'Mon, 5 Mar', visit_date: '2025-03-05', slot: '10 AM - 12 PM' },
      'Mon, 5 Mar · 10 AM - 12 PM',
    ],
    [
      { visit_text: '', visit_date: '2025-03-05', slot: '10 AM - 12 PM' },
      '2025-03-05 · 10 AM - 12 PM',
    ],
    [{ visit_date: '2025-03-05' }, '2025-03-05'],
    [{ slot: '10 AM - 12 PM' }, '10 AM - 12 PM'],
    [{ visit_text: ' ', slot: ' ' }, ''],
    [{}, ''],
  ])('when of %j is %p', (json, want) => {
    expect(b(json).when).toBe(want);
  });

  it.each([
    [{ full_address: '12 MG Road, Pune', address: '12 MG Road' }, '12 MG Road, Pune'],
    [{ full_address: '', address: '12 MG Road' }, '12 MG Road'],
    [{}, ''],
  ])('fullAddress of %j is %p', (json, want) => {
    expect(b(json).fullAddress).toBe(want);
  });

  // The comparison is exact after trimming: "Paid" with a capital does not count as paid, and
  // neither does a missing status.
  it.each([
    ['paid', true],
    [' paid ', true],
    ['Paid', false],
    ['unpaid', false],
    [undefined, false],
  ])('payment_status %p is paid: %p', (status, want) => {
    expect(b({ payment_status: status }).paid).toBe(want);
  });

  // One raw value goes to both fields to show where they part: an unreadable id becomes 0, while
  // an unreadable amount stays null and so differs from a real zero. The number 12.9 is cut to 12,
  // but the text "12.5" is refused.
  it.each([
    [undefined, 0, null],
    [12, 12, 12],
    ['12', 12, 12],
    [12.9, 12, 12],
    ['12.5', 0, null],
    ['null', 0, null],
    ['abc', 0, null],
  ])('id and amount of %p are %p and %p', (value, id, amount) => {
    const booking = b({ id: value, amount: value });
    expect(booking.id).toBe(id);
    expect(booking.amount).toBe(amount);
  });

  // An empty text must give null, not 0, since 0 would be a real map coordinate.
  it.each([
    ['18.52', 18.52],
    [73.85, 73.85],
    [undefined, null],
    ['', null],
    ['north', null],
  ])('lat and lng of %p are %p', (value, want) => {
    const booking = b({ lat: value, lng: value });
    expect(booking.lat).toBe(want);
    expect(booking.lng).toBe(want);
  });

  // Only true, 1, "1" and "true" switch a flag on. The match is case-sensitive, so "TRUE" leaves
  // the action off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['TRUE', false],
    ['yes', false],
    [undefined, false],
  ])('can_pay, can_review and can_cancel of %p are %p', (value, want) => {
    const booking = b({ can_pay: value, can_review: value, can_cancel: value });
    expect([booking.canPay, booking.canReview, booking.canCancel]).toEqual([want, want, want]);
  });

  it.each([
    ['https://x.test/inv.pdf', 'https://x.test/inv.pdf'],
    ['null', null],
    ['  ', null],
    [undefined, null],
  ])('the nullable texts of %p are %p', (value, want) => {
    const booking = b({
      invoice_url: value,
      warranty_text: value,
      work_done: value,
      cancel_reason: value,
      image: value,
    });
    expect([
      booking.invoiceUrl,
      booking.warrantyText,
      booking.workDone,
      booking.cancelReason,
      booking.image,
    ]).toEqual([want, want, want, want, want]);
  });

  // Each row is spread into arguments, hence the extra brackets: the first row passes a list
  // holding a text, the second the bare text. A list is an object to JavaScript, yet it must not
  // pass for a review or technician.
  it.each([[['Mr X']], ['Mr X'], [5], [null], [undefined]])(
    'review and technician of %p are null',
    (value) => {
      const booking = b({ review: value, technician: value });
      expect(booking.review).toBeNull();
      expect(booking.technician).toBeNull();
    },
  );

  it('gives copies of the review and technician, leaving its own object as it was', () => {
    const json = { review: { rating: 5 }, technician: { name: 'Ravi' } };
    const booking = b(json);
    // This write lands on a copy that is dropped at once, because each read of the getter spreads
    // the stored object anew. The last read below therefore still gives a rating of 5.
    booking.review!.rating = 1;
    booking.technician!.name = 'Someone';
    expect(json).toEqual({ review: { rating: 5 }, technician: { name: 'Ravi' } });
    expect(booking.review).toEqual({ rating: 5 });
  });

  it('keeps only the timeline events that are objects, in order', () => {
    const booking = b({ timeline: [{ title: 'Booked' }, 'noise', null, { title: 'Confirmed' }] });
    expect(booking.timeline).toEqual([{ title: 'Booked' }, { title: 'Confirmed' }]);
  });

  // An empty object is still a review, so it reads as rating 0 with an empty comment and not as
  // null. The text "3.5" keeps its fraction because the rating is read as a decimal.
  it.each([
    [
      { rating: 4, comment: ' Good ' },
      { rating: 4, comment: 'Good' },
    ],
    [{ rating: '3.5' }, { rating: 3.5, comment: '' }],
    [
      { rating: 'five', comment: 'null' },
      { rating: 0, comment: '' },
    ],
    [{}, { rating: 0, comment: '' }],
  ])('the review %j reads as %j', (review, want) => {
    expect(b({ review }).givenReview).toEqual(want);
  });

  // Steps are built from the already filtered timeline, so "noise" leaves no gap. A missing time
  // reads as empty text and a missing done as false.
  it('reads the timeline events that are objects as steps, in order', () => {
    const booking = b({
      timeline: [{ label: ' Booked ', at: '9 AM', done: '1' }, 'noise', { label: 'Confirmed' }],
    });
    expect(booking.timelineSteps).toEqual([
      { label: 'Booked', at: '9 AM', done: true },
      { label: 'Confirmed', at: '', done: false },
    ]);
  });

  // The `created` key is a decoy: the getter of that name reads created_text.
  it('reads the created text from created_text and pictures the appliance', () => {
    const booking = b({ created_text: '2 days ago', created: 'x', appliance: 'Washing Machine' });
    expect(booking.created).toBe('2 days ago');
    expect(booking.art).toBe('wash');
  });
});

// Only the status and the payment status decide. The null amount row gives the same answer as 599,
// and "pending" counts as never paid because it is not "paid". The last column is the expected
// nothingDue, so true means that nothing is owed.
describe('Booking.nothingDue', () => {
  it.each([
    ['cancelled, never paid, with an amount', 'cancelled', 599, 'unpaid', true],
    ['cancelled, never paid, no amount', 'cancelled', null, 'pending', true],
    ['cancelled after an online payment', 'cancelled', 599, 'paid', false],
    ['done and unpaid', 'done', 599, 'unpaid', false],
    ['booked and unpaid', 'new', 599, 'unpaid', false],
  ])('%s: %p', (_, status, amount, payment_status, due) => {
    expect(new Booking({ status, amount, payment_status }).nothingDue).toBe(due);
  });
});
