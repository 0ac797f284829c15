/*
 * Walks through customer and partner pages and stops at each one worth auditing, where a shared
 * step settles the page, takes a picture and runs two checks inside the browser. Those checks are
 * soft, so one bad page does not hide the findings of the next, while the plain expectations
 * between stops halt the test when a page fails to appear. Customers are signed in by filling the
 * browser's storage before a page loads; partners go through the real log-in form. Data that a
 * page must show is created over HTTP before that page is opened.
 */
import { createRequire } from 'node:module';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { PARTNER_PASSWORD, SEED_CUSTOMER, SEED_PARTNERS } from '../service/seeds';
import { button, chooseService, fillAddress, pickSlot, settled } from './booking_helpers';
import { test } from './fixtures';
import { API, resetService, seededCustomerToken, shot } from './helpers';
import { PARTNER_HOME, placeBooking, raviWorksEveryDay } from './partner_helpers';

/**
 * The main pages of both editions on a small phone (360×640): each is checked with axe for
 * critical and serious findings and saved under e2e/artifacts/ as `small_<page>.png` for a
 * person to look at.
 */

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * The part of an axe violation that the report needs. The result is cast to this type and not
 * checked at run time; `any` can be empty, which is why its first entry is read with `?.`.
 */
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
  // The injected script lives in the current document: it survives moves within the app but is
  // gone after a full load, so its presence is tested on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // This function is serialised and run in the browser, so it cannot reach variables of the test.
  // That is why the selector is declared inside it; types may come from outside, as they vanish
  // before it runs.
  const found = await page.evaluate(async () => {
    type Axe = { run: (c: Document, o: object) => Promise<unknown> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // The search box's example fades out and in as it changes every few seconds; its contrast
    // is read at rest, just after a change, apart from the rest of the page.
    const hint = '[data-testid="search-hint"]';
    const all = (await axe.run({ exclude: [hint] } as unknown as Document, {})) as {
      violations: Finding[];
    };
    const el = document.querySelector(hint);
    // With no hint on the page the first run is already complete, and axe would throw if told to
    // include something that matches no element.
    if (el === null) return all.violations;
    const before = el.textContent;
    // All three must hold at once: the text has changed since the first look, a single child is
    // left, and that child is fully opaque. Reading during a fade would measure a blended colour
    // and report a false contrast.
    const atRest = () =>
      el.textContent !== before &&
      el.children.length === 1 &&
      getComputedStyle(el.children[0] as Element).opacity === '1';
    // Waits 120 × 50 ms, about six seconds, at most. If the hint never comes to rest, the contrast
    // check still runs on it as it is.
    for (let tries = 0; tries < 120 && !atRest(); tries += 1) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const own = (await axe.run({ include: [hint] } as unknown as Document, {
      runOnly: ['color-contrast'],
    })) as { violations: Finding[] };
    return [...all.violations, ...own.violations];
  });
  // Moderate and minor findings are dropped here. Each message names at most eight elements, with
  // their HTML cut to 90 characters: 11 elements give eight and "and 3 more".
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

/**
 * The texts inside buttons that do not fit their box: cut at the end of a line ("Confirm
 * book…") or at the last line they may take.
 */
async function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"] [dir="auto"]'),
    )) {
      // An element that is not laid out, such as one under display: none, has no rectangles and no
      // sizes worth comparing.
      if (el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      // Text that overflows a visible box is still readable, so only boxes that hide or shorten
      // their content are measured.
      const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      // A box 100 wide and 20 high passes with content up to 101 by 26; content 102 wide or 27
      // high is reported.
      if (!clips) continue;
      // A line box may stand a pixel or two below its text box; a cut line is a whole line.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 6) {
        cut.push(el.textContent ?? '');
      }
    }
    return cut;
  });
}

/** Lets the page settle, saves its picture, and checks it with axe and for cut button labels. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, `small_${name}`);
  // A soft expectation marks the test as failed but lets it go on. Comparing with an empty list
  // puts the messages themselves in the failure output.
  expect.soft(await axeFindings(page), `axe on ${name}`).toEqual([]);
  expect.soft(await cutLabels(page), `cut button labels on ${name}`).toEqual([]);
}

/** The snack bar showing `text` ends above the top of `bar`. */
async function expectSnackAbove(page: Page, text: string, bar: Locator): Promise<void> {
  const snack = page.getByTestId('snack-bar').filter({ hasText: text });
  await expect(snack).toBeVisible();
  // The snack bar fades and slides in; wait until it has come to rest.
  await page.waitForTimeout(400);
  const [s, b] = await Promise.all([snack.boundingBox(), bar.boundingBox()]);
  // boundingBox gives null for an element that is not visible. This line stops the test in that
  // case, so the zeros used as fallbacks below never decide the result.
  expect(s && b, 'both drawn').toBeTruthy();
  // Half a pixel is allowed for fractional layout: a snack bar at 520 with height 48 ends at 568,
  // which passes for a bar starting at 567.5 and fails for one at 567.
  expect((s?.y ?? 0) + (s?.height ?? 0)).toBeLessThanOrEqual((b?.y ?? 0) + 0.5);
}

