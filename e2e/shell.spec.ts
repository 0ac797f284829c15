/*
 * Checks the frame around the customer's screens: what start-up requests, how the tabs switch, and
 * how Home behaves when its data fails or comes slowly. The service is reset before each test, and
 * its log and /__test/fail route let a test count requests or arm a failure. "Our services" is the
 * sign that the catalogue is drawn, so tests wait for it before they go on.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * The role matters: the avatar is a button also named Account, and only the role tells the two
 * apart.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const homeScroll = (page: Page) => page.getByTestId('home-page');

test('start-up asks for the home document and the config once each, then shows the tabs', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await expect(page.getByText('SERVICE LOCATION')).toBeVisible();
  await expect(page.getByText('Select your location')).toBeVisible();
  await expect(page.getByText('Check service in your area')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
  const log = (await (await request.get('/__test/log')).json()) as { path: string }[];
  // Paths are compared whole, and the count is exact: a second request for either document gives 2
  // and fails, as does a missing one with 0.
  const count = (path: string) => log.filter((r) => r.path === path).length;
  expect([count('home'), count('config')]).toEqual([1, 1]);
  for (const name of ['Home', 'Bookings', 'AMC', 'Account']) {
    await expect(tab(page, name)).toBeVisible();
  }
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // All checks are done by now; the pause only lets the page settle before the picture is taken.
  await page.waitForTimeout(600);
  await shot(page, 'shell_home');
});

test('Home keeps its scroll position while another tab is shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  // The blocks below the first screen are drawn after the first frame: scroll once they are there.
  await expect
    .poll(() =>
      homeScroll(page).evaluate((el) => {
        // The browser limits scrollTop to what the content allows: if only 500 px can be scrolled,
        // it reads back 500 and the poll sets it again until 900 holds.
        el.scrollTop = 900;
        return el.scrollTop;
      }),
    )
    .toBe(900);

  await tab(page, 'Bookings').click();
  await expect(tab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Bookings' })).toBeVisible();
  await shot(page, 'shell_bookings');

  await tab(page, 'Home').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // Read once, without polling, so the position must already be right when the tab is selected.
  expect(await homeScroll(page).evaluate((el) => el.scrollTop)).toBe(900);
});

test('the avatar opens the Account tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
});

test('a first load that fails shows the error and loads again on "Try again"', async ({
  page,
  request,
}) => {
  // With times: 1 only the first request fails, so the one sent by "Try again" gets the real
  // document.
  await request.post('/__test/fail', {
    data: { path: 'home', status: 503, body: { message: 'Service is resting' }, times: 1 },
  });
  await page.goto('/');
  await expect(page.getByText('Could not load')).toBeVisible();
  await expect(page.getByText('Service is resting')).toBeVisible();
  await shot(page, 'shell_home_failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Our services')).toBeVisible();
  await expect(page.getByText('Could not load')).toHaveCount(0);
});

test('a cached catalogue shows at once on the next start, even while the service is slow', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  // Armed after the first load has filled the cache. The catalogue must then appear within 2.5 s,
  // before the 4 s answer can arrive, while the loading mark shows that a refresh is still under
  // way.
  await request.post('/__test/fail', { data: { path: 'home', delayMs: 4000 } });
  await page.reload();
  await expect(page.getByText('Our services')).toBeVisible({ timeout: 2500 });
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 8000 });
});
