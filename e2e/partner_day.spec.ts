/*
 * Takes one booking through a partner's job in the browser, from offer to completion, and checks
 * the money on the way. The booking is placed through the customer API; its id picks out the job's
 * row and form and, after KIV, makes its reference. The screens must be walked in this order,
 * because each tap brings up the next step's button. The constants carry the wallet sum along: 500
 * at the start, 451 after the accept fee, 386 after the commission.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { resetService, shot } from './helpers';
import {
  addPhoto,
  expectStep,
  partnerLogIn,
  placeBooking,
  raviWorksEveryDay,
  settled,
} from './partner_helpers';

/** The stand-in's partner wallet rules: accept fee ₹49, commission 10 % of the bill. */
const START = 500;
const FEE = 49;
const PART_PRICE = 350;
const LABOUR = 300;
const BILL = PART_PRICE + LABOUR;
/**
 * One tenth of 650 is 65, so the wallet ends at 500 - 49 - 65 = 386. A bill that is not a multiple
 * of ten would put a fraction into the expected texts: 655 gives ₹65.5.
 */
const COMMISSION = BILL / 10;

/**
 * The true minus sign, not the keyboard hyphen: a text locator built with a hyphen would not find
 * the amounts these screens show.
 */
const MINUS = '\u2212';

// The partner's days are opened before the test places its booking, so the offer can reach him
// whichever day bookableDay picks.
test.beforeEach(async ({ request }) => {
  await resetService(request);
  await raviWorksEveryDay(request);
});

