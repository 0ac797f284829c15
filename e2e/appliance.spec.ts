/*
 * Checks the appliance page: the price bar that follows the chosen service, the header that
 * shrinks on scrolling, and the choices that lead on into the booking flow. Both tests enter
 * through the home tile, and several checks measure the layout in pixels, so they depend on the
 * viewport of the test device.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function openAirConditioner(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Air Conditioner', exact: true }).first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
}

const priceBar = (page: Page) => page.getByTestId('price-bar');

/** Lets the entrance fades and the label's scale run out before a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(900);
}

test('a home tile opens its appliance page, and choosing a service changes the price bar', async ({
  page,
}) => {
  await openAirConditioner(page);
  await expect(priceBar(page).getByText('₹199')).toBeVisible();
  await expect(priceBar(page).getByText('Visit & check-up fee')).toBeVisible();
  // The bar is pinned to the foot of the screen, not below the end of the page.
  const bar = await priceBar(page).boundingBox();
  // The bar's top plus its height must equal the viewport height to within half a pixel. If either
  // measurement is missing the value is null and the expectation fails.
  const viewport = page.viewportSize();
  expect(bar && viewport && bar.y + bar.height).toBeCloseTo(viewport?.height ?? 0, 0);
  await settled(page);
  await shot(page, 'appliance_top');

  const service = page.getByRole('button', { name: 'AC service (jet pump cleaning)' });
  await service.click();
  await expect(priceBar(page).getByText('₹599')).toBeVisible();
  await expect(priceBar(page).getByText('AC service (jet pump cleaning)')).toBeVisible();
  await expect(service.getByText('Added')).toBeVisible();
  await settled(page);
  await shot(page, 'appliance_chosen');

  // A second click on the chosen service takes it out again, so the bar falls back from ₹599 to
  // the ₹199 visit fee.
  await service.click();
  await expect(priceBar(page).getByText('₹199')).toBeVisible();
  await expect(service.getByText('Add', { exact: true })).toBeVisible();
});

test('the header collapses to a bar with the name, and the choices reach the booking flow', async ({
  page,
}) => {
  await openAirConditioner(page);
  const header = page.getByTestId('appliance-header');
  // Measured before anything scrolls. 412 × 0.62 is 255.44, and a precision of 0 allows less than
  // half a pixel either way.
  const expanded = await header.boundingBox();
  // The Pixel 7 viewport is 412 wide: 412 × 0.62 is inside the 200…320 band.
  expect(expanded?.height).toBeCloseTo(412 * 0.62, 0);

  await page.getByRole('button', { name: 'Not cooling', exact: true }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Select your Air Conditioner type')).toBeVisible();

  // Bringing this choice into view scrolls the page, which is what collapses the header.
  await page.getByRole('button', { name: 'Split AC', exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Split AC', exact: true }).click();
  await page.getByLabel('Anything else? (optional)').fill('Since Monday');
  // This expectation retries until the title is fully opaque, whereas boundingBox measures once;
  // the order keeps the height from being read halfway through the collapse.
  await expect(page.getByTestId('appliance-bar-title')).toHaveCSS('opacity', '1');
  const collapsed = await header.boundingBox();
  expect(collapsed?.height).toBeCloseTo(56, 0);
  await settled(page);
  await shot(page, 'appliance_collapsed');

  await page.getByRole('button', { name: 'Continue' }).click();
  // Either heading shows that the flow has moved on; the last match is taken because more than one
  // may be present.
  await expect(page.getByText(/^(Book a visit|Pick date & time)$/).last()).toBeVisible();
});
