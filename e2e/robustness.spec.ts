import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { serviceCard } from './booking_helpers';
import { clearFaults, resetService, shot } from './helpers';

const MOBILE = '9876543210';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

type Logged = { method: string; path: string };

/** How many requests of this method and path the stand-in has taken since the last reset. */
async function sent(request: APIRequestContext, method: string, path: string): Promise<number> {
  const log = (await (await request.post('/__test/log')).json()) as Logged[];
  return log.filter((r) => r.method === method && r.path === path).length;
}

/**
 * Waits for a press's answer to be in (its button takes presses again), then gives how many
 * requests of this method and path the stand-in took: a second click of a double click landed
 * while the first one's answer was held back, so whatever it sent has arrived by then.
 */
async function sentOnce(
  request: APIRequestContext,
  pressed: Locator,
  method: string,
  path: string,
): Promise<number> {
  await expect(pressed).toBeEnabled();
  return sent(request, method, path);
}

/** Holds every answer on this path back a little, so that a second click lands meanwhile. */
async function slow(request: APIRequestContext, path: string): Promise<void> {
  await request.post('/__test/fail', { data: { path, delayMs: 600 } });
}

const button = (scope: Page | Locator, name: string | RegExp): Locator =>
  scope.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const login = (page: Page) => page.getByTestId('login-page');
const settled = (page: Page) => page.waitForTimeout(700);

/** From the home page into the booking flow with an AC service, a problem and the type. */
async function openFlow(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await button(page, 'Air Conditioner').first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await serviceCard(page, 'AC service (jet pump cleaning)').click();
  await button(page, 'Not cooling').scrollIntoViewIfNeeded();
  await button(page, 'Not cooling').click();
  await button(page, 'Split AC').scrollIntoViewIfNeeded();
  await button(page, 'Split AC').click();
  await button(page, 'Continue').click();
  await expect(heading(page, 'Pick date & time')).toBeVisible();
}

const BOOKABLE_SLOT = /^\d{1,2} (AM|PM) – \d{1,2} (AM|PM)$/;

/** Picks a later day's first free slot and gives its name. */
async function pickSlot(page: Page): Promise<string> {
  const slots = page.getByTestId('step-slot');
  await expect(slots.getByTestId('slot-grid')).toBeVisible();
  await slots.getByRole('button').nth(1).click();
  const slot = slots.getByRole('button', { name: BOOKABLE_SLOT }).first();
  await expect(slot).toBeVisible();
  // The tile is named by what it shows: its window alone.
  const label = (await slot.innerText()).trim();
  expect(label).toMatch(BOOKABLE_SLOT);
  await slot.click();
  return label;
}

async function fillAddress(page: Page): Promise<void> {
  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('Mobile number').fill(MOBILE);
  await page.getByLabel('House / flat no., building, street').fill('14, Residency Road');
  await page.getByLabel('Pincode').fill('560001');
  await expect(page.getByText('We serve MG Road, Bengaluru')).toBeVisible();
}

test('back at every step of the booking flow and the login page, nothing typed lost', async ({
  page,
  request,
}) => {
  await openFlow(page);
  // Back on the first step closes the flow onto the appliance page, with the choices kept.
  await button(page, 'Back').last().click();
  await expect(heading(page, 'Pick date & time')).toHaveCount(0);
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(heading(page, 'Pick date & time')).toBeVisible();

  const slot = await pickSlot(page);
  await button(page, 'Continue').click();
  await expect(heading(page, 'Service address')).toBeVisible();
  await fillAddress(page);
  // Back from the address goes to the day and slot, which stay chosen.
  await button(page, 'Back').last().click();
  await expect(heading(page, 'Pick date & time')).toBeVisible();
  await expect(page.getByText(slot).first()).toBeVisible();
  await button(page, 'Continue').click();
  await expect(heading(page, 'Service address')).toBeVisible();
  await expect(page.getByLabel('Full name')).toHaveValue('Asha Rao');
  await expect(page.getByLabel('House / flat no., building, street')).toHaveValue(
    '14, Residency Road',
  );
  await button(page, 'Continue').click();
  await expect(heading(page, 'Review & confirm')).toBeVisible();

  // Back from the review goes to the address, as typed.
  await button(page, 'Back').last().click();
  await expect(heading(page, 'Service address')).toBeVisible();
  await expect(page.getByLabel('Pincode')).toHaveValue('560001');
  await button(page, 'Continue').click();
  await expect(heading(page, 'Review & confirm')).toBeVisible();

  // The login page: back from the code goes to the number, which is kept; close returns to
  // the review with nothing booked.
  await button(page, 'Confirm booking').click();
  await expect(login(page).getByText('Log in to continue')).toBeVisible();
  await login(page).getByLabel('Mobile number').fill(MOBILE);
  await button(login(page), 'Get OTP').click();
  await expect(login(page).getByText('Enter OTP')).toBeVisible();
  await button(login(page), 'Back').click();
  await expect(login(page).getByText('Log in to continue')).toBeVisible();
  await expect(login(page).getByLabel('Mobile number')).toHaveValue(MOBILE);
  await button(login(page), 'Get OTP').click();
  await expect(login(page).getByText('Enter OTP')).toBeVisible();
  await button(login(page), 'Log in with password instead').click();
  await expect(login(page).getByText('Welcome back')).toBeVisible();
  await button(login(page), 'New here? Create account').click();
  await expect(login(page).getByText('Create your account')).toBeVisible();
  await button(login(page), 'Back').click();
  await expect(login(page).getByText('Welcome back')).toBeVisible();
  await button(login(page), 'Back').click();
  await expect(login(page).getByText('Log in to continue')).toBeVisible();
  await settled(page);
  await shot(page, 'robust_login_back');
  await button(login(page), 'Close').click();
  await expect(login(page)).toHaveCount(0);
  await expect(heading(page, 'Review & confirm')).toBeVisible();
  await expect(page.getByText(`Asha Rao · ${MOBILE}`)).toBeVisible();
  expect(await sent(request, 'POST', 'bookings')).toBe(0);
  await settled(page);
  await shot(page, 'robust_review_after_login_closed');
});

