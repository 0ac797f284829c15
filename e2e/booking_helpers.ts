import { expect, type Locator, type Page } from '@playwright/test';

import { shot } from './helpers';

/**
 * The customer's booking walk in the customer build, shared by the browser tests that book a visit.
 */

/** The seeded customer; the stand-in accepts this code for every mobile (auth.ts, `otp_code`). */
export const MOBILE = '9876543210';
export const OTP = '123456';
export const SERVICE = 'AC service (jet pump cleaning)';

/** Lets entrances, cross-fades and step slides run out before a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

export async function step(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, name);
}

export const button = (page: Page | Locator, name: string | RegExp, exact = true): Locator =>
  page.getByRole('button', { name, exact });

/** A service's card on the appliance page: named by all it shows, the service's name first. */
export const serviceCard = (page: Page | Locator, name: string): Locator =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  });

/** From the home page to the booking flow: an AC, one service, one problem, the machine type. */
export async function chooseService(page: Page, prefix: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await step(page, `${prefix}_01_home`);
  await button(page, 'Air Conditioner').first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await serviceCard(page, SERVICE).click();
  await button(page, 'Not cooling').scrollIntoViewIfNeeded();
  await button(page, 'Not cooling').click();
  await button(page, 'Split AC').scrollIntoViewIfNeeded();
  await button(page, 'Split AC').click();
  await step(page, `${prefix}_02_appliance`);
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Pick date & time' })).toBeVisible();
}

// A slot tile that can be booked is named by its window alone ("10 AM – 12 PM"); the others
// carry why not under it ("… Fully booked").
export const BOOKABLE_SLOT = /^\d{1,2} (AM|PM) – \d{1,2} (AM|PM)$/;
// Day chips are named by weekday (or label), day and month: "Thu 31 Dec".
export const DAY_CHIP = /^\S+ \d{1,2} [A-Z][a-z]{2}$/;

/** Picks the first day from tomorrow on that has a bookable slot, and that slot. */
export async function pickSlot(page: Page, prefix: string): Promise<string> {
  const chips = page.getByRole('button', { name: DAY_CHIP });
  await expect(chips.first()).toBeVisible();
  const count = await chips.count();
  for (let i = 1; i < count; i++) {
    await chips.nth(i).click();
    const slot = page.getByRole('button', { name: BOOKABLE_SLOT }).first();
    const none = page.getByText('No slots on this day');
    await expect(slot.or(none)).toBeVisible();
    if (await none.isVisible()) continue;
    // The tile is named by what it shows: its window alone.
    const label = (await slot.innerText()).trim();
    expect(label).toMatch(BOOKABLE_SLOT);
    await slot.click();
    await step(page, `${prefix}_03_slot`);
    await button(page, 'Continue').click();
    return label;
  }
  throw new Error('no bookable slot in the days offered');
}

export async function fillAddress(page: Page, prefix: string): Promise<void> {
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
export async function confirmAndLogIn(page: Page, prefix: string): Promise<void> {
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
  // The code boxes take their input through one hidden field that has the focus as soon as the
  // step shows: digits typed at once, without a tap on the boxes, land in it.
  await page.keyboard.type(OTP.slice(0, 5));
  await expect(page.getByLabel('OTP', { exact: true })).toHaveValue(OTP.slice(0, 5));
  await step(page, `${prefix}_07_otp`);
  // The sixth digit completes the code, which verifies it at once.
  await page.keyboard.type(OTP.slice(5));
  await expect(page.getByText('Enter OTP')).toHaveCount(0);
}

/** The booking's number from the confirmation page's "Booking KIV<n>" line. */
export async function bookingId(page: Page): Promise<number> {
  const line = page.getByText(/^Booking KIV\d+$/);
  await expect(line).toBeVisible();
  const text = (await line.textContent()) ?? '';
  return Number(text.replace(/\D/g, ''));
}

export const timelineRow = (page: Page, label: string) =>
  page.getByTestId('timeline-row').filter({ hasText: label });

export async function expectCurrent(page: Page, label: string): Promise<void> {
  await expect(page.getByTestId('timeline-dot-current')).toHaveCount(1);
  await expect(timelineRow(page, label).getByTestId('timeline-dot-current')).toHaveCount(1);
}

/** Scrolls the booking page's list down by a screenful. */
export async function scrollDetail(page: Page): Promise<void> {
  const list = page.getByTestId('booking-detail-list');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 700);
}
