import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { PARTNER_PASSWORD, SEED_PARTNERS } from '../service/seeds';
import { test } from './fixtures';
import { resetService, shot } from './helpers';

/** Where the partner build is served beside the customer build. */
const PARTNER_URL = process.env.E2E_PARTNER_PATH ?? '/partner/';
const PARTNER_API = '/api/partner/v1/';

/** The seeded partner who is approved, with KYC verified and money in the wallet. */
const MOBILE = SEED_PARTNERS.approved.mobile;
const PASSWORD = PARTNER_PASSWORD;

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
  await page.getByLabel('Mobile number', { exact: true }).fill(MOBILE);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Wrong mobile number or password.')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('button', { name: /menu/i })).toBeVisible();
}

const drawer = (page: Page) => page.getByTestId('partner-drawer');

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).click();
  await expect(drawer(page).getByText('Kivrana Partner')).toBeVisible();
  // Fully slid in, not on its way.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

/** Lets a sheet or dialog finish coming up before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(700);

/** A drawer row is named by its title, then by its subtitle where it has one. */
const rowName = (title: string) => new RegExp(`^${title}( |$)`);

/** What each drawer row opens, told by the page's own mark or a text that only it shows. */
const ROWS: [string, (page: Page) => Locator][] = [
  ['My account', (p) => p.getByTestId('partner-profile')],
  ['KYC documents', (p) => p.getByTestId('kyc-page')],
  ['Wallet & transactions', (p) => p.getByText('Balance, fees and every transaction')],
  [
    'Working days',
    (p) => p.getByText('Tap a day to switch it ON or OFF. OFF days get no new offers.'),
  ],
  ['Earnings report', (p) => p.getByTestId('earnings-page')],
  ['Notifications', (p) => p.getByTestId('partner-notifications-page')],
];

test('the drawer: who is in, every page and back, help, and the log-out', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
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
    await test.step(row, async () => {
      await drawer(page)
        .getByRole('button', { name: rowName(row) })
        .click();
      const pageShown = marker(page);
      await expect(pageShown).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(pageShown).toBeHidden();
      await openDrawer(page);
    });
  }

  await drawer(page)
    .getByRole('button', { name: rowName('Help & support') })
    .click();
  await expect(page.getByText('How can we help?')).toBeVisible();
  await expect(page.getByText('Every job, step by step')).toBeVisible();
  // The shell loaded the config at its start, so both ways to reach the office are on.
  await expect(page.getByRole('button', { name: 'Call office' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeEnabled();
  await settled(page);
  await shot(page, 'partner-help-sheet');
  // A tap on the dimmed screen above the sheet closes it.
  await page.getByLabel('Close', { exact: true }).click({ position: { x: 20, y: 20 } });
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
  await settled(page);
  await shot(page, 'partner-logout-question');
  await page.getByRole('button', { name: 'Log out', exact: true }).last().click();

  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(page.getByText('Partner log-in')).toBeVisible();
  await expect(page.getByRole('button', { name: /menu/i })).toHaveCount(0);
  // The next one to log in on this phone starts with empty fields.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(page.getByTestId('partner-drawer')).toHaveCount(0);
  await shot(page, 'partner-after-logout');
});
