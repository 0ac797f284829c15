/*
 * Places bookings through the service's API and checks in the browser which list of the Bookings
 * tab, Active or Past, shows them as their status changes. Signing up over the API gives the
 * bearer token that the booking and status calls then carry. The first test logs in through the
 * page, while the second stores the API session before the app opens. In the first test the shared
 * mobile number is what ties the page's customer to the bookings made by API.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { apiCall, dayKey, resetService, shot, storeSession } from './helpers';

/** A customer of these tests alone, so that bookings placed by other test files do not show here. */
const MOBILE = '9000000211';
const OTP = '123456';

// Runs before any sign-up, so the tokens and bookings of a test are made after the reset.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * A fixed pause of 900 ms, used here only before screenshots; the assertions retry by themselves
 * and do not need it.
 */
const settled = (page: Page) => page.waitForTimeout(900);

/** Signs the customer up through the service; gives the bearer token and the customer record. */
async function signUp(request: APIRequestContext): Promise<{ token: string; customer: unknown }> {
  // The code has to be asked for before it can be verified. Both calls pass null for the token
  // because none exists yet.
  await apiCall(request, 'POST', 'auth/otp', null, { mobile: MOBILE });
  const answer = await apiCall(request, 'POST', 'auth/otp/verify', null, {
    mobile: MOBILE,
    code: OTP,
    name: 'Kiran Shah',
  });
  return { token: String(answer.token), customer: answer.customer };
}

/** Signs the customer up through the service and gives the bearer token. */
async function customerToken(request: APIRequestContext): Promise<string> {
  return (await signUp(request)).token;
}

/** Places a cash booking for an AC on the first free window from tomorrow on; gives its number. */
async function placeBooking(
  request: APIRequestContext,
  token: string,
  serviceItemId: number,
): Promise<number> {
  const today = new Date();
  // Starting at 1 leaves out today. The Date constructor carries over month ends: on 30 January, i
  // = 3 asks for day 33, which becomes 2 February.
  for (let i = 1; i <= 10; i++) {
    const date = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
    const { slots } = (await apiCall(request, 'GET', `slots?date=${date}`, token)) as {
      slots: { id: number; state: string | null }[];
    };
    // A window counts as free when its state is null or empty. Slots are read again on every call,
    // so a second booking starts from what the first one left.
    const free = slots.find((s) => !s.state);
    if (!free) continue;
    const answer = await apiCall(request, 'POST', 'bookings', token, {
      appliance_id: 1,
      service_item_id: serviceItemId,
      machine_type: 'Split AC',
      problems: ['Not cooling'],
      visit_date: date,
      time_slot_id: free.id,
      name: 'Kiran Shah',
      mobile: MOBILE,
      address: '22, 4th Main, Indiranagar',
      pincode: '560001',
      payment_mode: 'cash',
    });
    return Number((answer.booking as { id: number }).id);
  }
  // Fails at the cause instead of handing the test a booking number that does not exist.
  throw new Error('no free window in the next ten days');
}

test('a logged-in customer sees the placed bookings in the tab and opens one', async ({
  page,
  request,
}) => {
  const token = await customerToken(request);
  const running = await placeBooking(request, token, 101);
  const ended = await placeBooking(request, token, 102);
  // Cancelled before the page opens, so one booking belongs to each list by the time the customer
  // logs in.
  await apiCall(request, 'POST', `__bookings/${ended}/advance`, token, {
    status: 'cancelled',
    reason: 'Changed my plans.',
  });

  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await expect(page.getByText('Your bookings live here')).toBeVisible();
  await settled(page);
  await shot(page, 'bookings_01_logged_out');

  await page.getByRole('button', { name: 'Log in' }).click();
  const login = page.getByTestId('login-page');
  await login.getByLabel('Mobile number').fill(MOBILE);
  await login.getByRole('button', { name: 'Get OTP' }).click();
  // The code is typed once the page has put the cursor in its field, as a person would.
  const code = login.getByLabel('OTP', { exact: true });
  await expect(code).toBeFocused();
  await code.pressSequentially(OTP);
  // No button is pressed after the last digit; the log-in page going away shows that the code was
  // accepted.
  await expect(login).toHaveCount(0);

  const list = page.getByTestId('bookings-active-list');
  await expect(list.getByText(`KIV${running}`)).toBeVisible();
  await expect(list.getByText('Air Conditioner · Split AC')).toBeVisible();
  await expect(list.getByText('Booked', { exact: true })).toBeVisible();
  // This also passes when the row exists but is hidden, so it says nothing about whether the other
  // list is kept in the page.
  await expect(page.getByText(`KIV${ended}`)).not.toBeVisible();
  await settled(page);
  await shot(page, 'bookings_02_active');

  await page.getByRole('tab', { name: 'Past' }).click();
  const past = page.getByTestId('bookings-past-list');
  await expect(past.getByText(`KIV${ended}`)).toBeVisible();
  await expect(past.getByText('Cancelled', { exact: true })).toBeVisible();
  await settled(page);
  await shot(page, 'bookings_03_past');

  await page.getByRole('tab', { name: 'Active' }).click();
  await list.getByText(`KIV${running}`).click();
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${running}` })).toBeVisible();
  await settled(page);
  await shot(page, 'bookings_04_detail');
});

test('a booking that ends while another tab is shown has left Active when the tab is shown again', async ({
  page,
  request,
}) => {
  const { token, customer } = await signUp(request);
  const visit = await placeBooking(request, token, 101);
  // A visit on its way still counts as active, which gives the test a row that can later leave the
  // list.
  await apiCall(request, 'POST', `__bookings/${visit}/advance`, token, { status: 'on_way' });
  await storeSession(page, token, customer);

  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const active = page.getByTestId('bookings-active-list');
  await expect(active.getByText(`KIV${visit}`)).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Our services')).toBeVisible();
  // The page is not reloaded after this change, so the row can leave Active only if the app brings
  // its list up to date itself.
  await apiCall(request, 'POST', `__bookings/${visit}/advance`, token, { status: 'done' });
  await page.getByRole('tab', { name: 'Bookings' }).click();
  // Waiting for the empty-list text first keeps the next check from passing merely because nothing
  // has been drawn yet.
  await expect(page.getByText('No active bookings')).toBeVisible();
  await expect(page.getByText(`KIV${visit}`)).not.toBeVisible();

  await page.getByRole('tab', { name: 'Past' }).click();
  await expect(page.getByTestId('bookings-past-list').getByText(`KIV${visit}`)).toBeVisible();
});
