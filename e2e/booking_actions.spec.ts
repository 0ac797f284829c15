/*
 * Follows what a customer can do with a booking once it exists: read the check-up report, pay the
 * bill, rate the visit, or cancel. Each test books through the page and then works on the
 * booking's own page; the technician's side is played by direct requests to the service. For the
 * rating and the cancellation the test also reads the request log, so it checks both what the page
 * shows and what it sent.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { API, bookableDay, resetService, seededCustomerToken, shot, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Matches the whole name, which keeps "Pay" apart from "Pay now" and "Cancel" apart from "Cancel
 * booking".
 */
const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** Books an air conditioner visit from the home page and waits for the confirmation. */
async function book(page: Page, request: APIRequestContext, online: boolean): Promise<number> {
  const token = await signIn(page, request);
  // Asks the service for a day and window that can be booked; the labels that come back are the
  // ones clicked below.
  const day = await bookableDay(request, token);
  await page.goto('/');
  await button(page, 'Air Conditioner').first().click();
  await button(page, 'Not cooling').click();
  await button(page, 'Continue').click();
  await button(page, 'Split AC').scrollIntoViewIfNeeded();
  await button(page, 'Split AC').click();
  await button(page, 'Continue').click();
  await button(page, day.chip).click();
  await button(page, day.slot).click();
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Service address' })).toBeVisible();
  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('Mobile number').fill('9876543210');
  await page.getByLabel('House / flat no., building, street').fill('14, 2nd Cross, Residency Road');
  await page.getByLabel('Area / sector').fill('MG Road');
  await page.getByLabel('Pincode').fill('560001');
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Review & confirm' })).toBeVisible();
  // Without this click the booking keeps the payment choice the page starts with.
  if (online) await page.getByRole('radio', { name: 'Pay online now' }).click();
  await button(page, 'Confirm booking').click();
  if (online) {
    // Not paid now: the bill is paid from the booking page later.
    await button(checkout(page), 'Cancel').click();
  }
  const line = page.getByText(/^Booking KIV\d+$/);
  await expect(line).toBeVisible();
  // Dropping everything but digits turns "Booking KIV42" into 42.
  return Number(((await line.textContent()) ?? '').replace(/\D/g, ''));
}

/**
 * Used by the booking helper above its own definition; this works because that helper runs only
 * after the whole module has loaded.
 */
const checkout = (page: Page) => page.getByRole('dialog', { name: 'Checkout' });

/** Two of the app's own photos, as the technician's uploads would be addressed. */
function photoUrls(baseURL: string): string[] {
  // Reads the finished web export, so that has to be built before this test runs; a missing folder
  // makes readdirSync throw.
  const dir = join('dist-web', 'assets', 'assets', 'img', 'photos');
  // The exported names carry a hexadecimal part, as in ac.1f3b.jpg, that is not known beforehand,
  // so the files are found by pattern.
  const files = readdirSync(dir).filter((f) => /^(ac|tech)\.[0-9a-f]+\.jpg$/.test(f));
  return files.map((f) => `${baseURL}/assets/assets/img/photos/${f}`);
}

/**
 * The last part of the path says what is done, here 'report' or 'advance'. API is joined on
 * directly, so it has to end with a slash.
 */
async function office(request: APIRequestContext, id: number, what: string, data: object) {
  const res = await request.post(`${API}__bookings/${id}/${what}`, {
    headers: { Authorization: `Bearer ${await seededCustomerToken(request)}` },
    data,
  });
  expect(res.ok()).toBe(true);
}

/**
 * Gives the bodies of the logged POST requests whose path ends in the action. Comparing the whole
 * list with a single entry therefore proves that the request was sent once and not twice. The
 * booking number is not looked at, so a request for any booking would count.
 */
async function posted(request: APIRequestContext, action: string): Promise<unknown[]> {
  const log = (await (await request.get('/__test/log')).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return log.filter((r) => r.method === 'POST' && r.path.endsWith(`/${action}`)).map((r) => r.body);
}

/** Lets entrances and cross-fades run out before a screenshot. */
async function step(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900);
  await shot(page, name);
}

