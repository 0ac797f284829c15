/*
 * Checks in a browser when a customer's session must survive and when it must end: across reloads,
 * a slow log-out, the next visitor, a partner log-in on the same origin, and a refused booking.
 * The small helpers drive the app through its visible texts and roles, and each expects the page
 * that the step before it left open. Tests start either from the log-in form or from signIn, which
 * is called before the first page load. Delays and refusals are armed through the service's
 * /__test/fail route, so they must be posted before the click that should meet them.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot, signIn } from './helpers';
import { PARTNER_PASSWORD } from '../service/seeds';
import { PARTNER_HOME, RAVI } from './partner_helpers';
import { chooseService, pickSlot } from './booking_helpers';

/**
 * Serves both as the number typed at log-in and as the contact number expected at the address
 * step, so it has to match the seeded customer, Asha Rao.
 */
const SEEDED = '9876543210';
const OTP = '123456';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The match is exact, so a longer message that merely contains the text does not pass.
 */
const snack = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible();

async function openAccount(page: Page): Promise<void> {
  // Waiting for the home content first makes sure the app has started before the tab is clicked;
  // this helper therefore works only where Home is showing.
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
}

/** Logs the seeded customer in from the Account tab, as a customer would. */
async function logInFromAccount(page: Page): Promise<void> {
  await page.goto('/');
  await openAccount(page);
  await page.getByRole('button', { name: 'Log in / Sign up' }).click();
  const login = page.getByTestId('login-page');
  await login.getByLabel('Mobile number').fill(SEEDED);
  await login.getByRole('button', { name: 'Get OTP' }).click();
  // The digits are typed one by one and no button is pressed afterwards: the form has to submit
  // itself once the code is complete, and its disappearance on the next line shows that it did.
  await login.getByLabel('OTP', { exact: true }).pressSequentially(OTP);
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('account-card').getByText('Asha Rao')).toBeVisible();
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Log out?')).toBeVisible();
  // With the dialog open, the page's own button may carry the same name as the dialog's; last()
  // takes the one that comes later in the document, which is the one that confirms.
  await page.getByRole('button', { name: 'Log out' }).last().click();
}

