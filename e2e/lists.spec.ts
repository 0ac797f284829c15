/*
 * Checks how the Bookings tabs load their pages as the customer scrolls. Each test signs up a
 * customer of its own, places real bookings through the API and only then opens the app, so the
 * expected rows follow from the returned booking numbers. What the screen shows is compared with
 * the service's request log, which tells whether a page was fetched too early, once or repeatedly.
 * The session must be stored before the first navigation, because it is written by a script that
 * runs as a page loads.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { apiCall, dayKey, resetService, shot, storeSession } from './helpers';

/** A customer of these tests alone, so that bookings of other test files do not mix in. */
const MOBILE = '9000000812';
const OTP = '123456';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Signs the customer up (or in) through the service and leaves the session in the web store. */
async function signUp(page: Page, request: APIRequestContext, mobile = MOBILE): Promise<string> {
  // The code has to be requested before it can be verified; the verify answer carries both the
  // token and the customer record that the web store needs.
  await apiCall(request, 'POST', 'auth/otp', null, { mobile });
  const answer = await apiCall(request, 'POST', 'auth/otp/verify', null, {
    mobile,
    code: OTP,
    name: 'Lata Rao',
  });
  const token = String(answer.token);
  await storeSession(page, token, answer.customer);
  return token;
}

/** Places `count` cash bookings on the free windows from tomorrow on; gives their numbers. */
async function placeBookings(
  request: APIRequestContext,
  token: string,
  count: number,
  mobile = MOBILE,
): Promise<number[]> {
  const ids: number[] = [];
  const today = new Date();
  // Starts at tomorrow and looks at up to 29 days, stopping early once enough are placed. The Date
  // constructor carries day overflow into the next month, so 31 January plus 1 becomes 1 February.
  for (let i = 1; i <= 29 && ids.length < count; i++) {
    const date = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
    const { slots } = (await apiCall(request, 'GET', `slots?date=${date}`, token)) as {
      slots: { id: number; state: string | null }[];
    };
    for (const slot of slots) {
      // A non-null state marks a window that cannot be taken. The count is tested here as well,
      // because the target can be reached in the middle of a day.
      if (slot.state || ids.length >= count) continue;
      const answer = await apiCall(request, 'POST', 'bookings', token, {
        appliance_id: 1,
        service_item_id: 101,
        machine_type: 'Split AC',
        problems: ['Not cooling'],
        visit_date: date,
        time_slot_id: slot.id,
        name: 'Lata Rao',
        mobile,
        address: '12, 2nd Cross, Jayanagar',
        pincode: '560001',
        payment_mode: 'cash',
      });
      // Calls are awaited one after another, so the numbers are collected in the order the
      // bookings were made.
      ids.push(Number((answer.booking as { id: number }).id));
    }
  }
  // Too few free windows stop the test here, rather than letting it go on with wrong assumptions
  // about how many pages there are.
  expect(ids).toHaveLength(count);
  return ids;
}

/** How many GET bookings the stand-in saw for a tab and page. */
async function asked(request: APIRequestContext, tab: string, page: number): Promise<number> {
  const log = (await (await request.get('/__test/log')).json()) as {
    method: string;
    path: string;
    query: Record<string, string>;
  }[];
  // Query values are logged as strings, hence String(page). Callers expect 0 before a page is due
  // and exactly 1 afterwards, which catches both early and repeated fetches.
  return log.filter(
    (r) =>
      r.method === 'GET' &&
      r.path === 'bookings' &&
      r.query.tab === tab &&
      r.query.page === String(page),
  ).length;
}

