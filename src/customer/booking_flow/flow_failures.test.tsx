/*
 * Drives the booking flow against a test service and checks what the customer sees when an answer
 * fails or has the wrong shape. Each test queues a fault for one path, opens the flow through the
 * shared bench and then taps or types as a customer would. A fault has to be queued before the
 * request it is meant to hit: before opening for the slots, before the confirm tap for a booking.
 * One table of failures serves the booking, slot and pincode tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../service/app';
import { bookingFlowBench, press, title } from '../../../test/booking_flow';
import { garbageTexts } from '../../../test/garbage';
import { CStore } from '../store';

const { service, slotRequests, posts, openFlow, toAddress, toReview } = bookingFlowBench();

describe('when the service fails or answers oddly', () => {
  // Rows hold the test's name, the fault and the message expected on screen. The path is left out
  // because each test aims the same fault at its own endpoint.
  const failures: [string, Omit<Fault, 'path'>, string][] = [
    ['a server error', { status: 500 }, 'Server problem. Please try again in a moment.'],
    ['a page that is not JSON', { status: 200, body: 'html' }, 'Something went wrong (200).'],
    ['a cut connection', { drop: true }, 'No internet. Check the connection and try again.'],
  ];

  it.each(failures)(
    'a booking refused by %s says so, keeps the review, and books on the next tap',
    async (_, fault, message) => {
      await openFlow();
      await toReview();
      // With times: 1 the first POST uses the fault up, so the second tap gets the normal answer.
      // The two posts counted at the end are the refused one and the accepted one.
      service.current.faults.push({ path: 'bookings', method: 'POST', times: 1, ...fault });
      press('Confirm booking');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(title().props.children).toBe('Review & confirm');
      expect(screen.getByText('Asha Rao · 9876543210')).toBeTruthy();
      press('Confirm booking');
      expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
      expect(posts()).toHaveLength(2);
    },
  );

  it.each<[string, Omit<Fault, 'path'>, boolean]>([
    ['no answer', { drop: true }, true],
    ['a server error', { status: 500 }, false],
  ])('after %s to a booking (%p) the bookings list looks again: %p', async (_, fault, looks) => {
    await openFlow();
    await toReview();
    // The store is a shared instance, so the counter is compared with its value before the tap,
    // not with zero.
    const rev = CStore.instance.bookingsRev.value;
    service.current.faults.push({ path: 'bookings', method: 'POST', times: 1, ...fault });
    press('Confirm booking');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(title().props.children).toBe('Review & confirm'));
    // A cut connection leaves it unknown whether the booking was made, so the counter goes from
    // rev to rev + 1. A 500 is an answer and leaves it at rev.
    await waitFor(() => expect(CStore.instance.bookingsRev.value).toBe(looks ? rev + 1 : rev));
  });

  it.each(failures)('slots that fail by %s show it with "Retry"', async (_, fault, message) => {
    service.current.faults.push({ path: 'slots', times: 1, ...fault });
    await openFlow();
    expect(await screen.findByText(message)).toBeTruthy();
    press('Retry');
    expect(await screen.findByTestId('slot-grid')).toBeTruthy();
  });

  it.each(failures)(
    'a pincode check failing by %s shows no status, and the same pincode typed again is checked',
    async (_, fault) => {
      await openFlow();
      await toAddress();
      // Waiting for this status first means there is one on screen for the failed check to clear.
      await screen.findByText('We serve MG Road, Bengaluru');
      service.current.faults.push({ path: 'pincode/110001', times: 1, ...fault });
      const pin = screen.getByLabelText('Pincode');
      fireEvent.changeText(pin, '110001');
      await waitFor(() =>
        expect(service.current.log.filter((r) => r.path === 'pincode/110001')).toHaveLength(1),
      );
      // The log shows only that the request went out. The extra 100 ms let its failure reach the
      // form before the missing status is checked.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.queryByTestId('pincode-status')).toBeNull();
      expect(pin.props.value).toBe('110001');
      // Going down to five digits and back makes 110001 a new entry. The fault is used up by then,
      // so this check is answered.
      fireEvent.changeText(pin, '11000');
      fireEvent.changeText(pin, '110001');
      expect(await screen.findByTestId('pincode-status')).toBeTruthy();
    },
  );

  it.each([
    ['a map of slots', { slots: { a: { id: 1, label: '9 AM' } } }],
    ['slots without ids or labels', { slots: [null, { label: null }, { id: 'x', label: 5 }, 'x'] }],
    ['slots in unknown states', { slots: [{ id: 1, label: '9 AM', state: 'maybe' }] }],
    ['no slots at all', { ok: true }],
  ])('%s shows no program values and books nothing', async (_, body) => {
    // The cast lets a body of the wrong shape past the fault's type.
    service.current.faults.push({ path: 'slots', body: body as never });
    await openFlow();
    await waitFor(() => expect(slotRequests().length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(garbageTexts()).toEqual([]);
    for (const b of screen.queryAllByRole('button')) {
      if (b.props.accessibilityLabel === '') throw new Error('a slot without a name');
    }
    // None of these bodies may leave a slot chosen, so "Continue" has to stop at the slot message.
    press('Continue');
    expect(await screen.findByText('Please pick a time slot')).toBeTruthy();
  });

  it.each([
    ['no booking', { ok: true }],
    ['a booking as a text', { booking: 'KIV1' }],
    ['a booking of odd values', { booking: { id: 'x', ref: null, status: 5, address: {} } }],
    ['a payment as a list', { booking: { id: 3, ref: 'KIV3' }, payment: [1] }],
  ])('an accepted booking answered with %s confirms it without program values', async (_, body) => {
    await openFlow();
    await toReview();
    // The fault sets a body and no failing status, so the booking counts as accepted and is
    // confirmed from whatever the body holds.
    service.current.faults.push({ path: 'bookings', method: 'POST', body: body as never });
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    expect(garbageTexts()).toEqual([]);
  });
});
