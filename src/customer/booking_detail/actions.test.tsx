import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { amcSubscriptions, bookings } from '../../../service/records/bookings';
import type { BookingRecord } from '../../../service/records/types';
import { seedBooking } from '../../../test/bookings';
import { signPayment } from '../../../service/routes/push_pay';
import { fakeCheckout } from '../../../test/fakes/checkout';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { PAYMENT_PENDING, VERIFY_TIME_LIMIT_MS } from '../../core/pay';
import { Session } from '../../core/session';
import { BookingDetailPage } from './booking_detail_page';
import { CStore } from '../store';

/**
 * Tests count requests from zero, such as one POST to pay, so they rely on the log being empty
 * when each of them starts.
 */
const service = withService();

/**
 * Seeds an unpaid online bill of 599 unless told otherwise. The extras are spread last and
 * shallowly, so a given reached map replaces the default one whole. The returned row is the one
 * the service works on: tests change it to alter later answers and read it to see what was stored.
 */
function place(extra: Partial<BookingRecord> = {}): BookingRecord {
  const now = new Date();
  return seedBooking(service.current.db, {
    id: bookings(service.current.db).nextId++,
    machineType: null,
    address: '14, 2nd Cross',
    paymentMode: 'online',
    amount: 599,
    reached: { new: now, confirmed: now },
    createdAt: now,
    ...extra,
  });
}

/**
 * Waiting for the list means the first load has landed, so a test starts with one load counted and
 * the action buttons in place.
 */
async function open(record: BookingRecord): Promise<void> {
  renderWithKit(<BookingDetailPage id={record.id} />);
  await screen.findByTestId('booking-detail-list');
}

/**
 * The slash before the action matters: 'pay' matches bookings/7/pay, and payments/verify is found
 * only by asking for 'verify'. Bookings are not told apart here.
 */
const posts = (action: string) =>
  service.current.log.filter((r) => r.method === 'POST' && r.path.endsWith(`/${action}`));
/**
 * The path must match exactly, so requests below the booking, such as its pay or cancel, are not
 * counted. One is the opening load, two means the page reloaded.
 */
const loads = (record: BookingRecord) =>
  service.current.log.filter((r) => r.method === 'GET' && r.path === `bookings/${record.id}`)
    .length;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Throws when the button is not on screen, so a false result also proves that it is there. A
 * button without a disabled state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Lets 30 ms of real time pass so that an unwanted request or redraw would have shown up before a
 * test claims that nothing happened. It needs real timers; under fake ones the wait would not end
 * by itself.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

// The resets come before the save, so no state is carried over from an earlier test and the
// session in use is the one saved here. Its token is issued by the service's own database.
beforeEach(async () => {
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
});

