/*
 * Follows one booking through both builds at once: the customer's page books, tracks and rates the
 * visit, while a second browser context plays the technician who accepts and works it. The booking
 * number read from the confirmation page links the two sides. After each move by the technician,
 * the test waits for the partner's next step, then reloads the customer's app and checks the
 * timeline there. The steps depend on each other, so they form one long test and cannot be
 * reordered.
 */
import { devices, expect, type Page } from '@playwright/test';

import { test, throttlePage } from './fixtures';
import {
  bookingId,
  button,
  chooseService,
  confirmAndLogIn,
  expectCurrent,
  fillAddress,
  pickSlot,
  SERVICE,
  settled,
} from './booking_helpers';
import { resetService, shot } from './helpers';
import { addPhoto, expectStep, partnerLogIn, RAVI, raviWorksEveryDay } from './partner_helpers';

/**
 * These amounts feed the partner's form and the checks on both pages: 350 + 300 gives an estimate
 * of 650.
 */
const PART_PRICE = 350;
const LABOUR = 300;
const ESTIMATE = PART_PRICE + LABOUR;

// The reset goes first, so that it cannot undo the setup made for the technician after it.
test.beforeEach(async ({ request }) => {
  await resetService(request);
  await raviWorksEveryDay(request);
});

/**
 * Waits for animations to run out, then puts "both_" before the name, so "01_placed" is shot as
 * "both_01_placed".
 */
async function customerShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, `both_${name}`);
}

/**
 * Opens the booking afresh, as the customer would come back to it later: the app reloaded, the
 * "Bookings" tab, the booking's card in the list it belongs to.
 */
async function reopenBooking(page: Page, id: number, list: 'active' | 'past'): Promise<void> {
  // A full load makes the app fetch the booking again, so a status changed on the partner's side
  // is not judged from an old screen.
  await page.goto('/');
  await expect(page.getByText('Our services')).toBeVisible();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  // Active needs no click because it is the list shown after a reload; only Past has to be opened.
  if (list === 'past') await page.getByRole('tab', { name: 'Past' }).click();
  await page.getByTestId(`bookings-${list}-list`).getByText(`KIV${id}`).click();
  await expect(
    page.getByTestId('booking-detail').getByRole('heading', { name: `KIV${id}` }),
  ).toBeVisible();
}

