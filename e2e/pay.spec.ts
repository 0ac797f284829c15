/*
 * Books an air conditioner visit with online payment and follows the checkout to its possible
 * ends: paid, cancelled, and paid with a confirmation call that fails. reviewOnline leaves the
 * checkout open, and bookUnpaidAndOpen builds on it to reach the page of a booking that is still
 * unpaid. The tests steer the service through its /__test/ addresses, and verifyCalls reads back
 * which confirmations it was sent. The last two tests guard one rule: a customer who has paid must
 * not be offered "Pay now" again.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { bookableDay, resetService, shot, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** From the home page to the review step of an air conditioner visit, paying online. */
async function reviewOnline(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signIn(page, request);
  // The service names a day and slot that can be booked, and their labels are the very buttons
  // tapped further down, so the test depends on no fixed date.
  const day = await bookableDay(request, token);
  await page.goto('/');
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await page.getByRole('button', { name: 'Not cooling', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Split AC', exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Split AC', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: day.chip }).click();
  await page.getByRole('button', { name: day.slot }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Service address' })).toBeVisible();
  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('Mobile number').fill('9876543210');
  await page.getByLabel('House / flat no., building, street').fill('14, 2nd Cross, Residency Road');
  await page.getByLabel('Area / sector').fill('MG Road');
  await page.getByLabel('Pincode').fill('560001');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Review & confirm' })).toBeVisible();
  await page.getByRole('radio', { name: 'Pay online now' }).click();
  // Confirming with online payment chosen opens the checkout, and the helper stops there: the
  // caller must pay or cancel.
  await page.getByRole('button', { name: 'Confirm booking' }).click();
}

const checkout = (page: Page) => page.getByRole('dialog', { name: 'Checkout' });

/** Books online, cancels the checkout, and opens the booking from its confirmation. */
async function bookUnpaidAndOpen(
  page: Page,
  request: APIRequestContext,
): Promise<{ detail: Locator; ref: string }> {
  await reviewOnline(page, request);
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  // The digits in the pattern keep this line apart from "Booking confirmed!" on the same page.
  // "Booking KIV12" is then cut down to "KIV12", the heading of the booking's own page.
  const line = page.getByText(/^Booking KIV\d+$/);
  const ref = ((await line.textContent()) ?? '').replace(/^Booking /, '');
  await page.getByRole('button', { name: 'Track booking', exact: true }).click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: ref })).toBeVisible();
  return { detail, ref };
}

/**
 * Gives the body of each logged call to payments/verify, in log order, and an empty list when
 * there was none. A call that was made to fail is in the log too: a test below counts one after
 * setting status 500.
 */
async function verifyCalls(request: APIRequestContext): Promise<unknown[]> {
  const log = (await (await request.get('/__test/log')).json()) as {
    path: string;
    body: unknown;
  }[];
  return log.filter((r) => r.path === 'payments/verify').map((r) => r.body);
}

test('a new booking is paid in the test checkout and confirmed by the service', async ({
  page,
  request,
}) => {
  await reviewOnline(page, request);
  await expect(checkout(page).getByText('₹199.00')).toBeVisible();
  await shot(page, 'pay_checkout');
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  await expect(page.getByText('Paid online ✓')).toBeVisible();
  await expect(checkout(page)).toHaveCount(0);
  // If no confirmation was sent, verify is undefined and the match below fails. Further fields in
  // the body are allowed; only these three are checked.
  const [verify] = (await verifyCalls(request)) as Record<string, string>[];
  expect(verify).toMatchObject({
    order_id: expect.stringMatching(/^order_/),
    payment_id: expect.stringMatching(/^pay_/),
    signature: expect.stringMatching(/^[0-9a-f]{64}$/),
  });
  // The confirmation's entrance animation runs out first.
  await page.waitForTimeout(1500);
  await shot(page, 'pay_confirmed');
});

test('cancelling the test checkout keeps the booking and verifies nothing', async ({
  page,
  request,
}) => {
  await reviewOnline(page, request);
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(
    page.getByText(
      'Payment cancelled. You can pay from the booking page, or pay the technician after service.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  // The log is read once, without retries, so this comes after the page has shown how the checkout
  // ended.
  expect(await verifyCalls(request)).toEqual([]);
});

test('a bill paid in the checkout whose confirmation fails is not offered again as unpaid', async ({
  page,
  request,
}) => {
  const { detail, ref } = await bookUnpaidAndOpen(page, request);
  await expect(page.getByText('Bill amount · unpaid')).toBeVisible();

  // Set only now, with the booking already made and the first checkout cancelled, so that the
  // failure meets the confirmation of the payment that follows.
  await request.post('/__test/fail', { data: { path: 'payments/verify', status: 500 } });
  await page.getByRole('button', { name: 'Pay now', exact: true }).click();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    page.getByText('Payment received. It will show here once it is confirmed.').first(),
  ).toBeVisible();
  // The page reloaded the booking, which the service already knows as paid.
  await expect(detail.getByText('Paid', { exact: true })).toBeVisible();
  // A count of zero passes at once on a page that is still loading. Waiting for "Paid" first makes
  // sure the button is missing from the loaded booking.
  await expect(page.getByRole('button', { name: 'Pay now', exact: true })).toHaveCount(0);
  await expect(detail.getByText('Unpaid', { exact: true })).toHaveCount(0);
  // Exactly one: the failed confirmation was logged, and no second one had been sent by this
  // point.
  expect(await verifyCalls(request)).toHaveLength(1);
  await shot(page, 'pay_unconfirmed');

  // Opened again later, the booking shows what the service knows: paid.
  await page.reload();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByText(ref).first().click();
  await expect(detail.getByRole('heading', { name: ref })).toBeVisible();
  await expect(detail.getByText('Paid', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay now', exact: true })).toHaveCount(0);
});

test('a booking paid in the checkout that the service has not heard of is not offered again when opened later', async ({
  page,
  request,
}) => {
  // The provider's word to the service comes late, and the app's confirmation fails.
  await request.post('/__test/set', { data: { checkout_tells_service: false } });
  const { detail, ref } = await bookUnpaidAndOpen(page, request);

  // With checkout_tells_service off, this failure closes the other way for the service to learn of
  // the payment. The booking can therefore show only as pending, neither "Paid" nor payable again.
  await request.post('/__test/fail', { data: { path: 'payments/verify', status: 500 } });
  await page.getByRole('button', { name: 'Pay now', exact: true }).click();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('payment-pending')).toBeVisible();
  await expect(detail.getByText('Paid', { exact: true })).toHaveCount(0);

  // Closed and opened again from the list, then after a reload of the app: still no "Pay now".
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByText(ref).first().click();
  await expect(detail.getByRole('heading', { name: ref })).toBeVisible();
  await expect(page.getByTestId('payment-pending')).toBeVisible();
  // The heading and the pending notice are awaited before this, so the missing button is judged on
  // the opened booking and not on a half-drawn page.
  await expect(page.getByRole('button', { name: 'Pay now', exact: true })).toHaveCount(0);
  // A reload drops everything the page held in memory, so the pending state must come from
  // something that outlives the page; the service has not been told of the payment.
  await page.reload();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByText(ref).first().click();
  await expect(detail.getByRole('heading', { name: ref })).toBeVisible();
  await expect(page.getByTestId('payment-pending')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay now', exact: true })).toHaveCount(0);
  await shot(page, 'pay_unconfirmed_reopened');
});
