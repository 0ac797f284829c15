/*
 * Checks the job detail page from the outside, against a test service whose records, request log
 * and planned faults are reached through service.current. A test adds a job record, renders the
 * page, presses buttons by their accessible names, then looks at the texts shown, the requests
 * logged and the PBus counters that tell other screens to refresh. Most groups render the page
 * alone; the "in the app" group starts the whole partner app, because closing a page and getting a
 * result back need real navigation. Session, config and bus are shared singletons, so they are
 * reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { dayKey } from '../../../service/records/bookings';
import { partnerJobs } from '../../../service/records/jobs';
import type { PartnerJob } from '../../../service/records/types';
import { renderWithKit } from '../../../test/render';
import { withService } from '../../../test/service';
import { Root, resetRootForTest } from '../../app_root';
import { main as startPartner } from '../../main_partner';
import { AppConfig, AppFlavor } from '../../core/config';
import { pop } from '../../core/nav';
import { Session } from '../../core/session';
import { PJob } from '../p_common/job';
import { PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { JobDetailPage, openJob } from './job_detail_page';
import { readJobDone } from '../calls/jobs';

const service = withService();

/**
 * Counts on through the whole file and is never reset, so no two jobs share an id and a log filter
 * by path can't pick up another job's requests.
 */
let nextId = 5000;

/** A job of the signed-in partner, accepted and confirmed unless told otherwise. */
function addJob(extra: Partial<PartnerJob> = {}): PartnerJob {
  // The fields are evaluated in order, so the number in ref is read after the id was raised: the
  // first job has id 5000 and ref KV-5001. Spreading extra last lets a test override any default.
  const job: PartnerJob = {
    id: nextId++,
    ref: `KV-${nextId}`,
    status: 'confirmed',
    partnerId: 1,
    partnerState: 'accepted',
    offerExpiresAt: null,
    appliance: 'Washing Machine',
    machineType: 'Front load',
    service: 'Washing machine repair',
    // Tomorrow: an offer ends once its visit has begun.
    visitDate: dayKey(new Date(Date.now() + 86_400_000)),
    slot: '2 PM – 4 PM',
    name: 'Rahul Menon',
    mobile: '9900112233',
    fullAddress: '7, Lake View Road, Koramangala',
    area: 'Koramangala',
    pincode: '560034',
    lat: null,
    lng: null,
    problems: 'Drum not spinning',
    note: '',
    reachedAt: null,
    diagnosis: null,
    estimateItems: [],
    estimateLabour: 0,
    estimateStatus: null,
    amount: 599,
    paidAmount: 0,
    beforePhotos: [],
    afterPhotos: [],
    workDone: null,
    steps: [],
    rejectReason: null,
    ...extra,
  };
  // The service has to know the job before the page asks for it, so tests call this ahead of
  // rendering.
  partnerJobs(service.current.db).list.push(job);
  return job;
}

/**
 * Matches method and path exactly, so a step's POST to a longer path never counts as a load of the
 * job.
 */
const requests = (method: string, path: string) =>
  service.current.log.filter((r) => r.method === method && r.path === path);
/**
 * Counts every GET of the job, failed ones included. The first load makes it 1, so most tests
 * expect 2 after a single reload.
 */
const loads = (job: PartnerJob) => requests('GET', `jobs/${job.id}`).length;
/**
 * Throws when no button or more than one has the name, so calling it is itself a check that
 * exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Lets real time pass inside act, so state changes that arrive meanwhile are applied. Tests use it
 * before claiming that something did not happen.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Returns only once the job's list is on screen, so faults pushed after it affect later requests
 * and not the first load.
 */
async function show(job: PartnerJob, page: ReactElement = <JobDetailPage id={job.id} />) {
  renderWithKit(page);
  await screen.findByTestId('job-detail-list');
}

beforeEach(async () => {
  // The reset must come before the flavor is set, or it would undo it.
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.partner);
  Session.resetForTest();
  PBus.resetForTest();
  PConfig.resetForTest();
  // Signs in as partner 1, the same number addJob uses as partnerId. That match is what makes the
  // default job his own.
  await Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' });
});

// The reload after an action may still be on its way when a test has seen what it wanted.
afterEach(() => wait(120));

