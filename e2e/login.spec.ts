/*
 * Checks that a logged-out customer who confirms a booking is asked to log in and then has that
 * same booking completed. Both tests reach the log-in page through bookUntilLogin, which fills in
 * every booking step first. One continues with a one-time code, the other with a wrong password
 * followed by a new account. Each ends on "Booking confirmed!" without pressing Confirm booking
 * again, which shows that the pending booking outlives the log-in.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Log-in steps are looked up inside this container because the booking's address form has a
 * "Mobile number" field too, and an unscoped label could match both.
 */
const login = (page: Page) => page.getByTestId('login-page');

/** Walks a logged-out customer from the home page to "Confirm booking", which asks for a log-in. */
async function bookUntilLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await page.getByRole('button', { name: 'Not cooling', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Split AC', exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Split AC', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // A free window on a later day: today's may have closed already.
  const slots = page.getByTestId('step-slot');
  // The grid must be there before buttons are picked by position, or the index could count an
  // unfinished step.
  await expect(slots.getByTestId('slot-grid')).toBeVisible();
  // nth counts from zero, so this is the second button of the step.
  await slots.getByRole('button').nth(1).click();
  // The pattern fits time windows such as "9 AM – 11 AM" and passes over the day chips, which are
  // buttons in the same step.
  await slots
    .getByRole('button', { name: /^\d{1,2} [AP]M – \d{1,2} [AP]M$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('Mobile number').fill('9876543210');
  await page.getByLabel('House / flat no., building, street').fill('14, Residency Road');
  await page.getByLabel('Area / sector').fill('MG Road');
  await page.getByLabel('Pincode').fill('560001');
  // Waits for the pincode's answer before going on, so that Continue is not pressed while the
  // lookup is still running.
  await expect(page.getByText('We serve MG Road, Bengaluru')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(login(page).getByText('Log in to continue')).toBeVisible();
}

/** Lets the page's entrance and the step's fade run out before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(700);

test('a code sent to the number logs in, and the booking goes on', async ({ page, request }) => {
  await bookUntilLogin(page);
  await settled(page);
  await shot(page, 'login_mobile');

  // The log-in form is given its number separately from the one typed for the booking's address.
  await login(page).getByLabel('Mobile number').fill('9876543210');
  await login(page).getByRole('button', { name: 'Get OTP' }).click();
  await expect(login(page).getByText('Sent to +91 9876543210')).toBeVisible();
  // The seconds are left open, as the countdown keeps moving while the check runs.
  await expect(login(page).getByText(/^Resend in \d+s$/)).toBeVisible();
  await settled(page);
  await shot(page, 'login_otp');

  // Label matching accepts part of a label unless exact is set. No button follows the typing: the
  // sixth digit alone sends the code.
  await login(page).getByLabel('OTP', { exact: true }).pressSequentially('123456');
  await expect(page.getByText('Welcome, Asha!')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  const log = (await (await request.post('/__test/log')).json()) as { path: string }[];
  // Submitting on the last digit must happen once; a second verify request would show up here even
  // if the log-in looked right.
  expect(log.filter((r) => r.path === 'auth/otp/verify')).toHaveLength(1);
});

test('a wrong password is shown; a new customer registers and is logged in', async ({ page }) => {
  await bookUntilLogin(page);
  await login(page).getByLabel('Mobile number').fill('9876543210');
  // The password option is taken from the code step, so a code is requested first although it is
  // never entered.
  await login(page).getByRole('button', { name: 'Get OTP' }).click();
  await login(page).getByRole('button', { name: 'Log in with password instead' }).click();
  await expect(login(page).getByText('Welcome back')).toBeVisible();
  await login(page).getByLabel('Password', { exact: true }).fill('not-it');
  await login(page).getByRole('button', { name: 'Log in', exact: true }).click();
  // The refusal leaves the form open, and the registration below starts from there.
  await expect(login(page).getByText('Wrong mobile number or password.')).toBeVisible();
  await settled(page);
  await shot(page, 'login_password_wrong');

  await login(page).getByRole('button', { name: 'New here? Create account' }).click();
  await login(page).getByLabel('Your full name').fill('Meera Nair');
  // A different number from the one used above, since this step is to create a new customer.
  await login(page).getByLabel('Mobile number').fill('9000000123');
  await login(page).getByLabel('Create a password (min 6)').fill('meera-pass');
  await settled(page);
  await shot(page, 'login_register');
  await login(page).getByRole('button', { name: 'Create account' }).click();
  // The greeting uses the first word of the registered name, so "Meera Nair" becomes "Meera",
  // although the booking itself was filled in for Asha Rao.
  await expect(page.getByText('Welcome, Meera!')).toBeVisible();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
});
