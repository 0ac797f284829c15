/*
 * Renders the booking detail page against a test service and checks what a user can read, press
 * and open. Most tests queue a canned answer in the service's fault list, render the page and wait
 * for its list; the second timeline group instead seeds a booking in the service's records and
 * moves it on over HTTP. Emitting on `Push.incoming` stands for a push message and is how the
 * tests make a loaded page fetch again. The service's log gives the number of loads, and
 * `fakeLinks.opened` the links that were pressed. Session and store are reset before each test, so
 * none depends on another's sign-in.
 */
import { http } from '../../../test/http';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { bookings } from '../../../service/records/bookings';
import { seedBooking } from '../../../test/bookings';
import type { Json, JsonObject } from '../../../service/http';
import { AppConfig, AppFlavor } from '../../core/config';
import { Push } from '../../core/push/push';
import { Session } from '../../core/session';
import { fakeLinks } from '../../../test/fakes/links';
import { backgroundBehind, renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { BookingDetailPage } from './booking_detail_page';
import { CStore } from '../store';

/**
 * Read `.current` at the moment of use, as the helpers below do, rather than keeping its value at
 * module level.
 */
const service = withService();

const ID = 7;
/**
 * `requests` compares this exactly, so calls to longer paths such as `bookings/7/pay` are not
 * counted as loads.
 */
const path = `bookings/${ID}`;

/**
 * A booking in the service's own field names: confirmed, cash, unpaid. It has no technician,
 * timeline, review, invoice or `can_pay` and `can_review` flags, so a test adds just the field it
 * is about, and the blocks for the rest stay away.
 */
const base: JsonObject = {
  id: ID,
  ref: 'KIV1007',
  status: 'confirmed',
  status_text: 'Technician assigned',
  service: 'AC service',
  appliance: 'Air Conditioner',
  machine_type: 'Split',
  visit_text: 'Fri, 2 Jan',
  slot: '10 AM – 12 PM',
  created_text: '30 Dec 2026, 9:15 AM',
  name: 'Asha Rao',
  mobile: '9876543210',
  full_address: '14, 2nd Cross, MG Road',
  landmark: 'Near the post office',
  pincode: '560001',
  payment_mode: 'cash',
  payment_status: 'unpaid',
  amount: 499,
};

/** Every `bookings/<id>` request answers with this body until told otherwise. */
function answer(body: Json): void {
  // Emptied in place so that an earlier answer cannot be served ahead of the new one. Afterwards
  // slot 0 is the answer in force, and tests that need a failure overwrite `faults[0]`.
  service.current.faults.length = 0;
  service.current.faults.push({ path, method: 'GET', body });
}

const requests = () => service.current.log.filter((r) => r.path === path).length;

/**
 * Returns only once the list is on screen, so the tests can then use the immediate `getBy` and
 * `queryBy` lookups. It suits loads that succeed; tests of a failed first load render the page
 * themselves.
 */
async function show(booking: JsonObject, opts: { wrapped?: boolean } = {}): Promise<void> {
  answer(opts.wrapped === false ? booking : { ok: true, booking });
  renderWithKit(<BookingDetailPage id={ID} />);
  await screen.findByTestId('booking-detail-list');
}

/**
 * The blocks' titles are headers too, so the pattern picks out the page's title: a ref such as
 * "KIV1007", or the fallback "Booking".
 */
const title = () => screen.getByRole('header', { name: /^(KIV|Booking)/ }).props.children;

// The resets come before the save, as a later reset would throw away the sign-in. The token is for
// user 1, the same user `advance` acts for.
beforeEach(async () => {
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
});

describe('loading', () => {
  // In the third case `booking` is a string, so the page has to fall back to reading the whole
  // answer as the booking.
  it.each([
    ['inside `booking`', { ok: true, booking: base }],
    ['as the whole answer', base],
    ['as the whole answer when `booking` is no object', { ...base, booking: 'KIV1007' }],
  ])('reads the booking %s', async (_, body) => {
    answer(body);
    renderWithKit(<BookingDetailPage id={ID} />);
    expect(await screen.findByText('AC service')).toBeTruthy();
    expect(title()).toBe('KIV1007');
  });

  it.each([
    ['no ref', {}],
    ['an empty ref', { ref: ' ' }],
  ])('a booking with %s is titled "Booking"', async (_, extra) => {
    // The key is taken out altogether, because the first case needs `ref` to be absent; the second
    // puts a blank one back, which must count as missing too.
    const { ref: _ref, ...rest } = base;
    await show({ ...rest, ...extra });
    expect(title()).toBe('Booking');
  });

  it('a failed first load offers "Try again", which loads the booking', async () => {
    // Clears the list and fills slot 0, which the next line replaces with the 404; the null body
    // is never served.
    answer(null);
    service.current.faults[0] = { path, status: 404, body: { message: 'Booking not found.' } };
    renderWithKit(<BookingDetailPage id={ID} />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Booking not found.')).toBeTruthy();
    expect(title()).toBe('Booking');
    // The failure has to be replaced before the press, or "Try again" would meet the same 404.
    answer({ booking: base });
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('AC service')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('a failed reload leaves the booking on screen and says nothing', async () => {
    await show(base);
    // Set only after `show` has finished, so the first load succeeds and just the reload fails.
    service.current.faults[0] = { path, status: 500, body: { message: 'Server is down.' } };
    act(() => Push.incoming.emit({ booking_id: String(ID) }));
    await waitFor(() => expect(requests()).toBe(2));
    // The log shows the request having arrived, not the page having dealt with the reply. Without
    // this pause the checks for absent error texts could pass before the error had a chance to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('AC service')).toBeTruthy();
    expect(screen.queryByText('Server is down.')).toBeNull();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

describe('push messages', () => {
  // The counts include the first load, so 1 means the message was ignored and 2 that it caused a
  // reload. The rental message carries the same number, 7, under another key, and must not be
  // taken for this booking.
  it.each([
    ['this booking', { booking_id: String(ID) }, 2],
    ['another booking', { booking_id: '8' }, 1],
    ['no booking', { type: 'rental', rental_id: String(ID) }, 1],
  ])('a message naming %s loads %p times in all', async (_, data, loads) => {
    await show(base);
    act(() => Push.incoming.emit(data));
    // A request that should not happen cannot be waited for, so the test allows a fixed 50 ms
    // before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests()).toBe(loads);
  });

  it('are no longer heard once the page has gone', async () => {
    await show(base);
    screen.unmount();
    // Emitted after the unmount: a listener left behind would raise the count to 2.
    Push.incoming.emit({ booking_id: String(ID) });
    await new Promise((r) => setTimeout(r, 50));
    expect(requests()).toBe(1);
  });
});

describe('header', () => {
  // The second case takes the fallbacks: an empty service becomes the appliance plus "repair", an
  // empty machine type drops the separator as well, and an empty status text shows the status
  // `on_way` with a space for the underscore.
  it.each([
    [{}, 'AC service', 'Air Conditioner · Split', 'Technician assigned'],
    [
      { service: '', machine_type: '', status: 'on_way', status_text: '' },
      'Air Conditioner repair',
      'Air Conditioner',
      'on way',
    ],
  ])('%p shows %p, %p and the pill %p', async (extra, heading, line, pill) => {
    await show({ ...base, ...extra });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
  });

  it('shows the visit and when it was booked', async () => {
    await show(base);
    expect(screen.getByText('Fri, 2 Jan · 10 AM – 12 PM')).toBeTruthy();
    expect(screen.getByText('Booked on 30 Dec 2026, 9:15 AM')).toBeTruthy();
  });
});

/** Each timeline row as the user reads it: its label and whether it is ticked or current. */
function timelineRows(): [string, string][] {
  // Reads the accessibility data instead of colours. The label is what comes before the first ",
  // ", so an event label containing a comma would be cut short. `selected` is asked first, so a
  // row that is both ticked and current counts as current.
  return screen.getAllByTestId('timeline-row').map((row) => {
    const st = row.props.accessibilityState as { checked: boolean; selected: boolean };
    const label = String(row.props.accessibilityLabel).split(', ')[0] ?? '';
    return [label, st.selected ? 'current' : st.checked ? 'done' : 'todo'];
  });
}

/**
 * `done` is any JSON value because the cases also send flags as "1" and 0.
 */
const event = (label: string, done: Json, at = '') => ({ label, at, done });

describe('timeline', () => {
  // Being current depends on the last done event: "Assigned" with "1" is current while "Placed"
  // before it is merely done. A cancelled booking has no current row, even though its last event
  // is done.
  it.each([
    [
      'the last done event is the current one',
      'confirmed',
      [event('Placed', true), event('Assigned', '1'), event('On the way', false)],
      [
        ['Placed', 'done'],
        ['Assigned', 'current'],
        ['On the way', 'todo'],
      ],
    ],
    [
      'no done event: no current dot',
      'new',
      [event('Placed', false), event('Assigned', 0)],
      [
        ['Placed', 'todo'],
        ['Assigned', 'todo'],
      ],
    ],
    [
      'a cancelled booking: its done events without the glow',
      'cancelled',
      [event('Placed', true), event('Assigned', false), event('Booking cancelled', true)],
      [
        ['Placed', 'done'],
        ['Assigned', 'todo'],
        ['Booking cancelled', 'done'],
      ],
    ],
  ])('%s', async (_, status, timeline, rows) => {
    await show({ ...base, status, timeline });
    expect(timelineRows()).toEqual(rows);
    // Checks the drawn dot against the accessibility state: one dot in the first case, none in the
    // other two.
    const current = rows.filter(([, s]) => s === 'current').length;
    expect(screen.queryAllByTestId('timeline-dot-current')).toHaveLength(current);
  });

  it('draws done labels dark, the others grey, with the time under a label when given', async () => {
    await show({
      ...base,
      timeline: [event(' Placed ', true, ' 30 Dec, 9:15 AM '), event('Assigned', false)],
    });
    expect(screen.getByText('Placed')).toHaveStyle({ color: '#16233F' });
    expect(screen.getByText('Assigned')).toHaveStyle({ color: '#666E83' });
    expect(screen.getByText('30 Dec, 9:15 AM')).toBeTruthy();
  });

  // Anything but a filled list counts as no timeline, and the whole block goes, title included.
  it.each([
    ['missing', {}],
    ['empty', { timeline: [] }],
    ['not a list', { timeline: 'placed' }],
  ])('a %s timeline shows no Status block', async (_, extra) => {
    await show({ ...base, ...extra });
    expect(screen.queryByRole('header', { name: 'Status' })).toBeNull();
  });
});

describe('timeline against the service', () => {
  // Writes to the service's own records, so the timeline under test is built by the service.
  // `nextId++` takes the id and moves the counter on, keeping it free for no later booking.
  // `reached` gives the time of the `new` step, which the first row reports as done.
  function placeBooking(): number {
    const now = new Date();
    return seedBooking(service.current.db, {
      id: bookings(service.current.db).nextId++,
      machineType: null,
      address: '14, 2nd Cross',
      status: 'new',
      reached: { new: now },
      createdAt: now,
    }).id;
  }

  // Changes the booking in the service only; the page hears of it through `pushed`. An empty body
  // moves it one step, from placed to assigned, while a `status` in the body jumps straight there.
  // The check on 200 makes a refused step fail here rather than as a timeout later.
  async function advance(id: number, body: JsonObject = {}): Promise<void> {
    const res = await http.post(
      `${service.current.url}/api/app/v1/__bookings/${id}/advance`,
      body,
      { headers: { Authorization: `Bearer ${service.current.db.issueToken('app', 1)}` } },
    );
    expect(res.status).toBe(200);
  }

  // Waits for the expected row rather than for a request, so the reloaded timeline is on screen
  // when it returns.
  async function pushed(id: number, label: string, state: string): Promise<void> {
    act(() => Push.incoming.emit({ booking_id: String(id) }));
    await waitFor(() => expect(timelineRows()).toContainEqual([label, state]));
  }

  it('moves as the booking moves on, and the bar and status follow', async () => {
    const id = placeBooking();
    renderWithKit(<BookingDetailPage id={id} />);
    await screen.findByTestId('booking-detail-list');
    expect(timelineRows()).toEqual([
      ['Booking placed', 'current'],
      ['Technician assigned', 'todo'],
      ['Technician on the way', 'todo'],
      ['Service completed', 'todo'],
    ]);
    expect(screen.queryByRole('header', { name: 'Your technician' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel booking' })).toBeTruthy();

    await advance(id);
    await pushed(id, 'Technician assigned', 'current');
    expect(screen.getByRole('header', { name: 'Your technician' })).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();

    await advance(id, { status: 'done' });
    await pushed(id, 'Service completed', 'current');
    // The jump went from assigned straight to done, yet "Technician on the way" is ticked as well:
    // steps passed over count as done.
    expect(timelineRows().map(([, s]) => s)).toEqual(['done', 'done', 'done', 'current']);
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Bill amount')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rate this service' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
  });

  it('a cancelled booking shows its reason and no current dot', async () => {
    const id = placeBooking();
    renderWithKit(<BookingDetailPage id={id} />);
    await screen.findByTestId('booking-detail-list');
    await advance(id, { status: 'cancelled', reason: 'No technician free' });
    // Waits for "done", not "current", because the cancelled row is the last event but gets no
    // glow.
    await pushed(id, 'Booking cancelled', 'done');
    expect(screen.getByText('Cancelled: No technician free')).toBeTruthy();
    expect(screen.queryAllByTestId('timeline-dot-current')).toHaveLength(0);
    expect(timelineRows()[0]).toEqual(['Booking placed', 'done']);
  });
});

describe('bill and payment', () => {
  // The status picks the label: "Bill amount" once done, "Amount" before. Amounts of 0, null and
  // an empty string all mean that no price is set yet.
  it.each([
    ['done', 1499, 'Bill amount', '₹1,499'],
    ['confirmed', 1499, 'Amount', '₹1,499'],
    ['done', 0, 'Bill amount', 'After inspection'],
    ['new', null, 'Amount', 'After inspection'],
    ['new', '', 'Amount', 'After inspection'],
  ])('status %p with amount %p reads %p %p', async (status, amount, label, value) => {
    await show({ ...base, status, amount });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  it.each([
    ['online', 'paid', 'Online payment', 'Paid', '#E4F5EC'],
    ['cash', 'unpaid', 'Pay after service (cash / UPI)', 'Unpaid', '#FFF3CF'],
  ])('%p and %p read %p with %p', async (mode, payment, line, pill, fill) => {
    await show({ ...base, payment_mode: mode, payment_status: payment });
    expect(screen.getByText(line)).toBeTruthy();
    // The fill belongs to the view around the text, so it is looked up behind the text. The two
    // colours are literal, so a change of theme colour has to be repeated here.
    expect(backgroundBehind(screen.getByText(pill))).toBe(fill);
  });

  it('a cancelled booking never paid owes nothing, whatever it was booked for', async () => {
    // Both conditions matter: the same cancelled booking with `payment_status` "paid" still shows
    // its ₹599 in the next test.
    await show({ ...base, status: 'cancelled', amount: 599, payment_status: 'unpaid' });
    expect(screen.getByText('Nothing to pay')).toBeTruthy();
    expect(screen.queryByText('₹599')).toBeNull();
    expect(screen.queryByText('Unpaid')).toBeNull();
    expect(screen.queryByText('Pay after service (cash / UPI)')).toBeNull();
  });

  it('a cancelled booking paid online keeps its payment state', async () => {
    await show({
      ...base,
      status: 'cancelled',
      amount: 599,
      payment_mode: 'online',
      payment_status: 'paid',
    });
    expect(screen.getByText('₹599')).toBeTruthy();
    expect(screen.getByText('Online payment')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  it('offers the invoice when there is one', async () => {
    await show({ ...base, invoice_url: 'https://kivrana.in/invoice/1007.pdf' });
    await userEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    expect(fakeLinks.opened).toEqual(['https://kivrana.in/invoice/1007.pdf']);
  });
});

describe('bottom bar', () => {
  // The flags may come as booleans or as the strings "1" and "true". When both are allowed, paying
  // goes first and rating is not offered.
  it.each([
    [{ can_pay: true, can_review: true }, 'Pay now'],
    [{ can_pay: '1', can_review: false }, 'Pay now'],
    [{ can_pay: false, can_review: 'true' }, 'Rate this service'],
  ])('%p offers only %p', async (flags, offered) => {
    await show({ ...base, ...flags });
    const buttons = ['Pay now', 'Rate this service'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(buttons).toEqual([offered]);
  });

  it('shows the unpaid amount beside "Pay now"', async () => {
    await show({ ...base, can_pay: true, amount: 2499 });
    expect(screen.getByText('Bill amount · unpaid')).toBeTruthy();
    // The bill block shows the same amount as the bar, so more than one match is expected.
    expect(screen.getAllByText('₹2,499').length).toBeGreaterThan(0);
  });

  it('is not there when the service allows neither', async () => {
    await show({ ...base, can_pay: false, can_review: false });
    expect(screen.queryByText('Bill amount · unpaid')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rate this service' })).toBeNull();
  });
});

describe('technician', () => {
  // A blank name counts as no technician even though a phone number is there.
  it.each([
    ['no technician', null],
    ['a technician without a name', { name: ' ', phone: '9811122233' }],
    ['a technician that is no object', 'Ravi'],
  ])('%s: no technician block', async (_, technician) => {
    await show({ ...base, technician });
    expect(screen.queryByRole('header', { name: 'Your technician' })).toBeNull();
  });

  it('calls and chats with the technician about the booking', async () => {
    await show({ ...base, technician: { name: 'ravi Kumar', phone: '9811122233' } });
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('Verified Kivrana partner')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Call' }));
    // The technician's button comes before the support one of the same name, so index 0 is the
    // technician's.
    const chat = screen.getAllByRole('button', { name: 'WhatsApp' })[0];
    if (!chat) throw new Error('no WhatsApp button');
    await userEvent.press(chat);
    // The call uses the number as stored, while the chat link needs the country code: 9811122233
    // becomes 919811122233.
    expect(fakeLinks.opened).toEqual([
      'tel:9811122233',
      `https://wa.me/919811122233?text=${encodeURIComponent('Hi, about my Kivrana booking KIV1007')}`,
    ]);
  });

  it('without a phone shows the technician without the buttons', async () => {
    await show({ ...base, technician: { name: 'Ravi Kumar', phone: '' } });
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    // The single match left is the help block's button.
    expect(screen.getAllByRole('button', { name: 'WhatsApp' })).toHaveLength(1);
  });
});

describe('address and map', () => {
  // Coordinates may be numbers or strings, and "%2C" is the encoded comma between them. With one
  // missing, the other is not used either: the search falls back to the address and pincode.
  it.each([
    [
      'both coordinates',
      { lat: 12.97, lng: '77.59' },
      'https://www.google.com/maps/search/?api=1&query=12.97%2C77.59',
    ],
    [
      'lat without lng',
      { lat: 12.97, lng: null },
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('14, 2nd Cross, MG Road 560001')}`,
    ],
  ])('with %s the map searches %p', async (_, coords, link) => {
    await show({ ...base, ...coords });
    await userEvent.press(screen.getByRole('button', { name: 'Map' }));
    expect(fakeLinks.opened).toEqual([link]);
  });

  it('names the customer and joins the address parts', async () => {
    await show(base);
    expect(screen.getByText('Asha Rao · 9876543210')).toBeTruthy();
    // Unlike the map's search text, the address on screen includes the landmark.
    expect(screen.getByText('14, 2nd Cross, MG Road, Near the post office, 560001')).toBeTruthy();
  });
});

describe('other blocks', () => {
  it('shows work done with its warranty, the rating and the reported problem', async () => {
    // The rating arrives as a string, and the empty note must not leave a bare label behind.
    await show({
      ...base,
      status: 'done',
      work_done: 'Cleaned the coils',
      warranty_text: '30 days service warranty',
      review: { rating: '4', comment: 'On time' },
      problems: 'Not cooling, Noise',
      note: '',
    });
    expect(screen.getByText('Cleaned the coils')).toBeTruthy();
    expect(screen.getByText('30 days service warranty')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your rating' })).toBeTruthy();
    expect(screen.getByText('On time')).toBeTruthy();
    expect(screen.getByText('Not cooling, Noise')).toBeTruthy();
    expect(screen.queryByText('NOTE')).toBeNull();
  });

  it('leaves out the blocks that have nothing to show', async () => {
    // The text "null" counts as no work done, and a review that is not an object counts as no
    // rating.
    await show({ ...base, work_done: 'null', review: 'great', problems: '', note: '' });
    for (const name of ['Work done', 'Your rating', 'Problem', 'Check-up report']) {
      expect(screen.queryByRole('header', { name })).toBeNull();
    }
  });

  it('asks support for help with this booking', async () => {
    // The store was reset before the test, so its config is loaded here before the support button
    // is used. `base` has no technician, so "WhatsApp" matches a single button.
    await CStore.instance.loadConfig();
    await show(base);
    await userEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(fakeLinks.opened).toHaveLength(1);
    expect(fakeLinks.opened[0]).toContain(
      encodeURIComponent('Hi Kivrana, I need help with booking KIV1007'),
    );
  });
});