describe('loading', () => {
  it('fails, says why, and loads again on "Try again"', async () => {
    const job = addJob();
    // With times at 1 the fault is used up by the first load, so "Try again" reaches the real
    // record.
    service.current.faults.push({ path: `jobs/${job.id}`, status: 503, times: 1 });
    renderWithKit(<JobDetailPage id={job.id} />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Washing machine repair')).toBeTruthy();
    expect(loads(job)).toBe(2);
  });

  // Three answers that arrive but hold no usable job: the field is absent, has no contents, or is
  // a string.
  it.each([
    ['no job', { ok: true }],
    ['an empty job', { job: {} }],
    ['a job that is no object', { job: 'gone' }],
  ])('an answer with %s says "Job not found."', async (_, body) => {
    // The record does exist, so "Job not found." can only come from the faulty body that replaces
    // it.
    const job = addJob();
    service.current.faults.push({ path: `jobs/${job.id}`, body });
    renderWithKit(<JobDetailPage id={job.id} />);
    expect(await screen.findByText('Job not found.')).toBeTruthy();
    expect(button('Try again')).toBeTruthy();
  });

  it('a job handed in shows at once and gives way to the loaded one', async () => {
    const job = addJob({ service: 'Drum repair' });
    renderWithKit(
      <JobDetailPage id={job.id} initial={new PJob({ id: job.id, service: 'Handed in' })} />,
    );
    // Looked up without waiting, straight after rendering, which shows that the handed-in job does
    // not depend on the request.
    expect(screen.getByText('Handed in')).toBeTruthy();
    expect(await screen.findByText('Drum repair')).toBeTruthy();
  });

  it('a job handed in shows a loading sign while its answer is held, and none once it came', async () => {
    const job = addJob({ service: 'Drum repair' });
    // A minute is far longer than the test waits, so the answer stays held until release() lets it
    // go and the loading sign can be checked without a race.
    service.current.faults.push({ path: `jobs/${job.id}`, delayMs: 60_000, times: 1 });
    renderWithKit(
      <JobDetailPage id={job.id} initial={new PJob({ id: job.id, service: 'Handed in' })} />,
    );
    await waitFor(() => expect(loads(job)).toBe(1));
    expect(screen.getByText('Handed in')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => service.current.release());
    expect(await screen.findByText('Drum repair')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a reload that fails keeps the job and says why', async () => {
    const job = addJob();
    await show(job);
    // Pushed after the first load has succeeded, so only the refresh fails and there is a job on
    // screen to keep.
    service.current.faults.push({
      path: `jobs/${job.id}`,
      status: 500,
      body: { message: 'Server is busy.' },
    });
    // Calls the list's refresh handler straight from its props in place of a pull gesture; act
    // waits for the promise it may return.
    await act(() => screen.getByTestId('job-detail-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    expect(screen.getByText('Washing machine repair')).toBeTruthy();
  });

  it('a job of another partner is not found', async () => {
    const job = addJob({ partnerId: 2 });
    renderWithKit(<JobDetailPage id={job.id} />);
    expect(await screen.findByText('Job not found.')).toBeTruthy();
  });

  it.each(['confirmed', 'in_progress', 'done'])(
    'a job offered to him that another partner took is not found once %s, and shows nothing of it',
    async (status) => {
      // Partner 1 is among those offered the job, but partnerId says that partner 2 holds it.
      // Having once been offered the job must not open it.
      const job = addJob({ partnerId: 2, offeredTo: [1, 2], status, reachedAt: new Date() });
      renderWithKit(<JobDetailPage id={job.id} />);
      expect(await screen.findByText('Job not found.')).toBeTruthy();
      // Matching parts of texts also catches a name or number that sits inside a longer line.
      for (const text of ['Rahul Menon', '9900112233', 'Washing machine repair'])
        expect(screen.queryByText(text, { exact: false })).toBeNull();
    },
  );
});

describe('step actions', () => {
  // Each row gives the test name, the job's fields, the button to press, the last part of the POST
  // path, the body expected, the message shown and the button that must come next.
  it.each<[string, Partial<PartnerJob>, string, string, object, string, string]>([
    [
      'Start trip',
      {},
      'Start trip',
      'on-way',
      {},
      'Customer told: you are on the way',
      'I have reached',
    ],
    [
      'reaching',
      { status: 'on_way' },
      'I have reached',
      'reached',
      {},
      'Marked reached',
      'Check-up & estimate',
    ],
    [
      'the customer saying yes',
      {
        status: 'in_progress',
        reachedAt: new Date(),
        estimateStatus: 'pending',
        estimateItems: [{ name: 'Belt', qty: 1, price: 400 }],
        estimateLabour: 200,
      },
      'Yes, start repair',
      'decision',
      { decision: 'approved' },
      'Customer approved the estimate.',
      'Finish & take payment',
    ],
  ])(
    '%s posts its step, says so and shows the next',
    async (_, extra, press, action, body, told, next) => {
      const job = addJob(extra);
      await show(job);
      // Taken after the page has loaded, so the later check for one more counts only what the step
      // itself caused.
      const jobs = PBus.instance.jobs.value;
      fireEvent.press(button(press));
      expect(await screen.findByText(told)).toBeTruthy();
      const sent = requests('POST', `jobs/${job.id}/${action}`);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body).toEqual(body);
      expect(await screen.findByRole('button', { name: next })).toBeTruthy();
      expect(PBus.instance.jobs.value).toBe(jobs + 1);
      // The step's answer already shows the next button; the reload follows on its own, so it
      // needs a wait.
      await waitFor(() => expect(loads(job)).toBe(2));
    },
  );

  // Covers the page's own wording, used when the service confirms a step but sends no message.
  it.each([
    ['reached', 'Marked reached', 'I have reached', { status: 'on_way' }],
    [
      'decision',
      'Saved',
      'Yes, start repair',
      { status: 'in_progress', reachedAt: new Date(), estimateStatus: 'pending' },
    ],
  ] as const)('%s answered without a message says %p', async (action, told, press, extra) => {
    const job = addJob(extra as Partial<PartnerJob>);
    await show(job);
    service.current.faults.push({ path: `jobs/${job.id}/${action}`, body: { ok: true } });
    // Compared relative to the count before the press, so the check holds only for the reload that
    // follows the step.
    const shownBefore = loads(job);
    fireEvent.press(button(press));
    expect(await screen.findByText(told)).toBeTruthy();
    // No job in the answer: the page keeps its own until the reload that follows.
    await waitFor(() => expect(loads(job)).toBe(shownBefore + 1));
  });

  it('a failed step says why, still tells the lists and reloads', async () => {
    const job = addJob();
    await show(job);
    service.current.faults.push({
      path: `jobs/${job.id}/on-way`,
      status: 409,
      body: { message: 'This step is already done.' },
    });
    // A refused step usually means the job changed elsewhere, so the lists must hear of it just as
    // after a success.
    const jobs = PBus.instance.jobs.value;
    fireEvent.press(button('Start trip'));
    expect(await screen.findByText('This step is already done.')).toBeTruthy();
    await waitFor(() => expect(loads(job)).toBe(2));
    expect(PBus.instance.jobs.value).toBe(jobs + 1);
    // The reload brings the job back still confirmed, so the same step is on offer again.
    expect(button('Start trip')).toBeTruthy();
  });

  it('keeps the buttons busy while a step runs, so it is sent once', async () => {
    const job = addJob();
    await show(job);
    // The delay keeps the request open long enough to see the busy button and press it a second
    // time.
    service.current.faults.push({ path: `jobs/${job.id}/on-way`, delayMs: 150, times: 1 });
    fireEvent.press(button('Start trip'));
    expect(await screen.findByRole('button', { name: 'Start trip', busy: true })).toBeTruthy();
    fireEvent.press(button('Start trip'));
    await screen.findByRole('button', { name: 'I have reached' });
    await waitFor(() => expect(loads(job)).toBe(2));
    // Gives a second request time to reach the log; without this pause the count of one could pass
    // too early.
    await wait(50);
    expect(requests('POST', `jobs/${job.id}/on-way`)).toHaveLength(1);
  });

  it('"Said no" asks first; cancelled sends nothing, confirmed sends declined', async () => {
    const job = addJob({ status: 'in_progress', reachedAt: new Date(), estimateStatus: 'pending' });
    await show(job);
    fireEvent.press(button('Said no'));
    expect(await screen.findByText('Customer said no?')).toBeTruthy();
    expect(
      screen.getByText(
        'Only the visit / check-up charge will be taken. You can finish the job next.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Customer said no?') === null).toBe(true));
    // Closing the question must not count as an answer. The second round below then proves that
    // the same button still works afterwards.
    expect(requests('POST', `jobs/${job.id}/decision`)).toHaveLength(0);

    fireEvent.press(button('Said no'));
    fireEvent.press(await screen.findByText('Yes, said no'));
    expect(await screen.findByText('Customer said no.')).toBeTruthy();
    expect(requests('POST', `jobs/${job.id}/decision`)[0]?.body).toEqual({ decision: 'declined' });
    expect(
      await screen.findByText('Customer said no — take the visit charge and finish'),
    ).toBeTruthy();
  });

  it('closed while a step runs: no reload, but the lists follow the answer', async () => {
    const job = addJob();
    const { unmount } = renderWithKit(<JobDetailPage id={job.id} />);
    await screen.findByTestId('job-detail-list');
    // Leaves time to remove the page while its request is still out; the wait for one logged POST
    // makes sure it was really sent first.
    service.current.faults.push({ path: `jobs/${job.id}/on-way`, delayMs: 100 });
    const jobs = PBus.instance.jobs.value;
    fireEvent.press(button('Start trip'));
    await waitFor(() => expect(requests('POST', `jobs/${job.id}/on-way`)).toHaveLength(1));
    unmount();
    // The bus outlives the page, so the counter still rises when the answer comes in.
    await waitFor(() => expect(PBus.instance.jobs.value).toBe(jobs + 1));
    // Only the load from opening the page: a closed page has nothing to reload for.
    expect(loads(job)).toBe(1);
  });
});

describe('an offer', () => {
  // An open offer, by default with ten minutes left, so it can't run out during a test that is not
  // about time.
  const offer = (extra: Partial<PartnerJob> = {}) =>
    addJob({
      status: 'new',
      partnerState: 'offered',
      offerExpiresAt: new Date(Date.now() + 10 * 60_000),
      ...extra,
    });

  it('reloads when its countdown runs out', async () => {
    // Short enough to run out within the test, long enough to be seen counting. Loading uses up
    // part of the 1.3 seconds, so the pattern below accepts any last digit.
    const job = offer({ offerExpiresAt: new Date(Date.now() + 1_300) });
    await show(job);
    expect(screen.getByText(/^Expires in 00:0\d$/)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Offer expired')).toBeTruthy());
    await waitFor(() => expect(loads(job)).toBe(2));
  });

  it('accepted after the fee is confirmed: the wallet and the lists hear of it', async () => {
    const job = offer();
    // Sets the balance the sheet calculates with: 500 less the fee of 49 leaves the 451 checked
    // below, both in the sheet and on the bus.
    PBus.instance.setBalance(500);
    await show(job);
    expect(screen.getByText('Fee ₹49 is taken from your wallet when you accept')).toBeTruthy();
    // The wallet counter is separate from the balance: one tells screens to refresh, the other
    // holds the amount. Accepting must change both.
    const wallet = PBus.instance.wallet.value;
    fireEvent.press(button('Accept job'));
    expect(await screen.findByText('Accept this job?')).toBeTruthy();
    expect(screen.getByText('−₹49')).toBeTruthy();
    expect(screen.getByText('₹451')).toBeTruthy();
    expect(
      screen.getByText('After the job, 10% of the bill amount is deducted as commission.'),
    ).toBeTruthy();
    fireEvent.press(button('Accept · pay ₹49 fee'));
    expect(await screen.findByText('Job accepted. ₹49 deducted from wallet.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Start trip' })).toBeTruthy();
    expect(screen.getByText('Rahul Menon')).toBeTruthy();
    expect(PBus.instance.balance.value).toBe(451);
    expect(PBus.instance.wallet.value).toBe(wallet + 1);
    expect(requests('POST', `jobs/${job.id}/accept`)[0]?.body).toEqual({});
  });

  it('"Not now" sends nothing', async () => {
    const job = offer();
    await show(job);
    fireEvent.press(button('Accept job'));
    fireEvent.press(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByText('Accept this job?') === null).toBe(true));
    // The page loads again even though the offer was not taken. The zero count of accept requests
    // is checked only after that has settled.
    await waitFor(() => expect(loads(job)).toBe(2));
    await wait(50);
    expect(requests('POST', `jobs/${job.id}/accept`)).toHaveLength(0);
    expect(button('Accept job')).toBeTruthy();
  });

  // The service's own words win; an empty message counts as none and brings up the page's text.
  it.each([
    ['an empty message', 'Sorry, this job was already taken.', { message: '' }],
    ['its message', 'Another partner took it.', { message: 'Another partner took it.' }],
  ])('a 409 with %s says %p', async (_, told, body) => {
    const job = offer();
    await show(job);
    service.current.faults.push({ path: `jobs/${job.id}/accept`, status: 409, body });
    fireEvent.press(button('Accept job'));
    fireEvent.press(await screen.findByRole('button', { name: 'Accept · pay ₹49 fee' }));
    expect(await screen.findByText(told)).toBeTruthy();
  });

  it('an accept answer without the job shows the next step until the reload', async () => {
    const job = offer();
    await show(job);
    // Two faults work together: the accept answer carries no job and a balance that is no number,
    // and the reload is held for 400 ms. What shows in between must therefore come from the page
    // itself.
    service.current.faults.push(
      { path: `jobs/${job.id}/accept`, body: { message: '', wallet_balance: 'n/a' } },
      { path: `jobs/${job.id}`, method: 'GET', delayMs: 400, times: 1 },
    );
    fireEvent.press(button('Accept job'));
    fireEvent.press(await screen.findByRole('button', { name: 'Accept · pay ₹49 fee' }));
    expect(await screen.findByText('Job accepted. ₹49 deducted from wallet.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Start trip' })).toBeTruthy();
    // No balance was set in this test, and "n/a" must not be taken for one.
    expect(PBus.instance.balance.value).toBeNull();
  });
});

