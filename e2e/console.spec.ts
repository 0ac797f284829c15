import { expect, type Page } from '@playwright/test';

import { PARTNER_PASSWORD, SEED_PARTNERS } from '../service/seeds';
import { button } from './booking_helpers';
import { test } from './fixtures';
import { resetService } from './helpers';
import { PARTNER_HOME } from './partner_helpers';

/**
 * The browser's console on the main pages of both editions: advice meant for another platform
 * (the native animation driver, a `pod install`) is noise there and must not be printed.
 */

const OTHER_PLATFORM = /useNativeDriver|pod install/;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Every warning and error the page prints from now on. */
function consoleOf(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') said.push(m.text());
  });
  return said;
}

test('the customer pages print no advice meant for another platform', async ({ page }) => {
  const said = consoleOf(page);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await button(page, 'Air Conditioner').first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await page.goBack();
  for (const tab of ['Bookings', 'AMC', 'Account', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
  }
  await expect(page.getByText('Our services')).toBeVisible();
  expect(said.filter((t) => OTHER_PLATFORM.test(t))).toEqual([]);
});

test('the partner pages print no advice meant for another platform', async ({ page }) => {
  const said = consoleOf(page);
  await page.goto(PARTNER_HOME);
  await expect(page.getByText('Partner log-in')).toBeVisible();
  await page.getByLabel('Mobile number', { exact: true }).fill(SEED_PARTNERS.approved.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PARTNER_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('partner-shell')).toBeVisible();
  expect(said.filter((t) => OTHER_PLATFORM.test(t))).toEqual([]);
});