describe('paying', () => {
  // Stops with the checkout open and hands back its order id, which the caller needs to sign a
  // successful payment. It waits for the options and not just for a checkout, because those carry
  // the order.
  async function startPaying(record: BookingRecord): Promise<string> {
    await open(record);
    expect(screen.getByText('Bill amount · unpaid')).toBeTruthy();
    await userEvent.press(button('Pay now'));
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    return fakeCheckout.current.options?.order_id ?? '';
  }

  it('pays the bill in the checkout, says so and shows the booking paid', async () => {
    const record = place();
    const orderId = await startPaying(record);
    // The pay request carries no amount; the sum reaches the checkout by way of the service's
    // answer. The checkout counts in hundredths, so a bill of 599 becomes 599 × 100 = 59900.
    expect(posts('pay')[0]?.body).toEqual({});
    expect(fakeCheckout.current.options?.amount).toBe(59900);
    // While the checkout is open, nothing else can start.
    expect(button('Pay now').props.accessibilityState?.busy).toBe(true);
    expect(isDisabled('Cancel booking')).toBe(true);
    const rev = CStore.instance.bookingsRev.value;
    // The signature is made over this order and payment id with the service's own database, so the
    // verify request that follows is accepted and the row turns paid.
    act(() =>
      fakeCheckout.current.succeed({
        paymentId: 'pay_1',
        orderId,
        signature: signPayment(service.current.db, orderId, 'pay_1'),
      }),
    );
    expect(await screen.findByText('Payment received. Thank you!')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Paid')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    expect(isDisabled('Cancel booking')).toBe(false);
    // Exactly one step up: the list is told once for a payment, not once for the payment and again
    // for the reload.
    expect(CStore.instance.bookingsRev.value).toBe(rev + 1);
    expect(record.paid).toBe(true);
  });

  it('a cancelled checkout says so, leaves the booking unpaid and does not reload', async () => {
    const record = place();
    await startPaying(record);
    act(() => fakeCheckout.current.cancel());
    expect(await screen.findByText('Payment cancelled.')).toBeTruthy();
    // A reload would be sent a little later than the message appears, so the count is taken after
    // a pause. The single load is the one from opening the page.
    await settle();
    expect(loads(record)).toBe(1);
    expect(button('Pay now').props.accessibilityState?.busy).toBe(false);
    expect(isDisabled('Cancel booking')).toBe(false);
    expect(record.paid).toBe(false);
  });

  // The service's own message is preferred, as in the second row. A missing message and one of
  // blanks both fall back to the page's wording, and a payment that is a plain string is treated
  // like no order at all.
  it.each([
    [
      'without a payment order or a message',
      { ok: true },
      'Online payment is not available right now.',
    ],
    [
      'without a payment order',
      { ok: true, message: 'Pay the technician, please.' },
      'Pay the technician, please.',
    ],
    [
      'with an order that is no object',
      { payment: 'order_1', message: ' ' },
      'Online payment is not available right now.',
    ],
  ])('an answer %s opens no checkout and says why', async (_, body, text) => {
    const record = place();
    await open(record);
    service.current.faults.push({ path: `bookings/${record.id}/pay`, body });
    await userEvent.press(button('Pay now'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fakeCheckout.made).toHaveLength(0);
    expect(button('Pay now').props.accessibilityState?.busy).toBe(false);
  });

  it('a payment that ends after the page has gone still tells the list, and nothing breaks', async () => {
    const record = place();
    const orderId = await startPaying(record);
    const rev = CStore.instance.bookingsRev.value;
    screen.unmount();
    // No act is needed here, since the page is unmounted and there is nothing left to draw.
    // Verifying and raising the revision must therefore not depend on the page being mounted.
    fakeCheckout.current.succeed({
      paymentId: 'pay_2',
      orderId,
      signature: signPayment(service.current.db, orderId, 'pay_2'),
    });
    await waitFor(() => expect(record.paid).toBe(true));
    await waitFor(() => expect(CStore.instance.bookingsRev.value).toBe(rev + 1));
  });

  // A refusal, a server error and a lost connection must all end alike: the checkout has already
  // taken the money, so none of them may be read as unpaid.
  it.each([
    ['refuses it', { path: 'payments/verify', status: 400, body: { message: 'Not verified.' } }],
    ['fails', { path: 'payments/verify', status: 500 }],
    ['is cut off', { path: 'payments/verify', drop: true }],
  ])(
    'a payment the checkout took but whose confirmation %s is never offered again as unpaid',
    async (_, fault) => {
      const record = place();
      const orderId = await startPaying(record);
      service.current.faults.push(fault);
      const rev = CStore.instance.bookingsRev.value;
      act(() =>
        fakeCheckout.current.succeed({
          paymentId: 'pay_3',
          orderId,
          signature: signPayment(service.current.db, orderId, 'pay_3'),
        }),
      );
      expect(await screen.findByTestId('payment-pending')).toHaveTextContent(PAYMENT_PENDING);
      // The text stands twice, once in the lasting notice on the page and once in the passing
      // message. The notice alone carries the test id.
      expect(screen.getAllByText(PAYMENT_PENDING)).toHaveLength(2);
      // The page loads again although the confirmation failed, because the service may know more
      // by now: one load from opening plus this one makes two.
      await waitFor(() => expect(loads(record)).toBe(2));
      // The list is told as well, even though the payment is not confirmed.
      expect(CStore.instance.bookingsRev.value).toBe(rev + 1);
      expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
      expect(screen.queryByText('Unpaid')).toBeNull();
      expect(screen.getByText('Confirming')).toBeTruthy();
      // The page is free again once the reload that follows has landed.
      await waitFor(() => expect(isDisabled('Cancel booking')).toBe(false));
    },
  );

  it('a payment the service confirmed meanwhile shows as paid after the reload', async () => {
    const record = place();
    const orderId = await startPaying(record);
    // Verifying fails, yet the row is already paid when the reload reads it. The loaded booking
    // then wins over the pending state: the passing message is still shown, but the lasting notice
    // is not.
    service.current.faults.push({ path: 'payments/verify', status: 502 });
    // The provider told the service on its own, as it does.
    record.paid = true;
    act(() =>
      fakeCheckout.current.succeed({
        paymentId: 'pay_4',
        orderId,
        signature: signPayment(service.current.db, orderId, 'pay_4'),
      }),
    );
    await waitFor(() => expect(screen.getByText('Paid')).toBeTruthy());
    expect(screen.getByText(PAYMENT_PENDING)).toBeTruthy();
    expect(screen.queryByTestId('payment-pending')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });

  it('a payment held unconfirmed outlives the page, until the service shows the booking paid', async () => {
    const record = place();
    const orderId = await startPaying(record);
    service.current.faults.push({ path: 'payments/verify', status: 500 });
    act(() =>
      fakeCheckout.current.succeed({
        paymentId: 'pay_6',
        orderId,
        signature: signPayment(service.current.db, orderId, 'pay_6'),
      }),
    );
    await screen.findByTestId('payment-pending');
    // The page is closed only once it is free, which means the reload has landed. Closing earlier
    // would leave work of the first page running into the second.
    await waitFor(() => expect(isDisabled('Cancel booking')).toBe(false));
    screen.unmount();

    // Closed and opened again, as after a trip to the list or a new run of the app.
    await open(record);
    // The new page has no state from the old one, so the hold must be kept outside the component.
    // Here the service still reports the booking unpaid, and the hold alone keeps the button away.
    expect(screen.getByTestId('payment-pending')).toHaveTextContent(PAYMENT_PENDING);
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    screen.unmount();

    // The service learns of the payment: the booking shows paid, and the hold is let go, so a
    // later bill of the same booking (say an approved estimate) is offered again.
    record.paid = true;
    // Loading the booking as paid is what releases the hold. Without this visit, the unpaid state
    // set below would still be shown as pending.
    await open(record);
    expect(screen.getByText('Paid')).toBeTruthy();
    screen.unmount();
    record.paid = false;
    await open(record);
    expect(button('Pay now')).toBeTruthy();
    expect(screen.queryByTestId('payment-pending')).toBeNull();
  });

  it('a refused payment shows the service’s words', async () => {
    const record = place();
    await open(record);
    // Changed only after the page has loaded, so the page still offers the bill while the service
    // already refuses it. A refusal shows the message and leaves the page as it was, without a
    // second load.
    record.paid = true;
    await userEvent.press(button('Pay now'));
    expect(await screen.findByText('This booking is already paid.')).toBeTruthy();
    expect(loads(record)).toBe(1);
  });
});

describe('a confirmation that never answers', () => {
  // Put back even when the test fails, since settle and the waiting helpers of later tests count
  // on real time.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('frees the page after a minute, reloads it and does not offer the bill again', async () => {
    // Timeouts are faked, but the queues that carry promise work stay real. Otherwise requests and
    // redraws could not move on between the steps of the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const tick = () => act(() => new Promise((r) => setImmediate(r)));
    const record = place();
    renderWithKit(<BookingDetailPage id={record.id} />);
    // Polls with real ticks while the fake clock stands still. These loops have no limit of their
    // own, so a condition that never comes true hangs the test until its time runs out.
    while (screen.queryByRole('button', { name: 'Pay now' }) === null) await tick();
    fireEvent.press(button('Pay now'));
    fireEvent.press(button('Pay now'));
    while (fakeCheckout.made.at(-1)?.options == null) await tick();
    expect(posts('pay')).toHaveLength(1);
    const orderId = fakeCheckout.current.options?.order_id ?? '';
    // An hour's delay, 60 × 60 × 1000 = 3,600,000 ms, lies far beyond the time limit, so it is the
    // limit and not a late answer that frees the page.
    service.current.faults.push({ path: 'payments/verify', delayMs: 60 * 60 * 1000 });
    act(() =>
      fakeCheckout.current.succeed({
        paymentId: 'pay_5',
        orderId,
        signature: signPayment(service.current.db, orderId, 'pay_5'),
      }),
    );
    // The clock may move only after the verify request has gone out. Advanced earlier, the time
    // would pass before the limit had begun to count.
    while (posts('verify').length === 0) await tick();
    // Checks both sides of the limit: one millisecond short of it the page is still busy, and the
    // next millisecond lets it go.
    await act(() => jest.advanceTimersByTime(VERIFY_TIME_LIMIT_MS - 1));
    await tick();
    expect(button('Pay now').props.accessibilityState?.busy).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    while (loads(record) < 2) await tick();
    while (screen.queryByTestId('payment-pending') === null) await tick();
    while (isDisabled('Cancel booking')) await tick();
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });
});

describe('rating', () => {
  // A function, so that each test gets its own row. Its reached map replaces the default one,
  // leaving only the new and done steps.
  const finished = () =>
    place({ status: 'done', paid: true, reached: { new: new Date(), done: new Date() } });

  async function openSheet(record: BookingRecord) {
    await open(record);
    await userEvent.press(button('Rate this service'));
    return within(await screen.findByTestId('review-sheet'));
  }

  it('takes stars and a comment, thanks the customer and shows the rating', async () => {
    const record = finished();
    const sheet = await openSheet(record);
    expect(sheet.getByText('How was the service?')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Submit' }).props.accessibilityState?.disabled).toBe(
      true,
    );
    // The order is deliberate: going from 2 to 1 shows that a choice can be lowered, and ending on
    // 4 sets the rating expected in the request below.
    for (const [stars, word] of [
      ['2 stars', 'Not good'],
      ['1 star', 'Poor'],
      ['3 stars', 'Okay'],
      ['4 stars', 'Good'],
    ] as const) {
      await userEvent.press(sheet.getByRole('button', { name: stars }));
      expect(sheet.getByText(word)).toBeTruthy();
    }
    fireEvent.changeText(
      sheet.getByLabelText('Tell us about the technician and work (optional)'),
      '  On time and tidy.  ',
    );
    const rev = CStore.instance.bookingsRev.value;
    await userEvent.press(sheet.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thanks for your feedback!')).toBeTruthy();
    // The blanks around the typed comment are cut off before it is sent.
    expect(posts('review')[0]?.body).toEqual({ rating: 4, comment: 'On time and tidy.' });
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(CStore.instance.bookingsRev.value).toBe(rev + 1);
    expect(await screen.findByText('Your rating')).toBeTruthy();
    expect(screen.getByText('On time and tidy.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rate this service' })).toBeNull();
  });

  it('sends no comment of blanks', async () => {
    const sheet = await openSheet(finished());
    await userEvent.press(sheet.getByRole('button', { name: '5 stars' }));
    expect(sheet.getByText('Excellent!')).toBeTruthy();
    fireEvent.changeText(
      sheet.getByLabelText('Tell us about the technician and work (optional)'),
      '   ',
    );
    await userEvent.press(sheet.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Thanks for your feedback!');
    // A comment of blanks is trimmed to nothing, and the field is then left out of the request
    // altogether.
    expect(posts('review')[0]?.body).toEqual({ rating: 5 });
  });

  it('a refused rating shows the reason in the sheet, which stays open', async () => {
    const record = finished();
    const sheet = await openSheet(record);
    // The message for the rating field is the one expected, not the general 'Invalid data.' beside
    // it. The fault is good for one request, so the second try reaches the service.
    service.current.faults.push({
      path: `bookings/${record.id}/review`,
      status: 422,
      body: { message: 'Invalid data.', errors: { rating: ['Please choose 1 to 5 stars.'] } },
      times: 1,
    });
    await userEvent.press(sheet.getByRole('button', { name: '3 stars' }));
    await userEvent.press(sheet.getByRole('button', { name: 'Submit' }));
    expect(await sheet.findByText('Please choose 1 to 5 stars.')).toBeTruthy();
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(screen.queryByText('Thanks for your feedback!')).toBeNull();
    expect(loads(record)).toBe(1);
    // A second try that the service takes closes it.
    await userEvent.press(sheet.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thanks for your feedback!')).toBeTruthy();
    expect(record.review).toEqual({ rating: 3, comment: '' });
  });

  it('while the rating is on its way, neither an outside tap nor back closes the sheet', async () => {
    const record = finished();
    const sheet = await openSheet(record);
    service.current.faults.push({ path: `bookings/${record.id}/review`, delayMs: 300, times: 1 });
    await userEvent.press(sheet.getByRole('button', { name: '5 stars' }));
    await userEvent.press(sheet.getByRole('button', { name: 'Submit' }));
    // Dismissing is tried only after the request is logged; before that, closing the sheet would
    // be allowed and would prove nothing.
    await waitFor(() => expect(posts('review')).toHaveLength(1));
    await userEvent.press(screen.getByLabelText('Close'));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(await screen.findByText('Thanks for your feedback!')).toBeTruthy();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });

  it('closing the sheet sends nothing', async () => {
    const record = finished();
    const sheet = await openSheet(record);
    await userEvent.press(sheet.getByRole('button', { name: '4 stars' }));
    await userEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(posts('review')).toHaveLength(0);
    expect(screen.queryByText('Thanks for your feedback!')).toBeNull();
  });
});

describe('cancelling', () => {
  // These are the service's words, not the page's. When an answer carries no message, the page
  // falls back to its own shorter text, as a later test shows.
  const CANCELLED = 'Your booking is cancelled. We hope to serve you another time.';

  async function openSheet(record: BookingRecord) {
    await open(record);
    await userEvent.press(button('Cancel booking'));
    return within(await screen.findByTestId('cancel-sheet'));
  }

  // The page and the sheet both have a 'Cancel booking' button, so the sheet's one must be looked
  // up inside the sheet.
  const sheetButton = (sheet: ReturnType<typeof within>, name: string) =>
    sheet.getByRole('button', { name });

  // Each row holds the picks in order, the typed text and the reason sent. The last pick counts,
  // so 'Other' followed by 'Booked by mistake' sends the latter. Typed text replaces 'Other' after
  // trimming, and blanks leave 'Other' standing.
  it.each([
    [['Price is high'], null, 'Price is high'],
    [['Other'], '  Moving to another city ', 'Moving to another city'],
    [['Other'], '   ', 'Other'],
    [['Other'], null, 'Other'],
    [['Other', 'Booked by mistake'], null, 'Booked by mistake'],
  ])('choosing %p and typing %p sends %p', async (picks, typed, reason) => {
    const record = place({ paymentMode: 'cash' });
    const sheet = await openSheet(record);
    expect(sheet.getByText('Tell us why — it helps us serve you better.')).toBeTruthy();
    expect(sheetButton(sheet, 'Cancel booking').props.accessibilityState?.disabled).toBe(true);
    for (const pick of picks) await userEvent.press(sheetButton(sheet, pick));
    const field = sheet.queryByLabelText('Write the reason');
    // The text field exists only while 'Other' is the current pick, so in the last row it has gone
    // again before sending.
    expect(field !== null).toBe(picks.at(-1) === 'Other');
    if (typed !== null && field) fireEvent.changeText(field, typed);
    const rev = CStore.instance.bookingsRev.value;
    await userEvent.press(sheetButton(sheet, 'Cancel booking'));
    expect(await screen.findByText(CANCELLED)).toBeTruthy();
    expect(posts('cancel')[0]?.body).toEqual({ reason });
    expect(await screen.findByText(`Cancelled: ${reason}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
    expect(CStore.instance.bookingsRev.value).toBe(rev + 1);
  });

  // The closers are functions because the table is built before any page is drawn; the buttons can
  // be looked up only once the sheet is open.
  it.each([
    ['"Keep booking"', () => button('Keep booking')],
    ['the scrim', () => screen.getByLabelText('Close')],
  ])('closing the sheet by %s sends nothing', async (_, closer) => {
    const record = place({ paymentMode: 'cash' });
    const sheet = await openSheet(record);
    // With a reason picked the sheet is ready to send, so the missing request comes from the way
    // it was closed and not from a disabled button.
    await userEvent.press(sheetButton(sheet, 'Got it fixed elsewhere'));
    await userEvent.press(closer());
    await settle();
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
    expect(posts('cancel')).toHaveLength(0);
    expect(record.status).toBe('confirmed');
  });

  it('a refused cancellation shows the service’s words and keeps the booking', async () => {
    const record = place({ paymentMode: 'cash' });
    const sheet = await openSheet(record);
    // The booking moves on after the page was loaded, so the page still offers to cancel and the
    // service has the last word.
    record.status = 'on_way';
    await userEvent.press(sheetButton(sheet, 'Booked by mistake'));
    await userEvent.press(sheetButton(sheet, 'Cancel booking'));
    expect(await screen.findByText('This booking can no longer be cancelled.')).toBeTruthy();
    expect(loads(record)).toBe(1);
    // The lookup accepts a single match only, so it also shows that the sheet with its button of
    // the same name has closed.
    expect(isDisabled('Cancel booking')).toBe(false);
  });

  it('shows that it is cancelling while a slow line carries the request', async () => {
    const record = place({ paymentMode: 'cash' });
    const sheet = await openSheet(record);
    // The delay keeps the request under way long enough for the progress text to be seen.
    service.current.faults.push({ path: `bookings/${record.id}/cancel`, delayMs: 1500, times: 1 });
    await userEvent.press(sheetButton(sheet, 'Price is high'));
    await userEvent.press(sheetButton(sheet, 'Cancel booking'));
    expect(await screen.findByText('Cancelling…')).toBeTruthy();
    expect(await screen.findByText(CANCELLED)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Cancelling…') === null).toBe(true));
  });

  it('says "Booking cancelled" when the service gives no words', async () => {
    const record = place({ paymentMode: 'cash' });
    const sheet = await openSheet(record);
    service.current.faults.push({ path: `bookings/${record.id}/cancel`, body: { ok: true } });
    await userEvent.press(sheetButton(sheet, 'Price is high'));
    await userEvent.press(sheetButton(sheet, 'Cancel booking'));
    expect(await screen.findByText('Booking cancelled')).toBeTruthy();
    // An answer without a message still counts as success, so the booking is loaded a second time.
    await waitFor(() => expect(loads(record)).toBe(2));
  });

  it('gives a care-plan visit back to the plan', async () => {
    const sub = amcSubscriptions(service.current.db)[0];
    if (!sub) throw new Error('no seeded plan');
    // The number is copied before cancelling because the service changes the plan row in place.
    // With 3 visits used, giving one back must leave 2.
    const used = sub.visits_used;
    const record = place({ paymentMode: 'cash', amount: 0, amcSubscriptionId: sub.id });
    const sheet = await openSheet(record);
    await userEvent.press(sheetButton(sheet, 'Problem is fixed now'));
    await userEvent.press(sheetButton(sheet, 'Cancel booking'));
    await screen.findByText(CANCELLED);
    expect(sub.visits_used).toBe(used - 1);
  });
});

describe('one action at a time', () => {
  const finished = () =>
    place({ status: 'done', paid: true, reached: { new: new Date(), done: new Date() } });
  /** Two presses that land before the page has drawn again. */
  const pressTwice = (name: string) => {
    // The button is looked up once and both presses share one act, so no redraw comes between
    // them. A guard that relies only on the button being drawn disabled would miss the second
    // press; the page has to remember at once that an action has begun.
    const b = button(name);
    act(() => {
      fireEvent.press(b);
      fireEvent.press(b);
    });
  };

  it.each([
    ['Rate this service', finished, 'review-sheet'],
    ['Cancel booking', () => place(), 'cancel-sheet'],
  ])('"%s" pressed twice opens one sheet', async (name, make, sheet) => {
    await open(make());
    pressTwice(name);
    await screen.findByTestId(sheet);
    // Gives a second sheet time to appear before the sheets are counted.
    await settle();
    expect(screen.getAllByTestId(sheet)).toHaveLength(1);
  });

  it('"Pay now" pressed twice asks the service once and opens one checkout', async () => {
    const record = place();
    await open(record);
    pressTwice('Pay now');
    await waitFor(() => expect(fakeCheckout.made.at(-1)?.options).toBeTruthy());
    // A second request or checkout could follow a moment after the first, so both counts wait for
    // this pause.
    await settle();
    expect(posts('pay')).toHaveLength(1);
    expect(fakeCheckout.made).toHaveLength(1);
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back key', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])(
    'while the rating is sent, %s leaves the sheet open; once taken, the page shows it',
    async (_how, dismiss) => {
      const record = finished();
      await open(record);
      await userEvent.press(button('Rate this service'));
      const sheet = within(await screen.findByTestId('review-sheet'));
      service.current.faults.push({
        path: `bookings/${record.id}/review`,
        delayMs: 300,
        times: 1,
      });
      await userEvent.press(sheet.getByRole('button', { name: '5 stars' }));
      fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(posts('review')).toHaveLength(1));
      dismiss();
      // The pause of 30 ms is short against the 300 ms delay, so the sheet is checked while the
      // rating is still on its way.
      await settle();
      expect(screen.getByTestId('review-sheet')).toBeTruthy();
      expect(await screen.findByText('Thanks for your feedback!')).toBeTruthy();
      expect(screen.queryByTestId('review-sheet')).toBeNull();
      expect(await screen.findByText('Your rating')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Rate this service' })).toBeNull();
      // The attempt to dismiss neither dropped the rating nor sent it again.
      expect(posts('review')).toHaveLength(1);
    },
  );

  it('once the rating was refused, a tap outside closes the sheet again', async () => {
    const record = finished();
    await open(record);
    await userEvent.press(button('Rate this service'));
    const sheet = within(await screen.findByTestId('review-sheet'));
    service.current.faults.push({
      path: `bookings/${record.id}/review`,
      status: 422,
      body: { message: 'Not now.' },
      times: 1,
    });
    await userEvent.press(sheet.getByRole('button', { name: '2 stars' }));
    await userEvent.press(sheet.getByRole('button', { name: 'Submit' }));
    // The sheet is locked only while a request runs. Waiting for the refusal makes sure the lock
    // has been lifted before the tap outside.
    expect(await sheet.findByText('Not now.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('review-sheet')).toBeNull());
    // Nothing was stored, so the page offers the rating again.
    expect(screen.getByRole('button', { name: 'Rate this service' })).toBeTruthy();
  });
});