describe('in the app', () => {
  beforeEach(async () => {
    // The outer beforeEach has already run and set a flavor, so the config is cleared again before
    // the app starts by its own entry point.
    AppConfig.resetForTest();
    resetRootForTest();
    render(<Root />);
    await act(() => startPartner());
    // Signing in after the start leads to the partner's home screen; each test waits for it before
    // opening a job on top.
    await act(() =>
      Session.instance.save(service.current.db.issueToken('partner', 1), { name: 'Ravi Kumar' }),
    );
    await screen.findByTestId('partner-home');
  });

  it('a rejected offer sends the reason and closes the page', async () => {
    const job = addJob({
      status: 'new',
      partnerState: 'offered',
      offerExpiresAt: new Date(Date.now() + 600_000),
    });
    let closed = false;
    // The promise settles only when the page closes, so void keeps act from waiting for it, and
    // the flag records the closing for the check below.
    act(() => void openJob(job.id).then(() => (closed = true)));
    fireEvent.press(await screen.findByRole('button', { name: 'Reject' }));
    expect(
      await screen.findByText('No fee is charged. The job goes to another partner.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Too far' }));
    // Only spaces typed as the extra remark: the reason sent must be the chosen one alone, with
    // nothing added.
    fireEvent.changeText(screen.getByPlaceholderText('Anything else? (optional)'), '  ');
    fireEvent.press(button('Reject offer'));
    expect(await screen.findByText('Offer rejected.')).toBeTruthy();
    await waitFor(() => expect(closed).toBe(true));
    expect(requests('POST', `jobs/${job.id}/reject`)[0]?.body).toEqual({ reason: 'Too far' });
  });

  it.each([
    ['Check-up & estimate', { status: 'in_progress', reachedAt: new Date() }, 'checkup-form'],
    [
      'Finish & take payment',
      { status: 'in_progress', reachedAt: new Date(), estimateStatus: 'approved' },
      'finish-form',
    ],
  ] as const)('%s opens its form and shows the job it gives back', async (press, extra, form) => {
    const job = addJob(extra as Partial<PartnerJob>);
    act(() => void openJob(job.id));
    fireEvent.press(await screen.findByRole('button', { name: press }));
    // The form's test id ends in the job's id, which proves that it was opened for this job.
    await screen.findByTestId(`${form}-${job.id}`);
    const jobs = PBus.instance.jobs.value;
    // Both loads that follow (the page shown again, then the step's) answer late, so the job the
    // form gave back is on screen first.
    service.current.faults.push({ path: `jobs/${job.id}`, method: 'GET', delayMs: 400, times: 2 });
    // Written in the service's field names, as both readers below expect. The status "done"
    // differs from the stored record, so "Job completed" can only come from the job handed back.
    const handed = { id: job.id, status: 'done', partner_state: 'accepted', amount: 900 };
    // The finish form hands back the service's answer, read; the check-up form the job.
    act(() => pop(form === 'finish-form' ? readJobDone(handed) : new PJob(handed)));
    // The finish form shows what the job brought before it hands the job back.
    if (form === 'finish-form')
      fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Job completed')).toBeTruthy();
    // The page tells the lists; a form may tell them too.
    expect(PBus.instance.jobs.value).toBeGreaterThan(jobs);
    // Loaded again once shown again, and once more after the step.
    await waitFor(() => expect(loads(job)).toBe(3));
  });
});

