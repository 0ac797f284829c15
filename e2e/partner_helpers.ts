import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { PARTNER_PASSWORD, SEED_CUSTOMER, SEED_PARTNERS } from '../service/seeds';
import { API, bookableDay } from './helpers';

/** Where the stand-in serves the partner build beside the customer's. */
export const PARTNER_HOME = process.env.E2E_PARTNER_PATH ?? '/partner/';

/** The seeded partner who is approved, with KYC verified and money in the wallet. */
export const RAVI = SEED_PARTNERS.approved;

/** A pincode that the seeded partner serves. */
export const RAVI_PINCODE = '560001';

/** Opens the partner build and logs the seeded partner in with the right password. */
export async function partnerLogIn(page: Page): Promise<void> {
  await page.goto(PARTNER_HOME);
  await page.getByLabel('Mobile number', { exact: true }).fill(RAVI.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PARTNER_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('partner-shell')).toBeVisible();
}

/**
 * Takes the seeded partner's weekly off day away, as he could on his working-days page: the
 * service offers a booking only to partners who work on its day, and the first bookable day may
 * be his Sunday off.
 */
export async function raviWorksEveryDay(request: APIRequestContext): Promise<void> {
  const login = await request.post('/api/partner/v1/auth/login', {
    data: { mobile: RAVI.mobile, password: PARTNER_PASSWORD },
  });
  expect(login.ok(), `partner log-in: ${login.status()}`).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const res = await request.post('/api/partner/v1/calendar/weekly', {
    headers: { Authorization: `Bearer ${token}` },
    data: { days: [] },
  });
  expect(res.ok(), `weekly off: ${res.status()}`).toBe(true);
}

/**
 * Places a cash booking for an AC service as the seeded customer, through the customer API, in a
 * pincode the seeded partner serves; gives the booking's id, which is also the partner's job id.
 */
export async function placeBooking(request: APIRequestContext): Promise<number> {
  const login = await request.post(`${API}auth/login`, {
    data: { mobile: SEED_CUSTOMER.mobile, password: SEED_CUSTOMER.password },
  });
  expect(login.ok(), `customer log-in: ${login.status()}`).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };

  const day = await bookableDay(request, token);
  const res = await request.post(`${API}bookings`, {
    headers,
    data: {
      appliance_id: 1,
      service_item_id: 101,
      machine_type: 'Split AC',
      problems: ['Not cooling'],
      visit_date: day.date,
      time_slot_id: day.slotId,
      name: SEED_CUSTOMER.name,
      mobile: SEED_CUSTOMER.mobile,
      address: '14, 2nd Cross, Residency Road',
      pincode: RAVI_PINCODE,
      payment_mode: 'cash',
    },
  });
  expect(res.ok(), `booking: ${res.status()} ${await res.text()}`).toBe(true);
  const body = (await res.json()) as { booking: { id: number } };
  return body.booking.id;
}

/** A real photo from the app's own assets, for the photo pickers. */
export const PHOTO = 'assets/img/photos/ac.jpg';

/**
 * Adds one photo through the form's "Add photo" tile: the source sheet, then the browser's file
 * chooser that the web picker opens.
 */
export async function addPhoto(
  page: Page,
  tile: 'Add photo' | 'More' = 'Add photo',
): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(PHOTO);
}

/** Lets sheets, dialogs and page slides come to rest before a screenshot. */
export const settled = (page: Page): Promise<void> => page.waitForTimeout(700);

/** The step bar's hint and main button once a step has been taken and the job reloaded. */
export async function expectStep(page: Page, hint: string, label: string): Promise<void> {
  const bar = page.getByTestId('step-bar');
  await expect(bar.getByText(hint)).toBeVisible();
  await expect(bar.getByRole('button', { name: label, exact: true })).toBeEnabled();
}
