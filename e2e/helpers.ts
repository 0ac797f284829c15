import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { WEB_TOKEN_KEYS } from '../src/platform/web_token_key';

/** The customer edition's API root on the stand-in service. */
export const API = '/api/app/v1/';

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
export const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Puts the stand-in service back to its seeded start between tests (data, sessions, settings,
 * faults and request log), so that no test finds the slots or jobs an earlier one took.
 */
export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Clears only the stand-in's planned faults and request log: what a test made stays. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.post('/__test/clear');
}

/** Saves a screenshot under e2e/artifacts/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: false });
}

/**
 * Leaves a customer's session in the web store as a log-in in the customer build does: the token
 * under that edition's token key, the answer's customer record as the session's user.
 */
export async function storeSession(page: Page, token: string, customer: unknown): Promise<void> {
  expect(token !== '' && customer !== null && typeof customer === 'object').toBe(true);
  await page.addInitScript(
    ([tokenKey, t, user]) => {
      localStorage.setItem(tokenKey, t);
      localStorage.setItem('user', user);
    },
    [WEB_TOKEN_KEYS.customer, token, JSON.stringify(customer)] as const,
  );
}

/** Signs the seeded customer in through the service and leaves the session as the app would. */
export async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const body = (await apiCall(request, 'POST', 'auth/login', null, {
    mobile: '9876543210',
    password: 'secret123',
  })) as { token: string; customer: unknown };
  await storeSession(page, body.token, body.customer);
  return body.token;
}

/**
 * A day after today with a slot that the stand-in will take: the day's chip and key, and the
 * slot's label and id.
 */
export async function bookableDay(
  request: APIRequestContext,
  token: string,
): Promise<{ chip: string; slot: string; date: string; slotId: number }> {
  const today = new Date();
  for (let i = 1; i < 7; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    const date = dayKey(d);
    const res = await request.get(`${API}slots?date=${date}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as {
      slots?: { id: number; label: string; state: unknown }[];
    };
    const free = body.slots?.find((s) => s.state === null);
    if (free) {
      return {
        chip: `${DAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`,
        slot: free.label,
        date,
        slotId: free.id,
      };
    }
  }
  throw new Error('no bookable day this week');
}

export function dayKey(d: Date): string {
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** One call of the customer API, as a client of the service would; it must succeed. */
export async function apiCall(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  token: string | null,
  data?: object,
): Promise<Record<string, unknown>> {
  const res = await request.fetch(`${API}${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    data,
  });
  expect(res.ok(), `${method} ${path}: ${res.status()}`).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A fresh token of the seeded customer, for the office's test routes (`__bookings/…`,
 * `__rentals/…`), which move only the records of the customer whose token comes with them.
 */
export async function seededCustomerToken(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API}auth/login`, {
    data: { mobile: '9876543210', password: 'secret123' },
  });
  expect(res.ok(), `customer log-in: ${res.status()}`).toBe(true);
  return ((await res.json()) as { token: string }).token;
}
