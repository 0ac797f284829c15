/*
 * Checks what a partner sees of a job in each state, from offer to done or cancelled. Sample
 * answers from the service are turned into a job and drawn either as the page body or as the bar
 * with the next step, and the tests look for texts and buttons that must or must not be there. The
 * samples build on one accepted job, with later fields replacing earlier ones. The rules for
 * problem chips and estimate lines are also called directly, and the last group feeds in malformed
 * data.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeLinks } from '../../../test/fakes/links';
import { garbageTexts } from '../../../test/garbage';
import { renderWithKit } from '../../../test/render';
import { readEstimateItem } from '../p_common/estimate_item';
import { PJob } from '../p_common/job';
import type { JsonMap } from '../../core/readers';
import { JobBody } from './body';
import { itemRow, problemChips } from './body_rules';
import { StepBar } from './step_bar';

/**
 * The base sample: accepted, reached and in progress, with no estimate yet. The other full jobs
 * are spread from it, so a change here reaches most of the tests.
 */
const accepted: JsonMap = {
  id: 7,
  ref: 'KV-7',
  status: 'in_progress',
  status_text: 'In progress',
  partner_state: 'accepted',
  appliance: 'Air Conditioner',
  service: 'AC gas refill',
  visit_date: '2027-01-04',
  slot: '10 AM – 12 PM',
  name: 'Meera Iyer',
  mobile: '9845012345',
  full_address: '22, 4th Main, Indiranagar',
  area: 'Indiranagar',
  pincode: '560038',
  problems: 'Not cooling',
  reached_at: '2027-01-04T10:05:00+05:30',
  amount: 2499,
  accept_fee: 49,
  commission_pct: 10,
};

/**
 * Keeps the customer's name and mobile on purpose, so the tests can show that an offer hides them
 * even when they are sent. The expiry is ten minutes after this file is loaded, which leaves the
 * countdown running during the tests.
 */
const offer: JsonMap = {
  ...accepted,
  status: 'new',
  partner_state: 'offered',
  reached_at: null,
  offer_expires_at: new Date(Date.now() + 10 * 60_000).toISOString(),
};

/**
 * The fields of an estimate alone, to be spread over a job. The parts of 900 and the labour of 300
 * add up to the total of 1200.
 */
const estimate: JsonMap = {
  estimate_total: 1200,
  estimate_status: 'pending',
  estimate_labour: 300,
  estimate_items: [{ name: 'Gas', qty: 1, price: 900, total: 900 }],
  diagnosis: 'Low gas',
};

/**
 * The order of the spreads matters: the status, the approval and the amount of 1350 below replace
 * those brought in above.
 */
const done: JsonMap = {
  ...accepted,
  ...estimate,
  status: 'done',
  estimate_status: 'approved',
  amount: 1350,
  payment_method_text: 'UPI',
  work_done: 'Refilled the gas',
};

const onEdit = jest.fn();
const show = (json: JsonMap) =>
  renderWithKit(<JobBody job={new PJob(json)} onLoad={jest.fn()} onEdit={onEdit} />);
/**
 * Asks for all matches because some texts occur more than once, and a query for a single one would
 * throw on a second match.
 */
