/*
 * Drives the finish page inside the running partner app, with a fake service and a fake photo
 * picker behind it. Setup resets the shared singletons, starts the app and signs partner 1 in; a
 * test then puts a job into the service's records, opens the form on it and acts through labels
 * and roles as a partner would. Results are read in three places: the texts on screen, the
 * requests the service logged, and the counters and balance on PBus. Faults that delay or replace
 * an answer must be queued before the press that sends the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakePicker } from '../../../../test/fakes/image_picker';
import { forgetFocus, lastFocusedField } from '../../../../test/focus';
import { withService } from '../../../../test/service';
import { partnerJobJson, partnerJobs } from '../../../../service/records/jobs';
import type { PartnerJob } from '../../../../service/records/types';
import { Root, resetRootForTest } from '../../../app_root';
import { main as startPartner } from '../../../main_partner';
import { AppConfig } from '../../../core/config';
import { pop } from '../../../core/nav';
import { Session } from '../../../core/session';
import { PJob } from '../../p_common/job';
import { PBus } from '../../p_common/partner_state';
import { PConfig } from '../../p_common/p_config';
import type { JsonMap } from '../../../core/readers';
import { openFinish } from '../finish_form';

const service = withService();

/**
 * Not reset between tests, so each job made here has an id of its own and a request can be traced
 * to its job by path.
 */
let nextId = 7000;

/** A reached job of the signed-in partner whose customer approved an estimate of ₹1,200. */
function addJob(extra: Partial<PartnerJob> = {}): PartnerJob {
  // Parts of 700 and 200 plus labour of 300 make the 1200. The amount of 599 differs on purpose of
  // the checks: a bill started from it would not pass for the estimate. Fields in `extra` are
  // spread last and replace these.
  const job: PartnerJob = {
    id: nextId++,
    ref: `KV-${nextId}`,
    status: 'in_progress',
    partnerId: 1,
    partnerState: 'accepted',
    offerExpiresAt: null,
    appliance: 'Refrigerator',
    machineType: 'Double door',
    service: 'Fridge repair',
    visitDate: '2027-01-04',
    slot: '10 AM – 12 PM',
    name: 'Anita Rao',
    mobile: '9900112233',
    fullAddress: '12, 4th Cross, Jayanagar',
    area: 'Jayanagar',
    pincode: '560041',
    lat: null,
    lng: null,
    problems: 'Not cooling',
    note: '',
    reachedAt: new Date(),
    diagnosis: 'Gas low',
    estimateItems: [
      { name: 'Gas refill', qty: 1, price: 700 },
      { name: 'Filter drier', qty: 1, price: 200 },
    ],
    estimateLabour: 300,
    estimateStatus: 'approved',
    amount: 599,
    paidAmount: 0,
    beforePhotos: [],
    afterPhotos: [],
    workDone: null,
    steps: [],
    rejectReason: null,
    ...extra,
  };
  // The same object goes into the service's list and back to the test, so what the service changes
  // on completing the job can be read from it afterwards.
  partnerJobs(service.current.db).list.push(job);
  return job;
}

/**
 * Refused tries are in the log as well, so the length counts the times the form sent and not the
 * times it succeeded.
 */
const completes = (job: PartnerJob) =>
  service.current.log.filter((r) => r.method === 'POST' && r.path === `jobs/${job.id}/complete`);
/**
 * A getBy query throws when nothing matches or more than one thing does, so pressing through it
 * also proves the button is there once.
 */
const button = (name: string) => screen.getByRole('button', { name });
const billField = () => screen.getByLabelText('Final bill');
const workField = () => screen.getByLabelText('Work done');
/** The summary card's texts, top to bottom (the icon's glyph left out). */
const summary = () =>
  within(screen.getByTestId('finish-summary'))
    .getAllByText(/./)
    .map((n) => n.props.children as unknown)
    .filter((t): t is string => typeof t === 'string');

/** Lets the page's transitions run to their end. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

/**
 * Three answers are possible: undefined while the form is still open, null once it closed without
 * a job, and a PJob once it was completed.
 */
type Opened = { result: () => PJob | null | undefined };