async function scrollTo(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

test('a finished visit: the check-up report, paying the bill, then rating the service', async ({
  page,
  request,
  baseURL,
}) => {
  // Booked to be paid online, but the checkout was cancelled, so the bill is still open when the
  // visit is finished.
  const id = await book(page, request, true);
  const photos = photoUrls(baseURL ?? '');
  // The technician's check-up and repair are done before the customer looks again.
  await office(request, id, 'report', {
    diagnosis: 'Gas level low and the capacitor is weak. Cooling coil is dusty.',
    estimate_items: [
      { name: 'Capacitor 35 µF', qty: 1, total: 450 },
      { name: 'Gas top-up (R32)', qty: 2, total: 1800 },
    ],
    estimate_labour: 399,
    estimate_total: 2649,
    estimate_status: 'approved',
    before_photos: photos,
    after_photos: photos.slice(0, 1),
    work_done: 'Replaced the capacitor, topped up the gas and cleaned the coil.',
  });
  // Names the status to reach, so the booking goes to done in one request; the report is already
  // stored by then.
  await office(request, id, 'advance', { status: 'done' });

  await button(page, 'Track booking').click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${id}` })).toBeVisible();
  // Payment is offered before rating.
  await expect(button(page, 'Pay now')).toBeVisible();
  await expect(button(page, 'Rate this service')).toHaveCount(0);

  const report = detail.getByRole('heading', { name: 'Check-up report' });
  await scrollTo(page, report);
  await expect(detail.getByText('You approved')).toBeVisible();
  await expect(detail.getByText('Gas top-up (R32) × 2')).toBeVisible();
  // 450 for the capacitor, 1,800 for the gas and 399 for labour make 2,649. The 1,800 is the total
  // for both units and is not multiplied by the quantity of 2.
  await expect(detail.getByText('₹2,649').first()).toBeVisible();
  await expect(detail.getByText('Before repair')).toBeVisible();
  await step(page, 'actions_01_report');

  await button(page, 'Before repair, photo 1').click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  await step(page, 'actions_02_photo');
  // The last "Close" in document order is taken, as the page under the viewer may have one as
  // well.
  await button(page, 'Close').last().click();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

  await button(page, 'Pay now').click();
  // The checkout writes the amount without the thousands separator that the booking page uses in
  // ₹2,649.
  await expect(checkout(page).getByText('₹2649.00')).toBeVisible();
  await button(checkout(page), 'Pay').click();
  await expect(page.getByText('Payment received. Thank you!')).toBeVisible();
  // Payment swaps the offer: rating was held back while the bill was open and now takes the place
  // of "Pay now".
  await expect(button(page, 'Rate this service')).toBeVisible();
  await expect(button(page, 'Pay now')).toHaveCount(0);
  await step(page, 'actions_03_paid');

  await button(page, 'Rate this service').click();
  const sheet = page.getByTestId('review-sheet');
  await expect(sheet.getByText('How was the service?')).toBeVisible();
  // A rating needs its stars first; the comment is optional and does not unlock the button.
  await expect(button(sheet, 'Submit')).toBeDisabled();
  await button(sheet, '4 stars').click();
  await expect(sheet.getByText('Good', { exact: true })).toBeVisible();
  await sheet
    .getByLabel('Tell us about the technician and work (optional)')
    .fill('Came on time and explained the estimate.');
  await step(page, 'actions_04_review_sheet');
  await button(sheet, 'Submit').click();
  await expect(page.getByText('Thanks for your feedback!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The four stars must arrive as the number 4, in one request only.
  expect(await posted(request, 'review')).toEqual([
    { rating: 4, comment: 'Came on time and explained the estimate.' },
  ]);
  const rating = detail.getByRole('heading', { name: 'Your rating' });
  await scrollTo(page, rating);
  await expect(detail.getByText('Came on time and explained the estimate.')).toBeVisible();
  // Once rated, the booking must not offer a second rating.
  await expect(button(page, 'Rate this service')).toHaveCount(0);
  await step(page, 'actions_05_rated');
});

test('a booking cancelled with a reason of the customer’s own', async ({ page, request }) => {
  // No online payment here, so no checkout has to be dismissed before the confirmation.
  const id = await book(page, request, false);
  await button(page, 'Track booking').click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${id}` })).toBeVisible();

  const link = button(detail, 'Cancel booking');
  await scrollTo(page, link);
  await link.click();
  const sheet = page.getByTestId('cancel-sheet');
  await expect(sheet.getByText('Cancel this booking?')).toBeVisible();
  // The button stays locked until there is a reason, so a cancellation cannot be sent without one.
  await expect(button(sheet, 'Cancel booking')).toBeDisabled();
  await button(sheet, 'Other').click();
  // The spaces at both ends are there on purpose: the page and the sent request must both have the
  // reason without them.
  await sheet.getByLabel('Write the reason').fill('  Moving to another city next week ');
  await step(page, 'actions_06_cancel_sheet');
  await button(sheet, 'Cancel booking').click();

  await expect(
    page.getByText('Your booking is cancelled. We hope to serve you another time.'),
  ).toBeVisible();
  await expect(detail.getByText('Cancelled: Moving to another city next week')).toBeVisible();
  // A cancelled booking can't be cancelled again, so the link has to go.
  await expect(button(detail, 'Cancel booking')).toHaveCount(0);
  expect(await posted(request, 'cancel')).toEqual([{ reason: 'Moving to another city next week' }]);
  await step(page, 'actions_07_cancelled');
});