/** Scrolls a list to its end with the mouse wheel, as a reader would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box).not.toBeNull();
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Twelve turns of 1200 pixels ask for up to 14,400 in all; the short pauses give a newly fetched
  // page time to lengthen the list in between.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(80);
  }
}

test('the Active tab scrolls to its end and page 2 arrives; Past pages too', async ({
  page,
  request,
}) => {
  const token = await signUp(page, request);
  // 25 running bookings (three pages of 10, newest first) and 12 ended ones (two pages).
  const ids = await placeBookings(request, token, 37);
  // The first 12 of the 37 bookings are cancelled and move to Past, which leaves 25 for Active.
  const ended = ids.slice(0, 12);
  for (const id of ended) {
    await apiCall(request, 'POST', `__bookings/${id}/advance`, token, {
      status: 'cancelled',
      reason: 'Changed my plans.',
    });
  }
  // Sorted by number, highest first, to match the list. With ten to a page, index 0 opens page 1,
  // index 10 opens page 2 and index 24 is the last row of page 3.
  const newest = ids.slice(12).sort((a, b) => b - a);
  // sort reorders its array in place, so a copy is sorted and the original order is kept.
  const newestEnded = [...ended].sort((a, b) => b - a);

  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const list = page.getByTestId('bookings-active-list');
  await expect(list.getByText(`KIV${newest[0]}`)).toBeVisible();
  // The list fills the pager's height and no further than the screen.
  const box = await list.boundingBox();
  const viewport = page.viewportSize();
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport!.height);
  // A lower bound as well, since a list collapsed to almost nothing would also pass the check
  // above.
  expect(box!.height).toBeGreaterThan(300);
  await shot(page, 'lists_01_active_first_page');
  // Read before any scrolling, to show that opening the tab does not fetch page 2 in advance.
  expect(await asked(request, 'active', 2)).toBe(0);

  await scrollToEnd(page, 'bookings-active-list');
  // Only attachment is asked for, because the scroll may have left this row outside the visible
  // part.
  await expect(list.getByText(`KIV${newest[10]}`)).toBeAttached();
  expect(await asked(request, 'active', 2)).toBe(1);
  // One scroll may reach only the end of the rows loaded so far, so scroll and check are retried
  // together. The 500 ms limit makes a failed try give way quickly to another scroll.
  await expect(async () => {
    await scrollToEnd(page, 'bookings-active-list');
    await expect(list.getByText(`KIV${newest[24]}`)).toBeInViewport({ timeout: 500 });
  }).toPass();
  // The list's end may have been reached several times by now, yet page 3 must have been requested
  // just once.
  expect(await asked(request, 'active', 3)).toBe(1);
  await shot(page, 'lists_02_active_page_3');

  await page.getByRole('tab', { name: 'Past' }).click();
  const past = page.getByTestId('bookings-past-list');
  await expect(past.getByText(`KIV${newestEnded[0]}`)).toBeInViewport();
  expect(await asked(request, 'past', 2)).toBe(0);
  // Scrolled to its end again while page 2 lands below.
  await expect(async () => {
    await scrollToEnd(page, 'bookings-past-list');
    // Twelve ended bookings put indexes 10 and 11 on page 2, so this is the last row of the tab.
    await expect(past.getByText(`KIV${newestEnded[11]}`)).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(await asked(request, 'past', 2)).toBe(1);
  await shot(page, 'lists_03_past_page_2');
});

test('a first page too short to fill a tall screen brings page 2 without a scroll', async ({
  page,
  request,
}) => {
  const mobile = '9000000813';
  // Set before the app opens, so the list is laid out at this height from the start.
  await page.setViewportSize({ width: 412, height: 2800 });
  const token = await signUp(page, request, mobile);
  const ids = await placeBookings(request, token, 14, mobile);
  // Fourteen bookings make a page of ten and a page of four. The lowest number is the last row of
  // page 2, so seeing it without a scroll proves that the page was fetched unasked.
  const oldest = Math.min(...ids);

  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const list = page.getByTestId('bookings-active-list');
  await expect(list.getByText(`KIV${oldest}`)).toBeInViewport();
  expect(await asked(request, 'active', 2)).toBe(1);
  await shot(page, 'lists_04_short_first_page');
});
