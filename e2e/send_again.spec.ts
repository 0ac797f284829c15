import { expect, test, type APIRequestContext } from '@playwright/test';

import { PARTNER_PASSWORD } from '../service/seeds';
import { resetService } from './helpers';
import { RAVI, addPhoto, partnerLogIn, placeBooking, raviWorksEveryDay } from './partner_helpers';

const PARTNER_API = '/api/partner/v1/';

test.beforeEach(async ({ request }) => {
  await resetService(request);
  await raviWorksEveryDay(request);
});

/** Takes the booked visit as the seeded partner up to the customer's door; gives the token. */
async function reachedJob(request: APIRequestContext, id: number): Promise<string> {
  const login = await request.post(`${PARTNER_API}auth/login`, {
    data: { mobile: RAVI.mobile, password: PARTNER_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  for (const action of ['accept', 'on-way', 'reached']) {
    const res = await request.post(`${PARTNER_API}jobs/${id}/${action}`, { headers, data: {} });
    expect(res.ok(), `${action}: ${res.status()} ${await res.text()}`).toBe(true);
  }
  return token;
}

test('a check-up sent again after its answer was lost is stored once, photo and all', async ({
  page,
  request,
}) => {
  const id = await placeBooking(request);
  const token = await reachedJob(request, id);

  await partnerLogIn(page);
  await page.getByRole('tab', { name: 'Ongoing' }).click();
  await page.getByTestId('jobs-tab-ongoing').getByTestId(`job-row-${id}`).click();
  await page.getByRole('button', { name: 'Check-up & estimate', exact: true }).click();
  const form = page.getByTestId(`checkup-form-${id}`);
  await form.getByRole('button', { name: 'Gas low', exact: true }).click();
  await addPhoto(page);
  await expect(form.getByTestId('photo-row-picked')).toHaveCount(1);
  await form.getByLabel('Service / labour charge').fill('300');

  // The service stores the check-up, then the connection drops before its answer, twice: the
  // browser may send it again on its own first, and then the partner presses again.
  await request.post('/__test/fail', {
    data: { path: `jobs/${id}/inspection`, method: 'POST', dropAfter: true, times: 2 },
  });
  const save = form.getByRole('button', { name: 'Save estimate · ₹300' });
  const sent = async () =>
    (
      (await (await request.get('/__test/log')).json()) as {
        method: string;
        path: string;
        headers: Record<string, string>;
      }[]
    ).filter((r) => r.method === 'POST' && r.path === `jobs/${id}/inspection`);
  await save.scrollIntoViewIfNeeded();
  for (let press = 0; press < 3 && (await form.isVisible()); press++) {
    const before = (await sent()).length;
    await save.click();
    await expect.poll(async () => (await sent()).length).toBeGreaterThan(before);
    // Either the answer came and the form closed, or none did and the form is ready again. The
    // button is only looked at, never waited for: the form may close between the two looks.
    await expect
      .poll(
        async () =>
          !(await form.isVisible()) || (await save.isEnabled({ timeout: 500 }).catch(() => false)),
      )
      .toBe(true);
    if (await form.isVisible()) {
      await expect(
        page.getByText('No internet. Check the connection and try again.'),
      ).toBeVisible();
      await expect(form.getByTestId('photo-row-picked')).toHaveCount(1);
    }
  }
  await expect(form).toBeHidden();

  const all = await sent();
  expect(all.length).toBeGreaterThanOrEqual(3);
  const keys = new Set(all.map((r) => r.headers['idempotency-key']));
  expect([...keys]).toHaveLength(1);
  expect([...keys][0]).toBeTruthy();

  const job = await request.get(`${PARTNER_API}jobs/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { job: stored } = (await job.json()) as { job: { before_photos: string[] } };
  expect(stored.before_photos).toHaveLength(1);
});
