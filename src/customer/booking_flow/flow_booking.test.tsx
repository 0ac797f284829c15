/*
 * Drives the whole booking flow against an in-memory service and checks both what the customer
 * sees and what was sent. The bench opens the flow and walks it to the address or review step; a
 * test then plants a fault, a taken slot or a payment result and presses "Confirm booking". Faults
 * must be in place before the press that should meet them. The online payment tests also need the
 * fake checkout to have opened before they answer it. The last group covers the two ways off the
 * confirmation page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { bookingsOf } from '../../../service/records/bookings';
import { signPayment } from '../../../service/routes/push_pay';
import { bookingFlowBench, press, pressBack, title } from '../../../test/booking_flow';
import { fakeCheckout } from '../../../test/fakes/checkout';
import { fakePrefs } from '../../../test/fakes/prefs';
import * as nav from '../../core/nav';
import { PAYMENT_PENDING } from '../../core/pay';
import { CStore } from '../store';

/**
 * service is a holder: its current is read inside each test, at the moment it is needed. posts
 * gives the booking requests sent so far, in order.
 */
const { service, slotRequests, posts, openFlow, toAddress, toReview } = bookingFlowBench();

describe('review and booking', () => {
  it('sends the booking as the service takes it and shows the confirmation', async () => {
    await openFlow();
    // The slot that was picked on the way, with its date, id and label for comparing against
    // later.
    const day = await toReview();
    expect(screen.getAllByText('AC service (jet pump cleaning)')).toHaveLength(2);
    expect(screen.getByText('Asha Rao · 9876543210')).toBeTruthy();
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();

    const sent = posts();
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object also pins the order of the fields and rejects an
    // extra one, such as an AMC plan that was not chosen.
    expect(Object.entries(sent[0]?.body ?? {})).toEqual([
      ['appliance_id', 1],
      ['machine_type', 'Split AC'],
      ['service_item_id', 101],
      ['problems', ['Not cooling', 'Making noise']],
      ['note', 'Ring twice'],
      ['visit_date', day.date],
      ['time_slot_id', day.id],
      ['name', 'Asha Rao'],
      ['mobile', '9876543210'],
      ['address', '14, 2nd Cross, Residency Road'],
      ['area', 'MG Road'],
      ['pincode', '560001'],
      ['landmark', 'Opposite the post office'],
      ['lat', 12.9716],
      ['lng', 77.5946],
      ['payment_mode', 'cash'],
    ]);
    // The contact and address part of the request is stored on the device, without the slot, note
    // or payment mode. The fallback turns a missing entry into an ordinary mismatch.
    expect(JSON.parse(fakePrefs.data.get('c_last_addr') ?? '{}')).toEqual({
      name: 'Asha Rao',
      mobile: '9876543210',
      address: '14, 2nd Cross, Residency Road',
      area: 'MG Road',
      pincode: '560001',
      landmark: 'Opposite the post office',
      lat: 12.9716,
      lng: 77.5946,
    });
    expect(screen.queryByTestId('booking-flow')).toBeNull();
    // The booking went out as cash, so the confirmation must not claim a payment.
    expect(screen.queryByText('Paid online ✓')).toBeNull();
    // A raised revision is what tells lists of bookings that they are out of date.
    expect(CStore.instance.bookingsRev.value).toBeGreaterThan(0);
  });

  it('a customer who is not logged in is asked to, and stays on the review when they do not', async () => {
    await openFlow({ user: null });
    // Stops at the address step because this test types the contact details itself.
    await toAddress();
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9811122233');
    fireEvent.changeText(
      screen.getByLabelText('House / flat no., building, street'),
      '5, Park Lane',
    );
    fireEvent.changeText(screen.getByLabelText('Pincode'), '560001');
    // The answer to the pincode lookup has to be on screen before going on.
    await screen.findByText('We serve MG Road, Bengaluru');
    press('Continue');
    await screen.findByRole('header', { name: 'Review & confirm' });
    expect(screen.getByText('You will log in with your mobile number to confirm.')).toBeTruthy();
    press('Confirm booking');
    expect(
      await screen.findByText(
        'Log in to confirm your booking. We will send booking updates on this number.',
      ),
    ).toBeTruthy();
    // Closes the login prompt without logging in; the review must still be there with what was
    // typed.
    pressBack();
    await waitFor(() =>
      expect(screen.queryByText(/^Log in to confirm your booking/) === null).toBe(true),
    );
    expect(title().props.children).toBe('Review & confirm');
    // Nothing may reach the service before the login.
    expect(posts()).toHaveLength(0);
    expect(screen.getByText('Ravi · 9811122233')).toBeTruthy();
  });

  it('a double tap on "Confirm booking" places one booking', async () => {
    await openFlow();
    await toReview();
    const confirm = screen.getByRole('button', { name: 'Confirm booking' });
    // Both presses come without an await between them, so the second arrives before the first
    // request can have been answered.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  it('an answer lost after the booking was made: pressed again, that booking is confirmed', async () => {
    await openFlow();
    await toReview();
    // Counts the bookings in the service's own records for customer 1, which shows what was really
    // made, whatever answer the app got.
    const made = () => bookingsOf(service.current.db, 1).length;
    const before = made();
    // Drops the answer only after the request has been carried out, and only once, so the second
    // press gets through.
    service.current.faults.push({ path: 'bookings', method: 'POST', dropAfter: true, times: 1 });
    press('Confirm booking');
    expect(
      await screen.findByText('No internet. Check the connection and try again.'),
    ).toBeTruthy();
    // The app reports a failure although the booking exists: the very case in which a plain retry
    // would book twice.
    expect(made()).toBe(before + 1);
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    const [first, again] = posts();
    // 36 characters of hex digits and hyphens, the shape of a UUID.
    expect(first?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // The retry must reuse the key; a fresh one would make the second request look like a new
    // booking.
    expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    // Two requests, still one booking more than before.
    expect(made()).toBe(before + 1);
  });

  it('a slot taken meanwhile returns to the first step with that day reloaded', async () => {
    await openFlow();
    const day = await toReview();
    // Entries have the form date:slot id. Setting it after the review is reached makes the slot go
    // while the customer is still reading.
    service.current.db.settings.set('taken_slots', [`${day.date}:${day.id}`]);
    // Taken before the press, so that only the reload caused by the refusal is counted.
    const before = slotRequests(day.date).length;
    press('Confirm booking');
    expect(
      await screen.findByText('This time slot was just booked. Please pick another one.'),
    ).toBeTruthy();
    await screen.findByRole('header', { name: 'Pick date & time' });
    const taken = await screen.findByRole('button', { name: day.label });
    expect(within(taken).getByText('Fully booked')).toBeTruthy();
    // Exactly one more request for that day: the stale slots are fetched again, and not twice.
    expect(slotRequests(day.date).length).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject(
      { disabled: false },
    );
  });

  it('a refused contact or address field brings back its step, the message under the field', async () => {
    await openFlow();
    await toReview();
    // A 422 answer carries its messages by field name. The name belongs to the address step, so
    // the flow has to go back there.
    service.current.faults.push({
      path: 'bookings',
      method: 'POST',
      status: 422,
      body: {
        message: 'Please keep this to at most 80 characters.',
        errors: { name: ['Please keep this to at most 80 characters.'] },
      },
      times: 1,
    });
    press('Confirm booking');
    await waitFor(() => expect(title().props.children).toBe('Service address'));
    expect(await screen.findByText('Please check the marked fields.')).toBeTruthy();
    expect(screen.getByText('Please keep this to at most 80 characters.')).toBeTruthy();
    // The field's own limit agrees with the 80 in the message.
    expect(screen.getByLabelText('Full name').props.maxLength).toBe(80);
    // Editing the field clears its message at once, with no new request needed.
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Asha R');
    expect(screen.queryByText('Please keep this to at most 80 characters.')).toBeNull();
  });

  it('other refused fields keep the customer on the review with the message', async () => {
    await openFlow();
    await toReview();
    // The note is not a field of the address step, so there is no step to go back to.
    service.current.faults.push({
      path: 'bookings',
      method: 'POST',
      status: 422,
      body: { message: 'Invalid', errors: { note: ['Please write less.'] } },
      times: 1,
    });
    press('Confirm booking');
    // The field's message is shown, not the general "Invalid" that came with it.
    expect(await screen.findByText('Please write less.')).toBeTruthy();
    expect(title().props.children).toBe('Review & confirm');
    expect(screen.getAllByRole('button', { name: 'Change' })).toHaveLength(2);
  });

  it('an accepted booking stands even when its address cannot be stored', async () => {
    await openFlow();
    await toReview();
    // Set only after the review is reached, so the write that fails is one made from the
    // confirmation on. The booking is already accepted by then, and a storage error must not make
    // it look refused.
    fakePrefs.failWrites = new Error('disk full');
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  it('spends an AMC visit: covered, no payment choice, sent as cash with the plan', async () => {
    await openFlow();
    await toReview();
    const plan = await screen.findByRole('radio', { name: 'AC Care' });
    expect(screen.getByText('2 of 3 visits left · Active')).toBeTruthy();
    // Online payment is chosen first on purpose: picking the plan has to override it, which the
    // cash mode in the request proves.
    fireEvent.press(screen.getByRole('radio', { name: 'Pay online now' }));
    fireEvent.press(plan);
    expect(await screen.findByText('Covered by AMC')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Pay after service' })).toBeNull();
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    // Checks only these two fields; the full request is pinned by the first test.
    expect(posts()[0]?.body).toMatchObject({ payment_mode: 'cash', amc_subscription_id: 1 });
  });
});

describe('online payment', () => {
  // Books with online payment and returns once the checkout has been handed its options, so that a
  // test can then make it succeed or cancel.
  async function bookOnline(): Promise<void> {
    await openFlow();
    await toReview();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay online now' }));
    press('Confirm booking');
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
  }

  it('pays the order and says so on the confirmation', async () => {
    await bookOnline();
    expect(posts()[0]?.body.payment_mode).toBe('online');
    // The payment result must name the order the checkout was opened for, since the signature is
    // made over that order and the payment id.
    const orderId = fakeCheckout.current.options?.order_id ?? '';
    act(() =>
      fakeCheckout.current.succeed({
        paymentId: 'pay_1',
        orderId,
        signature: signPayment(service.current.db, orderId, 'pay_1'),
      }),
    );
    expect(await screen.findByText('Paid online ✓')).toBeTruthy();
    expect(screen.queryByText(/You can pay from the booking page/)).toBeNull();
  });

  it('a cancelled payment leaves the booking with a note', async () => {
    await bookOnline();
    // Ends the checkout without a payment. The booking was placed before it opened and is not
    // undone.
    act(() => fakeCheckout.current.cancel());
    expect(
      await screen.findByText(
        'Payment cancelled. You can pay from the booking page, or pay the technician after service.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Booking confirmed!')).toBeTruthy();
    expect(screen.queryByText('Paid online ✓')).toBeNull();
    // Giving up the payment does not send the booking again.
    expect(posts()).toHaveLength(1);
  });

  // Covers an error answer and a lost one. In both the customer may already have been charged, so
  // the page must not invite a second payment.
  it.each([
    ['fails', { path: 'payments/verify', status: 500 }],
    ['is cut off', { path: 'payments/verify', drop: true }],
  ])(
    'a payment the checkout took but whose confirmation %s says it will show, and asks for no other payment',
    async (_, fault) => {
      await bookOnline();
      service.current.faults.push(fault);
      // Read once the checkout is open, so the raise that came with placing the booking is not
      // counted.
      const rev = CStore.instance.bookingsRev.value;
      const orderId = fakeCheckout.current.options?.order_id ?? '';
      act(() =>
        fakeCheckout.current.succeed({
          paymentId: 'pay_2',
          orderId,
          signature: signPayment(service.current.db, orderId, 'pay_2'),
        }),
      );
      expect(await screen.findByText(PAYMENT_PENDING)).toBeTruthy();
      expect(screen.getByText('Booking confirmed!')).toBeTruthy();
      expect(screen.queryByText(/You can pay from the booking page/)).toBeNull();
      expect(screen.queryByText('Paid online ✓')).toBeNull();
      // Raised even though the confirmation failed, and only once, so the bookings are fetched
      // afresh and can show the payment when it arrives.
      expect(CStore.instance.bookingsRev.value).toBe(rev + 1);
    },
  );
});

describe('confirmation', () => {
  it('"Track booking" replaces it with the booking, above the shell', async () => {
    await openFlow();
    await toReview();
    press('Confirm booking');
    await screen.findByText('Booking confirmed!');
    press('Track booking');
    await waitFor(() => expect(screen.queryByTestId('booking-success') === null).toBe(true));
    const routes = nav.navigatorKey.getRootState()?.routes ?? [];
    // The shell with one page above it: the confirmation was replaced, not left underneath.
    expect(routes.map((r) => r.name)).toEqual(['Home', 'Page']);
  });

  it('"Back to home" closes the page on the Home tab', async () => {
    await openFlow();
    await toReview();
    press('Confirm booking');
    await screen.findByText('Booking confirmed!');
    act(() => {
      // Moves to another tab first, so the 0 expected at the end can only come from the button.
      CStore.instance.tab.value = 2;
    });
    press('Back to home');
    await waitFor(() => expect(screen.queryByText('Booking confirmed!') === null).toBe(true));
    expect(CStore.instance.tab.value).toBe(0);
    // Looks inside the shell, which shows that it is on screen again after the page closed.
    expect(
      within(screen.getByTestId('customer-shell')).getByRole('tab', { name: 'Home' }),
    ).toBeTruthy();
  });
});
