import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { DeviceEventEmitter } from 'react-native';

import type { Fault } from '../../../service/app';
import { bookingsOf } from '../../../service/records/bookings';
import { catalogue } from '../../../service/routes/catalogue';
import { config } from '../../../service/routes/core';
import { signPayment } from '../../../service/routes/push_pay';
import { fakeCheckout } from '../../../test/fakes/checkout';
import { fakeGeo } from '../../../test/fakes/geo';
import { fakePrefs } from '../../../test/fakes/prefs';
import { fakeSecure } from '../../../test/fakes/secure_token';
import { garbageTexts } from '../../../test/garbage';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { Api } from '../../core/api';
import { AppConfig } from '../../core/config';
import * as nav from '../../core/nav';
import { PAYMENT_PENDING } from '../../core/pay';
import type { JsonMap } from '../../core/session';
import { startApp } from '../../main_customer';
import { BookingFlow } from '../booking_flow';
import { Appliance } from '../models/appliance';
import { BookingDraft } from '../models/booking_draft';
import { parseDay } from '../models/dates';
import { J } from '../models/j';
import { CStore } from '../store';
import { kivRoute } from '../ui/kiv_route';
import { Session } from '../../core/session';

const service = withService();

const ASHA = {
  id: 1,
  name: 'Asha Rao',
  mobile: '9876543210',
  address: '14, 2nd Cross, Residency Road',
  area: 'MG Road',
  pincode: '560001',
  landmark: 'Opposite the post office',
  lat: 12.9716,
  lng: 77.5946,
};

function acDraft(): BookingDraft {
  const ac = new Appliance(catalogue().appliances[0] as unknown as JsonMap);
  return new BookingDraft(
    ac,
    ac.items[0] ?? null,
    'Split AC',
    ['Not cooling', 'Making noise'],
    'Ring twice',
  );
}

beforeEach(() => {
  AppConfig.resetForTest();
  Session.resetForTest();
  CStore.resetForTest();
  resetRootForTest();
});

/** `yyyy-MM-dd` of today plus some days, on the local calendar. */
function dayFromToday(days: number): string {
  const t = new Date();
  return format(new Date(t.getFullYear(), t.getMonth(), t.getDate() + days), 'yyyy-MM-dd');
}

/**
 * Starts the app with the seeded customer signed in (or no one), then opens the flow. The week's
 * days come from a cached config unless told otherwise, so that the fresh config does not move
 * the chosen day.
 */
async function openFlow({
  user = ASHA as JsonMap | null,
  draft = acDraft(),
  cachedDays = true,
}: { user?: JsonMap | null; draft?: BookingDraft; cachedDays?: boolean } = {}): Promise<void> {
  if (cachedDays) {
    const days = Array.from({ length: 7 }, (_, i) => dayFromToday(i));
    const withDays = config('app');
    withDays.booking = { ...J.m(withDays.booking), days };
    fakePrefs.data.set('c_config', JSON.stringify(withDays));
    service.current.faults.push({ path: 'config', body: withDays });
  }
  if (user !== null) {
    fakeSecure.token = service.current.db.issueToken('app', 1);
    fakePrefs.data.set('user', JSON.stringify(user));
  }
  render(<Root />);
  await act(() => startApp());
  await screen.findByTestId('customer-shell');
  act(() => {
    void nav.push(<BookingFlow draft={draft} />, { route: kivRoute() });
  });
  await screen.findByTestId('booking-flow');
}

const title = () => screen.getByRole('header', { name: /^(Pick date|Service address|Review)/ });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const slotRequests = (date?: string) =>
  service.current.log.filter(
    (r) => r.path === 'slots' && (date === undefined || r.query.date === date),
  );
const posts = () => service.current.log.filter((r) => r.method === 'POST' && r.path === 'bookings');

function chipName(date: string): string {
  const day = parseDay(date);
  if (!day) throw new Error(date);
  // A chip is named by its lines; the weekday alone tells one of the week's chips.
  return format(day, 'EEE', { locale: enUS });
}

/** A day among the offered ones (not today) with a slot that the stand-in will take. */
async function bookableDay(): Promise<{ date: string; id: number; label: string }> {
  const today = new Date();
  for (let i = 1; i < 7; i++) {
    const date = format(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + i),
      'yyyy-MM-dd',
    );
    const answer = await Api.instance.get('slots', { date });
    const free = J.ml(answer.slots).find((s) => s.state === null);
    if (free) return { date, id: J.i(free.id) ?? 0, label: J.s(free.label) };
  }
  throw new Error('no bookable day this week');
}

