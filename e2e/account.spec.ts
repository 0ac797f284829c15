/*
 * Takes a customer through the account tab in a browser: code log-in, profile, notifications, a
 * content page, password change, help, log-out, and in a second test account deletion. Each test
 * registers its own customer over the HTTP API first and then logs in through the page with the
 * same mobile number, so what the API stored is what the page must show. The API is used again
 * after a password change or a deletion, because a message on the page does not prove what the
 * service now accepts. The steps of the long test build on one another and cannot be reordered
 * freely.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { dayKey, resetService, shot } from './helpers';

/**
 * Has no slash at its end, so the helpers put one in: 'auth/register' becomes
 * /api/app/v1/auth/register.
 */
const API = '/api/app/v1';
const OTP = '123456';

// Both tests register fixed mobile numbers, and the first expects exactly one active booking, so
// neither can start on what an earlier run left behind.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * An expectation passes once an element is visible, which can be in the middle of an animation;
 * this fixed pause of 900 ms comes before the screenshots so that they show the page at rest.
 */
const settled = (page: Page) => page.waitForTimeout(900);

/**
 * Posts the data as JSON and fails the test on any answer outside the 2xx range, so callers read
 * the body without checking the status. With the default null token no Authorization header is
 * sent, which is what registration needs, as there is no token before it.
 */
async function call(
  request: APIRequestContext,
  path: string,
  data: object,
  token: string | null = null,
): Promise<Record<string, unknown>> {
  const res = await request.post(`${API}/${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    data,
  });
  // The message puts the path and status in the report, for example "POST bookings: 422".
  expect(res.ok(), `POST ${path}: ${res.status()}`).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

/** A customer of these tests alone, registered with a password; gives the bearer token. */
async function register(
  request: APIRequestContext,
  mobile: string,
  name: string,
  password: string,
): Promise<string> {
  const answer = await call(request, 'auth/register', { name, mobile, password });
  return String(answer.token);
}

/** Places a cash booking on the first free window from tomorrow on; gives its number. */
async function placeBooking(request: APIRequestContext, token: string, mobile: string) {
  const today = new Date();
  for (let i = 1; i <= 10; i++) {
    // The Date constructor carries a day past the end of the month into the next one, so the 31st
    // plus 1 becomes the 1st without any special case.
    const date = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
    const res = await request.get(`${API}/slots?date=${date}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { slots } = (await res.json()) as { slots: { id: number; state: string | null }[] };
    // A window whose state is null or empty counts as free; any other text means it cannot be
    // booked.
    const free = slots.find((s) => !s.state);
    if (!free) continue;
    // The token makes this the registered customer's own booking, which is why it can turn up
    // later in that customer's active count and notifications.
    const answer = await call(
      request,
      'bookings',
      {
        appliance_id: 1,
        service_item_id: 101,
        machine_type: 'Split AC',
        problems: ['Not cooling'],
        visit_date: date,
        time_slot_id: free.id,
        name: 'Nisha Verma',
        mobile,
        address: '7, Lavelle Road',
        pincode: '560001',
        payment_mode: 'cash',
      },
      token,
    );
    return Number((answer.booking as { id: number }).id);
  }
  throw new Error('no free window in the next ten days');
}

/**
 * Expects the log-in page to be open already. The code is typed key by key and no button is
 * pressed after it, so the page itself has to log in once the last digit is there; waiting for the
 * page to vanish keeps the next click from landing on it.
 */
async function logInByCode(page: Page, mobile: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByLabel('Mobile number').fill(mobile);
  await login.getByRole('button', { name: 'Get OTP' }).click();
  // Labels are matched by part of their text unless exact is set, so a longer label with "OTP" in
  // it would match as well.
  await login.getByLabel('OTP', { exact: true }).pressSequentially(OTP);
  await expect(login).toHaveCount(0);
}

async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
}

/**
 * Returns the pending expectation, so a caller that forgets to await it checks nothing.
 */
const snack = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible();

