import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { resetService, shot } from './helpers';

/** The seeded customer; the stand-in accepts this code for every mobile (auth.ts, `otp_code`). */
const MOBILE = '9876543210';
const OTP = '123456';
const SERVICE = 'AC service (jet pump cleaning)';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Lets entrances, cross-fades and step slides run out before a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

async function step(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, name);
}

const button = (page: Page, name: string | RegExp, exact = true): Locator =>
  page.getByRole('button', { name, exact });

/** From the home page to the booking flow: an AC, one service, one problem, the machine type. */
async function chooseService(page: Page, prefix: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await step(page, `${prefix}_01_home`);
  await button(page, 'Air Conditioner').first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await button(page, SERVICE).click();
  await button(page, 'Not cooling').scrollIntoViewIfNeeded();
  await button(page, 'Not cooling').click();
  await button(page, 'Split AC').scrollIntoViewIfNeeded();
  await button(page, 'Split AC').click();
  await step(page, `${prefix}_02_appliance`);
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Pick date & time' })).toBeVisible();
}

// A slot tile that can be booked is named by its window alone ("10 AM – 12 PM"); the others
// carry why not ("…, Fully booked").
const BOOKABLE_SLOT = /^\d{1,2} (AM|PM) – \d{1,2} (AM|PM)$/;
// Day chips are named by weekday (or label), day and month: "Thu 31 Dec".
const DAY_CHIP = /^\S+ \d{1,2} [A-Z][a-z]{2}$/;

/** Picks the first day from tomorrow on that has a bookable slot, and that slot. */
async function pickSlot(page: Page, prefix: string): Promise<string> {
  const chips = page.getByRole('button', { name: DAY_CHIP });
  await expect(chips.first()).toBeVisible();
  const count = await chips.count();
  for (let i = 1; i < count; i++) {
    await chips.nth(i).click();
    const slot = page.getByRole('button', { name: BOOKABLE_SLOT }).first();
    const none = page.getByText('No slots on this day');
    await expect(slot.or(none)).toBeVisible();
    if (await none.isVisible()) continue;
    const label = (await slot.getAttribute('aria-label')) ?? '';
    await slot.click();
    await step(page, `${prefix}_03_slot`);
    await button(page, 'Continue').click();
    return label;
  }
  throw new Error('no bookable slot in the days offered');
}

async function fillAddress(page: Page, prefix: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Service address' })).toBeVisible();
  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('Mobile number').fill(MOBILE);
  await page.getByLabel('House / flat no., building, street').fill('14, 2nd Cross, Residency Road');
  await page.getByLabel('Pincode').fill('560001');
  await expect(page.getByText('We serve MG Road, Bengaluru')).toBeVisible();
  await expect(page.getByLabel('Area / sector')).toHaveValue('MG Road, Bengaluru');
  await step(page, `${prefix}_04_address`);
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Review & confirm' })).toBeVisible();
}

/** "Confirm booking" asks a signed-out customer to log in by code first. */
async function confirmAndLogIn(page: Page, prefix: string): Promise<void> {
  await expect(page.getByText('You will log in with your mobile number to confirm.')).toBeVisible();
  await button(page, 'Confirm booking').click();
  await expect(page.getByText('Log in to continue')).toBeVisible();
  await expect(
    page.getByText('Log in to confirm your booking. We will send booking updates on this number.'),
  ).toBeVisible();
  await page.getByLabel('Mobile number').last().fill(MOBILE);
  await step(page, `${prefix}_06_login`);
  await button(page, 'Get OTP').click();
  await expect(page.getByText('Enter OTP')).toBeVisible();
  await expect(page.getByText(`Sent to +91 ${MOBILE}`)).toBeVisible();
  // The code boxes take their input through one hidden field that holds the focus.
  await page.waitForTimeout(500);
  await page.keyboard.type(OTP.slice(0, 5));
  await step(page, `${prefix}_07_otp`);
  // The sixth digit completes the code, which verifies it at once.
  await page.keyboard.type(OTP.slice(5));
  await expect(page.getByText('Enter OTP')).toHaveCount(0);
}

/** The booking's number from the confirmation page's "Booking KIV<n>" line. */
async function bookingId(page: Page): Promise<number> {
  const line = page.getByText(/^Booking KIV\d+$/);
  await expect(line).toBeVisible();
  const text = (await line.textContent()) ?? '';
  return Number(text.replace(/\D/g, ''));
}

async function advance(request: APIRequestContext, id: number): Promise<void> {
  const res = await request.post(`/api/app/v1/__bookings/${id}/advance`, { data: {} });
  expect(res.ok()).toBe(true);
}

const timelineRow = (page: Page, label: string) =>
  page.getByTestId('timeline-row').filter({ hasText: label });

async function expectCurrent(page: Page, label: string): Promise<void> {
  await expect(page.getByTestId('timeline-dot-current')).toHaveCount(1);
  await expect(timelineRow(page, label).getByTestId('timeline-dot-current')).toHaveCount(1);
}

/** Scrolls the booking page's list down by a screenful. */
async function scrollDetail(page: Page): Promise<void> {
  const list = page.getByTestId('booking-detail-list');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 700);
}

test('an online booking: log in by code, pay in the checkout, then follow it on its page', async ({
  page,
  request,
}) => {
  await chooseService(page, 'online');
  const slot = await pickSlot(page, 'online');
  await fillAddress(page, 'online');

  await page.getByRole('radio', { name: 'Pay online now' }).click();
  await expect(page.getByText('Pay online now').last()).toBeVisible();
  await step(page, 'online_05_review');
  await confirmAndLogIn(page, 'online');

  const checkout = page.getByRole('dialog', { name: 'Checkout' });
  await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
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
  await button(page, 'Track booking').click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${id}` })).toBeVisible();
  await expect(detail.getByText(SERVICE)).toBeVisible();
  await expect(detail.getByText('Air Conditioner · Split AC')).toBeVisible();
  await expect(detail.getByText('Technician assigned').first()).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Status' })).toBeVisible();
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

  await expect(page.getByRole('radio', { name: 'Pay after service' })).toBeVisible();
  await step(page, 'cash_05_review');
  await confirmAndLogIn(page, 'cash');

  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  await expect(page.getByText('Paid online ✓')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Checkout' })).toHaveCount(0);
  const id = await bookingId(page);
  await step(page, 'cash_09_confirmed');

  await button(page, 'Track booking').click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${id}` })).toBeVisible();
  await expectCurrent(page, 'Booking placed');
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
