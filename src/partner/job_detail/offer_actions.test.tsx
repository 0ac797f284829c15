/*
 * Drives the accept and reject sheets and the finished job dialog by their visible texts, then
 * checks three things: what the call gave back, which requests reached the test service and how
 * far the bus counters moved. A flow is started without waiting for it, because its promise
 * settles only after the sheet closes; the test presses buttons meanwhile and awaits the promise
 * at the end. The service, the session and the bus are shared, so setup resets the bus and the
 * session before each test, and a test scripts special answers by queuing faults before it
 * presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { AppConfig, AppFlavor } from '../../core/config';
import { Session } from '../../core/session';
import { Txt } from '../../core/widgets/text';
import { PJob } from '../p_common/job';
import { PBus } from '../p_common/partner_state';
import type { JsonMap } from '../../core/readers';
import { readJobDone } from '../calls/jobs';
import { showJobDone } from '../job_forms/job_done_dialog';
import { acceptJob, rejectJob, rejectReason } from './offer_actions';

const service = withService();

/**
 * `extra` is spread last, so a test can replace a default, such as a commission of 0. The id must
 * stay 9001 for `sent` and the fault paths to match.
 */
const offer = (extra: JsonMap = {}) =>
  new PJob({
    id: 9001,
    partner_state: 'offered',
    status: 'new',
    service: 'AC gas refill',
    visit_text: 'Mon, 4 Jan',
    slot: '10 AM – 12 PM',
    accept_fee: 100,
    commission_pct: 12.5,
    ...extra,
  });
/**
 * Plays a page that stays on screen, so the flows never stop early on that check.
 */
const open = () => true;
/**
 * The style may be nested arrays, so it is flattened before the colour is read. The text must
 * occur exactly once on the screen, or `getByText` throws.
 */
const colourOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style)?.color as string | undefined;
/**
 * The whole path is compared, so an empty list means that no POST of this action was made for job
 * 9001.
 */
const sent = (action: string) =>
  service.current.log.filter((r) => r.method === 'POST' && r.path === `jobs/9001/${action}`);

// The flavour is set after the config reset, which comes first so as not to undo it, and the
// session is saved before anything renders. The bus reset also matters to the test that expects no
// known balance.
beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  await Session.instance.save(service.current.db.issueToken('partner', 2), { name: 'Suresh' });
  renderWithKit(<Txt>Page</Txt>);
});

// Sheets and snack bars finish their animations after a test has seen what it wanted.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 100))));

