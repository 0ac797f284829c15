/*
 * Drives the rental page as a customer would, against a test service that has its own data,
 * request log and injectable faults. A test seeds a rental or hands the page a ready JSON answer,
 * opens the page, presses its controls, and then checks both the screen and the requests that
 * reached the service. Checkout, date picker and phone links are fakes which the tests complete or
 * dismiss by hand. Session and store are shared singletons, so they are reset before each test,
 * and the store's revision counters show whether an action told other screens to refresh.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '../../../../service/http';
import { signPayment } from '../../../../service/routes/push_pay';
import { rentalJson } from '../../../../service/routes/rent';
import {
  seedRental,
  serviceVisits,
  type SeedRentalOptions,
} from '../../../../service/routes/rental_actions';
import { AppConfig, AppFlavor } from '../../../core/config';
import { PAYMENT_PENDING } from '../../../core/pay';
import { Session } from '../../../core/session';
import { fakeCheckout } from '../../../../test/fakes/checkout';
import { fakeDatePicker } from '../../../../test/fakes/date_picker';
import { fakeLinks } from '../../../../test/fakes/links';
import { renderWithKit } from '../../../../test/render';
import { withService } from '../../../../test/service';
import { CStore } from '../../store';
import { RentalDetailPage } from './rental_detail_page';
import { dayKey } from '../../../core/dates';

/**
 * Read `service.current` at the moment of use rather than keeping its value in a constant; the
 * tests reach the data, faults and log through it.
 */
const service = withService();

// The resets come before the save, since resetting afterwards would drop the signed-in customer.
// The token belongs to customer 1, who also owns the rentals that `seed` makes by default.
// Removing `rent_online` keeps a value set elsewhere from deciding whether the pay button shows.
beforeEach(async () => {
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  service.current.db.settings.delete('rent_online');
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
});

type Seeded = ReturnType<typeof seedRental>;

/**
 * `change` edits the seeded record itself, not a copy: a new `monthly` set here is what the
 * service then serves, and payments taken later show up in `r.payments`.
 */
function seed(o: SeedRentalOptions = {}, change: (r: Seeded) => void = () => {}): Seeded {
  const r = seedRental(service.current.db, o);
  change(r);
  return r;
}

/**
 * Waits for the list that appears once the rental has loaded. Tests where the first load fails
 * must render the page themselves, as this wait would time out.
 */
async function open(id: number): Promise<void> {
  renderWithKit(<RentalDetailPage id={id} />);
  await screen.findByTestId('rental-detail-list');
}

/** Opens a page whose `my/rentals/<id>` answers with this rental, as the service sent it. */
async function openJson(rental: JsonObject, online?: boolean): Promise<void> {
  // The fault below answers the GET for this id with the given body, so no rental has to exist
  // under it. Leaving out `online` leaves the field out of the answer altogether, which differs
  // from sending false.
  const id = 9000;
  service.current.faults.push({
    path: `my/rentals/${id}`,
    method: 'GET',
    body: online === undefined ? { rental } : { rental, online },
  });
  await open(id);
}

/**
 * Starts from JSON the service itself builds, so a test overrides only the fields it is about and
 * the rest keeps its real shape. The overrides must use the snake_case names of the JSON.
 */
const base = () => rentalJson(seed());

/**
 * Matches the path exactly and one method at a time. Counting GETs on the rental's path shows
 * reloads: one for opening the page, two after one reload.
 */
const calls = (path: string, method = 'POST') =>
  service.current.log.filter((r) => r.path === path && r.method === method);