describe('one action at a time', () => {
  const offer = () =>
    addJob({
      status: 'new',
      partnerState: 'offered',
      offerExpiresAt: new Date(Date.now() + 10 * 60_000),
    });
  /** Two presses that land before the page has drawn again. */
  const pressTwice = (name: string) => {
    // The button is looked up once and both presses share one act, so the second meets the same
    // handlers as the first. A guard that relies on the button being drawn as disabled would come
    // too late here.
    const b = button(name);
    act(() => {
      fireEvent.press(b);
      fireEvent.press(b);
    });
  };

  // The middle column holds functions, so each job is added while its test runs and not when the
  // table is read.
  it.each([
    ['Accept job', offer, 'Accept this job?'],
    ['Reject', offer, 'Reject this offer?'],
    [
      'Said no',
      () => addJob({ status: 'in_progress', reachedAt: new Date(), estimateStatus: 'pending' }),
      'Customer said no?',
    ],
  ])('"%s" pressed twice asks once', async (name, make, question) => {
    await show(make());
    pressTwice(name);
    expect(await screen.findByText(question)).toBeTruthy();
    // A second question would need a moment to open, so the count is taken after a pause.
    await wait(50);
    expect(screen.getAllByText(question)).toHaveLength(1);
  });

  it('the fee confirmed twice accepts once, with one key', async () => {
    const job = offer();
    await show(job);
    fireEvent.press(button('Accept job'));
    await screen.findByText('Accept this job?');
    // Here it is the sheet's own button that is pressed twice, the one that spends money.
    pressTwice('Accept · pay ₹49 fee');
    expect(await screen.findByText('Job accepted. ₹49 deducted from wallet.')).toBeTruthy();
    const sent = requests('POST', `jobs/${job.id}/accept`);
    expect(sent).toHaveLength(1);
    // The key has 36 characters of hex digits and dashes, the length of a UUID in text form.
    expect(sent[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('"Accept job" stays shut while the reject request runs', async () => {
    const job = offer();
    await show(job);
    // The reject request stays open for 300 ms, well past the 50 ms pause below, so the press on
    // "Accept job" falls while it is still running.
    service.current.faults.push({ path: `jobs/${job.id}/reject`, delayMs: 300, times: 1 });
    fireEvent.press(button('Reject'));
    fireEvent.press(await screen.findByRole('button', { name: 'Reject offer' }));
    await waitFor(() => expect(requests('POST', `jobs/${job.id}/reject`)).toHaveLength(1));
    // While one action runs, both buttons are shut: "Accept job" reports itself busy and "Reject"
    // disabled.
    expect(button('Accept job').props.accessibilityState).toMatchObject({ busy: true });
    expect(button('Reject').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button('Accept job'));
    await wait(50);
    expect(screen.queryByText('Accept this job?')).toBeNull();
    expect(await screen.findByText('Offer rejected.')).toBeTruthy();
    // Checked again after the reject has finished, in case the earlier press was only put off and
    // opened the question late.
    expect(screen.queryByText('Accept this job?')).toBeNull();
    expect(requests('POST', `jobs/${job.id}/accept`)).toHaveLength(0);
  });
});