/** Picks the day and the slot, and goes on to the address step. */
async function toAddress(): Promise<{ date: string; id: number; label: string }> {
  const day = await bookableDay();
  press(chipName(day.date));
  fireEvent.press(await screen.findByRole('button', { name: day.label }));
  press('Continue');
  await screen.findByRole('header', { name: 'Service address' });
  return day;
}

async function toReview(): Promise<{ date: string; id: number; label: string }> {
  const day = await toAddress();
  await screen.findByText('We serve MG Road, Bengaluru');
  press('Continue');
  await screen.findByRole('header', { name: 'Review & confirm' });
  return day;
}

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('day and slot', () => {
  it('chooses the first day at once, and again when the config brings the days', async () => {
    // The slots answer slowly, so the fresh config asks for the same day while it is on its way.
    service.current.faults.push({ path: 'slots', delayMs: 400, times: 1 });
    await openFlow({ cachedDays: false });
    const first = dayFromToday(0);
    await waitFor(() => expect(screen.queryByTestId('slot-grid')).not.toBeNull());
    // Asked on opening and again for the config's days: the second ask joins the first request.
    expect(slotRequests(first)).toHaveLength(1);
    expect(screen.getByRole('button', { name: chipName(first) }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(title().props.children).toBe('Pick date & time');
  });

  it('"Continue" without a slot asks for one and stays', async () => {
    await openFlow();
    press('Continue');
    expect(await screen.findByText('Please pick a time slot')).toBeTruthy();
    expect(title().props.children).toBe('Pick date & time');
  });

  it('drops a late slot answer when another day was chosen meanwhile', async () => {
    service.current.faults.push({
      path: 'slots',
      delayMs: 300,
      body: { slots: [{ id: 9, label: 'Late answer' }] },
      times: 1,
    });
    await openFlow();
    const date = dayFromToday(1);
    await waitFor(() => expect(slotRequests()).toHaveLength(1));
    press(chipName(date));
    await waitFor(() =>
      expect(
        screen.queryByTestId('slot-grid') ?? screen.queryByText('No slots on this day'),
      ).not.toBeNull(),
    );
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
    expect(slotRequests()).toHaveLength(2);
  });

  it('shows a full slot as "Fully booked" and does not take it', async () => {
    service.current.faults.push({
      path: 'slots',
      body: { slots: [{ id: 1, label: '8 AM – 10 AM', state: 'full' }, { label: 'No id' }] },
    });
    await openFlow();
    const tile = await screen.findByRole('button', { name: '8 AM – 10 AM' });
    expect(within(tile).getByText('Fully booked')).toBeTruthy();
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
    expect(await screen.findByText('We serve Koramangala')).toBeTruthy();
    expect(screen.getByText('Fills area and pincode for you')).toBeTruthy();
  });

  it('shows the field rules on "Continue" and stays', async () => {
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
    press('Continue');
    fireEvent.press(await screen.findByText('Book anyway'));
    await screen.findByRole('header', { name: 'Review & confirm' });
  });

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
    if (fault !== null) service.current.faults.push({ path: 'pincode/560001', times: 1, ...fault });
    fireEvent.changeText(pin, '56000');
    fireEvent.changeText(pin, '560001');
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
    fakeGeo.records = [
      {
        postalCode: '560 034',
        subLocality: 'Koramangala',
        name: '7th Block',
        street: '80 Feet Rd',
      },
    ];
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
    fireEvent.changeText(screen.getByLabelText('Pincode'), '560001');
    expect(screen.getByText('Fills area and pincode for you')).toBeTruthy();
  });

  it("sends the last booking's pin only while its address and pincode stand", async () => {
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
    fireEvent.changeText(address, '14, 2nd Cross, Residency Road');
    expect(screen.getByText('Location pinned ✓  Tap to update')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Pincode'), '560034');
    expect(await screen.findByText('We serve Koramangala')).toBeTruthy();
    expect(screen.getByText('Fills area and pincode for you')).toBeTruthy();
    press('Continue');
    await screen.findByRole('header', { name: 'Review & confirm' });
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    const body = posts()[0]?.body ?? {};
    expect([body.pincode, 'lat' in body, 'lng' in body]).toEqual(['560034', false, false]);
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
    expect(screen.getByLabelText('Pincode').props.value).toBe('560001');
  });

  it('back goes one step back; at the first step it closes the page', async () => {
    await openFlow();
    await toAddress();
    press('Back');
    await screen.findByRole('header', { name: 'Pick date & time' });
    press('Continue');
    await screen.findByRole('header', { name: 'Service address' });
    pressBack();
    await screen.findByRole('header', { name: 'Pick date & time' });
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('booking-flow') === null).toBe(true));
  });
});