/** Opens the form over the partner home; `json` changes the job as the app got it. */
async function open(job: PartnerJob, json: JsonMap = {}): Promise<Opened> {
  let result: PJob | null | undefined;
  // The promise from openFinish settles only when the page closes, so it is not awaited here;
  // waiting for it would hang the test before the form could be used.
  act(() => {
    void openFinish(new PJob({ ...partnerJobJson(job), ...json })).then((r) => (result = r));
  });
  await screen.findByTestId(`finish-form-${job.id}`);
  await settle();
  // Handed out as a function because `result` is filled in later; returning its value now would
  // fix it at undefined.
  return { result: () => result };
}

// The singletons outlive a test, so they are cleared before the app is rendered; otherwise a
// session or balance from the previous test would carry over.
beforeEach(async () => {
  AppConfig.resetForTest();
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  resetRootForTest();
  // The shell's warm-up asks for the balance; here it stays unknown unless a test sets it.
  service.current.faults.push({ path: 'wallet', status: 500, times: 1 });
  render(<Root />);
  await act(() => startPartner());
  // Partner 1 is also the partnerId that addJob writes, so the jobs made in the tests belong to
  // the one signed in.
  await act(() =>
    Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' }),
  );
  // Waits until the signed-in shell is on screen, since the form is opened over it.
  await screen.findByTestId('partner-shell');
});

