import { expect } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the app starts at a phone viewport with its fonts', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kivrana');
  await expect(page.getByTestId('customer-shell')).toBeVisible();
  // Every face the app draws with is there, and the regular Spartan, which it never draws, is not.
  const faces = [
    'Sen',
    'Sen-600',
    'Sen-700',
    'Sen-800',
    'Spartan-600',
    'Spartan-700',
    'Spartan-800',
  ];
  const loaded = await page.evaluate(
    async (names) => {
      const found = await Promise.all(names.map((n) => document.fonts.load(`16px "${n}"`)));
      return names.filter((_, i) => (found[i]?.length ?? 0) > 0);
    },
    [...faces, 'Spartan'],
  );
  expect(loaded).toEqual(faces);
  await shot(page, 'start');
});
