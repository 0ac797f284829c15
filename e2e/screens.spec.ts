import { createRequire } from 'node:module';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { PARTNER_PASSWORD, SEED_CUSTOMER, SEED_PARTNERS } from '../service/seeds';
import { button, chooseService, fillAddress, pickSlot, settled } from './booking_helpers';
import { API, resetService, shot, signIn } from './helpers';
import { PARTNER_HOME, placeBooking } from './partner_helpers';

/**
 * The main pages of both editions on a small phone (360×640): each is checked with axe for
 * critical and serious findings and saved under e2e/artifacts/ as `small_<page>.png` for a
 * person to look at.
 */

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { html: string; any: { data?: unknown }[] }[];
};

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Runs axe over the page as it stands; gives the critical and serious findings, told plainly. */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: Document) => Promise<unknown> } }).axe;
    const result = (await axe.run(document)) as { violations: Finding[] };
    return result.violations;
  });
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes
          .slice(0, 8)
          .map((n) => `${n.html.slice(0, 90)} ${JSON.stringify(n.any[0]?.data ?? '')}`)
          .join(' | ')}${v.nodes.length > 8 ? ` and ${v.nodes.length - 8} more` : ''}`,
    );
}

/** Lets the page settle, saves its picture and checks it with axe. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, `small_${name}`);
  expect.soft(await axeFindings(page), `axe on ${name}`).toEqual([]);
}

async function partnerLogIn(page: Page, mobile: string): Promise<void> {
  await page.goto(PARTNER_HOME);
  await expect(page.getByText('Partner log-in')).toBeVisible();
  await look(page, 'partner_login');
  await page.getByLabel('Mobile number', { exact: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PARTNER_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('partner-shell')).toBeVisible();
}

async function customerToken(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API}auth/login`, {
    data: { mobile: SEED_CUSTOMER.mobile, password: SEED_CUSTOMER.password },
  });
  return ((await res.json()) as { token: string }).token;
}

test('the customer edition at 360 px: home, tabs, a booking and the booking review', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await look(page, 'customer_home_signed_out');

  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await look(page, 'customer_home');

  await page.getByRole('tab', { name: 'Bookings' }).click();
  await look(page, 'customer_bookings');
  await page.getByRole('tab', { name: 'AMC' }).click();
  await look(page, 'customer_amc');
  await page.getByRole('tab', { name: 'Account' }).click();
  await look(page, 'customer_account');

  const id = await placeBooking(request);
  void (await customerToken(request));
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('bookings-active-list').getByText(`KIV${id}`).click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  await look(page, 'customer_booking_detail');

  await chooseService(page, 'small_flow');
  await look(page, 'customer_booking_slot');
  await pickSlot(page, 'small_flow');
  await fillAddress(page, 'small_flow');
  await look(page, 'customer_booking_review');
  await expect(button(page, 'Confirm booking')).toBeVisible();
});

test('the partner edition at 360 px: log-in, offers, a job, the drawer, wallet, profile and KYC', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const id = await placeBooking(request);
  await partnerLogIn(page, SEED_PARTNERS.approved.mobile);
  await expect(page.getByTestId(`job-row-${id}`).first()).toBeVisible();
  await look(page, 'partner_offers');

  await page.getByTestId(`job-row-${id}`).first().click();
  await expect(page.getByRole('button', { name: 'Accept job' })).toBeVisible();
  await look(page, 'partner_job_offer');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /menu/i }).click();
  await expect(page.getByTestId('partner-drawer').getByText('Kivrana Partner')).toBeVisible();
  await look(page, 'partner_drawer');
  await page.getByTestId('partner-drawer').getByText('Wallet & transactions').click();
  await expect(page.getByText('Balance, fees and every transaction')).toBeVisible();
  await look(page, 'partner_wallet');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByTestId('partner-drawer').getByText('My account').click();
  await expect(page.getByTestId('partner-profile')).toBeVisible();
  await look(page, 'partner_profile');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByTestId('partner-drawer').getByText('KYC documents').click();
  await expect(page.getByTestId('kyc-page')).toBeVisible();
  await look(page, 'partner_kyc');
});

test('a partner waiting for approval, with a wallet in minus, is told why', async ({ page }) => {
  await partnerLogIn(page, SEED_PARTNERS.pending.mobile);
  await look(page, 'partner_pending_offers');
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByTestId('partner-drawer').getByText('Wallet & transactions').click();
  await expect(page.getByText('Balance, fees and every transaction')).toBeVisible();
  await look(page, 'partner_pending_wallet');
});
