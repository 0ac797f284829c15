import { expect, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/**
 * Callers may query the page as soon as this returns, because the visibility check retries until
 * the catalogue heading has been drawn.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
}

/** Brings a block to the middle of the screen, below the pinned header, and saves a picture. */
async function showBlock(page: Page, anchor: Locator, name: string): Promise<void> {
  await anchor.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(anchor).toBeInViewport();
  // let the entrance fades and the scroll settle before the picture
  await page.waitForTimeout(600);
  await shot(page, `home_${name}`);
}

const searchField = (page: Page) => page.getByLabel('Search appliance or problem');

test('the home page shows the seeded catalogue and every block in order', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('6 appliances')).toBeVisible();
  // A tile is named by its badge, where it has one, then its label.
  for (const label of ['Air Conditioner', 'Microwave', 'SAVE AMC Plans', 'NEW On Rent']) {
    // The exact match keeps a label from matching longer button names, and first() is needed
    // because a locator that finds several elements fails the visibility check.
    await expect(page.getByRole('button', { name: label, exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('30 days', { exact: true })).toBeVisible();
  await expect(page.getByText('Pay later')).toBeVisible();
  await expect(page.getByText('“AC not cooling”')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'home_top');

  const blocks: [string, string][] = [
    ['hero', 'Appliance repair at your doorstep'],
    ['offers', 'AC service at ₹599'],
    ['popular', 'Most booked services'],
    ['quick_fixes', 'Quick fixes'],
    ['promise', 'Kivrana Promise'],
    ['care', 'Worry-free appliances all year'],
    ['reviews', 'Customers love us'],
    ['brands', 'All major brands'],
    ['how', 'How it works'],
    ['support', 'Not sure what is wrong?'],
    ['footer', 'Kivrana · Home appliance repair experts · Noida'],
  ];
  // Holds the previous block's locator. It is null on the first pass, so the hero is compared with
  // nothing and the eleven blocks give ten comparisons.
  let above: Locator | null = null;
  for (const [name, text] of blocks) {
    const anchor = page.getByText(text, { exact: true }).first();
    await showBlock(page, anchor, name);
    if (above) {
      // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the second
      // node comes later in the document. This tests DOM order, not pixel positions. The next
      // block goes in as an element handle, since a locator cannot be passed into the browser.
      const follows = await above.evaluate(
        (prev, next) =>
          (prev.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
        await anchor.elementHandle(),
      );
      expect(follows, `${name} comes after the block above it`).toBe(true);
    }
    above = anchor;
  }
  await expect(page.getByText('Plans from ₹999')).toBeVisible();
  await expect(page.getByText('★ 4.8 average from 2150 ratings')).toBeVisible();
  await expect(page.getByText('Free advice · Mon–Sun, 8 AM – 9 PM')).toBeVisible();
});

test('the offers turn by themselves', async ({ page }) => {
  await openHome(page);
  // The pattern leaves the digit open so that the same locator still finds the dots after their
  // label moves from 1 to 2.
  const dots = page.getByLabel(/^Offer \d of 4$/);
  await dots.scrollIntoViewIfNeeded();
  await expect(dots).toHaveAttribute('aria-label', 'Offer 1 of 4');
  // Nothing is pressed between the two checks, so the page itself must make the change; the longer
  // timeout leaves room for the turn.
  await expect(dots).toHaveAttribute('aria-label', 'Offer 2 of 4', { timeout: 8_000 });
  await page.waitForTimeout(700);
  await shot(page, 'home_offers_turned');
});

test('searching "not cooling" lists the matching appliances and services', async ({ page }) => {
  await openHome(page);
  await searchField(page).fill('Not cooling');
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await expect(page.getByText('Refrigerator repair & service')).toBeVisible();
  await expect(page.getByText('AC repair', { exact: true })).toBeVisible();
  await expect(page.getByText('from ₹599')).toBeVisible();
  // Counting the headings shows that the two appliances named above are the only ones listed.
  await expect(page.getByText(/repair & service$/)).toHaveCount(2);
  await expect(page.getByText('Our services')).toHaveCount(0);
  await page.waitForTimeout(600);
  await shot(page, 'home_search');

  // fill replaces the earlier query whole, so the field needs no clearing first.
  await searchField(page).fill('Dish washer');
  await expect(page.getByText('No match for “Dish washer”')).toBeVisible();
  await expect(
    page.getByText('Tell us your problem on call or WhatsApp — we fix all home appliances.'),
  ).toBeVisible();
  await shot(page, 'home_search_none');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByText('Our services')).toBeVisible();
});