/** Signs the seeded customer in as a real log-in leaves the store: the token and the record. */
async function customerSignIn(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post(`${API}auth/login`, {
    data: { mobile: SEED_CUSTOMER.mobile, password: SEED_CUSTOMER.password },
  });
  const body = (await res.json()) as { token: string; customer: unknown };
  // The script runs before the page's own scripts on every later load, so this must be called
  // before `goto`; a page already open stays signed out. The values travel as arguments because
  // the function is serialised, and the record is turned into JSON because localStorage holds
  // strings.
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('user', user);
    },
    [body.token, JSON.stringify(body.customer)] as const,
  );
}

async function partnerLogIn(page: Page, mobile: string): Promise<void> {
  await page.goto(PARTNER_HOME);
  await expect(page.getByText('Partner log-in')).toBeVisible();
  // The log-in page is audited while its fields are still empty, before anything is typed.
  await look(page, 'partner_login');
  await page.getByLabel('Mobile number', { exact: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(PARTNER_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('partner-shell')).toBeVisible();
}

test('the customer edition at 360 px: home, tabs and a booking', async ({ page, request }) => {
  // Eight stops each settle, take a picture and run axe, and the search hint can add seconds of
  // waiting wherever it is shown.
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await look(page, 'customer_home_signed_out');

  // The signed-out home has to be audited before this point, since every load after the sign-in
  // carries the token. The booking is placed first so that the reloaded page can list it.
  const id = await placeBooking(request);
  await customerSignIn(page, request);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await look(page, 'customer_home');
  await page.getByText('Quick fixes').scrollIntoViewIfNeeded();
  await look(page, 'customer_home_quick_fixes');

  await page.getByRole('tab', { name: 'Bookings' }).click();
  await look(page, 'customer_bookings');
  await page.getByRole('tab', { name: 'AMC' }).click();
  await look(page, 'customer_amc');
  await page.getByRole('tab', { name: /^My AMC/ }).click();
  // Days are written for people ("From 3 Nov 2026"), never as the service's keys.
  await expect(page.getByText(/^From \d{1,2} [A-Z][a-z]{2} \d{4}$/).first()).toBeVisible();
  // An absence check passes at once on a page that is still empty, so it comes after the wait for
  // a readable date.
  await expect(page.getByText(/\d{4}-\d\d-\d\d/)).toHaveCount(0);
  await look(page, 'customer_my_amc');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText(/asha\.rao@example\.com/)).toBeVisible();
  await look(page, 'customer_account');

  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('bookings-active-list').getByText(`KIV${id}`).click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  await look(page, 'customer_booking_detail');
});

test('the booking flow at 360 px, up to its review', async ({ page }) => {
  await chooseService(page, 'small_flow');
  await look(page, 'customer_booking_slot');
  await pickSlot(page, 'small_flow');
  await fillAddress(page, 'small_flow');
  await look(page, 'customer_booking_review');
  // The button is looked at but not pressed, so the flow ends here without confirming a booking.
  await expect(button(page, 'Confirm booking')).toBeVisible();
});

test('a rental at 360 px: its progress shows a day alone where no time is known', async ({
  page,
  request,
}) => {
  const res = await request.post(`${API}__rentals/seed`, {
    headers: { Authorization: `Bearer ${await seededCustomerToken(request)}` },
    data: { status: 'active', item_id: 2, months: 3 },
  });
  const rental = ((await res.json()) as { rental: { ref: string } }).rental;
  await customerSignIn(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page
    .getByRole('button', { name: /My rentals/ })
    .first()
    .click();
  await page.getByText(new RegExp(`^${rental.ref} ·`)).click();
  await expect(page.getByRole('heading', { name: rental.ref })).toBeVisible();
  // Waiting for this step first gives the next check its meaning: a day without a time, formatted
  // as if it had one, would show up as midnight, "12:00 AM".
  await expect(page.getByText('Installation done')).toBeVisible();
  await expect(page.getByText(/12:00 AM/)).toHaveCount(0);
  await page.getByText('Installation done').scrollIntoViewIfNeeded();
  await look(page, 'customer_rental_detail');
});

test('renting at 360 px: the items and the request form', async ({ page, request }) => {
  await customerSignIn(page, request);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('button', { name: 'NEW On Rent', exact: true }).first().click();
  const rent = page.getByTestId('rent-page');
  await expect(
    rent.getByRole('button', { name: 'Take on rent', exact: true }).first(),
  ).toBeVisible();
  await look(page, 'customer_rent_items');
  await rent.getByRole('button', { name: 'Take on rent', exact: true }).first().click();
  await expect(page.getByTestId('rent-request').getByText('For how long?')).toBeVisible();
  await look(page, 'customer_rent_request');
});

test("a snack bar stands above the customer's tab bar", async ({ page, request }) => {
  await customerSignIn(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  // The same name is pressed a second time to confirm; `last()` takes the match that comes latest
  // in the document.
  await page.getByRole('button', { name: 'Log out', exact: true }).last().click();
  // The position is measured before the full audit, because settling and axe take time in which a
  // passing message could disappear.
  await expectSnackAbove(page, 'Logged out', page.getByRole('tablist').last());
  await look(page, 'customer_snack_over_tabs');
});

test('the partner edition at 360 px: log-in, offers, a job, the drawer, wallet, profile and KYC', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // The partner's working days and the booking are set up before the log-in, so that the job's row
  // can be awaited as soon as the partner's shell is shown.
  await raviWorksEveryDay(request);
  const id = await placeBooking(request);
  await partnerLogIn(page, SEED_PARTNERS.approved.mobile);
  await expect(page.getByTestId(`job-row-${id}`).first()).toBeVisible();
  // The closed drawer is out of the accessibility tree: a screen reader starts at the jobs.
  await expect(page.getByRole('button', { name: 'KYC documents' })).toHaveCount(0);
  await look(page, 'partner_offers');

  await page.getByTestId(`job-row-${id}`).first().click();
  await expect(page.getByRole('button', { name: 'Accept job' })).toBeVisible();
  await look(page, 'partner_job_offer');
  await page.getByRole('button', { name: 'Accept job' }).click();
  const sheet = page.getByTestId('partner-sheet');
  await expect(sheet.getByText('Accept this job?')).toBeVisible();
  await look(page, 'partner_accept_sheet');
  // Only the start of the label is matched, which leaves the amount after "pay" free to change.
  await sheet.getByRole('button', { name: /^Accept · pay/ }).click();
  await expect(page.getByRole('button', { name: 'Start trip' })).toBeVisible();
  // On a job page the bar to stay clear of is the one with the job's next step, not a tab bar.
  await expectSnackAbove(page, 'Job accepted', page.getByTestId('step-bar'));
  await look(page, 'partner_job_accepted');
  await page.getByTestId('job-header').getByRole('button', { name: 'Back' }).click();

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
  // Accepts a form such as "version 1.4.0 (12)". The number in brackets may not start with 0, so
  // an unset build number of 0 fails.
  await expect(
    page.getByText(/^Kivrana Partner · version \d+\.\d+\.\d+ \([1-9]\d*\)$/),
  ).toBeAttached();
  await look(page, 'partner_profile');
  // The version line is scrolled into view so that a second picture and audit cover the foot of
  // the profile.
  await page.getByText(/^Kivrana Partner · version/).scrollIntoViewIfNeeded();
  await look(page, 'partner_profile_footer');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByTestId('partner-drawer').getByText('KYC documents').click();
  await expect(page.getByTestId('kyc-page')).toBeVisible();
  await look(page, 'partner_kyc');
});

test('a partner waiting for approval, with a wallet in minus, is told why', async ({ page }) => {
  await partnerLogIn(page, SEED_PARTNERS.pending.mobile);
  await expect(page.getByTestId('jobs-new-empty').getByText('Waiting for approval')).toBeVisible();
  await look(page, 'partner_pending_offers');
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByTestId('partner-drawer').getByText('Wallet & transactions').click();
  await expect(page.getByText('Balance, fees and every transaction')).toBeVisible();
  // The escaped full stop ends the amount, so a balance of ₹1200 would not match.
  await expect(page.getByText(/^The wallet is in minus by ₹120\./)).toBeVisible();
  await look(page, 'partner_pending_wallet');
});
