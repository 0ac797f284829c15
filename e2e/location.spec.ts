/*
 * Checks the service location sheet: typing a pincode, having it looked up and saving it, plus the
 * browser position as another way in. Each test resets the service and opens the sheet from the
 * home page. Where the number of lookups matters, the request log is read at the end to show what
 * was sent and not just what was displayed.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function openSheet(page: Page): Promise<void> {
  await page.goto('/');
  // Only the start of the button's name is matched, so the location shown after it may vary.
  await page.getByRole('button', { name: /^SERVICE LOCATION / }).click();
  await expect(page.getByText('Where do you need service?')).toBeVisible();
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save location' });

test('a typed pincode is checked on its sixth digit and saved as the service location', async ({
  page,
  request,
}) => {
  await openSheet(page);
  await expect(saveButton(page)).toBeDisabled();
  const field = page.getByLabel('Pincode');
  // Keys are sent one at a time so that the state after five digits can be checked before the
  // sixth arrives.
  await field.pressSequentially('56000');
  await expect(page.getByText('Great! We serve')).toHaveCount(0);
  await field.pressSequentially('1');
  await expect(page.getByText('Great! We serve MG Road, Bengaluru.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'location_served');

  await saveButton(page).click();
  await expect(page.getByText('Location saved', { exact: true })).toBeVisible();
  await expect(page.getByText('Where do you need service?')).toHaveCount(0);
  const log = (await (await request.post('/__test/log')).json()) as { path: string }[];
  // Comparing the whole list proves a single lookup with all six digits: none for the partial
  // 56000, and no second one on saving.
  expect(log.filter((r) => r.path.startsWith('pincode/')).map((r) => r.path)).toEqual([
    'pincode/560001',
  ]);
});

test('a pincode that is not served shows the service message and saves with a call note', async ({
  page,
}) => {
  await openSheet(page);
  // Filling all six digits at once also starts the lookup; Check is not pressed.
  await page.getByLabel('Pincode').fill('110001');
  await expect(
    page.getByText('We are not in Connaught Place yet. Call us and we will try to help.'),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'location_not_served');
  // An area that is not served does not block saving; only the confirmation text differs.
  await saveButton(page).click();
  await expect(page.getByText('Location saved — we will confirm service by call.')).toBeVisible();
});

test('a short pincode is refused under the field', async ({ page, request }) => {
  await openSheet(page);
  await page.getByLabel('Pincode').fill('5600');
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByText('Enter a 6-digit pincode.')).toBeVisible();
  const log = (await (await request.post('/__test/log')).json()) as { path: string }[];
  // The refusal comes from the page itself: a short pincode must not reach the service.
  expect(log.filter((r) => r.path.startsWith('pincode/'))).toHaveLength(0);
});

test.describe('with the browser position allowed', () => {
  // Applies to this group alone. The permission is granted beforehand and the coordinates are
  // fixed, so neither a prompt nor the machine's real position affects the result.
  test.use({
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
    permissions: ['geolocation'],
  });

  test('a position without a postal address asks for the pincode to be typed', async ({ page }) => {
    await openSheet(page);
    await page.getByRole('button', { name: 'Use current location' }).click();
    await expect(
      page.getByText('Could not read the pincode here. Please type it below.'),
    ).toBeVisible();
    await shot(page, 'location_gps_no_pincode');
  });
});
