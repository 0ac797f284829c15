/*
 * Drives the customer and partner editions in a phone-sized window, and at each stop hands the
 * page to `walk`, which waits for it to come to rest, checks it and takes a picture. The checks
 * inside a walk are mostly soft, so one bad page is reported while the test goes on to the next.
 * Between walks the tests also send forms with a wrong or empty field that was first scrolled
 * away, and expect the page to bring field and message back into sight. A walk leaves its page
 * wheeled to the end, and the steps after it start from there. Bookings that a test needs are
 * placed through `request` before the page looks for them.
 */
import { expect, type Page } from '@playwright/test';

import { PARTNER_PASSWORD } from '../service/seeds';
import { button, serviceCard, settled, SERVICE } from './booking_helpers';
import { test } from './fixtures';
import { resetService, shot, signIn } from './helpers';
import {
  PARTNER_HOME,
  partnerLogIn,
  placeBooking,
  raviWorksEveryDay,
  RAVI,
} from './partner_helpers';
import { expectInSight, expectReachable, grownScrollers } from './reach';

/**
 * Every control of the main pages of both editions can be brought on screen, clear of the bars,
 * by the mouse wheel alone on a small phone (360×640): what a person can reach, not what a
 * script's click scrolls to (see reach.ts).
 */

test.use({ viewport: { width: 360, height: 640 } });

// Being at the top level of the file, this runs before the test in the short-window group as well.
// The tests place bookings and move a job along, so each has to start from the reset service and
// not from what the one before it left.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

/** Lets the page come to rest, then walks it by wheel and saves the picture it ends on. */
async function walk(page: Page, name: string, scroller?: string): Promise<void> {
  // `expectReachable` measures the scrollers at once, with no wait of its own, so a page still
  // sliding in would be judged on passing positions.
  await settled(page);
  // With a test id, the pointer goes to the centre of the visible part of that element; without
  // one, `unreachable` takes the vertical scroller with the largest area in the window. Name the
  // scroller where a page could show more than one.
  await expectReachable(page, name, scroller ? page.getByTestId(scroller) : undefined);
  await shot(page, `reach_${name}`);
}

