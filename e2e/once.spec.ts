/*
 * Checks that a booking is made once even when its answer is lost and the customer presses Confirm
 * again. The customer is signed in through the API and walked to the review step, then a planned
 * fault drops the connection after the service has done its work. Two sources are compared at each
 * stage: the service's count of active bookings and the logged booking requests with their
 * idempotency keys. Clearing the fault also empties the log, so the requests of the second press
 * are read apart from those of the first.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { serviceCard } from './booking_helpers';
import { API, clearFaults, resetService, shot, signIn } from './helpers';

const SERVICE = 'AC service (jet pump cleaning)';
const NO_INTERNET = 'No internet. Check the connection and try again.';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Exact matching holds for plain strings; Playwright ignores the option when the name is a regular
 * expression.
 */
const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: true });

/** How many active bookings the customer has, as the service counts them. */
async function activeBookings(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${API}bookings?tab=active&page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { total: number };
  // The total is read rather than the length of the returned page, so the count is not limited by
  // page size.
  return body.total;
}

type Logged = { method: string; path: string; headers: Record<string, string> };

async function bookingPosts(request: APIRequestContext): Promise<Logged[]> {
  const log = (await (await request.get('/__test/log')).json()) as Logged[];
  return log.filter((r) => r.method === 'POST' && r.path === 'bookings');
}

/** From the home page to the review step of a cash booking, signed in. */
async function toReview(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Air Conditioner').first().click();
  await serviceCard(page, SERVICE).click();
  await button(page, 'Not cooling').scrollIntoViewIfNeeded();
  await button(page, 'Not cooling').click();
  await button(page, 'Split AC').scrollIntoViewIfNeeded();
  await button(page, 'Split AC').click();
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Pick date & time' })).toBeVisible();
  // Fits day chips such as "Tue 14 Apr": a word, a day of one or two digits and a three-letter
  // month.
  const chips = page.getByRole('button', { name: /^\S+ \d{1,2} [A-Z][a-z]{2}$/ });
  await expect(chips.first()).toBeVisible();
  // count() does not wait for elements, so the visibility check above has to come first or the
  // loop could see no chips at all.
  const count = await chips.count();
  let picked = false;
  // Skips the first chip and tries the following days in turn until one offers a window.
  for (let i = 1; i < count && !picked; i++) {
    await chips.nth(i).click();
    const slot = page.getByRole('button', { name: /^\d{1,2} (AM|PM) – \d{1,2} (AM|PM)$/ }).first();
    const none = page.getByText('No slots on this day');
    // Waits until the day has shown either a window or the empty message. isVisible below answers
    // at once, so without this wait a day still loading could be taken for one with windows.
    await expect(slot.or(none)).toBeVisible();
    if (await none.isVisible()) continue;
    await slot.click();
    picked = true;
  }
  // If no day had a window, the walk stops here with a clear failure instead of at a later step.
  expect(picked).toBe(true);
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Service address' })).toBeVisible();
  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('Mobile number').fill('9876543210');
  await page.getByLabel('House / flat no., building, street').fill('14, 2nd Cross, Residency Road');
  await page.getByLabel('Pincode').fill('560001');
  await expect(page.getByText('We serve MG Road, Bengaluru')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Review & confirm' })).toBeVisible();
}

test('a booking whose answer is lost after it was made, pressed again, is made once', async ({
  page,
  request,
}) => {
  // Signing in comes before toReview because the stored session takes effect when the page is
  // loaded.
  const token = await signIn(page, request);
  await toReview(page);
  // A baseline, so the later checks do not depend on how many bookings the seeded customer already
  // has.
  const before = await activeBookings(request, token);

  // The service makes the booking, then the connection drops before the answer goes out: every
  // time, also for what the browser itself sends again.
  await request.post('/__test/fail', {
    data: { path: 'bookings', method: 'POST', dropAfter: true },
  });
  await button(page, 'Confirm booking').click();
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await shot(page, 'once_01_no_internet');
  // The page reports no connection, yet the service already holds the booking: with 2 before, it
  // now counts 3.
  expect(await activeBookings(request, token)).toBe(before + 1);
  const lost = await bookingPosts(request);
  // At least one, not exactly one, because the browser may repeat a request on its own after a
  // dropped connection.
  expect(lost.length).toBeGreaterThanOrEqual(1);
  // A missing header becomes an empty string and fails the pattern below, which asks for 36
  // characters of hex digits and hyphens, the length of a UUID.
  const key = lost[0]?.headers['idempotency-key'] ?? '';
  expect(key).toMatch(/^[0-9a-f-]{36}$/);
  // Whatever the browser sent again on its own went with the same key.
  for (const r of lost) expect(r.headers['idempotency-key']).toBe(key);

  // The connection is back; the customer presses again.
  await clearFaults(request);
  // Pressed on the same page without a reload, so the page still has the key of the first attempt
  // to send again.
  await button(page, 'Confirm booking').click();
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  await shot(page, 'once_02_confirmed');
  const again = await bookingPosts(request);
  // The log was emptied together with the fault, so a request found here proves that the second
  // press reached the service.
  expect(again.length).toBeGreaterThanOrEqual(1);
  for (const r of again) expect(r.headers['idempotency-key']).toBe(key);
  // Still one more than the baseline: the repeated request was answered as confirmed without a
  // second booking being added.
  expect(await activeBookings(request, token)).toBe(before + 1);
});
