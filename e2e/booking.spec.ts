/*
 * Takes a booking from the choice of service to its own page, once paid online and once to be paid
 * after the visit. The shared helpers walk through the same steps in both tests; what differs is
 * the payment choice, the checkout and what the booking page may then offer. The booking number
 * read from the confirmation links the browser to the service, where the first test moves the
 * booking on.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { test } from './fixtures';
import {
  bookingId,
  button,
  chooseService,
  confirmAndLogIn,
  expectCurrent,
  fillAddress,
  pickSlot,
  scrollDetail,
  SERVICE,
  step,
  timelineRow,
} from './booking_helpers';
import { resetService, seededCustomerToken } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Moves a booking on by one request that names no status, unlike a jump to a given one. It carries
 * the seeded customer's token, so it works apart from the session in the browser.
 */
async function advance(request: APIRequestContext, id: number): Promise<void> {
  const res = await request.post(`/api/app/v1/__bookings/${id}/advance`, {
    headers: { Authorization: `Bearer ${await seededCustomerToken(request)}` },
    data: {},
  });
  expect(res.ok()).toBe(true);
}

test('an online booking: log in by code, pay in the checkout, then follow it on its page', async ({
  page,
  request,
}) => {
  await chooseService(page, 'online');
  // The text of the chosen window is kept so that the confirmation can be checked against it
  // further down.
  const slot = await pickSlot(page, 'online');
  await fillAddress(page, 'online');

  await page.getByRole('radio', { name: 'Pay online now' }).click();
  await expect(page.getByText('Pay online now').last()).toBeVisible();
  await step(page, 'online_05_review');
  await confirmAndLogIn(page, 'online');

  const checkout = page.getByRole('dialog', { name: 'Checkout' });
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
  // The checkout shows the amount with two decimals; the booking page shows the same amount as
  // ₹599.
  await expect(checkout.getByText('₹599.00')).toBeVisible();
  await step(page, 'online_08_checkout');
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  await expect(page.getByText('Paid online ✓')).toBeVisible();
  await expect(page.getByText(slot, { exact: false }).first()).toBeVisible();
  const id = await bookingId(page);
  await step(page, 'online_09_confirmed');

  // The office assigns a technician before the customer looks again.
  await advance(request, id);
  // Opened only after the booking has moved on, so the page has to show the assigned technician
  // from its first load.
  await button(page, 'Track booking').click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${id}` })).toBeVisible();
  await expect(detail.getByText(SERVICE)).toBeVisible();
  await expect(detail.getByText('Air Conditioner · Split AC')).toBeVisible();
  await expect(detail.getByText('Technician assigned').first()).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Status' })).toBeVisible();
  // Stages still to come are listed as well, so being visible says nothing about progress; the
  // current stage is checked separately below.
  for (const label of [
    'Booking placed',
    'Technician assigned',
    'Technician on the way',
    'Service completed',
  ]) {
    await expect(timelineRow(page, label)).toBeVisible();
  }
  await expectCurrent(page, 'Technician assigned');
  await expect(detail.getByText('Ravi Kumar')).toBeVisible();
  await step(page, 'online_10_detail');

  await scrollDetail(page);
  await expect(detail.getByText('Online payment')).toBeVisible();
  // Text is matched by part and without regard to case unless exact is set, so "Unpaid" would pass
  // for "Paid".
  await expect(detail.getByText('Paid', { exact: true })).toBeVisible();
  await expect(detail.getByText('₹599')).toBeVisible();
  // Paid already: nothing left to pay, nothing to rate before the visit.
  await expect(button(page, 'Pay now')).toHaveCount(0);
  await step(page, 'online_11_detail_more');
});

test('a cash booking: pay after service, and the booking page shows it placed and unpaid', async ({
  page,
}) => {
  await chooseService(page, 'cash');
  await pickSlot(page, 'cash');
  await fillAddress(page, 'cash');

  // Only looked at here, not clicked: the test goes on with the choice as it stands, and the
  // booking page must later name cash or UPI.
  await expect(page.getByRole('radio', { name: 'Pay after service' })).toBeVisible();
  await step(page, 'cash_05_review');
  await confirmAndLogIn(page, 'cash');

  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  await expect(page.getByText('Paid online ✓')).toHaveCount(0);
  // The confirmation has to come without a checkout in between.
  await expect(page.getByRole('dialog', { name: 'Checkout' })).toHaveCount(0);
  const id = await bookingId(page);
  await step(page, 'cash_09_confirmed');

  await button(page, 'Track booking').click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${id}` })).toBeVisible();
  await expectCurrent(page, 'Booking placed');
  // No technician has been assigned, as this test never moves the booking on, so the whole section
  // must be absent.
  await expect(detail.getByRole('heading', { name: 'Your technician' })).toHaveCount(0);
  // Nothing to pay online and nothing to rate yet: no bottom bar.
  await expect(button(page, 'Pay now')).toHaveCount(0);
  await expect(button(page, 'Rate this service')).toHaveCount(0);
  await step(page, 'cash_10_detail');

  await scrollDetail(page);
  await expect(detail.getByText('Pay after service (cash / UPI)')).toBeVisible();
  await expect(detail.getByText('Unpaid')).toBeVisible();
  await expect(button(page, 'Cancel booking')).toBeVisible();
  await step(page, 'cash_11_detail_more');
});
