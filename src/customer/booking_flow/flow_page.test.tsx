/*
 * Walks the booking flow as a customer through day and slot, address and review, and checks what
 * the steps show, ask and finally send. The bench opens the page and moves it to a step, the
 * service keeps a log of requests, and stored values and the phone's location come from fakes.
 * Stored values, faults and location records must be set before the step that reads them. Tests
 * about late or repeated answers count requests in the log, because the screen alone cannot tell
 * one request from two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import {
  ASHA,
  bookingFlowBench,
  chipName,
  dayFromToday,
  press,
  pressBack,
  title,
} from '../../../test/booking_flow';
import { fakeGeo } from '../../../test/fakes/geo';
import { fakePrefs } from '../../../test/fakes/prefs';

const { service, slotRequests, posts, openFlow, toAddress } = bookingFlowBench();

describe('day and slot', () => {
  it('chooses the first day at once, and again when the config brings the days', async () => {
    // The slots answer slowly, so the fresh config asks for the same day while it is on its way.
    service.current.faults.push({ path: 'slots', delayMs: 400, times: 1 });
    await openFlow({ cachedDays: false });
    // Without cached days the first day has to be picked before the config has answered, and the
    // one expected is today.
    const first = dayFromToday(0);
    await waitFor(() => expect(screen.queryByTestId('slot-grid')).not.toBeNull());
    // Asked on opening and again for the config's days: the second ask joins the first request.
    expect(slotRequests(first)).toHaveLength(1);
    expect(screen.getByRole('button', { name: chipName(first) }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(title().props.children).toBe('Pick date & time');
  });

  it('keeps the price bar on top of the keyboard on the address step', async () => {
    await openFlow();
    await toAddress();
    // Finding the bar by its component type proves that the button sits inside the view that moves
    // with the keyboard, not just somewhere on the page.
    const bar = screen.UNSAFE_getByType(KeyboardStickyView);
    expect(within(bar).getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  it('"Continue" without a slot asks for one and stays', async () => {
    await openFlow();
    press('Continue');
    expect(await screen.findByText('Please pick a time slot')).toBeTruthy();
    expect(title().props.children).toBe('Pick date & time');
  });

  it('drops a late slot answer when another day was chosen meanwhile', async () => {
    // Only the first slot request is slow and carries "Late answer"; times: 1 leaves the other
    // day's request with the normal answer.
    service.current.faults.push({
      path: 'slots',
      delayMs: 300,
      body: { slots: [{ id: 9, label: 'Late answer' }] },
      times: 1,
    });
    await openFlow();
    const date = dayFromToday(1);
    // The first request has to be out, with the fault taken, before the other day is tapped.
    // Otherwise the second day could be the one to get the delayed body.
    await waitFor(() => expect(slotRequests()).toHaveLength(1));
    press(chipName(date));
    // Either outcome will do, since the other day may have slots or none; what matters is that its
    // own answer is on screen.
    await waitFor(() =>
      expect(
        screen.queryByTestId('slot-grid') ?? screen.queryByText('No slots on this day'),
      ).not.toBeNull(),
    );
    // 450 ms outlast the 300 ms delay, so the late answer has had its chance to overwrite the day
    // before its label is looked for.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(screen.queryByText('Late answer')).toBeNull();
    expect(slotRequests(date).length).toBeGreaterThanOrEqual(1);
  });

  it('shows a failed slot load with "Retry", which loads the day again', async () => {
    service.current.faults.push({
      path: 'slots',
      status: 500,
      body: { message: 'Slots are down.' },
      times: 1,
    });
    await openFlow();
    expect(await screen.findByText('Could not load slots')).toBeTruthy();
    expect(screen.getByText('Slots are down.')).toBeTruthy();
    press('Retry');
    await waitFor(() => expect(screen.queryByText('Could not load slots') === null).toBe(true));
    // One request failed and one came from "Retry"; a third would mean the day was asked for
    // twice.
    expect(slotRequests()).toHaveLength(2);
  });

  it('shows a full slot as "Fully booked" and does not take it', async () => {
    // The second slot has a label but neither id nor state. It cannot be named in a booking, so it
    // reads "Not available" and not "Fully booked".
    service.current.faults.push({
      path: 'slots',
      body: { slots: [{ id: 1, label: '8 AM – 10 AM', state: 'full' }, { label: 'No id' }] },
    });
    await openFlow();
    const tile = await screen.findByRole('button', { name: '8 AM – 10 AM' });
    expect(within(tile).getByText('Fully booked')).toBeTruthy();
    // This press must change nothing, which "Continue" shows below by still asking for a slot.
    fireEvent.press(tile);
    expect(
      within(screen.getByRole('button', { name: 'No id' })).getByText('Not available'),
    ).toBeTruthy();
    press('Continue');
    expect(await screen.findByText('Please pick a time slot')).toBeTruthy();
  });
});

describe('address', () => {
  it('fills the form from the user, the last booking and the saved location', async () => {
    // Three sources compete for the fields. The user's name wins over "Old", the address and
    // pincode come from the last booking because the user has none, and its 560034 wins over the
    // saved location's 201301.
    fakePrefs.data.set(
      'c_last_addr',
      JSON.stringify({ name: 'Old', address: 'Flat 9, Lake View', pincode: '560034', area: '' }),
    );
    fakePrefs.data.set(
      'c_loc',
      JSON.stringify({ pincode: '201301', area: 'Sector 18', line: 'Loc line', lat: 1, lng: 2 }),
    );
    await openFlow({ user: { name: 'Asha Rao', mobile: '9876543210', area: 'Indiranagar' } });
    await toAddress();
    const value = (hint: string) => screen.getByLabelText(hint).props.value as string;
    expect(
      [
        'Full name',
        'Mobile number',
        'House / flat no., building, street',
        'Area / sector',
        'Pincode',
      ].map(value),
    ).toEqual(['Asha Rao', '9876543210', 'Flat 9, Lake View', 'Indiranagar', '560034']);
    // The check knows 560034 as Koramangala, yet the area stays Indiranagar: a found area does not
    // replace one that came with the user.
    expect(await screen.findByText('We serve Koramangala')).toBeTruthy();
    // The saved coordinates belong to 201301 while the form holds 560034, so no pin is shown.
    expect(screen.getByText('Fills area and pincode for you')).toBeTruthy();
  });

  it('shows the field rules on "Continue" and stays', async () => {
    // A one-letter name counts as missing, and the other fields are empty, so all four messages
    // have to show at once.
    await openFlow({ user: { name: 'A' } });
    await toAddress();
    press('Continue');
    for (const message of [
      'Enter the name',
      'Enter a 10-digit mobile number',
      'Enter the full address',
      'Enter a 6-digit pincode',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(title().props.children).toBe('Service address');
  });

  it('asks before booking a pincode that is not served', async () => {
    // The empty area leaves room for the check to fill it in: a pincode that is not served can
    // still have a known area.
    await openFlow({ user: { ...ASHA, pincode: '110001', area: '' } });
    await toAddress();
    expect(
      await screen.findByText(
        'We are not in Connaught Place yet. Call us and we will try to help.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Area / sector').props.value).toBe('Connaught Place');
    press('Continue');
    expect(await screen.findByText('Pincode not in our list')).toBeTruthy();
    expect(
      screen.getByText(
        'We may not serve 110001 yet. Book anyway? Our team will call you to confirm.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Pincode not in our list') === null).toBe(true));
    expect(title().props.children).toBe('Service address');
    // The "No" is not remembered. "Continue" asks again, and this time the customer goes on to the
    // review.
    press('Continue');
    fireEvent.press(await screen.findByText('Book anyway'));
    await screen.findByRole('header', { name: 'Review & confirm' });
  });

  // An area found for a pincode is good for that pincode only, while one the customer typed is
  // kept. Going from 110001 to 560001 therefore ends in "MG Road, Bengaluru", in "Residency Road"
  // as typed, or in an empty field when the second check fails.
  it.each([
    {
      name: 'an area found for the first pincode gives way to the second one’s',
      typed: null,
      fault: null,
      after: 'MG Road, Bengaluru',
    },
    {
      name: 'an area the customer typed stays',
      typed: 'Residency Road',
      fault: null,
      after: 'Residency Road',
    },
    {
      name: 'an area found for the first pincode goes when the second one cannot be checked',
      typed: null,
      fault: { status: 500 },
      after: '',
    },
  ])('correcting the pincode: $name', async ({ typed, fault, after }) => {
    await openFlow({ user: { ...ASHA, pincode: '', area: '' } });
    await toAddress();
    const pin = screen.getByLabelText('Pincode');
    const area = () => screen.getByLabelText('Area / sector').props.value as string;
    if (typed !== null) fireEvent.changeText(screen.getByLabelText('Area / sector'), typed);
    fireEvent.changeText(pin, '110001');
    await screen.findByText('We are not in Connaught Place yet. Call us and we will try to help.');
    expect(area()).toBe(typed ?? 'Connaught Place');
    // Queued for 560001 alone and only after 110001 was answered, so the first check runs normally
    // in every row.
    if (fault !== null) service.current.faults.push({ path: 'pincode/560001', times: 1, ...fault });
    fireEvent.changeText(pin, '56000');
    fireEvent.changeText(pin, '560001');
    // The typed area already has its final value, so without waiting for the request that row
    // could pass before the second check had even been sent.
    await waitFor(() =>
      expect(service.current.log.filter((r) => r.path === 'pincode/560001')).toHaveLength(1),
    );
    await waitFor(() => expect(area()).toBe(after));
    if (fault === null) expect(screen.getByText('We serve MG Road, Bengaluru')).toBeTruthy();
    // Typed again, the first pincode brings back its own area (or keeps the typed one).
    fireEvent.changeText(pin, '11000');
    fireEvent.changeText(pin, '110001');
    await waitFor(() => expect(area()).toBe(typed ?? 'Connaught Place'));
  });

  it('the GPS fill replaces the area, keeps a typed address and checks the pincode', async () => {
    // The postal code comes with a space, "560 034", and has to end up in the form as "560034".
    fakeGeo.records = [
      {
        postalCode: '560 034',
        subLocality: 'Koramangala',
        name: '7th Block',
        street: '80 Feet Rd',
      },
    ];
    // This user has an address and an area, so the test can tell the one that GPS must keep from
    // the one it must replace.
    await openFlow({
      user: {
        name: 'Asha Rao',
        mobile: '9876543210',
        address: 'Flat 2, Rose Apts',
        area: 'Old area',
      },
    });
    await toAddress();
    fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));
    expect(await screen.findByText('Location added. Please add house / flat number.')).toBeTruthy();
    const value = (hint: string) => screen.getByLabelText(hint).props.value as string;
    expect(['House / flat no., building, street', 'Area / sector', 'Pincode'].map(value)).toEqual([
      'Flat 2, Rose Apts',
      'Koramangala',
      '560034',
    ]);
    expect(await screen.findByText('We serve Koramangala')).toBeTruthy();
    expect(screen.getByText('Location pinned ✓  Tap to update')).toBeTruthy();
    // The house address is the customer's to complete; another pincode is another place.
    fireEvent.changeText(
      screen.getByLabelText('House / flat no., building, street'),
      'Flat 2B, Rose Apts, 7th Block',
    );
    expect(screen.getByText('Location pinned ✓  Tap to update')).toBeTruthy();
    // Checked straight after typing, with no wait: the pin goes with the change of text, not with
    // the answer for 560001.
    fireEvent.changeText(screen.getByLabelText('Pincode'), '560001');
    expect(screen.getByText('Fills area and pincode for you')).toBeTruthy();
  });

  it("sends the last booking's pin only while its address and pincode stand", async () => {
    // The coordinates are stored together with this address and pincode, and they hold only for
    // that pair.
    fakePrefs.data.set(
      'c_last_addr',
      JSON.stringify({
        address: '14, 2nd Cross, Residency Road',
        area: 'MG Road',
        pincode: '560001',
        lat: 12.97,
        lng: 77.59,
      }),
    );
    await openFlow({ user: { name: 'Asha Rao', mobile: '9876543210' } });
    await toAddress();
    expect(screen.getByText('Location pinned ✓  Tap to update')).toBeTruthy();
    const address = screen.getByLabelText('House / flat no., building, street');
    fireEvent.changeText(address, '7, Lake View Road');
    expect(screen.getByText('Fills area and pincode for you')).toBeTruthy();
    // Another address hides the pin without losing it, so typing the stored address back brings it
    // out again.
    fireEvent.changeText(address, '14, 2nd Cross, Residency Road');
    expect(screen.getByText('Location pinned ✓  Tap to update')).toBeTruthy();
    // The address is the stored one again, so from here the pincode alone has to keep the pin out
    // of the booking.
    fireEvent.changeText(screen.getByLabelText('Pincode'), '560034');
    expect(await screen.findByText('We serve Koramangala')).toBeTruthy();
    expect(screen.getByText('Fills area and pincode for you')).toBeTruthy();
    press('Continue');
    await screen.findByRole('header', { name: 'Review & confirm' });
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    const body = posts()[0]?.body ?? {};
    // The in operator tells a missing key from one that holds null: the request must not carry lat
    // and lng at all.
    expect([body.pincode, 'lat' in body, 'lng' in body]).toEqual(['560034', false, false]);
    // A placed booking rewrites the stored address. Old coordinates left beside the new pincode
    // would give the next booking a wrong pin.
    expect(JSON.parse(fakePrefs.data.get('c_last_addr') ?? '{}')).toMatchObject({
      pincode: '560034',
      lat: null,
      lng: null,
    });
  });

  it('a GPS refusal says why and changes nothing', async () => {
    fakeGeo.servicesOn = false;
    await openFlow();
    await toAddress();
    fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));
    expect(await screen.findByText('Please turn on location (GPS) and try again.')).toBeTruthy();
    // The form still holds the pincode it was opened with, so the refused GPS fill has not cleared
    // it.
    expect(screen.getByLabelText('Pincode').props.value).toBe('560001');
  });

  it('back goes one step back; at the first step it closes the page', async () => {
    await openFlow();
    await toAddress();
    // The first step back uses the bar's button and the later ones the system's back; both have to
    // move by one step.
    press('Back');
    await screen.findByRole('header', { name: 'Pick date & time' });
    // No slot is chosen again here, so reaching the address proves that the earlier choice
    // outlived the step back.
    press('Continue');
    await screen.findByRole('header', { name: 'Service address' });
    pressBack();
    await screen.findByRole('header', { name: 'Pick date & time' });
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('booking-flow') === null).toBe(true));
  });
});
