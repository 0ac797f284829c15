/*
 * Buys one AMC plan as a signed-in customer and follows it from the plan list through the checkout
 * to the customer's own plans. The count in the "My AMC" tab ties the steps together: it reads 2
 * before the purchase and has to read 3 after it.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const checkout = (page: Page) => page.getByRole('dialog', { name: 'Checkout' });

test('a plan is bought from the AMC tab, paid in the checkout and shown under "My AMC"', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'AMC' }).click();
  await expect(page.getByRole('heading', { name: 'Kivrana Care' })).toBeVisible();
  const ro = page.getByTestId('amc-plan-RO Care');
  await expect(ro.getByText('33% OFF')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My AMC (2)' })).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'amc_plans');

  await ro.getByRole('button', { name: 'Buy plan' }).click();
  await expect(page.getByText('₹999 for 1 year, 4 visits.')).toBeVisible();
  await page.getByRole('button', { name: 'Pay ₹999' }).click();
  // The checkout writes the amount with two decimals, while the plan's own button says ₹999.
  await expect(checkout(page).getByText('₹999.00')).toBeVisible();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Welcome to Kivrana Care!')).toBeVisible();
  await expect(page.getByText('Payment received. Your plan is active.')).toBeVisible();
  await shot(page, 'amc_welcome');
  await page.getByRole('button', { name: 'Great' }).click();

  // The test never clicks this tab; closing the welcome message has to bring the customer here.
  await expect(page.getByRole('tab', { name: 'My AMC (3)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const card = page.getByTestId('amc-sub-3');
  await expect(card.getByText('RO Care')).toBeVisible();
  await expect(card.getByText('0 of 4')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Book an AMC visit' })).toBeVisible();
  // The dates depend on the day of the run, so only their shape is checked: day, three-letter
  // month, four-digit year.
  await expect(card.getByText(/^From \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await expect(card.getByText(/^Till \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await page.waitForTimeout(900);
  await shot(page, 'amc_mine');
});
