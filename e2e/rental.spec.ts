/*
 * Drives one rental from start to finish in the browser. The rental is seeded over HTTP before the
 * customer signs in and opens the page, then a month is paid and a pickup is asked. After each of
 * these two actions the service's request log is read back, so the test checks both what the
 * screen says and what body was sent.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { test } from './fixtures';
import { API, DAYS, MONTHS, resetService, seededCustomerToken, shot, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** A refrigerator on rent for the seeded customer, as the office would have installed it. */
async function seedRental(request: APIRequestContext): Promise<{ id: number; ref: string }> {
  const res = await request.post(`${API}__rentals/seed`, {
    headers: { Authorization: `Bearer ${await seededCustomerToken(request)}` },
    data: { status: 'active', item_id: 2, months: 3 },
  });
  const body = (await res.json()) as { rental: { id: number; ref: string } };
  return body.rental;
}

/**
 * Keeps log order and drops nothing, so comparing the whole array with a one-entry list also
 * proves that the request was sent once.
 */
async function logged(request: APIRequestContext, path: string): Promise<unknown[]> {
  const log = (await (await request.get('/__test/log')).json()) as {
    path: string;
    method: string;
    body: unknown;
  }[];
  return log.filter((r) => r.path === path && r.method === 'POST').map((r) => r.body);
}

test('a rental is opened from My rentals, a month of rent paid, and a pickup asked', async ({
  page,
  request,
}) => {
  const rental = await seedRental(request);
  await signIn(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page
    .getByRole('button', { name: /My rentals/ })
    .first()
    .click();
  // The caret and the " ·" pin both ends of the ref, so a ref that merely starts with this one
  // does not match.
  await page.getByText(new RegExp(`^${rental.ref} ·`)).click();

  await expect(page.getByRole('heading', { name: rental.ref })).toBeVisible();
  await expect(page.getByText('Pay rent for')).toBeVisible();
  await expect(page.getByText('1 month rent')).toBeVisible();
  await shot(page, 'rental_detail');

  await page.getByRole('button', { name: 'Pay now' }).click();
  const checkout = page.getByRole('dialog', { name: 'Checkout' });
  await expect(checkout.getByText('₹999.00')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment received. Thank you!')).toBeVisible();
  await expect(checkout).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();
  await expect(page.getByText(/Online · \d+ [A-Z][a-z]{2}/)).toBeVisible();
  expect(await logged(request, `my/rentals/${rental.id}/pay`)).toEqual([{ months: 1 }]);
  await shot(page, 'rental_paid');

  await page.getByRole('button', { name: 'Return (ask for pickup)' }).click();
  await expect(page.getByText('Pickup date')).toBeVisible();
  const now = new Date();
  // Date rolls over by itself: on 30 January, day 32 becomes 1 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  const label = `${DAYS[day.getDay()]}, ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  await page.getByRole('button', { name: label }).click();
  const nice = `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  await expect(page.getByText(`Return on ${nice}`)).toBeVisible();
  await page.getByLabel('Note for our team (optional)').fill('Call before you come');
  await shot(page, 'rental_pickup_note');
  // Without `exact` the name would match as a case-insensitive substring, which "Return (ask for
  // pickup)" also contains.
  await page.getByRole('button', { name: 'Ask for pickup', exact: true }).click();
  await expect(
    page.getByText(`Pickup asked for ${nice}. Our team will call you to fix a time.`),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Return (ask for pickup)' })).toHaveCount(0);
  // Months count from 0, so 3 November 2026 gives "11" and "03". Local parts are used because
  // toISOString converts to UTC and can shift the day.
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  expect(await logged(request, `my/rentals/${rental.id}/return`)).toEqual([
    { date: `${day.getFullYear()}-${mm}-${dd}`, note: 'Call before you come' },
  ]);
  await shot(page, 'rental_pickup_asked');
});