/**
 * A string must equal the whole accessible name, case included; a regular expression does its own
 * matching, so exact is off for it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function step(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, `partner_day_${name}`);
}

test("a technician's day: an offer taken, worked through, paid in cash, and the commission in the wallet", async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const id = await placeBooking(request);
  const ref = `KIV${id}`;

  // The offer waits under "New" with its countdown.
  await partnerLogIn(page);
  // Both lists use the same row test id, so the tab around it is what tells an offer from an
  // ongoing job.
  const newTab = page.getByTestId('jobs-tab-new');
  const offer = newTab.getByTestId(`job-row-${id}`);
  await expect(offer).toBeVisible();
  await expect(offer.getByText(/^Expires in \d\d:\d\d$/)).toBeVisible();
  await step(page, '01_new');

  await offer.click();
  const header = page.getByTestId('job-header');
  await expect(header.getByText(ref)).toBeVisible();
  await expect(header.getByText(/^Expires in \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText('Before you accept')).toBeVisible();
  await expect(
    page.getByText(`Fee ₹${FEE} is taken from your wallet when you accept`, { exact: true }),
  ).toBeVisible();
  await step(page, '02_offer');

  // The fee sheet: the fee, the wallet now and after, then accept.
  await button(page, 'Accept job').click();
  const sheet = page.getByTestId('partner-sheet');
  await expect(sheet.getByText('Accept this job?')).toBeVisible();
  await expect(sheet.getByText(`${MINUS}₹${FEE}`, { exact: true })).toBeVisible();
  await expect(
    sheet.getByText(`₹${FEE} will be deducted from your wallet when you accept.`),
  ).toBeVisible();
  await expect(sheet.getByText('Wallet now')).toBeVisible();
  await expect(sheet.getByText(`₹${START}`, { exact: true })).toBeVisible();
  await expect(sheet.getByText(`₹${START - FEE}`, { exact: true })).toBeVisible();
  await expect(
    sheet.getByText('After the job, 10% of the bill amount is deducted as commission.'),
  ).toBeVisible();
  await step(page, '03_accept_sheet');
  await sheet.getByRole('button', { name: `Accept · pay ₹${FEE} fee` }).click();
  await expect(sheet).toHaveCount(0);
  await expectStep(page, 'Tap when you leave for the customer — they get a message', 'Start trip');
  await expect(page.getByText('Customer', { exact: true })).toBeVisible();
  await step(page, '04_accepted');

  // Back on the shell it has left "New" for "Ongoing".
  await page.getByTestId('job-header').getByRole('button', { name: 'Back' }).click();
  // newTab was made before the job was opened; a locator looks its element up afresh at each use,
  // so it still works after coming back.
  await expect(newTab.getByTestId(`job-row-${id}`)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Ongoing' }).click();
  const ongoing = page.getByTestId('jobs-tab-ongoing').getByTestId(`job-row-${id}`);
  await expect(ongoing).toBeVisible();
  await step(page, '05_ongoing');
  await ongoing.click();

  await button(page, 'Start trip').click();
  await expectStep(page, "Tap at the customer's door", 'I have reached');
  await step(page, '06_on_way');

  await button(page, 'I have reached').click();
  await expectStep(page, 'Check the machine, add photos, parts and charges', 'Check-up & estimate');
  await step(page, '07_reached');

  // The check-up: what is wrong, a photo, one part and the labour.
  await button(page, 'Check-up & estimate').click();
  const form = page.getByTestId(`checkup-form-${id}`);
  await expect(form.getByText('What is wrong?')).toBeVisible();
  // The tapped names build the text in tap order, joined by a comma and with the second one's
  // first letter lowered. The same text returns under the work done on the finish form.
  await form.getByRole('button', { name: 'Gas low', exact: true }).click();
  await form.getByRole('button', { name: 'Capacitor faulty', exact: true }).click();
  await expect(form.getByLabel('What is wrong')).toHaveValue('Gas low, capacitor faulty');
  await addPhoto(page);
  await expect(form.getByTestId('photo-row-picked')).toHaveCount(1);
  // With one photo in, a tile called More is there, the other name that addPhoto accepts for
  // adding a further one.
  await expect(form.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  // Exact matters here: without it the name would also match the Capacitor faulty button, and a
  // click with two matches fails.
  await form.getByRole('button', { name: 'Capacitor', exact: true }).click();
  await expect(form.getByTestId('part-row')).toHaveCount(1);
  await form.getByTestId('part-row').getByPlaceholder('Price each').fill(String(PART_PRICE));
  await form.getByLabel('Service / labour charge').fill(String(LABOUR));
  // The button's name carries the total, so finding it shows that 350 for the part and 300 for
  // labour were both counted.
  const save = form.getByRole('button', { name: `Save estimate · ₹${BILL}` });
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeEnabled();
  await step(page, '08_checkup');
  await save.click();

  // The estimate is with the customer; their yes is recorded here.
  await expect(form).toHaveCount(0);
  await expectStep(
    page,
    `Show the estimate (₹${BILL}) to the customer. Did they agree?`,
    'Yes, start repair',
  );
  await expect(page.getByText('Waiting for customer', { exact: true })).toBeVisible();
  await step(page, '09_estimate_sent');
  await button(page, 'Yes, start repair').click();
  await expectStep(page, 'Repair done? Add photos and take the payment', 'Finish & take payment');
  await expect(page.getByText('Customer approved', { exact: true })).toBeVisible();
  await step(page, '10_approved');

  // Finish: the bill from the estimate, paid in cash, the commission from the wallet.
  await button(page, 'Finish & take payment').click();
  // Nothing is typed on this form: the bill, the work text and the payment mode must come filled
  // in. Cash matches the payment_mode that placeBooking sent.
  await expect(page.getByLabel('Final bill')).toHaveValue(String(BILL));
  await expect(page.getByLabel('Work done')).toHaveValue(
    'Fixed: Gas low, capacitor faulty. Parts changed: Capacitor',
  );
  await expect(page.getByRole('radio', { name: 'Cash' })).toHaveAttribute('aria-checked', 'true');
  const summary = page.getByTestId('finish-summary');
  await expect(summary.getByText('Commission 10% from wallet')).toBeVisible();
  await expect(summary.getByText(`${MINUS}₹${COMMISSION}`)).toBeVisible();
  await expect(summary.getByText('Wallet after this job')).toBeVisible();
  // The fee left the wallet at accept, so only the commission goes now: 451 - 65 = 386.
  await expect(summary.getByText(`₹${START - FEE - COMMISSION}`)).toBeVisible();
  await step(page, '11_finish');
  await button(page, 'Complete job').click();

  const done = page.getByTestId('job-done-dialog');
  await expect(done.getByText('Job completed!')).toBeVisible();
  await expect(done.getByText(`₹${BILL}`, { exact: true })).toBeVisible();
  await expect(done.getByText('Commission deducted')).toBeVisible();
  await expect(done.getByText(`${MINUS}₹${COMMISSION}`)).toBeVisible();
  await expect(done.getByText(`₹${START - FEE - COMMISSION}`, { exact: true })).toBeVisible();
  await step(page, '12_done');
  await done.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Job completed', { exact: true })).toBeVisible();
  await expect(page.getByTestId('step-bar')).toHaveCount(0);
  await step(page, '13_job_completed');

  // The wallet: the balance after, and the commission's own row.
  await page.getByTestId('job-header').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('partner-drawer').getByText('Wallet & transactions').click();
  await expect(page.getByText('Balance, fees and every transaction')).toBeVisible();
  await expect(
    page.getByText(`₹${START - FEE - COMMISSION}`, { exact: true }).first(),
  ).toBeVisible();
  const commission = page.getByTestId('wallet-txn').filter({ hasText: 'Commission' }).first();
  await expect(commission.getByText(ref)).toBeVisible();
  await expect(commission.getByText(`${MINUS}₹${COMMISSION}`)).toBeVisible();
  await expect(commission.getByText(`Bal ₹${START - FEE - COMMISSION}`)).toBeVisible();
  // nth counts from zero, so this is the second row that names the booking: the commission, being
  // newer, is expected above the fee.
  const fee = page.getByTestId('wallet-txn').filter({ hasText: ref }).nth(1);
  await expect(fee.getByText(`${MINUS}₹${FEE}`)).toBeVisible();
  await step(page, '14_wallet');
});