test('the booking flow: every step scrolls to its end above the price bar', async ({
  page,
  request,
}) => {
  // A walk may take up to 80 wheel steps each way, and after each it waits for four still frames,
  // or 1.5 seconds at most. Five walks in one test need far more than Playwright's usual 30
  // seconds.
  test.setTimeout(180_000);
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await button(page, 'Air Conditioner').first().click();
  await expect(page.getByText('Air Conditioner repair & service')).toBeVisible();
  await walk(page, 'appliance');
  await serviceCard(page, SERVICE).click();
  await button(page, 'Not cooling').click();
  await button(page, 'Split AC').click();
  await button(page, 'Continue').click();

  await expect(page.getByRole('heading', { name: 'Pick date & time' })).toBeVisible();
  // Matches names such as "9 AM – 11 AM". The locator is looked up afresh at each use, so after
  // another day is picked it stands for the first slot of that day.
  const slot = page.getByRole('button', { name: /^\d{1,2} (AM|PM) – \d{1,2} (AM|PM)$/ }).first();
  // A day shows either its grid or the empty message. Waiting for one or the other lets the loop
  // below tell a full day from one that has not loaded yet, since `isVisible` answers at once
  // without waiting.
  const slots = page.getByTestId('slot-grid').or(page.getByText('No slots on this day'));
  await expect(slots).toBeVisible();
  await walk(page, 'flow_slot', 'step-slot');
  // The day chosen at first may be full: the next days are tried as the helper does.
  const chips = page.getByRole('button', { name: /^\S+ \d{1,2} [A-Z][a-z]{2}$/ });
  // Starts at 1 because the first day has already been looked at. If the third chip is the first
  // with a slot, chips 1 and 2 are clicked and the loop stops before `i` = 3. If no day has one,
  // it ends at the last chip and the click on `slot` below times out.
  for (let i = 1; !(await slot.isVisible()) && i < (await chips.count()); i++) {
    await chips.nth(i).click();
    await expect(slots).toBeVisible();
  }
  await slot.click();
  await button(page, 'Continue').click();

  await expect(page.getByRole('heading', { name: 'Service address' })).toBeVisible();
  await walk(page, 'flow_address', 'step-address');
  await page.getByLabel('House / flat no., building, street').fill('14, 2nd Cross, Residency Road');
  await page.getByLabel('Pincode').fill('560001');
  await expect(page.getByText('We serve MG Road, Bengaluru')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Review & confirm' })).toBeVisible();

  // Only asks that the row is in the page, in sight or not. The walk judges the controls it finds,
  // so it should not start before this part has arrived.
  await expect(page.getByText('Use your AMC plan')).toBeAttached();
  await walk(page, 'flow_review', 'step-summary');
  // Nothing has scrolled since the walk, so this also says that the payment choice stands in view
  // at the form's end. Without a ratio, any visible part of it is enough.
  await expect(page.getByRole('radio', { name: 'Pay online now' })).toBeInViewport();
  await button(page, 'Confirm booking').click();
  await expect(page.getByTestId('booking-success')).toBeVisible();
  await walk(page, 'booking_success', 'booking-success');
});

test('the customer edition: home, tabs, a booking, account, profile and renting', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  // Placed through the service before the browser opens the app, so that the Bookings tab has an
  // active entry to open. An id of 12 is looked for as "KIV12".
  const id = await placeBooking(request);
  await signIn(page, request);
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await walk(page, 'home');

  await page.getByRole('tab', { name: 'Bookings' }).click();
  await expect(page.getByTestId('bookings-active-list').getByText(`KIV${id}`)).toBeVisible();
  await walk(page, 'bookings');
  await page.getByTestId('bookings-active-list').getByText(`KIV${id}`).click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  await walk(page, 'booking_detail', 'booking-detail-list');
  await page.getByRole('button', { name: 'Back' }).first().click();

  // A plain string matches any part of a name, so "AMC" would also fit the "My AMC" tab. This
  // click works because that tab is not shown yet; once both are there, the same locator would
  // match two and fail.
  await page.getByRole('tab', { name: 'AMC' }).click();
  await expect(page.getByRole('tab', { name: /^My AMC/ })).toBeVisible();
  await walk(page, 'amc');
  await page.getByRole('tab', { name: /^My AMC/ }).click();
  await walk(page, 'my_amc');

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText(/asha\.rao@example\.com/)).toBeVisible();
  await walk(page, 'account');
  await page.getByRole('button', { name: /My profile & address/ }).click();
  await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
  await walk(page, 'profile');
  // From the form's top, a refused pincode comes up from under the bar, with its message.
  await page.getByLabel('Pincode').fill('56000');
  // The wheel scrolls what lies under the pointer, so it is put at the middle of the 360×640
  // window.
  await page.mouse.move(180, 320);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -400);
  await settled(page);
  // With ratio 1 negated, it is enough that the field is partly out of view. Without this check
  // the refusal below could pass on a field that had never left the window.
  await expect(page.getByLabel('Pincode')).not.toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Save' }).click();
  // `expectInSight` first waits until the element is wholly inside the window, which gives the
  // page time to scroll, and then looks once at what lies over its centre.
  await expectInSight(page.getByText('Enter a 6-digit pincode'), 'the refusal');
  await expectInSight(page.getByLabel('Pincode'), 'the refused field');
  await shot(page, 'reach_profile_refused');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: /Change password/ }).click();
  await expect(page.getByLabel('Confirm new password')).toBeVisible();
  await walk(page, 'password');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await walk(page, 'notifications');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: /^Terms & conditions/ }).click();
  await expect(page.getByTestId('content-page-body')).toBeVisible();
  await walk(page, 'terms', 'content-page-body');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'NEW On Rent', exact: true }).first().click();
  const rent = page.getByTestId('rent-page');
  // The items have to be listed before the walk, or it would judge a page without their buttons.
  await expect(
    rent.getByRole('button', { name: 'Take on rent', exact: true }).first(),
  ).toBeVisible();
  await walk(page, 'rent');
  await rent.getByRole('button', { name: 'Take on rent', exact: true }).first().click();
  await expect(page.getByTestId('rent-request').getByText('For how long?')).toBeVisible();
  await walk(page, 'rent_request');

  // With the form wheeled to its end, a refused mobile number brings its field and message up.
  await page.getByLabel('Mobile number').fill('98765');
  await wheelToEnd(page);
  // Stricter than the pincode check above: with no ratio, not even a part of the field may be in
  // view.
  await expect(page.getByLabel('Mobile number')).not.toBeInViewport();
  await page.getByRole('button', { name: 'Send request' }).click();
  await expectInSight(page.getByText('Enter a 10-digit mobile number'), 'the refusal');
  await expectInSight(page.getByLabel('Mobile number'), 'the refused field');
  await shot(page, 'reach_rent_request_refused');
});

