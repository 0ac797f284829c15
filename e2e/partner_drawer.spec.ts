import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetService, shot } from './helpers';

/** Where the partner build is served beside the customer build. */
const PARTNER_URL = process.env.E2E_PARTNER_URL ?? '/partner/';
const PARTNER_API = '/api/partner/v1/';

/** The seeded partner who is approved, with KYC verified and money in the wallet. */
const MOBILE = process.env.E2E_PARTNER_MOBILE ?? '9812345670';
const PASSWORD = process.env.E2E_PARTNER_PASSWORD ?? 'partner123';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** The partner's record as the service gives it at log-in. */
async function seededPartner(request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.post(`${PARTNER_API}auth/login`, {
    data: { mobile: MOBILE, password: PASSWORD },
  });
  expect(res.ok(), `partner log-in: ${res.status()}`).toBe(true);
  const body = (await res.json()) as { partner: Record<string, unknown> };
  return body.partner;
}

async function logIn(page: Page): Promise<void> {
  await page.goto(PARTNER_URL);
  await page.getByLabel(/mobile/i).fill(MOBILE);
  await page.getByLabel(/password/i).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('button', { name: /menu/i })).toBeVisible();
}

const drawer = (page: Page) => page.getByTestId('partner-drawer');

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).click();
  await expect(drawer(page).getByText('Kivrana Partner')).toBeVisible();
}

/** What each drawer row opens, told by a text that only that page shows. */
const ROWS: [string, string][] = [
  ['My account', 'Account'],
  ['KYC documents', 'Aadhaar · PAN · bank passbook'],
  ['Wallet & transactions', 'Balance, fees and every transaction'],
  ['Working days', 'Tap a day to switch it ON or OFF. OFF days get no new offers.'],
  ['Earnings report', 'Earnings'],
  ['Notifications', 'Notifications'],
];

test('the drawer: who is in, every page and back, help, and the log-out', async ({
  page,
  request,
}) => {
  const partner = await seededPartner(request);
  await logIn(page);

  await openDrawer(page);
  const d = drawer(page);
  await expect(d.getByText(String(partner.name), { exact: true })).toBeVisible();
  const city = typeof partner.city === 'string' && partner.city !== '' ? ` · ${partner.city}` : '';
  await expect(d.getByText(`${String(partner.mobile)}${city}`, { exact: true })).toBeVisible();
  await expect(d.getByText('Approved partner')).toBeVisible();
  await expect(d.getByText('KYC verified')).toBeVisible();
  await shot(page, 'partner-drawer');

  for (const [row, marker] of ROWS) {
    await drawer(page).getByRole('button', { name: row, exact: true }).click();
    const pageShown = page.getByText(marker, { exact: true }).last();
    await expect(pageShown).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(pageShown).toBeHidden();
    await openDrawer(page);
  }

  await drawer(page).getByRole('button', { name: 'Help & support', exact: true }).click();
  await expect(page.getByText('How can we help?')).toBeVisible();
  await expect(page.getByText('Every job, step by step')).toBeVisible();
  // The shell loaded the config at its start, so both ways to reach the office are on.
  await expect(page.getByRole('button', { name: 'Call office' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeEnabled();
  await shot(page, 'partner-help-sheet');
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByText('How can we help?')).toBeHidden();

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page.getByText('Log out?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Log out?')).toBeHidden();
  await expect(page.getByRole('button', { name: /menu/i })).toBeVisible();

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page.getByText('Log out?')).toBeVisible();
  await shot(page, 'partner-logout-question');
  await page.getByRole('button', { name: 'Log out', exact: true }).last().click();

  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(page.getByRole('button', { name: /menu/i })).toHaveCount(0);
  await expect(page.getByTestId('partner-drawer')).toHaveCount(0);
  await shot(page, 'partner-after-logout');
});