test('a double click on each submitting button sends one request', async ({ page, request }) => {
  for (const path of ['auth/otp', 'auth/otp/verify', 'auth/login', 'auth/register', 'bookings'])
    await slow(request, path);

  await openFlow(page);
  await pickSlot(page);
  await button(page, 'Continue').click();
  await fillAddress(page);
  await button(page, 'Continue').click();
  await expect(heading(page, 'Review & confirm')).toBeVisible();
  await button(page, 'Confirm booking').click();

  await login(page).getByLabel('Mobile number').fill(MOBILE);
  await button(login(page), 'Get OTP').dblclick();
  await expect(login(page).getByText('Enter OTP')).toBeVisible();
  expect(await sent(request, 'POST', 'auth/otp')).toBe(1);

  // A wrong code is checked once as it completes; "Verify" twice checks it once more.
  await login(page).getByLabel('OTP', { exact: true }).pressSequentially('111111');
  await expect(login(page).getByText('The OTP is wrong or has expired.')).toBeVisible();
  expect(await sent(request, 'POST', 'auth/otp/verify')).toBe(1);
  await button(login(page), 'Verify').dblclick();
  await expect.poll(() => sent(request, 'POST', 'auth/otp/verify')).toBe(2);
  expect(await sentOnce(request, button(login(page), 'Verify'), 'POST', 'auth/otp/verify')).toBe(2);

  await button(login(page), 'Log in with password instead').click();
  await login(page).getByLabel('Password', { exact: true }).fill('not-it');
  await button(login(page), 'Log in').dblclick();
  await expect(login(page).getByText('Wrong mobile number or password.')).toBeVisible();
  expect(await sentOnce(request, button(login(page), 'Log in'), 'POST', 'auth/login')).toBe(1);

  await button(login(page), 'New here? Create account').click();
  await login(page).getByLabel('Your full name').fill('Kiran Das');
  await login(page).getByLabel('Mobile number').fill('9000000777');
  await login(page).getByLabel('Create a password (min 6)').fill('kiran-pass');
  await button(login(page), 'Create account').dblclick();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  expect(await sent(request, 'POST', 'auth/register')).toBe(1);
  expect(await sent(request, 'POST', 'bookings')).toBe(1);

  // Signed in now: a second booking, confirmed by a double click, is placed once.
  await button(page, 'Back to home').click();
  await openFlow(page);
  await pickSlot(page);
  await button(page, 'Continue').click();
  // The new account's record and the last address fill the form.
  await expect(page.getByLabel('House / flat no., building, street')).toHaveValue(
    '14, Residency Road',
  );
  await expect(page.getByText('We serve MG Road, Bengaluru')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(heading(page, 'Review & confirm')).toBeVisible();
  await button(page, 'Confirm booking').dblclick();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  expect(await sent(request, 'POST', 'bookings')).toBe(2);
  await settled(page);
  await shot(page, 'robust_second_booking');
});

test('failed slots and a failed booking say so and go through on the next try', async ({
  page,
  request,
}) => {
  await request.post('/__test/fail', { data: { path: 'slots', status: 200, body: 'html' } });
  await openFlow(page);
  await expect(page.getByText('Something went wrong (200).')).toBeVisible();
  await clearFaults(request);
  await request.post('/__test/fail', {
    data: { path: 'bookings', method: 'POST', status: 500, times: 1 },
  });
  await button(page, 'Retry').click();
  await pickSlot(page);
  await button(page, 'Continue').click();
  await fillAddress(page);
  await button(page, 'Continue').click();
  await button(page, 'Confirm booking').click();
  await login(page).getByLabel('Mobile number').fill(MOBILE);
  await button(login(page), 'Get OTP').click();
  await login(page).getByLabel('OTP', { exact: true }).pressSequentially('123456');
  await expect(page.getByText('Server problem. Please try again in a moment.')).toBeVisible();
  await expect(heading(page, 'Review & confirm')).toBeVisible();
  await expect(page.getByText(`Asha Rao · ${MOBILE}`)).toBeVisible();
  await settled(page);
  await shot(page, 'robust_booking_failed');
  await button(page, 'Confirm booking').click();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  expect(await sent(request, 'POST', 'bookings')).toBe(2);
});