/** Wheels the page under the pointer far down, so that the top of a form is out of sight. */
async function wheelToEnd(page: Page): Promise<void> {
  await page.mouse.move(180, 320);
  // Up to 4800 px in all; wheeling on at the end of the page changes nothing. `wheel` returns
  // before the scrolling is done, hence the wait after the loop.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
  await settled(page);
}

/** Wheels over the open sheet, down to its end. */
async function wheelSheet(page: Page, sheet: string): Promise<void> {
  const box = await page.getByTestId(sheet).boundingBox();
  expect(box, `the ${sheet} is shown`).not.toBeNull();
  // Points 40 px below the sheet's top edge, or below the window's top if the sheet begins above
  // it: a `y` of 120 gives 160, and a `y` of -30 gives 40. The fallback to 0 only satisfies the
  // type, as a null box has already failed the line before.
  await page.mouse.move(180, Math.max(box?.y ?? 0, 0) + 40);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 200);
  await settled(page);
}

test.describe('on a window shorter than a sheet', () => {
  // A small phone with large text, or with the keyboard up, leaves a sheet less room than this.
  test.use({ viewport: { width: 360, height: 420 } });

  test('a sheet stops at the top and its content scrolls to its end, in both editions', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Help & support' }).click();
    await expect(page.getByTestId('help-sheet').getByText('Help & support')).toBeVisible();
    await settled(page);
    // Checked before any wheeling, and not softly as in a walk, so a failure ends the test here.
    // In this 420 px window a scroller reaching from 20 to 600 would be listed as "20..600 past
    // 420".
    expect(await grownScrollers(page), 'the customer help sheet').toEqual([]);
    await wheelSheet(page, 'help-sheet');
    await expectInSight(page.getByRole('button', { name: /^Website/ }), 'the last row');
    await shot(page, 'reach_short_help');

    await partnerLogIn(page);
    await page.getByRole('button', { name: /menu/i }).click();
    const drawer = page.getByTestId('partner-drawer');
    await expect(drawer.getByText('Kivrana Partner')).toBeVisible();
    await settled(page);
    // The drawer's own list scrolls too.
    expect(await grownScrollers(page), 'the partner drawer').toEqual([]);
    await page.mouse.move(100, 200);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 200);
    await settled(page);
    await expectInSight(drawer.getByRole('button', { name: /^Log out/ }), "the drawer's last row");
    await drawer.getByText('Help & support', { exact: true }).click();
    const help = page.getByTestId('help-sheet');
    await expect(help.getByText('How can we help?')).toBeVisible();
    await settled(page);
    expect(await grownScrollers(page), 'the partner help sheet').toEqual([]);
    await wheelSheet(page, 'help-sheet');
    // The match must be exact, since a plain "4" would also find any longer text with that digit
    // in it.
    await expectInSight(help.getByText('4', { exact: true }), 'the last step');
    await shot(page, 'reach_short_partner_help');
  });
});

/**
 * The menu button must be on the page in front, so callers go back from a pushed page before they
 * call this again.
 */
async function drawerTo(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).click();
  await page.getByTestId('partner-drawer').getByText(entry, { exact: true }).click();
}

