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
  const loaded = await page.evaluate(async () => {
    const names = ['Sen', 'Sen-700', 'Spartan', 'Spartan-800'];
    const faces = await Promise.all(names.map((n) => document.fonts.load(`16px "${n}"`)));
    return names.filter((_, i) => (faces[i]?.length ?? 0) > 0);
  });
  expect(loaded).toEqual(['Sen', 'Sen-700', 'Spartan', 'Spartan-800']);
  await shot(page, 'start');
});