const has = (text: string) => screen.queryAllByText(text).length > 0;
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('blocks by the job state', () => {
  // Each entry gives a name, the job, the texts that must show and the texts that must not. The
  // hidden list guards against blocks of another state leaking in, such as "Call" on a done or
  // cancelled job.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'an offer, even with the customer sent',
      offer,
      ['Before you accept', 'New offer', 'Problem told by customer', 'Payment'],
      ['Customer', 'Job progress', 'Meera Iyer', 'Call'],
    ],
    [
      'an accepted job',
      accepted,
      ['Customer', 'Meera Iyer', 'Job progress', 'Call', 'Navigate', 'WhatsApp'],
      ['Before you accept', 'What we found', 'Edit'],
    ],
    [
      'a done job',
      done,
      ['Job completed', 'Job report', 'Bill', 'Paid by', 'UPI', 'Work done', 'Refilled the gas'],
      ['Call', 'Edit', 'Job progress', 'Customer approved'],
    ],
    [
      'a cancelled accepted job',
      { ...accepted, status: 'cancelled' },
      ['Customer', 'This booking was cancelled. No action needed.'],
      ['Call', 'Job progress', 'Job completed'],
    ],
    [
      'a job with a diagnosis only',
      { ...accepted, diagnosis: 'Fan motor worn' },
      ['Check-up & estimate', 'What we found', 'Fan motor worn'],
      ['Estimate total', 'Service / labour'],
    ],
  ])('%s', (_, json, shown, hidden) => {
    show(json);
    // The text is compared together with the result, so a failure names the text at fault instead
    // of just true against false.
    for (const t of shown) expect([t, has(t)]).toEqual([t, true]);
    for (const t of hidden) expect([t, has(t)]).toEqual([t, false]);
  });

  it('an offer shows the terms and its countdown', () => {
    // With neither area nor pincode there is no place to name, so the placeholder takes over.
    show({ ...offer, area: null, pincode: null });
    expect(screen.getByText('Area shown after accept')).toBeTruthy();
    expect(screen.getByText('Accept fee ₹49 · commission 10% of the bill')).toBeTruthy();
    // Matched by shape, since the minutes and seconds depend on when the page is drawn.
    expect(screen.getByText(/^Expires in \d\d:\d\d$/)).toBeTruthy();
  });

  // An estimate can be changed while the customer is undecided or has said no. Once approved, its
  // Edit button is gone.
  it.each<[string, JsonMap, boolean]>([
    ['pending', { estimate_status: 'pending' }, true],
    ['declined', { estimate_status: 'declined' }, true],
    ['approved', { estimate_status: 'approved' }, false],
  ])('an accepted job with a %s estimate shows Edit: %p', (_, extra, edit) => {
    show({ ...accepted, ...estimate, ...extra });
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
    if (edit) {
      fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      expect(onEdit).toHaveBeenCalled();
    }
  });

  // The last row sends a status the page does not know; it reads like a pending one rather than as
  // an approval.
  it.each([
    ['pending', 'Waiting for customer'],
    ['declined', 'Customer said no'],
    ['approved', 'Customer approved'],
    ['later', 'Waiting for customer'],
  ])('the estimate %p reads %p', (status, chip) => {
    show({ ...accepted, ...estimate, estimate_status: status });
    expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
  });
});