test('the partner edition: log-in, offers, a job from its offer to its finish, ongoing', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  await raviWorksEveryDay(request);
  const id = await placeBooking(request);
  // Logs in by hand instead of through `partnerLogIn`, so that the log-in page can itself be
  // walked.
  await page.goto(PARTNER_HOME);
  await expect(page.getByLabel('Mobile number', { exact: true })).toBeVisible();
  await walk(page, 'partner_login');
  await page.getByLabel('Mobile number', { exact: true }).fill(RAVI.mobile);
  await page.getByLabel('Password', { exact: true }).fill(PARTNER_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId(`job-row-${id}`).first()).toBeVisible();
  await walk(page, 'partner_new');

  await page.getByTestId(`job-row-${id}`).first().click();
  await expect(page.getByRole('button', { name: 'Accept job' })).toBeVisible();
  await walk(page, 'partner_job_offer');
  await page.getByRole('button', { name: 'Accept job' }).click();
  // The first press only opens a sheet that names the payment; the job is accepted by the button
  // in it. The name is matched from its start because more follows after "pay".
  await page
    .getByTestId('partner-sheet')
    .getByRole('button', { name: /^Accept · pay/ })
    .click();
  await expect(page.getByRole('button', { name: 'Start trip' })).toBeVisible();
  await walk(page, 'partner_job');
  // No checks are needed between these presses: each click waits for its own button to appear.
  await page.getByRole('button', { name: 'Start trip' }).click();
  await page.getByRole('button', { name: 'I have reached' }).click();
  await page.getByRole('button', { name: 'Check-up & estimate', exact: true }).click();
  const checkup = page.getByTestId(`checkup-form-${id}`);
  await expect(checkup.getByText('What is wrong?')).toBeVisible();
  await walk(page, 'partner_checkup');

  // Sent with nothing said of the fault, from the form's end: the fault field comes up, with why.
  await wheelToEnd(page);
  await expect(checkup.getByLabel('What is wrong')).not.toBeInViewport();
  await checkup.getByRole('button', { name: /^Save estimate/ }).click();
  await expectInSight(page.getByText('Write what is wrong with the machine'), 'the refusal');
  await expectInSight(checkup.getByLabel('What is wrong'), 'the refused field');
  await shot(page, 'reach_partner_checkup_refused');
  await checkup.getByLabel('What is wrong').fill('Gas low');
  await checkup.getByRole('button', { name: /^Save estimate/ }).click();
  // Waits until the form has left the page, which shows that the estimate was taken this time.
  await expect(checkup).toHaveCount(0);
  await page.getByRole('button', { name: 'Yes, start repair' }).click();
  await page.getByRole('button', { name: 'Finish & take payment', exact: true }).click();
  await expect(page.getByLabel('Final bill')).toBeVisible();
  await walk(page, 'partner_finish');
  // Emptied on purpose, whatever the field held, so that "Complete job" is refused.
  await page.getByLabel('Work done').fill('');
  await wheelToEnd(page);
  await expect(page.getByLabel('Work done')).not.toBeInViewport();
  await page.getByRole('button', { name: 'Complete job' }).click();
  await expectInSight(page.getByText('Write the work done / parts changed'), 'the refusal');
  await expectInSight(page.getByLabel('Work done'), 'the refused field');
  await shot(page, 'reach_partner_finish_refused');
  // The refused form is left without being sent again, so the job is not completed and its row is
  // still expected under Ongoing. The first Back leaves the form, the second the job itself.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('job-header').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Ongoing' }).click();
  await expect(page.getByTestId(`job-row-${id}`).first()).toBeVisible();
  await walk(page, 'partner_ongoing');
});

test('the partner edition: wallet, account, KYC, earnings, days, notifications', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await partnerLogIn(page);

  await drawerTo(page, 'Wallet & transactions');
  await expect(page.getByText('Balance, fees and every transaction')).toBeVisible();
  await walk(page, 'partner_wallet');
  await page.getByRole('button', { name: 'Back' }).click();

  await drawerTo(page, 'My account');
  await expect(page.getByTestId('partner-profile')).toBeVisible();
  await walk(page, 'partner_profile');
  await page.getByRole('button', { name: /^Edit profile/ }).click();
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();
  await walk(page, 'partner_edit_profile');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: /^Change password/ }).click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await walk(page, 'partner_password');
  // Two pages were opened on top of each other, so two steps back are needed before the drawer's
  // menu button can be used again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).click();

  await drawerTo(page, 'KYC documents');
  await expect(page.getByTestId('kyc-page')).toBeVisible();
  await walk(page, 'partner_kyc');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await drawerTo(page, 'Earnings report');
  await settled(page);
  await walk(page, 'partner_earnings');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await drawerTo(page, 'Working days');
  await settled(page);
  await walk(page, 'partner_calendar');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await drawerTo(page, 'Notifications');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await walk(page, 'partner_notifications');
});