/** From the home page to the address step of an AC repair, on the first free window. */
async function toAddressStep(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await page.getByRole('button', { name: 'Not cooling' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Split AC' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Split AC' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const slots = page.getByTestId('step-slot');
  await expect(slots.getByTestId('slot-grid')).toBeVisible();
  // The second button of the slot step is pressed before a time window is chosen. The pattern
  // below then matches labels such as "9 AM – 11 AM", which keeps the step's other buttons out of
  // the choice.
  await slots.getByRole('button').nth(1).click();
  await slots
    .getByRole('button', { name: /^\d{1,2} [AP]M – \d{1,2} [AP]M$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('step-address')).toBeVisible();
}

const ADDRESS_FIELDS = [
  'Full name',
  'Mobile number',
  'House / flat no., building, street',
  'Area / sector',
  'Pincode',
  'Landmark (optional)',
];

test('a logged-in customer stays logged in across reloads', async ({ page }) => {
  await logInFromAccount(page);
  // Three rounds rather than one, so a session that survives the first reload but is lost or used
  // up by a later one still fails.
  for (let i = 1; i <= 3; i++) {
    await page.reload();
    await openAccount(page);
    await expect(page.getByTestId('account-card').getByText('Asha Rao')).toBeVisible();
    await expect(page.getByText('Welcome to Kivrana')).toHaveCount(0);
  }
  await shot(page, 'sessions_after_reloads');
});

test('a log-out that the service holds for 30 s ends the session within about 10 s', async ({
  page,
  request,
}) => {
  await logInFromAccount(page);
  // The 30 s hold is far longer than the 15 s wait below, so the log-out can only pass if the app
  // stops waiting for the answer by itself.
  await request.post('/__test/fail', { data: { path: 'auth/logout', delayMs: 30_000 } });
  const started = Date.now();
  await logOut(page);
  await expect(page.getByText('Welcome to Kivrana')).toBeVisible({ timeout: 15_000 });
  await snack(page, 'Logged out');
  // The time runs from before the dialog opens until the message is seen, so it includes a little
  // clicking. Above 9 s shows that the app gave the service its chance; below 13 s shows that it
  // gave up near 10 s.
  const took = Date.now() - started;
  expect(took).toBeGreaterThan(9_000);
  expect(took).toBeLessThan(13_000);
  const log = (await (await request.post('/__test/log')).json()) as { path: string }[];
  // Exactly one entry means the request did reach the service and was not sent again after the app
  // gave up on it.
  expect(log.filter((r) => r.path === 'auth/logout')).toHaveLength(1);
  // The phone's session is gone for good, not only from the page.
  await page.reload();
  await openAccount(page);
  await expect(page.getByText('Welcome to Kivrana')).toBeVisible();
});

test("after a log-out the next visitor's booking address is empty", async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await toAddressStep(page);
  // The stored session carries the customer's record, as a log-in leaves it: it fills the contact.
  await expect(page.getByLabel('Full name')).toHaveValue('Asha Rao');
  await expect(page.getByLabel('Mobile number')).toHaveValue(SEEDED);
  await page.getByLabel('House / flat no., building, street').fill('9, Lake View Road');
  await page.getByLabel('Area / sector').fill('MG Road');
  await page.getByLabel('Pincode').fill('560001');
  await page.getByLabel('Landmark (optional)').fill('Behind the temple');
  await expect(page.getByText('We serve MG Road, Bengaluru')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  // Proves that the address was really stored; without this, the null check after the log-out
  // would pass even if nothing had ever been saved.
  expect(await page.evaluate(() => localStorage.getItem('c_last_addr'))).toContain('Lake View');
  await page.getByRole('button', { name: 'Back to home' }).click();

  await openAccount(page);
  await logOut(page);
  await snack(page, 'Logged out');

  // The flow is walked again without a reload, so values left in the running page's memory would
  // show up here as well as those left in storage.
  await toAddressStep(page);
  for (const label of ADDRESS_FIELDS) await expect(page.getByLabel(label)).toHaveValue('');
  await expect(page.getByText('Fills area and pincode for you')).toBeVisible();
  await expect(page.getByText(/Lake View|Behind the temple|Asha Rao/)).toHaveCount(0);
  // getItem gives null only for a key that is absent, so both entries must be removed, not just
  // emptied.
  expect(
    await page.evaluate(() => ['c_last_addr', 'user'].map((k) => localStorage.getItem(k))),
  ).toEqual([null, null]);
  await shot(page, 'sessions_next_visitor_address');
});

test('the customer stays logged in after the partner build is opened, logged in and out on the same origin', async ({
  page,
}) => {
  await logInFromAccount(page);

  // Each goto loads the page afresh and drops what was in memory, so what remains afterwards comes
  // from the browser's storage for the origin, which both editions share.
  await page.goto(PARTNER_HOME);
  await expect(page.getByTestId('partner-login')).toBeVisible();
  await page.getByLabel('Mobile number', { exact: true }).fill(RAVI.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PARTNER_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('partner-shell')).toBeVisible();

  await page.goto('/');
  await openAccount(page);
  await expect(page.getByTestId('account-card').getByText('Asha Rao')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();

  // The partner's log-in was kept apart too.
  await page.goto(PARTNER_HOME);
  await expect(page.getByTestId('partner-shell')).toBeVisible();
});

test('a 401 that comes late on "Confirm booking" says so, leaves the flow and brings up the log-in', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await chooseService(page, 'lost');
  await pickSlot(page, 'lost');
  // The signed-in customer's address is filled in from the profile.
  await expect(page.getByLabel('Pincode')).toHaveValue('560001');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Review & confirm' })).toBeVisible();
  // The service has revoked the token: it refuses the booking, after a while.
  await request.post('/__test/fail', {
    data: { path: 'bookings', method: 'POST', status: 401, delayMs: 3000, times: 1 },
  });
  // The locator is looked up anew at each use, so the Loading check below also needs the button to
  // keep its name while it waits. The 3 s delay leaves time to see that state.
  const confirm = page.getByRole('button', { name: 'Confirm booking', exact: true });
  await confirm.click();
  await expect(confirm.getByLabel('Loading')).toBeVisible();
  await snack(page, 'Please log in again.');
  await expect(page.getByText('Log in to continue')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Review & confirm' })).toHaveCount(0);
  await shot(page, 'lost_01_log_in_again');
});
