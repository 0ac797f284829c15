/*
 * Logs the seeded partner in through the browser, after one refused password, then walks from the
 * list of offers to the ongoing jobs, into a job and back. It places no booking of its own, so
 * both lists must already hold jobs once the service is reset. The row locators are made once and
 * looked up again at each use, which lets them serve after the page has changed.
 */
import { expect } from '@playwright/test';

import { PARTNER_PASSWORD, SEED_PARTNERS } from '../service/seeds';
import { test } from './fixtures';
import { resetService, shot } from './helpers';

/** Where the partner build is served beside the customer's. */
const PARTNER_HOME = process.env.E2E_PARTNER_PATH ?? '/partner/';

const ravi = SEED_PARTNERS.approved;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a partner logs in, sees both job lists, opens a job and comes back', async ({ page }) => {
  await page.goto(PARTNER_HOME);
  await expect(page.getByText('Partner log-in')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call the office' })).toBeEnabled();
  await shot(page, 'partner_login');

  await page.getByLabel('Mobile number', { exact: true }).fill(ravi.mobile);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Wrong mobile number or password.')).toBeVisible();
  await shot(page, 'partner_login_wrong');

  // Only the password is typed again, so this log-in also needs the mobile number to have stayed
  // in its field after the refusal.
  await page.getByLabel('Password', { exact: true }).fill(PARTNER_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'Kivrana Partner' })).toBeVisible();
  // The tab's name ends in a count, as in "New 12", so it is matched by its beginning.
  const newTab = page.getByRole('tab', { name: /^New/ });
  await expect(newTab).toHaveAttribute('aria-selected', 'true');
  await expect(newTab).toHaveAccessibleName(/^New ?\d+$/);
  const offers = page.getByTestId('jobs-tab-new').getByTestId(/^job-row-/);
  await expect(offers.first()).toBeVisible();
  await expect(page.getByText(/^Expires in \d\d:\d\d$/).first()).toBeVisible();
  await shot(page, 'partner_tab_new');

  // The list scrolls in the browser and brings its next page near the end.
  const list = page.getByTestId('jobs-new-list');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first. The
  // wheel calls do not wait for scrolling to end; the count below retries until exactly 12 rows
  // are there.
  await list.hover();
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1500);
  await expect(offers).toHaveCount(12);

  await page.getByRole('tab', { name: 'Ongoing' }).click();
  await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
  const jobs = page.getByTestId('jobs-tab-ongoing').getByTestId(/^job-row-/);
  await expect(jobs.first()).toBeVisible();
  await expect(page.getByTestId('jobs-tab-ongoing').getByText(/^Expires in/)).toHaveCount(0);
  await shot(page, 'partner_tab_ongoing');

  // A row is named by what it shows, its title first.
  const title = (await jobs.first().getByText(/\S/).first().innerText()).trim();
  // An empty title would let the header check below pass without proving that the right job
  // opened.
  expect(title).not.toBe('');
  await jobs.first().click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByTestId('job-header').getByText(title)).toBeVisible();
  await shot(page, 'partner_job_open');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
  await expect(jobs.first()).toBeVisible();
});