describe('the accept sheet', () => {
  it('shows the balance going below zero in red and still offers to accept', async () => {
    // With the fee of 100 the sheet works out 50 − 100 = −50, the amount looked for in red below.
    PBus.instance.setBalance(50);
    // `void` keeps the promise away from `act`, which would otherwise wait for a sheet that nobody
    // has closed yet.
    act(() => void acceptJob(offer(), open));
    expect(await screen.findByText('AC gas refill · Mon, 4 Jan, 10 AM – 12 PM')).toBeTruthy();
    expect(screen.getByText('₹50')).toBeTruthy();
    expect(colourOf('−₹50')).toBe('#C03C41');
    expect(
      screen.getByText('After the job, 12.5% of the bill amount is deducted as commission.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept · pay ₹100 fee' })).toBeTruthy();
  });

  it('without a known balance or a commission has no wallet rows and no note', async () => {
    // A commission of 0 fails the sheet's `> 0` check, and the wallet rows need a balance that is
    // not null. The fee text is awaited first, so the missing rows are checked on an open sheet.
    act(() => void acceptJob(offer({ commission_pct: 0 }), open));
    expect(
      await screen.findByText('₹100 will be deducted from your wallet when you accept.'),
    ).toBeTruthy();
    expect(screen.queryByText('Wallet now')).toBeNull();
    expect(screen.queryByText(/commission/)).toBeNull();
  });

  // The presses are functions because the buttons exist only once the sheet is open, long after
  // this table is built. `acceptJob` goes on only when the sheet gives exactly `true`, so both
  // ways out end in null.
  it.each([
    ['"Not now"', () => fireEvent.press(screen.getByRole('button', { name: 'Not now' }))],
    ['a dismissal', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('closed by %s sends nothing and gives null', async (_, close) => {
    let result: Promise<PJob | null> = Promise.resolve(null);
    act(() => {
      result = acceptJob(offer(), open);
    });
    await screen.findByText('Accept this job?');
    close();
    await act(() => expect(result).resolves.toBeNull());
    expect(sent('accept')).toHaveLength(0);
  });

  it('a failure other than 409 says the service message and tells the lists', async () => {
    // Job 9001 is offered to another partner, so the service refuses with a 404.
    let result: Promise<PJob | null> = Promise.resolve(null);
    const jobs = PBus.instance.jobs.value;
    act(() => {
      result = acceptJob(offer({ id: 9001 }), open);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Accept · pay ₹100 fee' }));
    await act(() => expect(result).resolves.toBeNull());
    expect(await screen.findByText('Job not found.')).toBeTruthy();
    // Exactly one notice: the success `effect` does not run, and `acceptJob` itself tells the
    // lists when it has no answer.
    expect(PBus.instance.jobs.value).toBe(jobs + 1);
  });

  // The last column is the number of wallet notices expected. Without an answer the fee may be
  // gone, so `reload` tells the wallet once; a 409 is a clear refusal, so it stays at 0. The lists
  // are told once in all three cases.
  it.each([
    ['no answer came', { drop: true }, 1],
    ['the fee was taken and its answer lost', { dropAfter: true }, 1],
    ['the service refused it', { status: 409 }, 0],
  ])(
    'after %s the lists reload, and the wallet when the fee may have gone',
    async (_, fault, wallet) => {
      service.current.faults.push({ path: 'jobs/9001/accept', times: 1, ...fault });
      // Differences are compared below, so the counts at the start do not matter.
      const before = { jobs: PBus.instance.jobs.value, wallet: PBus.instance.wallet.value };
      let result: Promise<PJob | null> = Promise.resolve(null);
      act(() => {
        result = acceptJob(offer(), open);
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Accept · pay ₹100 fee' }));
      await act(() => expect(result).resolves.toBeNull());
      expect([
        PBus.instance.jobs.value - before.jobs,
        PBus.instance.wallet.value - before.wallet,
      ]).toEqual([1, wallet]);
    },
  );
});

describe('rejecting', () => {
  // The note is trimmed first, then empty parts are dropped and the rest joined. A note of three
  // spaces therefore leaves just "Too far", while "Other" is kept like any other choice.
  it.each<[string | null, string, string]>([
    [null, '', ''],
    ['Too far', '   ', 'Too far'],
    [null, '  Dog at the gate ', 'Dog at the gate'],
    ['Other', 'Out of town', 'Other — Out of town'],
  ])('reason %p with note %p reads %p', (chosen, note, text) => {
    expect(rejectReason(chosen, note)).toBe(text);
  });

  // With no reason and no note the text is empty, and the request body then has no `reason` field
  // at all.
  it.each<[string, string | null, string, JsonMap]>([
    ['nothing chosen', null, '', {}],
    [
      'a reason and a note',
      'Not my skill',
      ' Only fridges ',
      { reason: 'Not my skill — Only fridges' },
    ],
  ])('with %s sends %j', async (_, chosen, note, body) => {
    // A fault can script a success too: here it only supplies the body of the answer.
    service.current.faults.push({ path: 'jobs/9001/reject', body: { ok: true } });
    // The starting value is the opposite of the expected one, so the check below passes only with
    // what `rejectJob` really gave.
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = rejectJob(offer(), open);
    });
    await screen.findByText('Reject this offer?');
    if (chosen !== null) fireEvent.press(screen.getByRole('radio', { name: chosen }));
    fireEvent.changeText(screen.getByPlaceholderText('Anything else? (optional)'), note);
    fireEvent.press(screen.getByRole('button', { name: 'Reject offer' }));
    await act(() => expect(result).resolves.toBe(true));
    // If nothing was sent, `?.` gives undefined and the comparison fails with a readable message.
    expect(sent('reject')[0]?.body).toEqual(body);
    expect(await screen.findByText('Offer rejected.')).toBeTruthy();
  });

  it('"Keep offer" sends nothing and gives false', async () => {
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = rejectJob(offer(), open);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Keep offer' }));
    await act(() => expect(result).resolves.toBe(false));
    expect(sent('reject')).toHaveLength(0);
  });

  it('a failure says why and keeps the sheet open with the reason and the note', async () => {
    service.current.faults.push({
      path: 'jobs/9001/reject',
      status: 409,
      body: { message: 'This offer is already closed.' },
      times: 1,
    });
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = rejectJob(offer(), open);
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Too far' }));
    fireEvent.changeText(screen.getByPlaceholderText('Anything else? (optional)'), 'Rain');
    fireEvent.press(screen.getByRole('button', { name: 'Reject offer' }));
    // A failure only shows a snack bar and does not close the sheet, so the sheet's state, with
    // the reason and the note, lives on.
    expect(await screen.findByText('This offer is already closed.')).toBeTruthy();
    expect(screen.getByText('Reject this offer?')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Too far' })).toBeSelected();
    expect(screen.getByDisplayValue('Rain')).toBeTruthy();
    // The promise is still pending after the failed reject; this press closes the sheet and
    // settles it with false. The button takes no press while a request runs, so the message is
    // awaited first.
    fireEvent.press(screen.getByRole('button', { name: 'Keep offer' }));
    await act(() => expect(result).resolves.toBe(false));
    expect(sent('reject')).toHaveLength(1);
  });

  it('a press again after a lost answer sends the same key', async () => {
    // Two presses, two faults: the first request gets no answer, the second one succeeds.
    service.current.faults.push(
      { path: 'jobs/9001/reject', drop: true, times: 1 },
      { path: 'jobs/9001/reject', body: { ok: true }, times: 1 },
    );
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = rejectJob(offer(), open);
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Busy at that time' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject offer' }));
    expect(
      await screen.findByText('No internet. Check the connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reject offer' }));
    await act(() => expect(result).resolves.toBe(true));
    const [first, again] = sent('reject').map((r) => r.headers['idempotency-key']);
    // Checking the shape first also rules out two missing headers, which would count as equal in
    // the next line.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
  });

  it('the page closed meanwhile: nothing is sent', async () => {
    let shown = true;
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      // The flag is read through a function, so the sheet sees the value at the moment of the
      // press. It turns false only after the sheet is open, and `send` then closes with false
      // before it builds a request.
      result = rejectJob(offer(), () => shown);
    });
    await screen.findByText('Reject this offer?');
    shown = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reject offer' }));
    await act(() => expect(result).resolves.toBe(false));
    expect(sent('reject')).toHaveLength(0);
  });
});

