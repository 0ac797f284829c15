/*
 * Pins down what the browser's Back does in the customer and partner apps: it undoes one layer at
 * a time, whether dialog, sheet, booking step, page or tab, and leaves the app only when none is
 * left. Each test opens some layers, goes back once per layer and checks after each press that
 * just that layer went. The tests that end outside the app expect the blank page the browser
 * showed first, so an extra history entry makes them fail.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, signIn } from './helpers';
import { MOBILE, button, chooseService, pickSlot } from './booking_helpers';
import { partnerLogIn } from './partner_helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test("the browser's Back closes the top page, as the phone's back button does", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Air Conditioner repair & service')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The app is still open here: Back closed the page and did not leave the root address.
  expect(new URL(page.url()).pathname).toBe('/');

  // A page closed by the app itself leaves no entry behind for Back to stumble on.
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toHaveCount(0);
  // Taken after one page has been opened and closed by the app's own button, as the mark for the
  // comparison below.
  const length = await page.evaluate(() => window.history.length);
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Air Conditioner repair & service')).toHaveCount(0);
  // Going back does not shorten the history, and the next page opened replaces the entry ahead.
  // With 2 entries at first, opening gives 3, and closing and opening again stays at 3; an entry
  // left behind by the app's own Back button would make it 4.
  expect(await page.evaluate(() => window.history.length)).toBe(length);
});

/** Back has left the app: the browser shows what it showed before the app was opened. */
async function expectLeft(page: Page): Promise<void> {
  // Polled, because the address may change a moment after goBack returns.
  await expect.poll(() => page.url()).toBe('about:blank');
}

test('Back closes an open dialog first, then returns to Home from another tab, then leaves', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Log out?')).toBeVisible();

  // The first of three presses: this one may only close the dialog, the second returns to Home and
  // the third leaves.
  await page.goBack();
  await expect(page.getByText('Log out?')).toHaveCount(0);
  // Nothing under the dialog moved: still signed in, on the Account tab.
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
  // Still being offered "Log out" shows that closing the dialog did not confirm it.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expectLeft(page);
});

test('Back with a sheet open closes the sheet and nothing under it', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Help & support' }).click();
  await expect(page.getByTestId('sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  // The tab must still be Account; a press that closed the sheet and also went to Home would fail
  // here.
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');
});

test('after a reload on a page, one Back leaves the app', async ({ page }) => {
  await page.goto('/');
  // Two rounds of opening and closing give the history a chance to collect stale entries before
  // the reload.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
    await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('Air Conditioner repair & service')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  // A reload drops the app's state in memory, but the browser keeps its history. The app therefore
  // starts on Home while the entry of the open page still exists, and that entry must not cost the
  // user an extra Back.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expectLeft(page);
});

test("the partner's Back: a confirm dialog first, then Ongoing returns to New, then out", async ({
  page,
}) => {
  await partnerLogIn(page);
  // Only the start of the name is matched, so the tab is found whatever text follows the word.
  await page.getByRole('tab', { name: /^Ongoing/ }).click();
  await expect(page.getByRole('tab', { name: /^Ongoing/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Log out?')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Log out?')).toHaveCount(0);
  // The partner's screen is still there, so Back dismissed the question and did not answer it.
  await expect(page.getByTestId('partner-shell')).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Ongoing/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.goBack();
  // New has the part that Home has for the customer: Back from another tab goes there first and
  // leaves the app only from there.
  await expect(page.getByRole('tab', { name: /^New/ })).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expectLeft(page);
});

test('in the booking flow Back goes: the "Book anyway" dialog, the step, the page, then Home', async ({
  page,
}) => {
  await chooseService(page, 'back');
  await pickSlot(page, 'back');
  await expect(page.getByRole('heading', { name: 'Service address' })).toBeVisible();
  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('Mobile number').fill(MOBILE);
  await page.getByLabel('House / flat no., building, street').fill('14, 2nd Cross, Residency Road');
  // This pincode serves two purposes: the area is filled in from it, yet it is outside the served
  // list, so Continue opens the dialog this test needs.
  await page.getByLabel('Pincode').fill('110001');
  // The test types no area itself; waiting for the value makes sure the form is complete before
  // Continue is clicked.
  await expect(page.getByLabel('Area / sector')).toHaveValue('Connaught Place');
  await button(page, 'Continue').click();
  await expect(page.getByText('Pincode not in our list')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Pincode not in our list')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Service address' })).toBeVisible();
  // What was typed stays.
  await expect(page.getByLabel('Pincode')).toHaveValue('110001');

  // From here each press undoes one stage: address to date and time, then to the appliance page,
  // then to Home, then out of the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Pick date & time' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Air Conditioner repair & service')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expectLeft(page);
});