describe('review and booking', () => {
  it('sends the booking as the service takes it and shows the confirmation', async () => {
    await openFlow();
    const day = await toReview();
    expect(screen.getAllByText('AC service (jet pump cleaning)')).toHaveLength(2);
    expect(screen.getByText('Asha Rao · 9876543210')).toBeTruthy();
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();

    const sent = posts();
    expect(sent).toHaveLength(1);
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
    expect(screen.queryByText('Paid online ✓')).toBeNull();
    expect(CStore.instance.bookingsRev.value).toBeGreaterThan(0);
  });

  it('a customer who is not logged in is asked to, and stays on the review when they do not', async () => {
    await openFlow({ user: null });
    await toAddress();
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ravi');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '9811122233');
    fireEvent.changeText(
      screen.getByLabelText('House / flat no., building, street'),
      '5, Park Lane',
    );
    fireEvent.changeText(screen.getByLabelText('Pincode'), '560001');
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
    pressBack();
    await waitFor(() =>
      expect(screen.queryByText(/^Log in to confirm your booking/) === null).toBe(true),
    );
    expect(title().props.children).toBe('Review & confirm');
    expect(posts()).toHaveLength(0);
    expect(screen.getByText('Ravi · 9811122233')).toBeTruthy();
  });

  it('a double tap on "Confirm booking" places one booking', async () => {
    await openFlow();
    await toReview();
    const confirm = screen.getByRole('button', { name: 'Confirm booking' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  it('an answer lost after the booking was made: pressed again, that booking is confirmed', async () => {
    await openFlow();
    await toReview();
    const made = () => bookingsOf(service.current.db, 1).length;
    const before = made();
    service.current.faults.push({ path: 'bookings', method: 'POST', dropAfter: true, times: 1 });
    press('Confirm booking');
    expect(
      await screen.findByText('No internet. Check the connection and try again.'),
    ).toBeTruthy();
    expect(made()).toBe(before + 1);
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    const [first, again] = posts();
    expect(first?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    expect(made()).toBe(before + 1);
  });

  it('a slot taken meanwhile returns to the first step with that day reloaded', async () => {
    await openFlow();
    const day = await toReview();
    service.current.db.settings.set('taken_slots', [`${day.date}:${day.id}`]);
    const before = slotRequests(day.date).length;
    press('Confirm booking');
    expect(
      await screen.findByText('This time slot was just booked. Please pick another one.'),
    ).toBeTruthy();
    await screen.findByRole('header', { name: 'Pick date & time' });
    const taken = await screen.findByRole('button', { name: day.label });
    expect(within(taken).getByText('Fully booked')).toBeTruthy();
    expect(slotRequests(day.date).length).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject(
      { disabled: false },
    );
  });

  it('other refused fields keep the customer on the review with the message', async () => {
    await openFlow();
    await toReview();
    service.current.faults.push({
      path: 'bookings',
      method: 'POST',
      status: 422,
      body: { message: 'Invalid', errors: { pincode: ['We do not serve 560001 today.'] } },
      times: 1,
    });
    press('Confirm booking');
    expect(await screen.findByText('We do not serve 560001 today.')).toBeTruthy();
    expect(title().props.children).toBe('Review & confirm');
    expect(screen.getAllByRole('button', { name: 'Change' })).toHaveLength(2);
  });

  it('an accepted booking stands even when its address cannot be stored', async () => {
    await openFlow();
    await toReview();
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
    fireEvent.press(screen.getByRole('radio', { name: 'Pay online now' }));
    fireEvent.press(plan);
    expect(await screen.findByText('Covered by AMC')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Pay after service' })).toBeNull();
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    expect(posts()[0]?.body).toMatchObject({ payment_mode: 'cash', amc_subscription_id: 1 });
  });
});

describe('online payment', () => {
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
    act(() => fakeCheckout.current.cancel());
    expect(
      await screen.findByText(
        'Payment cancelled. You can pay from the booking page, or pay the technician after service.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Booking confirmed!')).toBeTruthy();
    expect(screen.queryByText('Paid online ✓')).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['fails', { path: 'payments/verify', status: 500 }],
    ['is cut off', { path: 'payments/verify', drop: true }],
  ])(
    'a payment the checkout took but whose confirmation %s says it will show, and asks for no other payment',
    async (_, fault) => {
      await bookOnline();
      service.current.faults.push(fault);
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
    expect(routes.map((r) => r.name)).toEqual(['Home', 'Page']);
  });

  it('"Back to home" closes the page on the Home tab', async () => {
    await openFlow();
    await toReview();
    press('Confirm booking');
    await screen.findByText('Booking confirmed!');
    act(() => {
      CStore.instance.tab.value = 2;
    });
    press('Back to home');
    await waitFor(() => expect(screen.queryByText('Booking confirmed!') === null).toBe(true));
    expect(CStore.instance.tab.value).toBe(0);
    expect(
      within(screen.getByTestId('customer-shell')).getByRole('tab', { name: 'Home' }),
    ).toBeTruthy();
  });
});

describe('when the service fails or answers oddly', () => {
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
    const rev = CStore.instance.bookingsRev.value;
    service.current.faults.push({ path: 'bookings', method: 'POST', times: 1, ...fault });
    press('Confirm booking');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(title().props.children).toBe('Review & confirm'));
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
      await screen.findByText('We serve MG Road, Bengaluru');
      service.current.faults.push({ path: 'pincode/110001', times: 1, ...fault });
      const pin = screen.getByLabelText('Pincode');
      fireEvent.changeText(pin, '110001');
      await waitFor(() =>
        expect(service.current.log.filter((r) => r.path === 'pincode/110001')).toHaveLength(1),
      );
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.queryByTestId('pincode-status')).toBeNull();
      expect(pin.props.value).toBe('110001');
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
    service.current.faults.push({ path: 'slots', body: body as never });
    await openFlow();
    await waitFor(() => expect(slotRequests().length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(garbageTexts()).toEqual([]);
    for (const b of screen.queryAllByRole('button')) {
      if (b.props.accessibilityLabel === '') throw new Error('a slot without a name');
    }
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
    service.current.faults.push({ path: 'bookings', method: 'POST', body: body as never });
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
    expect(garbageTexts()).toEqual([]);
  });
});

describe('on an odd config', () => {
  it.each([
    ['days that are no dates', { days: ['2026-02-30', 'x', null, 5, {}] }],
    ['day chips of odd values', { date_chips: [null, { date: null, label: null }, { num: {} }] }],
    ['a fee as text, and days as a map', { fee: '299', days: { a: '2026-01-01' } }],
    ['a negative fee', { fee: -50 }],
    ['a huge fee', { fee: 1e21 }],
  ])('with %s shows the first step without program values', async (_, booking) => {
    const odd = { ...config('app'), booking };
    fakePrefs.data.set('c_config', JSON.stringify(odd));
    service.current.faults.push({ path: 'config', body: odd as never });
    const ac = new Appliance({ ...(catalogue().appliances[0] as unknown as JsonMap), items: [] });
    await openFlow({ cachedDays: false, draft: new BookingDraft(ac, null, null, [], '') });
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(garbageTexts()).toEqual([]);
  });
});

describe('AMC cover on odd answers', () => {
  const sub = { plan_name: 'AC Care', status: 'active', visits: 3, visits_used: 1 };

  it.each([
    ['subscriptions as a map', { subscriptions: { a: { ...sub, id: 1 } } }, []],
    ['subscriptions without ids', { subscriptions: [sub, { ...sub, id: 'x' }] }, []],
    [
      'visits as texts, and words',
      { subscriptions: [{ ...sub, id: 4, visits: '3', visits_used: 'one' }] },
      ['3 of 3 visits left · active'],
    ],
  ])('with %s offers only the plans it can spend', async (_, body, lines) => {
    service.current.faults.push({ path: 'my/amc', body: body as never });
    await openFlow();
    await toReview();
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryAllByText(/visits left/).map((t) => t.props.children)).toEqual(lines);
    expect(garbageTexts()).toEqual([]);
  });

  it('a failed look-up offers no plan and the booking goes on', async () => {
    service.current.faults.push({ path: 'my/amc', status: 500 });
    await openFlow();
    await toReview();
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByText('Use your AMC plan')).toBeNull();
    press('Confirm booking');
    expect(await screen.findByText('Booking confirmed!')).toBeTruthy();
  });
});