describe('the finished job dialog', () => {
  // The empty message makes the dialog use its own fixed words, and the negative balance of −20 is
  // shown in red.
  it('shows the bill, the commission and the wallet after it', async () => {
    act(
      () =>
        void showJobDone(
          readJobDone({
            job: { amount: 1350 },
            commission: 135,
            wallet_balance: -20,
            message: '',
          }),
        ),
    );
    expect(await screen.findByText('Job completed!')).toBeTruthy();
    expect(screen.getByText('Great work. The customer has been informed.')).toBeTruthy();
    expect(screen.getByText('₹1,350')).toBeTruthy();
    expect(screen.getByText('−₹135')).toBeTruthy();
    expect(colourOf('−₹20')).toBe('#C03C41');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The dialog may leave the screen a little after the press, so the check repeats until it is
    // gone.
    await waitFor(() => expect(screen.queryByText('Job completed!') === null).toBe(true));
  });

  it('without figures shows only the words', async () => {
    // A job that is not a map, a commission that is not a number and an absent balance give no
    // figures, and their rows are left out rather than shown as zero.
    act(
      () => void showJobDone(readJobDone({ job: 'x', commission: 'n/a', message: 'Well done.' })),
    );
    expect(await screen.findByText('Well done.')).toBeTruthy();
    expect(screen.queryByText('Bill')).toBeNull();
    expect(screen.queryByText('Commission deducted')).toBeNull();
    expect(screen.queryByText('Wallet balance')).toBeNull();
  });
});
