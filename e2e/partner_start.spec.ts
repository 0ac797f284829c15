/*
 * Checks how the partner build is served: that it loads without errors from its own path beside
 * the customer build, and that its script bundles carry long-lived cache and compression headers.
 * Both tests gather responses through page listeners and judge them after the page has drawn.
 */
import { expect } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the partner build under /partner/ loads and draws beside the customer build', async ({
  page,
}) => {
  const failed: string[] = [];
  const errors: string[] = [];
  // The listeners go on before the first goto, as events fired earlier would be missed.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });

  await page.goto('/partner');
  await expect(page).toHaveURL(/\/partner\/$/);
  await expect(page).toHaveTitle('Kivrana Partner');
  // The partner edition's frame has drawn into the page (whatever its first screen is).
  await expect(page.locator('#root > *').first()).toBeVisible();
  await expect(page.getByTestId('customer-shell')).toHaveCount(0);
  const bundles = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('script[src]'),
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    ),
  );
  // With no script found, the loop below would check nothing and still pass.
  expect(bundles.length).toBeGreaterThan(0);
  for (const path of bundles) expect(path).toMatch(/^\/partner\/_expo\/static\/js\/web\//);
  // Late requests must finish first, or a failure among them would come after the lists are
  // compared.
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
  await shot(page, 'partner_start');

  // The customer build still answers at the root of the same address.
  await page.goto('/');
  await expect(page).toHaveTitle('Kivrana');
  await expect(page.getByTestId('customer-shell')).toBeVisible();
});

test('a hashed bundle is cached for a year and sent compressed', async ({ page }) => {
  const seen = new Map<string, Record<string, string>>();
  page.on('response', (r) => {
    if (/\/_expo\/static\/js\/web\/.*\.js$/.test(r.url())) seen.set(r.url(), r.headers());
  });
  await page.goto('/partner/');
  await expect(page.locator('#root > *').first()).toBeVisible();
  // An empty map would skip the header checks, so at least one bundle must have been seen.
  expect(seen.size).toBeGreaterThan(0);
  for (const headers of seen.values()) {
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  }
});