describe('the customer', () => {
  // The letter is the first of the name in upper case. Without a name the word "Customer" stands
  // in, and so its C does too.
  it.each([
    ['meera', 'M'],
    [null, 'C'],
  ])('%p shows %p in the avatar', (name, letter) => {
    show({ ...accepted, name });
    expect(screen.getByText(letter)).toBeTruthy();
    // The block's title and, for want of a name, the name's place.
    if (name === null) expect(screen.getAllByText('Customer')).toHaveLength(2);
  });

  it('calls, navigates and writes on WhatsApp', () => {
    show(accepted);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The phone link uses the number as sent, while the WhatsApp link puts the country code 91 in
    // front. The address and the message are percent-encoded, so a comma becomes %2C and a space
    // %20. The order is that of the three presses.
    expect(fakeLinks.opened).toEqual([
      'tel:9845012345',
      'https://www.google.com/maps/search/?api=1&query=22%2C%204th%20Main%2C%20Indiranagar',
      'https://wa.me/919845012345?text=Hello%2C%20I%20am%20your%20Kivrana%20technician%20for%20booking%20KV-7.',
    ]);
  });

  it('without a mobile or any place the actions are dimmed and do nothing', () => {
    // All three place fields are cleared, because the test is about a job with no place whatever
    // to navigate to.
    show({ ...accepted, mobile: null, full_address: null, area: null, pincode: null });
    for (const name of ['Call', 'Navigate', 'WhatsApp']) {
      expect(disabled(name)).toBe(true);
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // The presses above went to disabled buttons, so no link may have been recorded.
    expect(fakeLinks.opened).toEqual([]);
  });
});

describe('problem and estimate', () => {
  // The text is cut at commas, each piece is trimmed and empty pieces are dropped: the first row
  // has six pieces and keeps two. A null gives an empty list, not a chip without text.
  it.each<[string | null, string[]]>([
    [' Not cooling , ,Noise,,  ', ['Not cooling', 'Noise']],
    ['Leaking', ['Leaking']],
    [null, []],
  ])('%p gives the chips %p', (text, chips) => {
    expect(problemChips(text)).toEqual(chips);
  });

  it('without problems says to check on the visit, and shows the note', () => {
    // The word "null" sent as text counts as no problem told, just like a real null.
    show({ ...accepted, problems: 'null', note: 'Ring twice' });
    expect(screen.getByText('Not told — check on visit')).toBeTruthy();
    expect(screen.getByText('Ring twice')).toBeTruthy();
  });

  // A quantity of 1 is left out of the label. Without a total the amount is quantity times price,
  // 3 × 150 = 450; a total that is sent wins, so the third row gives 280 and not 300. Numbers sent
  // as text are read, and unreadable ones do not spoil the row: the price "abc" gives 0, and the
  // quantity "x" leaves the total of 75 standing.
  it.each<[JsonMap, string, number]>([
    [{ name: 'Pipe', qty: 1, price: 150 }, 'Pipe', 150],
    [{ name: 'Pipe', qty: 3, price: 150 }, 'Pipe × 3', 450],
    [{ name: ' Pipe ', qty: '2', price: '150', total: '280' }, 'Pipe × 2', 280],
    [{ name: 'null', price: 'abc' }, '', 0],
    [{ qty: 'x', total: 75 }, '', 75],
  ])('item %j reads %p for %p', (item, label, amount) => {
    expect(itemRow(readEstimateItem(item))).toEqual({ label, amount });
  });

  it('lists the parts, the labour and the total, and the photos', () => {
    // The parts now come to 450, which with the labour of 300 makes 750, yet the total stays at
    // the 1200 sent by the service. The page shows that total and does not add up the lines
    // itself.
    show({
      ...accepted,
      ...estimate,
      estimate_items: [{ name: 'Pipe', qty: 3, price: 150 }],
      before_photos: ['https://x.test/a.jpg', 'https://x.test/b.jpg'],
    });
    // Searches inside the price box only, so the same amount elsewhere on the page cannot satisfy
    // or upset the checks.
    const box = within(screen.getByTestId('price-box'));
    expect(box.getByText('Pipe × 3')).toBeTruthy();
    expect(box.getByText('₹450')).toBeTruthy();
    expect(box.getByText('₹300')).toBeTruthy();
    expect(box.getByText('Estimate total')).toBeTruthy();
    expect(box.getByText('₹1,200')).toBeTruthy();
    expect(screen.getByText('Before photos')).toBeTruthy();
    // A photo heading comes only with photos of its kind, and this job has none taken after the
    // work.
    expect(screen.queryByText('After photos')).toBeNull();
  });
});

describe('payment', () => {
  // Two things decide the sentence: whether the job is paid online, and whether there is an amount
  // to name. The unpaid rows carry no payment_status, and a price of 0 leaves out the "Service
  // price" part.
  it.each<[string, JsonMap, string]>([
    [
      'paid online with nothing paid',
      { payment_status: 'paid', paid_amount: 0 },
      'Customer paid  online. Collect only the extra, if any.',
    ],
    [
      'paid online',
      { payment_status: 'paid', paid_amount: 599 },
      'Customer paid ₹599 online. Collect only the extra, if any.',
    ],
    [
      'unpaid with a price',
      { amount: 2499 },
      'Take the payment after the work — cash or UPI. Service price ₹2,499.',
    ],
    ['unpaid without a price', { amount: 0 }, 'Take the payment after the work — cash or UPI. '],
  ])('%s', (_, extra, text) => {
    show({ ...accepted, ...extra });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Without a named method the payment status decides: paid reads "Online", and a missing status
  // reads "Cash". The null is needed to remove the "UPI" that the done sample brings.
  it.each<[JsonMap, string]>([
    [{ payment_method_text: null, payment_status: 'paid' }, 'Online'],
    [{ payment_method_text: null }, 'Cash'],
  ])('a done job %j was paid by %p', (extra, by) => {
    show({ ...done, ...extra });
    expect(screen.getByText(by)).toBeTruthy();
  });
});

describe('the step bar', () => {
  // Draws the bar alone, with idle callbacks and busy off, since these tests check which step is
  // offered and not what a press does.
  const bar = (json: JsonMap) =>
    renderWithKit(
      <StepBar
        job={new PJob(json)}
        busy={false}
        onAccept={jest.fn()}
        onReject={jest.fn()}
        onStartTrip={jest.fn()}
        onReached={jest.fn()}
        onCheckup={jest.fn()}
        onSaidNo={jest.fn()}
        onApproved={jest.fn()}
        onFinish={jest.fn()}
      />,
    );

  // The confirmed row keeps the reached_at of the base sample and must still offer "Start trip",
  // so the status outranks that time. From in progress on, the estimate decides: none yet leads to
  // the check-up, pending asks for the customer's answer, and both declined and approved lead to
  // finishing, told apart only by the hint.
  it.each<[string, JsonMap, string, string[]]>([
    [
      'an offer',
      offer,
      'Fee ₹49 is taken from your wallet when you accept',
      ['Reject', 'Accept job'],
    ],
    [
      'confirmed, even with reached_at',
      { ...accepted, status: 'confirmed' },
      'Tap when you leave for the customer — they get a message',
      ['Start trip'],
    ],
    [
      'on the way',
      { ...accepted, status: 'on_way', reached_at: null },
      "Tap at the customer's door",
      ['I have reached'],
    ],
    [
      'reached',
      accepted,
      'Check the machine, add photos, parts and charges',
      ['Check-up & estimate'],
    ],
    [
      'estimate pending',
      { ...accepted, ...estimate },
      'Show the estimate (₹1,200) to the customer. Did they agree?',
      ['Said no', 'Yes, start repair'],
    ],
    [
      'estimate declined',
      { ...accepted, ...estimate, estimate_status: 'declined' },
      'Customer said no — take the visit charge and finish',
      ['Finish & take payment'],
    ],
    [
      'estimate approved',
      { ...accepted, ...estimate, estimate_status: 'approved' },
      'Repair done? Add photos and take the payment',
      ['Finish & take payment'],
    ],
  ])('%s offers its step', (_, json, hint, buttons) => {
    bar(json);
    expect(screen.getByText(hint)).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // A new job gets a bar only as an offer, so the last row clears partner_state. Done and
  // cancelled jobs have no step left to take.
  it.each<[string, JsonMap]>([
    ['a done job', done],
    ['a cancelled job', { ...accepted, status: 'cancelled' }],
    ['a new job that is no offer', { ...accepted, status: 'new', partner_state: null }],
  ])('%s has no bar', (_, json) => {
    bar(json);
    expect(screen.queryByTestId('step-bar')).toBeNull();
  });
});

describe('odd data from the service', () => {
  // Lists, objects and words stand where numbers or texts are expected, including "NaN" and
  // "Infinity" as text and lists with null among their entries. The first row leaves out every
  // field, and the last is an offer with no time to count down to.
  it.each<[string, JsonMap]>([
    ['an empty object', {}],
    [
      'values of the wrong kinds',
      {
        id: 'x',
        ref: { a: 1 },
        status: ['done'],
        partner_state: 5,
        name: 12,
        mobile: { n: 1 },
        problems: 42,
        steps: 'soon',
        estimate_items: [null, 3, { name: ['x'], qty: {}, price: 'NaN' }],
        estimate_total: 'lots',
        estimate_status: 'pending',
        before_photos: { a: 'x' },
        after_photos: [null, '', 7],
        amount: 'Infinity',
        offer_expires_at: 'soon',
        lat: 'north',
      },
    ],
    ['an offer without expiry', { partner_state: 'offered', offer_expires_at: null }],
  ])('%s draws without a crash or program values', (_, json) => {
    show(json);
    // Finding this heading proves that the body was drawn in spite of the data. The empty list on
    // the next line then shows that no raw program value ended up among the texts.
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(garbageTexts()).toEqual([]);
  });
});