/**
 * Throws when no button or more than one has this name, so a bare call already checks that exactly
 * one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state told to screen readers. A button that gives no such state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('loading', () => {
  it('shows the rental under its reference', async () => {
    const r = seed();
    await open(r.id);
    expect(screen.getByRole('header', { name: `RNT${r.id}` })).toBeTruthy();
    expect(screen.getByText('Split AC 1.5 ton (3 star)')).toBeTruthy();
    expect(screen.getByText('On rent')).toBeTruthy();
    expect(screen.getByText('14, 2nd Cross, Residency Road, MG Road, 560001')).toBeTruthy();
  });

  // `times: 1` spends the fault on the first load, so "Try again" reaches the real route. Until a
  // rental has loaded, the header reads "My rent" in place of the reference.
  it('a failed first load offers "Try again", which loads the rental', async () => {
    const r = seed();
    const path = `my/rentals/${r.id}`;
    service.current.faults.push({
      path,
      status: 500,
      body: { message: 'Server is down.' },
      times: 1,
    });
    renderWithKit(<RentalDetailPage id={r.id} />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is down.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'My rent' })).toBeTruthy();
    await userEvent.press(button('Try again'));
    expect(await screen.findByText('Split AC 1.5 ton (3 star)')).toBeTruthy();
  });

  // The rental exists but belongs to customer 2 while the session is customer 1's, so the service
  // must answer as if it were not there.
  it('a rental of someone else is not found', async () => {
    const r = seed({ customerId: 2 });
    renderWithKit(<RentalDetailPage id={r.id} />);
    expect(await screen.findByText('Rental not found.')).toBeTruthy();
  });
});

describe('what the page shows', () => {
  // Each row gives the fields to override, the labels that must show and those that must not. The
  // timeline is emptied because a step named "Installed" would match the same text as the date
  // row.
  it.each([
    [
      'installed',
      { installed_on: '2025-03-05', start_date: '2025-03-01' },
      ['Installed'],
      ['Wanted from'],
    ],
    ['wanted', { installed_on: null, start_date: '2025-03-01' }, ['Wanted from'], ['Installed']],
    ['undated', { installed_on: null, start_date: null }, [], ['Installed', 'Wanted from']],
  ])('a %s rental shows its dates', async (_, extra, shown, hidden) => {
    await openJson({ ...base(), timeline: [], ...extra });
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  // With no payment due, no steps and no past payments, each amount and date can appear only in
  // the rent facts. That matters because `getByText` fails on a second match. An installation fee
  // of 0 has to read "Free", not ₹0.
  it('shows the rent facts', async () => {
    await openJson({
      ...base(),
      pay_kind: null,
      timeline: [],
      payments: [],
      monthly_rent: 1399,
      deposit: 3000,
      install_fee: 0,
      months: 6,
      min_end_on: '2025-09-04',
      installed_on: '2025-03-05',
      paid_until: '2025-04-04',
      next_due: '2025-04-05',
    });
    for (const text of [
      '₹1,399',
      '₹3,000',
      'Free',
      '6 months (till 4 Sep 2025)',
      '5 Mar 2025',
      '4 Apr 2025',
      '5 Apr 2025',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The answer deliberately mixes forms: a label with spaces around it, `done` as the string '1'
  // and as the number 0, and a missing time sent as the word "null". One step must come out done
  // and one not.
  it('marks done steps, and leaves out a time written as "null"', async () => {
    await openJson({
      ...base(),
      timeline: [
        { label: ' Request sent ', done: '1', at: '2 Mar, 9:00 AM' },
        { label: 'Installed', done: 0, at: 'null' },
      ],
    });
    const progress = within(screen.getByTestId('rental-detail-list'));
    expect(progress.getByText('Request sent')).toBeTruthy();
    expect(progress.getByText('2 Mar, 9:00 AM')).toBeTruthy();
    expect(progress.getAllByLabelText('Done')).toHaveLength(1);
    expect(progress.getAllByLabelText('Not yet')).toHaveLength(1);
    expect(screen.queryByText('null')).toBeNull();
  });

  // The refund's amount arrives as a string and its period as the word "null". It must still read
  // −₹1,500, with a true minus sign rather than a hyphen, and its line must end after the mode: "9
  // Apr 2025 · UPI".
  it('shows a refund as money going out, in red', async () => {
    await openJson({
      ...base(),
      payments: [
        {
          kind: 'first',
          kind_text: 'First payment',
          paid_on: '2 Mar 2025',
          mode: 'Online',
          period: '',
          amount: 4399,
        },
        {
          kind: 'refund',
          kind_text: 'Deposit refund',
          paid_on: '9 Apr 2025',
          mode: 'UPI',
          period: 'null',
          amount: '1500',
        },
      ],
    });
    expect(screen.getByText('₹4,399').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#197E4A' })]),
    );
    const refund = screen.getByText('−₹1,500');
    expect(StyleSheet.flatten(refund.props.style).color).toBe('#C03C41');
    expect(screen.getByText('9 Apr 2025 · UPI')).toBeTruthy();
  });

  // The check for "Progress" proves the page was drawn, so the missing "Payments" heading is not
  // just an empty screen.
  it('has no payments block without payments', async () => {
    await openJson({ ...base(), payments: [] });
    expect(screen.queryByRole('header', { name: 'Payments' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Progress' })).toBeTruthy();
  });

  // The middle row is the telling one: a rental already waiting for pickup is still painted red
  // when its rent is overdue, so the colour follows the due state and not the status.
  it.each([
    ['overdue', 'active', '#FDE8E8'],
    ['overdue', 'return_requested', '#FDE8E8'],
    ['ok', 'active', '#FFFBEE'],
  ])('due state %s on a %s rental paints the status box %s', async (due, status, fill) => {
    await openJson({ ...base(), due_state: due, status });
    const box = screen.getByTestId('rent-status-box');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(fill);
  });
});

describe('paying', () => {
  it('without online payment shows the cash notice and no months', async () => {
    await openJson({ ...base(), pay_kind: 'first', first_amount: 5000 }, false);
    expect(
      screen.getByText('Pay ₹5,000 in cash / UPI to our team. Online payment is coming soon.'),
    ).toBeTruthy();
    expect(screen.queryByText('Pay rent for')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });

  // Checks both forms of the bar, since with nothing due neither the button nor the cash notice
  // may remain.
  it('with nothing due has no pay bar', async () => {
    await openJson({ ...base(), pay_kind: null });
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    expect(screen.queryByText(/in cash \/ UPI/)).toBeNull();
  });

  // Follows one rent payment from choice to receipt. At ₹700 a month the options read ₹700, ₹2,100
  // and ₹4,200; choosing three months must reach the request as `months: 3`, the checkout as the
  // amount, and the rental as a recorded payment.
  it('pays the chosen months of rent', async () => {
    const r = seed({}, (x) => {
      x.monthly = 700;
    });
    await open(r.id);
    expect(screen.getByText('Pay rent for')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '1 month, ₹700' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '6 months, ₹4,200' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '3 months, ₹2,100' }));
    expect(screen.getByText('3 months rent')).toBeTruthy();
    // The amount has to stand in two places, on the chosen option and in the pay bar, so one match
    // would mean the bar did not follow the choice.
    await waitFor(() => expect(screen.getAllByText('₹2,100').length).toBeGreaterThan(1));
    fireEvent.press(button('Pay now'));
    // The second press must have no effect; the single logged pay request below proves it.
    fireEvent.press(button('Pay now'));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    expect(calls(`my/rentals/${r.id}/pay`)).toHaveLength(1);
    expect(calls(`my/rentals/${r.id}/pay`)[0]?.body).toEqual({ months: 3 });
    // The checkout counts in paise: ₹2,100 × 100 = 210000.
    expect(fakeCheckout.current.options?.amount).toBe(210000);
    // The checkout is still open here, and an unfinished payment keeps the other requests disabled
    // as well.
    expect(disabled('Free service visit')).toBe(true);
    const orderId = fakeCheckout.current.options?.order_id ?? '';
    // The signature is made by the service's own function over this order and payment id, so the
    // verify route accepts it. Any other string would test a refused confirmation instead.
    act(() =>
      fakeCheckout.current.succeed({
        paymentId: 'pay_1',
        orderId,
        signature: signPayment(service.current.db, orderId, 'pay_1'),
      }),
    );
    expect(await screen.findByText('Payment received. Thank you!')).toBeTruthy();
    await waitFor(() => expect(disabled('Free service visit')).toBe(false));
    expect(CStore.instance.rentalsRev.value).toBe(1);
    expect(r.payments.at(-1)).toMatchObject({ kind: 'rent', amount: 2100 });
    expect(screen.getAllByText('₹2,100').length).toBeGreaterThan(1);
  });

  // A confirmed rental owes its first payment, so there are no months to choose, yet the request
  // still carries the held count of 1. The bar shows ₹4,499 and the checkout gets 449900 paise.
  it('the first payment shows the first amount and sends the months held', async () => {
    const r = seed({ status: 'confirmed' });
    await open(r.id);
    expect(screen.queryByText('Pay rent for')).toBeNull();
    expect(screen.getByText('deposit + installation + first month')).toBeTruthy();
    expect(screen.getAllByText('₹4,499').length).toBeGreaterThan(0);
    fireEvent.press(button('Pay now'));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    expect(calls(`my/rentals/${r.id}/pay`)[0]?.body).toEqual({ months: 1 });
    expect(fakeCheckout.current.options?.amount).toBe(449900);
    act(() => fakeCheckout.current.cancel());
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
  });

  // Two GETs mean the opening load plus one reload after the cancel. Nothing may go to
  // `payments/verify`, as no payment was made.
  it('a cancelled checkout says so, reloads and frees the buttons', async () => {
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Pay now'));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    act(() => fakeCheckout.current.cancel());
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
    await waitFor(() => expect(disabled('Pay now')).toBe(false));
    expect(calls(`my/rentals/${r.id}`, 'GET')).toHaveLength(2);
    expect(calls('payments/verify')).toHaveLength(0);
  });

  // Two ways of losing the confirmation after the money was taken: the service answers with an
  // error, or the connection drops. In both the page cannot know the outcome, so it must not offer
  // the same rent again.
  it.each([
    ['fails', { path: 'payments/verify', status: 500 }],
    ['is cut off', { path: 'payments/verify', drop: true }],
  ])(
    'a payment the checkout took but whose confirmation %s is not offered again until the service records it',
    async (_, fault) => {
      const r = seed();
      await open(r.id);
      fireEvent.press(button('Pay now'));
      await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
      // Added only once the checkout is open, so the order is created normally and the
      // confirmation alone fails.
      service.current.faults.push(fault);
      const orderId = fakeCheckout.current.options?.order_id ?? '';
      act(() =>
        fakeCheckout.current.succeed({
          paymentId: 'pay_9',
          orderId,
          signature: signPayment(service.current.db, orderId, 'pay_9'),
        }),
      );
      expect(await screen.findByTestId('payment-pending')).toHaveTextContent(PAYMENT_PENDING);
      // The text is expected twice: once in the pay bar and once outside it.
      expect(screen.getAllByText(PAYMENT_PENDING)).toHaveLength(2);
      await waitFor(() => expect(disabled('Free service visit')).toBe(false));
      expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
      expect(calls(`my/rentals/${r.id}`, 'GET')).toHaveLength(2);
      // The counter rises even though the payment is unconfirmed, as other screens may now hold an
      // outdated rental.
      expect(CStore.instance.rentalsRev.value).toBe(1);
      // The service learns of the payment on its own; the next load offers the next rent.
      r.payments.push({
        kind: 'rent',
        amount: 700,
        paidOn: '2026-12-30',
        mode: 'Online',
        period: '',
      });
      // Calls the list's pull-to-refresh handler directly, inside `act` so its updates are
      // applied. The hold ends because the reloaded rental now contains the new payment.
      await act(() =>
        screen.getByTestId('rental-detail-list').props.refreshControl.props.onRefresh(),
      );
      expect(await screen.findByRole('button', { name: 'Pay now' })).toBeTruthy();
      expect(screen.queryByTestId('payment-pending')).toBeNull();
    },
  );

  // Unmounting throws away the page's own state, so this passes only if the hold is kept somewhere
  // that outlives the component. Otherwise leaving and coming back would offer the same rent a
  // second time.
  it('a payment held unconfirmed is still held when the page is opened again', async () => {
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Pay now'));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    service.current.faults.push({ path: 'payments/verify', status: 503 });
    const orderId = fakeCheckout.current.options?.order_id ?? '';
    act(() =>
      fakeCheckout.current.succeed({
        paymentId: 'pay_10',
        orderId,
        signature: signPayment(service.current.db, orderId, 'pay_10'),
      }),
    );
    await screen.findByTestId('payment-pending');
    await waitFor(() => expect(disabled('Free service visit')).toBe(false));
    screen.unmount();

    await open(r.id);
    expect(screen.getByTestId('payment-pending')).toHaveTextContent(PAYMENT_PENDING);
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });

  it('a refused pay request shows the service message and keeps the rental', async () => {
    const r = seed();
    await open(r.id);
    service.current.faults.push({
      path: `my/rentals/${r.id}/pay`,
      status: 409,
      body: { message: 'There is nothing to pay on this rental right now.' },
    });
    // Added after the page has opened, so it hits the reload that follows the refusal and not the
    // first load. A failed reload must leave the rental on screen instead of replacing it with
    // "Could not load".
    service.current.faults.push({
      path: `my/rentals/${r.id}`,
      method: 'GET',
      status: 500,
      body: {},
    });
    fireEvent.press(button('Pay now'));
    expect(
      await screen.findByText('There is nothing to pay on this rental right now.'),
    ).toBeTruthy();
    await waitFor(() => expect(disabled('Pay now')).toBe(false));
    expect(screen.getByText('Split AC 1.5 ton (3 star)')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

describe('service visit', () => {
  // ' ab ' is four characters long but only two after trimming, below the minimum of three, so the
  // first press must leave the dialog open. The second text is sent without its outer spaces. A
  // booked visit changes both the rental and the bookings, hence two counters.
  it('books a visit with the problem, raising both counters', async () => {
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Free service visit'));
    const field = await screen.findByLabelText('What is the problem? e.g. AC not cooling');
    fireEvent.changeText(field, ' ab ');
    fireEvent.press(button('Book visit'));
    expect(screen.getByRole('header', { name: 'Free service visit' })).toBeTruthy();
    fireEvent.changeText(field, '  Not cooling at all ');
    fireEvent.press(button('Book visit'));
    expect(
      await screen.findByText(
        'Free service visit booked. Our technician will call you to fix a time.',
      ),
    ).toBeTruthy();
    expect(calls(`my/rentals/${r.id}/service`)[0]?.body).toEqual({ problem: 'Not cooling at all' });
    expect(serviceVisits(service.current.db, r.id)).toHaveLength(1);
    await waitFor(() => expect(CStore.instance.rentalsRev.value).toBe(1));
    expect(CStore.instance.bookingsRev.value).toBe(1);
  });

  it('"Back" sends nothing', async () => {
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Free service visit'));
    await screen.findByLabelText('What is the problem? e.g. AC not cooling');
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(screen.queryByText('Book visit') === null).toBe(true));
    expect(calls(`my/rentals/${r.id}/service`)).toHaveLength(0);
    expect(CStore.instance.rentalsRev.value).toBe(0);
  });

  // The 150 ms delay holds the request open long enough to see the busy label and the other
  // disabled buttons. Afterwards the bookings counter stays at 0, since nothing was booked, while
  // the rentals counter still rises and the page loads again.
  it('reads "Booking…" while it runs, and a failure is told and reloaded', async () => {
    const r = seed();
    await open(r.id);
    service.current.faults.push({
      path: `my/rentals/${r.id}/service`,
      status: 503,
      delayMs: 150,
      body: { message: 'Visits are paused today.' },
    });
    fireEvent.press(button('Free service visit'));
    fireEvent.changeText(await screen.findByLabelText(/What is the problem/), 'Water leaking');
    fireEvent.press(button('Book visit'));
    expect(await screen.findByText('Booking…')).toBeTruthy();
    expect(disabled('Pay now')).toBe(true);
    expect(disabled('Return (ask for pickup)')).toBe(true);
    expect(await screen.findByText('Visits are paused today.')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Free service visit')).toBeTruthy());
    expect(calls(`my/rentals/${r.id}`, 'GET')).toHaveLength(2);
    expect(CStore.instance.bookingsRev.value).toBe(0);
    expect(CStore.instance.rentalsRev.value).toBe(1);
  });
});

describe('pickup', () => {
  // The picker counts months from 1 and `Date` from 0, so January is month 0 here and 1 in the
  // result.
  const fields = (d: Date) => ({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
  });
  // Lets `Date` carry the day over into the next month: 30 January plus 2 is day 32, which becomes
  // 1 February. Building from calendar parts gives local midnight even across a clock change,
  // which adding 24-hour steps would not.
  const later = (n: number) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  };

  it('the phone’s picker offers today to 60 days ahead on the day after tomorrow; the day goes as yyyy-MM-dd', async () => {
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Return (ask for pickup)'));
    await waitFor(() => expect(fakeDatePicker.open).not.toBeNull());
    // Exactly one request, with today as the first day, the 60th day ahead as the last, and the
    // day after tomorrow already chosen.
    expect(fakeDatePicker.requests).toEqual([
      { initial: fields(later(2)), first: fields(later(0)), last: fields(later(60)) },
    ]);
    act(() => fakeDatePicker.choose(fields(later(9))));
    const nice = format(later(9), 'd MMM yyyy', { locale: enUS });
    expect(await screen.findByRole('header', { name: `Return on ${nice}` })).toBeTruthy();
    fireEvent.press(button('Ask for pickup'));
    await waitFor(() => expect(calls(`my/rentals/${r.id}/return`)).toHaveLength(1));
    // The note was left blank and still went through, so this dialog, unlike the one for a service
    // visit, accepts an empty answer and sends it as an empty string.
    expect(calls(`my/rentals/${r.id}/return`)[0]?.body).toEqual({
      date: dayKey(later(9)),
      note: '',
    });
  });

  it('a dismissed picker asks nothing more and sends nothing', async () => {
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Return (ask for pickup)'));
    await waitFor(() => expect(fakeDatePicker.open).not.toBeNull());
    act(() => fakeDatePicker.dismiss());
    // Nothing visible marks the end of a dismissal, so this short wait gives a note dialog that
    // should not open the time to appear before the checks.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByText('Note for our team (optional)')).toBeNull();
    expect(calls(`my/rentals/${r.id}/return`)).toHaveLength(0);
    expect(button('Return (ask for pickup)')).toBeTruthy();
  });

  it('without a platform picker (the web build) asks for a day and an optional note, and the button goes once asked', async () => {
    fakeDatePicker.available = false;
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Return (ask for pickup)'));
    expect(await screen.findByText('Pickup date')).toBeTruthy();
    const now = new Date();
    const inTwo = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    // The sheet marks its starting day as the selected button, which is how the test finds it
    // without knowing the date's text beforehand.
    const initial = screen.getByRole('button', { selected: true });
    expect(initial.props.accessibilityLabel).toBe(
      format(inTwo, 'EEE, d MMM yyyy', { locale: enUS }),
    );
    // Pressing the day that is already selected must count as choosing it, or the suggested day
    // could not be accepted.
    fireEvent.press(initial);
    const niceInTwo = format(inTwo, 'd MMM yyyy', { locale: enUS });
    expect(await screen.findByRole('header', { name: `Return on ${niceInTwo}` })).toBeTruthy();
    fireEvent.press(button('Ask for pickup'));
    expect(
      await screen.findByText(
        `Pickup asked for ${niceInTwo}. Our team will call you to fix a time.`,
      ),
    ).toBeTruthy();
    expect(calls(`my/rentals/${r.id}/return`)[0]?.body).toEqual({ date: dayKey(inTwo), note: '' });
    await waitFor(() =>
      expect(within(screen.getByTestId('rent-status')).getByText('Pickup asked')).toBeTruthy(),
    );
    // While the request runs the button reads "Saving…", so looking for its usual name would find
    // nothing even if it were about to return. Waiting for that label to go makes the next check
    // meaningful.
    await waitFor(() => expect(screen.queryByText('Saving…') === null).toBe(true));
    expect(screen.queryByRole('button', { name: 'Return (ask for pickup)' })).toBeNull();
  });

  // Closing the sheet must end the action just as dismissing the phone's picker does, without a
  // request.
  it('closing the day sheet sends nothing', async () => {
    fakeDatePicker.available = false;
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Return (ask for pickup)'));
    await screen.findByText('Pickup date');
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Pickup date') === null).toBe(true));
    expect(calls(`my/rentals/${r.id}/return`)).toHaveLength(0);
  });
});

describe('cancelling', () => {
  it('asks first; "No" sends nothing, confirming cancels', async () => {
    const r = seed({ status: 'requested' });
    await open(r.id);
    expect(screen.queryByRole('button', { name: 'Free service visit' })).toBeNull();
    fireEvent.press(button('Cancel request'));
    expect(await screen.findByRole('header', { name: 'Cancel this rent request?' })).toBeTruthy();
    fireEvent.press(button('No'));
    await waitFor(() =>
      expect(screen.queryByText('Cancel this rent request?') === null).toBe(true),
    );
    expect(calls(`my/rentals/${r.id}/cancel`)).toHaveLength(0);

    fireEvent.press(button('Cancel request'));
    await screen.findByRole('header', { name: 'Cancel this rent request?' });
    // The page's button and the dialog's confirm button share the name "Cancel request". The last
    // match is the dialog's; a plain `button` call would throw on the two matches.
    const confirm = screen.getAllByRole('button', { name: 'Cancel request' }).at(-1);
    if (!confirm) throw new Error('no confirm button');
    fireEvent.press(confirm);
    expect(await screen.findByText('Rent request cancelled.')).toBeTruthy();
    // The button goes only once the page shows the rental in its cancelled state, so this has to
    // be waited for.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Cancel request' })).toBeNull(),
    );
    expect(screen.getByText('Cancelled · Cancelled by you')).toBeTruthy();
  });
});

// The config is loaded before the page opens, so that the support number is there when the button
// is pressed.
it('calls support about the rent', async () => {
  await CStore.instance.loadConfig();
  await openJson(base());
  fireEvent.press(button('Call us about this rent'));
  await waitFor(() => expect(fakeLinks.opened).toEqual(['tel:8800112233']));
});

describe('one action at a time', () => {
  /** Two presses that land before the page has drawn again. */
  const pressTwice = (name: string) => {
    // The button is looked up once and both presses share one `act`, so React does not draw
    // between them. The second press still meets the old, enabled handler; only a guard that takes
    // effect at once, not a disabled prop from the next render, can stop it.
    const b = button(name);
    act(() => {
      fireEvent.press(b);
      fireEvent.press(b);
    });
  };

  // Each row holds the button's name, the seed options, the last part of the request path and the
  // steps that complete the dialog. Those steps also check that just one dialog or picker opened.
  it.each([
    [
      'Free service visit',
      {},
      'service',
      async () => {
        const field = await screen.findByLabelText('What is the problem? e.g. AC not cooling');
        expect(screen.getAllByRole('header', { name: 'Free service visit' })).toHaveLength(1);
        fireEvent.changeText(field, 'Not cooling');
        const book = button('Book visit');
        // The dialog's own confirm button is pressed twice as well, so closing it twice must not
        // book two visits.
        act(() => {
          fireEvent.press(book);
          fireEvent.press(book);
        });
      },
    ],
    [
      'Return (ask for pickup)',
      {},
      'return',
      async () => {
        await waitFor(() => expect(fakeDatePicker.open).not.toBeNull());
        expect(fakeDatePicker.requests).toHaveLength(1);
        // Chooses the day the picker opened on, which is sure to lie inside the allowed range.
        const day = fakeDatePicker.open?.request.initial;
        if (!day) throw new Error('no day to pick');
        act(() => fakeDatePicker.choose(day));
        await screen.findByRole('header', { name: /^Return on / });
        expect(screen.getAllByRole('header', { name: /^Return on / })).toHaveLength(1);
        fireEvent.press(button('Ask for pickup'));
      },
    ],
    [
      'Cancel request',
      { status: 'requested' } as SeedRentalOptions,
      'cancel',
      async () => {
        await screen.findByRole('header', { name: 'Cancel this rent request?' });
        expect(screen.getAllByRole('header', { name: 'Cancel this rent request?' })).toHaveLength(
          1,
        );
        const confirm = screen.getAllByRole('button', { name: 'Cancel request' }).at(-1);
        if (!confirm) throw new Error('no confirm button');
        fireEvent.press(confirm);
      },
    ],
  ])('"%s" pressed twice opens one dialog and sends once', async (name, o, action, finish) => {
    const r = seed(o);
    await open(r.id);
    pressTwice(name);
    await finish();
    // The counter moves when the action is over, so the requests are counted after that and not
    // while one may still be on its way. A value of 1 also shows that the action ran only once.
    await waitFor(() => expect(CStore.instance.rentalsRev.value).toBe(1));
    expect(calls(`my/rentals/${r.id}/${action}`)).toHaveLength(1);
  });

  // The page behind the dialog is still mounted and its button can be pressed here, so an open
  // dialog must already count as a running action. Neither a pay request nor a checkout may
  // result, even after "Back".
  it('while a dialog is open, "Pay now" sends nothing', async () => {
    const r = seed();
    await open(r.id);
    fireEvent.press(button('Free service visit'));
    await screen.findByLabelText('What is the problem? e.g. AC not cooling');
    fireEvent.press(button('Pay now'));
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(screen.queryByText('Book visit') === null).toBe(true));
    expect(calls(`my/rentals/${r.id}/pay`)).toHaveLength(0);
    expect(fakeCheckout.made).toHaveLength(0);
  });
});
