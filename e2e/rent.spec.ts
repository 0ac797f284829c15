import { expect, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';

/** The rent form's start-day card: named by the day it shows, then its "Change". */
const START_DAY = /^\d{1,2} [A-Z][a-z]{2} \d{4} Change$/;

/** The seeded customer; the stand-in accepts this code for every mobile (auth.ts, `otp_code`). */
const MOBILE = '9876543210';
const OTP = '123456';
const AC = 'Split AC 1.5 ton (3 star)';

/** A small picture for the identity photo (a 16 × 12 PNG, grey). */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR4nGOYMGMFSYhhVMOoBuwIAK+tXBCmVx3mAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function step(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900);
  await shot(page, name);
}

const button = (scope: Page | Locator, name: string | RegExp, exact = true): Locator =>
  scope.getByRole('button', { name, exact });

test('from the home page to a sent rent request and the rentals list', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await button(page, 'NEW On Rent').first().click();

  const rent = page.getByTestId('rent-page');
  await expect(rent.getByText(AC)).toBeVisible();
  await expect(rent.getByText('All booked')).toBeVisible();
  await expect(rent.getByRole('tab')).toHaveCount(0);
  await step(page, 'rent_01_items');

  // Taking an item asks for a log-in first; once in, the request form opens.
  await button(rent, 'Take on rent').first().click();
  const login = page.getByTestId('login-page');
  await expect(login.getByText(`Log in to take ${AC} on rent.`)).toBeVisible();
  await login.getByLabel('Mobile number').fill(MOBILE);
  await button(login, 'Get OTP').click();
  await login.getByLabel('OTP', { exact: true }).pressSequentially(OTP);
  await expect(login).toHaveCount(0);

  const form = page.getByTestId('rent-request');
  await expect(form.getByText('For how long?')).toBeVisible();
  await expect(form.getByLabel('Full name')).toHaveValue('Asha Rao');
  await expect(form.getByLabel('Pincode')).toHaveValue('560001');
  await step(page, 'rent_02_form');

  await form.getByRole('radio', { name: '6 months, ₹1,399/mo' }).click();
  await expect(form.getByText('₹4,399')).toHaveCount(2);

  await button(form, START_DAY).click();
  const sheet = page.getByTestId('sheet');
  await button(sheet, /^\w{3}, /, false)
    .nth(3)
    .click();
  await expect(sheet).toHaveCount(0);

  // No photo yet: the form says so and sends nothing.
  await button(page, 'Send request').click();
  await expect(page.getByText('Please add a photo of your Aadhaar card (front).')).toBeVisible();

  await button(form, 'Front').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles({ name: 'aadhaar.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(form.getByTestId('photo-box-check')).toBeVisible();
  await form.getByText('Aadhaar card photo').scrollIntoViewIfNeeded();
  await step(page, 'rent_03_form_filled');

  await button(page, 'Send request').click();
  await expect(page.getByText('Request sent')).toBeVisible();
  await expect(page.getByText(/Our team will call you on 9876543210/)).toBeVisible();
  await step(page, 'rent_04_sent');
  await button(page, 'OK').click();

  // Back on the rent page, on "My rentals", with the new request on top.
  await expect(form).toHaveCount(0);
  await expect(rent.getByRole('tab', { name: 'My rentals (2)' })).toBeVisible();
  await expect(
    rent.getByText(/^We will call you to confirm\. Start payment ₹4,399\.$/),
  ).toBeVisible();
  await expect(rent.getByText('Requested')).toBeVisible();
  await step(page, 'rent_05_mine');

  await rent.getByRole('tab', { name: 'Items' }).click();
  await expect(rent.getByText('How rent works')).toBeVisible();
});