test('a visit booked in the customer build is taken and worked in the partner build, and the customer follows every step', async ({
  page,
  browser,
  baseURL,
}) => {
  // Four minutes for the whole walk, which has two pages, many reloads and a 900 ms pause before
  // each customer screenshot.
  test.setTimeout(240_000);

  // The customer books a visit and pays after the service.
  await chooseService(page, 'both_book');
  await pickSlot(page, 'both_book');
  await fillAddress(page, 'both_book');
  // The choice is only checked to be on offer, not clicked; the booking goes on with the payment
  // option the page has selected.
  await expect(page.getByRole('radio', { name: 'Pay after service' })).toBeVisible();
  await confirmAndLogIn(page, 'both_book');
  await expect(page.getByText('Booking confirmed!')).toBeVisible();
  // Has to be read here, while the confirmation page is showing; the job row, the check-up form
  // and the customer's lists are all looked up by this number later.
  const id = await bookingId(page);
  await button(page, 'Track booking').click();
  // A locator is looked up anew at each use, so this one stays valid through all the reloads
  // below.
  const detail = page.getByTestId('booking-detail');
  await expect(detail.getByRole('heading', { name: `KIV${id}` })).toBeVisible();
  await expectCurrent(page, 'Booking placed');
  // The heading must be missing before a technician accepts; the same heading is expected once the
  // job is taken.
  await expect(detail.getByRole('heading', { name: 'Your technician' })).toHaveCount(0);
  await customerShot(page, '01_placed');

  // The technician, on a phone of his own, finds it under "New".
  const phone = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  // The new context has its own storage, so the partner's log-in leaves the customer's session
  // alone.
  const partner = await phone.newPage();
  try {
    // The fixture listens for pages of the test's own context only, so this page is throttled by
    // hand, before it loads anything.
    await throttlePage(partner);
    await partnerLogIn(partner);
    const offer = partner.getByTestId('jobs-tab-new').getByTestId(`job-row-${id}`);
    await expect(offer).toBeVisible();
    await expect(offer.getByText(SERVICE)).toBeVisible();
    // The countdown keeps running, so only its form is matched, not a particular time.
    await expect(offer.getByText(/^Expires in \d\d:\d\d$/)).toBeVisible();
    await settled(partner);
    await shot(partner, 'both_partner_01_new');
    await offer.click();
    // Accepting takes two taps: this one opens a sheet, and the button there names the fee. The
    // pattern leaves the amount open.
    await button(partner, 'Accept job').click();
    await partner
      .getByTestId('partner-sheet')
      .getByRole('button', { name: /^Accept · pay ₹\d+ fee$/ })
      .click();
    // Seeing the next step on the partner's side comes before the customer's reload; reloading
    // sooner could fetch the status from before the tap.
    await expectStep(
      partner,
      'Tap when you leave for the customer — they get a message',
      'Start trip',
    );

    // Technician assigned.
    await reopenBooking(page, id, 'active');
    await expectCurrent(page, 'Technician assigned');
    await expect(detail.getByRole('heading', { name: 'Your technician' })).toBeVisible();
    await expect(detail.getByText(RAVI.name, { exact: true })).toBeVisible();
    await expect(detail.getByText('Verified Kivrana partner')).toBeVisible();
    await customerShot(page, '02_assigned');

    // On the way.
    await button(partner, 'Start trip').click();
    await expectStep(partner, "Tap at the customer's door", 'I have reached');
    await reopenBooking(page, id, 'active');
    await expectCurrent(page, 'Technician on the way');
    await customerShot(page, '03_on_way');

    // At the door.
    await button(partner, 'I have reached').click();
    await expectStep(
      partner,
      'Check the machine, add photos, parts and charges',
      'Check-up & estimate',
    );
    await reopenBooking(page, id, 'active');
    await expectCurrent(page, 'Technician reached');
    await customerShot(page, '04_reached');

    // The check-up report and the estimate wait for the customer's OK.
    await button(partner, 'Check-up & estimate').click();
    const form = partner.getByTestId(`checkup-form-${id}`);
    await form.getByRole('button', { name: 'Gas low', exact: true }).click();
    await addPhoto(partner);
    // Waits until the picture is attached, so that the estimate is not saved without it.
    await expect(form.getByTestId('photo-row-picked')).toHaveCount(1);
    // Picking the part brings up its row, where the price is filled in next. With a single part
    // there is just one price field to match.
    await form.getByRole('button', { name: 'Capacitor', exact: true }).click();
    await form.getByTestId('part-row').getByPlaceholder('Price each').fill(String(PART_PRICE));
    await form.getByLabel('Service / labour charge').fill(String(LABOUR));
    // The label carries the form's own sum, so finding "Save estimate · ₹650" already proves that
    // part and labour were added up.
    await form.getByRole('button', { name: `Save estimate · ₹${ESTIMATE}` }).click();
    await expect(form).toHaveCount(0);
    await expectStep(
      partner,
      `Show the estimate (₹${ESTIMATE}) to the customer. Did they agree?`,
      'Yes, start repair',
    );

    await reopenBooking(page, id, 'active');
    const report = detail.getByRole('heading', { name: 'Check-up report' });
    await report.scrollIntoViewIfNeeded();
    await expect(detail.getByText('Waiting for your OK')).toBeVisible();
    await expect(detail.getByText('What we found')).toBeVisible();
    await expect(detail.getByText('Gas low', { exact: true })).toBeVisible();
    await expect(detail.getByText('Capacitor', { exact: true })).toBeVisible();
    await expect(detail.getByText(`₹${PART_PRICE}`, { exact: true })).toBeVisible();
    await expect(detail.getByText('Service / labour')).toBeVisible();
    await expect(detail.getByText(`₹${LABOUR}`, { exact: true })).toBeVisible();
    await expect(detail.getByText('Estimate', { exact: true })).toBeVisible();
    // The total may appear more than once on the page, and a locator matching several elements
    // would fail the check, hence first().
    await expect(detail.getByText(`₹${ESTIMATE}`, { exact: true }).first()).toBeVisible();
    await expect(detail.getByText('Before repair')).toBeVisible();
    await expect(
      detail.getByText('The technician will start the repair after you say OK.'),
    ).toBeVisible();
    await customerShot(page, '05_estimate');

    // The customer said yes to the technician, who records it.
    await button(partner, 'Yes, start repair').click();
    await expectStep(
      partner,
      'Repair done? Add photos and take the payment',
      'Finish & take payment',
    );
    await reopenBooking(page, id, 'active');
    await detail.getByRole('heading', { name: 'Check-up report' }).scrollIntoViewIfNeeded();
    await expect(detail.getByText('You approved')).toBeVisible();
    await expect(detail.getByText('Waiting for your OK')).toHaveCount(0);
    await customerShot(page, '06_approved');

    // Paid in cash, the job is completed with its bill.
    await button(partner, 'Finish & take payment').click();
    // The bill comes filled in with the estimate, 650, and is left as it is, so the customer's
    // bill must show the same amount.
    await expect(partner.getByLabel('Final bill')).toHaveValue(String(ESTIMATE));
    await button(partner, 'Complete job').click();
    await expect(partner.getByText('Job completed!')).toBeVisible();
    await settled(partner);
    await shot(partner, 'both_partner_02_done');
    await partner.getByRole('button', { name: 'Done', exact: true }).click();
  } finally {
    // Closes the technician's context even when a step above fails; nothing after this needs it.
    await phone.close();
  }

  // A completed visit has moved lists, so it is now looked for under Past.
  await reopenBooking(page, id, 'past');
  await expectCurrent(page, 'Service completed');
  await expect(detail.getByText('Work done', { exact: true })).toBeVisible();
  const bill = detail.getByText('Bill amount');
  await bill.scrollIntoViewIfNeeded();
  await expect(bill).toBeVisible();
  // The estimate can show the same ₹650 further up, so the last match in document order is taken
  // for the bill.
  await expect(detail.getByText(`₹${ESTIMATE}`, { exact: true }).last()).toBeVisible();
  await expect(detail.getByText('Paid', { exact: true })).toBeVisible();
  await expect(button(page, 'Rate this service')).toBeVisible();
  await customerShot(page, '07_completed');

  // The customer rates the service.
  await button(page, 'Rate this service').click();
  const sheet = page.getByTestId('review-sheet');
  await expect(sheet.getByText('How was the service?')).toBeVisible();
  await button(sheet, '5 stars').click();
  // The word follows the stars chosen, which confirms that the fifth one registered before the
  // review is sent.
  await expect(sheet.getByText('Excellent!', { exact: true })).toBeVisible();
  await sheet
    .getByLabel('Tell us about the technician and work (optional)')
    .fill('Found the fault quickly and showed the estimate first.');
  await customerShot(page, '08_rating');
  await button(sheet, 'Submit').click();
  await expect(page.getByText('Thanks for your feedback!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const rating = detail.getByRole('heading', { name: 'Your rating' });
  await rating.scrollIntoViewIfNeeded();
  await expect(rating).toBeVisible();
  await expect(
    detail.getByText('Found the fault quickly and showed the estimate first.'),
  ).toBeVisible();
  // Once rated, the booking must not offer rating again.
  await expect(button(page, 'Rate this service')).toHaveCount(0);
  await customerShot(page, '09_rated');
});
