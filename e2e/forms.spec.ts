/*
 * Checks the app's forms in the browser: choosing a start day for a rental, keeping a focused
 * field visible in a short window, and closing the day sheet by a swipe. The rental tests sign in
 * first and then open the form through a shared helper that returns its locator. The day test goes
 * furthest, sending the request and reading the service's log to see which date arrived.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { DAYS, MONTHS, dayKey, resetService, shot, signIn } from './helpers';

/** The rent form's start-day card: named by the day it shows, then its "Change". */
const START_DAY = /^\d{1,2} [A-Z][a-z]{2} \d{4} Change$/;

/** A small picture for the identity photo (a 16 × 12 PNG, grey). */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGOYMGMFSYhhVMOoBuwIAK+tXBCmVx3mAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Takes a page or a locator, so a search can be kept inside one form or sheet. With a pattern as
 * the name, Playwright ignores exact.
 */
const button = (scope: Page | Locator, name: string | RegExp, exact = true): Locator =>
  scope.getByRole('button', { name, exact });

/** Opens the rent request form for the first rent item, signed in. */
async function openRentForm(page: Page): Promise<Locator> {
  // Callers sign in before this load, so the app starts with the session in place.
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await button(page, 'NEW On Rent').first().click();
  await button(page.getByTestId('rent-page'), 'Take on rent').first().click();
  const form = page.getByTestId('rent-request');
  await expect(form.getByText('For how long?')).toBeVisible();
  return form;
}

test('the rent start day is chosen from the day list and sent as that day', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const form = await openRentForm(page);
  const now = new Date();
  // The day number may run past the month's end: on 31 December this asks for day 32 and gets 1
  // January.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const nice = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  const card = button(form, START_DAY);
  // The form starts out with tomorrow. The card is found by the shape of its label, so the same
  // locator still works after another day is chosen.
  await expect(card.getByText(nice(tomorrow))).toBeVisible();

  await card.click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Want it from' })).toBeVisible();
  // Today first, 61 days in all, scrolled to the day shown.
  const long = (d: Date) => `${DAYS[d.getDay()]}, ${nice(d)}`;
  // Only attachment is checked, since a day at either end of the list may be scrolled out of
  // sight.
  await expect(sheet.getByRole('button', { name: long(now) })).toBeAttached();
  // Today is the first entry, so the 61st is today + 60, and today + 61 must be missing.
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 60);
  await expect(sheet.getByRole('button', { name: long(last) })).toBeAttached();
  const beyond = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 61);
  await expect(sheet.getByRole('button', { name: long(beyond) })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: long(tomorrow) })).toBeInViewport();
  await shot(page, 'forms_01_start_days');

  // Differs from the default of tomorrow, so a choice that was ignored would show up on the card
  // and in the sent date.
  const chosen = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 4);
  await sheet.getByRole('button', { name: long(chosen) }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card.getByText(nice(chosen))).toBeVisible();

  await form.getByLabel('Full name').fill('Asha Rao');
  await form.getByLabel('Mobile number').fill('9876543210');
  await form.getByLabel('House / flat no., building, street').fill('14, 2nd Cross, Residency Road');
  await form.getByLabel('Pincode').fill('560001');
  await button(form, 'Front').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles({ name: 'aadhaar.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(form.getByTestId('photo-box-check')).toBeVisible();
  await button(page, 'Send request').click();
  await expect(page.getByText('Request sent')).toBeVisible();

  // Read only after "Request sent" has appeared, when the request has reached the service.
  const log = (await (await request.get('/__test/log')).json()) as {
    method: string;
    path: string;
    parts: { name: string; value?: string }[];
  }[];
  const sent = log.find((r) => r.method === 'POST' && r.path === 'my/rentals');
  // If the request or the field is missing, the optional chaining gives undefined and the
  // comparison fails.
  expect(sent?.parts.find((p) => p.name === 'start_date')?.value).toBe(dayKey(chosen));
  await shot(page, 'forms_02_start_day_sent');
});

test.describe('at a short window', () => {
  // Applies to this group only; 600 pixels of height leaves the note field below the fold.
  test.use({ viewport: { width: 412, height: 600 } });

  test('a field focused low in a form scrolls into view above the price bar', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const form = await openRentForm(page);
    const note = form.getByLabel('Note (optional), e.g. 2nd floor');
    const bar = page.getByRole('button', { name: 'Send request' });
    // Out of sight below the fold at first.
    await expect(note).not.toBeInViewport();
    // Moved to from the field before it with the keyboard, as a reader typing on would.
    await form.getByLabel('Pincode').focus();
    await page.keyboard.press('Tab');
    // Tabs on until the note has the focus, since the number of stops in between is not fixed
    // here. The limit of 12 ends the loop if the field is never reached.
    for (let i = 0; i < 12 && !(await note.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(note).toBeFocused();
    await expect(note).toBeInViewport();
    await page.keyboard.type('2nd floor, ring twice');
    // toBeInViewport accepts a partly visible field and does not notice one covered by the bar, so
    // the edges are compared too. With the bar's top at 520 and a field 48 high, y may be at most
    // 472.
    const field = (await note.boundingBox())!;
    const barTop = (await bar.boundingBox())!.y;
    expect(field.y).toBeGreaterThanOrEqual(0);
    expect(field.y + field.height).toBeLessThanOrEqual(barTop);
    await expect(note).toHaveValue('2nd floor, ring twice');
    // Nothing was scrolled sideways to reach it (a field wider than its half row once did that).
    const sideways = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).some((el) => el.scrollLeft > 0),
    );
    expect(sideways).toBe(false);
    await shot(page, 'forms_03_note_focused_short_window');
  });

  test('the log-in page keeps its focused field in view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Our services')).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Log in / Sign up').click();
    const login = page.getByTestId('login-page');
    const mobile = login.getByLabel('Mobile number');
    // Focus is set directly, without a click, and visibility is checked before fill.
    await mobile.focus();
    await expect(mobile).toBeFocused();
    await expect(mobile).toBeInViewport();
    await mobile.fill('9876543210');
    await shot(page, 'forms_04_login_short_window');
  });
});

test('the day sheet closes when swiped down by its handle, leaving the day as it was', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const form = await openRentForm(page);
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const card = button(form, START_DAY);
  await card.click();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('heading', { name: 'Want it from' })).toBeVisible();
  // The mouse works with coordinates measured once, so the sheet has to finish sliding in before
  // its handle is located.
  await page.waitForTimeout(400);
  const grip = (await page.getByTestId('sheet-grip').boundingBox())!;
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels drag the handle 250 pixels down, each in two steps, so the page sees a
  // gradual swipe and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25, { steps: 2 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // No day was tapped, so the card must still show tomorrow; the year is left out and a partial
  // match is enough.
  await expect(
    card.getByText(`${tomorrow.getDate()} ${MONTHS[tomorrow.getMonth()]}`, { exact: false }),
  ).toBeVisible();
});
