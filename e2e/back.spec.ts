import { expect } from '@playwright/test';

import { test } from './fixtures';
import { resetService } from './helpers';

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
  expect(new URL(page.url()).pathname).toBe('/');

  // A page closed by the app itself leaves no entry behind for Back to stumble on.
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toHaveCount(0);
  const length = await page.evaluate(() => window.history.length);
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Air Conditioner repair & service')).toHaveCount(0);
  expect(await page.evaluate(() => window.history.length)).toBe(length);
});