describe('the form as it opens', () => {
  it('starts from the approved estimate', async () => {
    const job = addJob();
    await open(job);
    expect(screen.getByText('Finish & take payment')).toBeTruthy();
    expect(screen.getByText(`${job.ref} · Refrigerator · Double door`)).toBeTruthy();
    // 700 + 200 + 300, held as bare digits; the comma appears only in the texts around the field.
    expect(billField().props.value).toBe('1200');
    expect(workField().props.value).toBe('Fixed: Gas low. Parts changed: Gas refill, Filter drier');
    expect(screen.getByText('Estimate was ₹1,200')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Cash' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('after a declined estimate: the labour only, the visit charge note', async () => {
    // Only the status changes: the parts' 900 drops out of the bill and the labour of 300 remains,
    // while the note still gives the full 1200.
    const job = addJob({ estimateStatus: 'declined' });
    await open(job);
    expect(billField().props.value).toBe('300');
    expect(
      screen.getByText('Estimate was ₹1,200 · customer said no, visit charge only'),
    ).toBeTruthy();
    expect(workField().props.value).toBe(
      'Checked the machine. Gas low Customer did not want the repair now.',
    );
  });
});

describe('checking what was typed', () => {
  it('shows both messages at once and sends nothing', async () => {
    // With no estimate, no diagnosis and an amount of 0, the form has nothing to start from, and
    // the bill opens empty instead of showing 0.
    const job = addJob({ estimateStatus: null, estimateItems: [], diagnosis: null, amount: 0 });
    await open(job);
    expect(billField().props.value).toBe('');
    // Four characters as typed but two without the spaces, and still refused.
    fireEvent.changeText(workField(), ' ab ');
    // Cleared before the press, so the field read afterwards is one that the press itself focused.
    forgetFocus();
    fireEvent.press(button('Complete job'));
    expect(await screen.findByText('Enter the bill amount (0 if nothing)')).toBeTruthy();
    expect(screen.getByText('Write the work done / parts changed')).toBeTruthy();
    // The bill's helper text gives way to the error; the next test sees it come back once the bill
    // is filled in.
    expect(screen.queryByText('Full amount the customer pays (service + parts)')).toBeNull();
    // The first refused field, the work done, takes the partner there.
    await waitFor(() => expect(lastFocusedField()).toBe('Work done'));
    expect(completes(job)).toHaveLength(0);

    // Put right, the next press brings the partner to the bill still refused.
    fireEvent.changeText(workField(), 'Gas refilled');
    forgetFocus();
    fireEvent.press(button('Complete job'));
    await waitFor(() => expect(lastFocusedField()).toBe('Final bill'));
    expect(screen.queryByText('Write the work done / parts changed')).toBeNull();
    expect(completes(job)).toHaveLength(0);
  });

  it('takes each message away once its field is fixed, the other staying', async () => {
    const job = addJob({ estimateStatus: null, estimateItems: [], diagnosis: null, amount: 0 });
    await open(job);
    fireEvent.changeText(workField(), 'ab');
    fireEvent.press(button('Complete job'));
    expect(await screen.findByText('Enter the bill amount (0 if nothing)')).toBeTruthy();
    // The work done still holds 'ab' at this point, so its message has to outlast the change to
    // the other field.
    fireEvent.changeText(billField(), '3799');
    expect(screen.queryByText('Enter the bill amount (0 if nothing)')).toBeNull();
    expect(screen.getByText('Full amount the customer pays (service + parts)')).toBeTruthy();
    expect(screen.getByText('Write the work done / parts changed')).toBeTruthy();
    fireEvent.changeText(workField(), 'Gas refilled');
    expect(screen.queryByText('Write the work done / parts changed')).toBeNull();
  });

  // '5e3' must end as 5: neither 5000, as a number parser would read it, nor 53, as it would be if
  // only the letter were dropped.
  it.each([
    ['-500', '500', 'No minus amounts: the minus sign is left out'],
    ['5e3', '5', 'Digits only: letters and signs are left out'],
  ])('a bill typed as %p holds %p and says what it left out', async (typed, held, note) => {
    await open(addJob());
    fireEvent.changeText(billField(), typed);
    expect(billField().props.value).toBe(held);
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('the bill takes digits only, at most seven', async () => {
    await open(addJob());
    // Nine digits between commas. The commas go first and the cut to seven follows; cutting the
    // raw text at seven characters would leave 12345.
    fireEvent.changeText(billField(), '12,34,56,789');
    expect(billField().props.value).toBe('1234567');
  });
});

describe('the summary', () => {
  it('follows the bill: commission from the wallet and the wallet after', async () => {
    // Setup made the wallet request fail, so this is the one balance the form knows. 10% of 1000
    // is 100, and 250 less 100 leaves 150.
    act(() => (PBus.instance.balance.value = 250));
    await open(addJob());
    fireEvent.changeText(billField(), '1000');
    expect(summary()).toEqual([
      'Bill',
      '₹1,000',
      'You collect now',
      '₹1,000',
      'Commission 10% from wallet',
      '−₹100',
      'Wallet after this job',
      '₹150',
    ]);
  });

  // Commission is rounded to paise before it is subtracted. 12.5% of 999 is 124.875, shown as
  // 124.88, and 250 less that is 125.12; subtracting the unrounded figure gives 125.125, which
  // could show as 125.13. The fourth row rounds half a paisa up to 0.01, and the last two show
  // that the wallet may go below zero.
  it.each([
    [33.33, '15', '−₹5', 1000, '₹995'],
    [33.33, '7', '−₹2.33', 100.1, '₹97.77'],
    [12.5, '999', '−₹124.88', 250, '₹125.12'],
    [0.5, '1', '−₹0.01', 0, '−₹0.01'],
    [12.5, '9999999', '−₹12,49,999.88', -0.5, '−₹12,50,000.38'],
  ])(
    'at %p%% a bill of %p takes %p, and the wallet after is the balance less that same figure',
    async (pct, bill, minus, balance, after) => {
      act(() => (PBus.instance.balance.value = balance));
      await open(addJob(), { commission_pct: pct });
      fireEvent.changeText(billField(), bill);
      const lines = summary();
      // The commission's label changes with the percentage, so its figure is found as the text
      // just before the wallet label. If that label were missing, the index would be -2 and the
      // comparison would fail.
      expect(lines[lines.indexOf('Wallet after this job') - 1]).toBe(minus);
      expect(lines.at(-1)).toBe(after);
    },
  );

  it('at a commission of 12.5 shows paise; without a known balance there is no wallet line', async () => {
    // No balance is set here, so it stays unknown after the failed request in setup, and the
    // wallet line is left out where a zero would mislead.
    await open(addJob(), { commission_pct: 12.5 });
    fireEvent.changeText(billField(), '999');
    expect(summary()).toContain('Commission 12.5% from wallet');
    expect(summary()).toContain('−₹124.88');
    expect(screen.queryByText('Wallet after this job')).toBeNull();
  });

  it('a job paid online starts on "Paid online" and collects what is left', async () => {
    await open(addJob({ paidAmount: 500 }));
    expect(
      screen.getByRole('radio', { name: 'Paid online' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(screen.getByText('Already paid ₹500 online')).toBeTruthy();
    // Labels and values alternate, so six texts are the first three lines; slice(4, 6) below is
    // the third line alone. 1200 less the 500 paid leaves 700.
    expect(summary().slice(0, 6)).toEqual([
      'Bill',
      '₹1,200',
      'Paid online',
      '₹500',
      'To collect',
      '₹700',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
    expect(summary().slice(4, 6)).toEqual(['You collect now', '₹700']);
    // Below the 500 already paid: the difference of -100 is shown as ₹0 to collect.
    fireEvent.changeText(billField(), '400');
    expect(summary().slice(4, 6)).toEqual(['You collect now', '₹0']);
    await settle();
  });
});

describe('completing the job', () => {
  it('sends the bill, the work, the payment and the photos, then shows what the job brought', async () => {
    const job = addJob({ afterPhotos: ['https://cdn.kivrana.test/old.jpg'] });
    // Read before the form is used, because the test is about the step of one and not about where
    // the counter happens to stand.
    const wallet = PBus.instance.wallet.value;
    const opened = await open(job);
    fireEvent.press(button('More'));
    fireEvent.press(await screen.findByText('Choose from gallery'));
    await screen.findByLabelText('Remove photo');
    fireEvent.press(screen.getByRole('radio', { name: 'Not paid' }));
    fireEvent.changeText(workField(), '  Gas refilled, filter drier changed  ');
    fireEvent.press(button('Complete job'));

    expect(await screen.findByText('Job completed!')).toBeTruthy();
    // A text part has a value and a file part is known by its filename, hence the fallback. Only
    // the newly picked photo is sent, as photos[0]; the one already saved on the job is not sent
    // again.
    const sent = completes(job)[0]!.parts;
    expect(sent.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['bill_amount', '1200'],
      ['work_done', 'Gas refilled, filter drier changed'],
      ['payment_method', 'none'],
      ['cash_collected', '0'],
      ['photos[0]', expect.stringMatching(/\.jpg$/)],
    ]);
    // 10% of the 1200 bill. The app held no balance when the form opened, so the 380 checked next
    // has to come from the service.
    expect(screen.getByText('−₹120')).toBeTruthy();
    expect(PBus.instance.balance.value).toBe(380);
    expect(PBus.instance.wallet.value).toBe(wallet + 1);
    // The dialog is up but the form has not closed, so the opener is still waiting; pressing Done
    // is what settles it.
    expect(opened.result()).toBeUndefined();

    fireEvent.press(button('Done'));
    await waitFor(() => expect(opened.result()).toBeTruthy());
    expect(opened.result()).toMatchObject({ id: job.id, status: 'done', amount: 1200 });
    // The photo the job started with plus the one just sent, read from the service's own record.
    expect(job.afterPhotos).toHaveLength(2);
  });

  it('a press while sending sends nothing more', async () => {
    const job = addJob();
    await open(job);
    // No status is given, so the usual answer comes, only 200 ms late. That keeps the first
    // request under way when the second press lands.
    service.current.faults.push({ path: `jobs/${job.id}/complete`, delayMs: 200, times: 1 });
    fireEvent.press(button('Complete job'));
    fireEvent.press(button('Complete job'));
    expect(await screen.findByText('Job completed!')).toBeTruthy();
    expect(completes(job)).toHaveLength(1);
    await settle();
  });

  it('a refusal shows the service’s messages and keeps everything for another try', async () => {
    const job = addJob();
    await open(job);
    service.current.faults.push({
      path: `jobs/${job.id}/complete`,
      status: 422,
      times: 1,
      body: {
        message: 'Please check the form.',
        errors: { bill_amount: ['The bill is above the limit.'], work_done: ['Say more.'] },
      },
    });
    fireEvent.changeText(workField(), 'Gas refilled');
    fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await settle();
    fireEvent.press(button('Complete job'));
    // The snack bar gives the first field's message; each field shows its own.
    expect(await screen.findAllByText('The bill is above the limit.')).toHaveLength(2);
    expect(screen.getByText('Say more.')).toBeTruthy();
    // A refusal must not reset the form: the bill, the work and the payment choice are all checked
    // before trying again.
    expect(billField().props.value).toBe('1200');
    expect(workField().props.value).toBe('Gas refilled');
    expect(screen.getByRole('radio', { name: 'UPI' }).props.accessibilityState.selected).toBe(true);

    fireEvent.press(button('Complete job'));
    expect(await screen.findByText('Job completed!')).toBeTruthy();
    // Index 1 is the second try, as the refused one was logged first. UPI sends '1' where "Not
    // paid" sent '0', so the flag is not tied to the Cash choice.
    const again = completes(job)[1]!.parts;
    expect(again.find((p) => p.name === 'cash_collected')?.value).toBe('1');
    await settle();
  });

  it('an answer without a job still closes and marks the job done', async () => {
    const job = addJob();
    const opened = await open(job);
    // Here `job` is an empty list and not an object. The result then has to be built from the job
    // the form was opened with, which is why id and ref are compared along with the done status.
    service.current.faults.push({
      path: `jobs/${job.id}/complete`,
      body: { message: 'Saved.', commission: 120, wallet_balance: 380, job: [] },
    });
    fireEvent.press(button('Complete job'));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    fireEvent.press(button('Done'));
    await waitFor(() => expect(opened.result()).toBeTruthy());
    expect(opened.result()).toMatchObject({
      id: job.id,
      ref: job.ref,
      status: 'done',
      statusText: 'Completed',
    });
  });

  it('an empty answer is an answer: the job is done, the counters move and the dialog shows', async () => {
    const job = addJob();
    act(() => (PBus.instance.balance.value = 250));
    // Both counters are noted before the form is opened, so that the rise of exactly one can be
    // told from earlier activity.
    const jobs = PBus.instance.jobs.value;
    const wallet = PBus.instance.wallet.value;
    const opened = await open(job);
    service.current.faults.push({ path: `jobs/${job.id}/complete`, body: {} });
    fireEvent.press(button('Complete job'));
    expect(await screen.findByText('Job completed!')).toBeTruthy();
    expect(PBus.instance.jobs.value).toBe(jobs + 1);
    expect(PBus.instance.wallet.value).toBe(wallet + 1);
    // No balance came with it: the one known stays until the wallet reloads.
    expect(PBus.instance.balance.value).toBe(250);
    fireEvent.press(button('Done'));
    await waitFor(() => expect(opened.result()).toBeTruthy());
    expect(opened.result()).toMatchObject({ id: job.id, status: 'done', statusText: 'Completed' });
  });

  it('left while it sends: no dialog, but the balance and the wallet follow the answer', async () => {
    const job = addJob();
    const wallet = PBus.instance.wallet.value;
    const opened = await open(job);
    service.current.faults.push({ path: `jobs/${job.id}/complete`, delayMs: 150, times: 1 });
    fireEvent.press(button('Complete job'));
    act(() => pop());
    // Compared with null explicitly, because undefined would only mean that the form is still
    // open.
    await waitFor(() => expect(opened.result() === null).toBe(true));
    // This is the service's live record, so each retry below reads its wallet afresh and sees the
    // commission once it has been taken.
    const partner = partnerJobs(service.current.db).partners.find((p) => p.id === 1)!;
    // The balance after the commission, as the service holds it.
    await waitFor(() => expect(PBus.instance.balance.value).toBe(partner.wallet));
    // Guards the comparison above: if no commission had been taken, two equal but unchanged
    // balances would pass it.
    expect(partner.wallet).toBeLessThan(500);
    expect(PBus.instance.wallet.value).toBe(wallet + 1);
    expect(screen.queryByText('Job completed!')).toBeNull();
  });
});

// Hooks run in the order they are written, so this one follows the sign-in above and still comes
// before each test. It gives the gallery choice a picture to return.
beforeEach(() => {
  fakePicker.result = { uri: 'file:///picked/after.jpg', width: 800, height: 600 };
});