test('the account tab: log-in, profile, notifications, content, password and log-out', async ({
  page,
  request,
}) => {
  const mobile = '9000000312';
  const token = await register(request, mobile, 'Nisha Verma', 'first-pass');
  // Placed before the page is opened; both the "1 Active bookings" button and the notification
  // entry below come from this booking.
  const booking = await placeBooking(request, token, mobile);

  await openAccount(page);
  await expect(page.getByText('Welcome to Kivrana')).toBeVisible();
  await settled(page);
  await shot(page, 'account_01_logged_out');

  await page.getByRole('button', { name: 'Log in / Sign up' }).click();
  await logInByCode(page, mobile);
  const card = page.getByTestId('account-card');
  await expect(card.getByText('Nisha Verma')).toBeVisible();
  await expect(card.getByText(`+91 ${mobile}`)).toBeVisible();
  // Without exact, "11 Active bookings" would pass too, since it contains the expected name.
  await expect(page.getByRole('button', { name: '1 Active bookings', exact: true })).toBeVisible();
  await settled(page);
  await shot(page, 'account_02_logged_in');

  // Profile: the e-mail and the address are saved and the card follows.
  await page.getByRole('button', { name: 'My profile & address' }).click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByLabel('Mobile')).toHaveValue(`+91 ${mobile}`);
  // Four digits are too few, so Save has to show the error and leave the page open for the fields
  // filled next.
  await profile.getByLabel('Pincode').fill('5600');
  await profile.getByRole('button', { name: 'Save' }).click();
  await expect(profile.getByText('Enter a 6-digit pincode')).toBeVisible();
  await profile.getByLabel('Email (optional)').fill('nisha@example.com');
  await profile.getByLabel('House / flat, building, street').fill('7, Lavelle Road');
  await profile.getByLabel('Area / sector').fill('Ashok Nagar');
  await profile.getByLabel('Pincode').fill('560001');
  // The error must go as soon as the pincode has six digits, before Save is pressed a second time.
  await expect(profile.getByText('Enter a 6-digit pincode')).toHaveCount(0);
  await settled(page);
  await shot(page, 'account_03_profile');
  await profile.getByRole('button', { name: 'Save' }).click();
  await snack(page, 'Profile updated.');
  await expect(profile).toHaveCount(0);
  await expect(card.getByText(`+91 ${mobile} · nisha@example.com`)).toBeVisible();

  // Notifications: the booking's entry opens the booking.
  await page.getByRole('button', { name: 'Notifications' }).click();
  const notices = page.getByTestId('notifications-page');
  await expect(notices.getByText(`Booking KIV${booking} received`)).toBeVisible();
  await settled(page);
  await shot(page, 'account_04_notifications');
  await notices.getByRole('button', { name: `Booking KIV${booking} received` }).click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  // The notifications page is still open under the booking and has a Back button of its own, so
  // the search is limited to the booking page.
  await page.getByTestId('booking-detail').getByRole('button', { name: 'Back' }).click();
  await notices.getByRole('button', { name: 'Back' }).click();

  // A content page found under its second slug.
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  const content = page.getByTestId('content-page');
  await expect(content.getByText('What we keep')).toBeVisible();
  await settled(page);
  await shot(page, 'account_05_privacy');
  await content.getByRole('button', { name: 'Back' }).click();

  // Password: a wrong current one is refused, the right one changes it.
  await page.getByRole('button', { name: 'Change password' }).click();
  const password = page.getByTestId('password-page');
  await password.getByLabel('Current password').fill('not-it');
  await password.getByLabel('New password (min 6)').fill('second-pass');
  await password.getByLabel('Confirm new password').fill('second-pass');
  await password.getByRole('button', { name: 'Update password' }).click();
  // A refusal keeps the page open with both new-password fields filled, which is why only the
  // current password is typed again below.
  await snack(page, 'The current password is wrong.');
  await settled(page);
  await shot(page, 'account_06_password');
  await password.getByLabel('Current password').fill('first-pass');
  await password.getByRole('button', { name: 'Update password' }).click();
  await snack(page, 'Password updated.');
  await expect(password).toHaveCount(0);
  // Logging in with the new password over the API shows that the service stored it.
  const login = await request.post(`${API}/auth/login`, {
    data: { mobile, password: 'second-pass' },
  });
  expect(login.ok()).toBe(true);

  await page.getByRole('button', { name: 'Help & support' }).click();
  const help = page.getByTestId('help-sheet');
  await expect(help.getByText('Serving Bengaluru')).toBeVisible();
  await settled(page);
  await shot(page, 'account_07_help');
  // A click goes to the middle of an element by default; the position moves it to 20 pixels from
  // the top left corner.
  await page.getByLabel('Close', { exact: true }).click({ position: { x: 20, y: 20 } });
  await expect(help).toHaveCount(0);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Log out?')).toBeVisible();
  // The account page and the dialog both have a "Log out" button; the last in document order is
  // the dialog's.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await snack(page, 'Logged out');
  await expect(page.getByText('Welcome to Kivrana')).toBeVisible();
});

test('deleting the account signs the customer out for good', async ({ page, request }) => {
  const mobile = '9000000313';
  await register(request, mobile, 'Rohan Das', 'rohan-pass');
  await openAccount(page);
  await page.getByRole('button', { name: 'Log in / Sign up' }).click();
  await logInByCode(page, mobile);
  await expect(page.getByTestId('account-card').getByText('Rohan Das')).toBeVisible();

  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText(/This cannot be undone\.$/)).toBeVisible();
  await settled(page);
  await shot(page, 'account_08_delete');
  // Exact is needed because "Delete account" also contains "Delete".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await snack(page, 'Your account has been deleted.');
  await expect(page.getByText('Welcome to Kivrana')).toBeVisible();
  const login = await request.post(`${API}/auth/login`, {
    data: { mobile, password: 'rohan-pass' },
  });
  // The password is the one registered above, so the refusal comes from the account being gone and
  // not from a mistyped password.
  expect(login.status()).toBe(422);
});
