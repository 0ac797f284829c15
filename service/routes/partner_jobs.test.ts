/*
 * Exercises the routes of a single partner job over HTTP: who may see it, what an offer hides,
 * accepting, working through the steps and how offers end. The first group runs its requests on
 * seeded jobs without a reset of its own, so a test there may meet what an earlier one changed.
 * The later groups reset the db before each test, because they edit the seeded records directly to
 * set up a state. One table of routes feeds the ownership tests, so a rule is checked on every
 * route listed.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerJobs } from '../records/jobs';
import { partnerNotices } from '../records/notices';
import type { PartnerJob } from '../records/types';
import { SEED_PARTNERS } from '../seeds';

const service = withService();

/**
 * The body may be a plain object or a FormData. Every status is returned, so refusals can be
 * asserted like any other answer.
 */
async function call(method: 'GET' | 'POST', path: string, partner: number | null, body = {}) {
  const token = partner === null ? null : service.current.db.issueToken('partner', partner);
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/partner/v1/${path}`,
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

const jobOf = (body: Record<string, unknown>) => body.job as Record<string, unknown>;

describe('a partner job', () => {
  // Another partner gets 404, not 403, so the answer does not give away that the job exists.
  it.each([
    ['without a log-in', null, 401],
    ['of another partner', 2, 404],
    ['of its partner', 1, 200],
  ])('asked for %s answers %p', async (_, partner, status) => {
    expect((await call('GET', 'jobs/9002', partner)).status).toBe(status);
  });

  it('an offer keeps the customer back until it is accepted', async () => {
    const { body } = await call('GET', 'jobs/9001', 1);
    // The area stays visible so the partner can judge the offer, while whatever identifies the
    // customer is null.
    expect(jobOf(body)).toMatchObject({
      partner_state: 'offered',
      name: null,
      mobile: null,
      full_address: null,
      area: 'Indiranagar',
    });
  });

  it('is accepted once against the wallet; a second accept is refused', async () => {
    const first = await call('POST', 'jobs/9001/accept', 1);
    expect(first.status).toBe(200);
    // This figure holds only from the seeded wallet, so any earlier debit in the same service
    // would break it.
    expect(first.body.wallet_balance).toBe(451);
    expect(jobOf(first.body)).toMatchObject({ partner_state: 'accepted', status: 'confirmed' });
    expect(jobOf(first.body).mobile).toBe('9845012345');
    expect((await call('POST', 'jobs/9001/accept', 1)).status).toBe(409);
  });

  it('an expired offer cannot be accepted', async () => {
    // Job 9001 serves only as a template. The copy sets its own state back to offered and new, so
    // it does not matter that 9001 may already have been accepted; only the expiry, one second in
    // the past, should refuse it.
    const job = partnerJobs(service.current.db).list.find((j) => j.id === 9001);
    if (!job) throw new Error('no seeded offer');
    partnerJobs(service.current.db).list.push({
      ...job,
      id: 9100,
      partnerState: 'offered',
      status: 'new',
      offerExpiresAt: new Date(Date.now() - 1000),
      steps: [],
    });
    expect((await call('POST', 'jobs/9100/accept', 1)).status).toBe(409);
  });

  it('moves through its steps in order only', async () => {
    // The job has not been marked on the way yet, so arriving is refused; the same call succeeds
    // after the next step.
    expect((await call('POST', 'jobs/9002/reached', 1)).status).toBe(409);
    const onWay = await call('POST', 'jobs/9002/on-way', 1);
    expect(jobOf(onWay.body).status).toBe('on_way');
    const reached = await call('POST', 'jobs/9002/reached', 1);
    expect(jobOf(reached.body).reached_at).toEqual(expect.any(String));
    // The body is checked before the job's state: "maybe" gives 422 although no estimate waits,
    // while a valid decision gets as far as the 409 below.
    expect((await call('POST', 'jobs/9002/decision', 1, { decision: 'maybe' })).status).toBe(422);
    // No estimate waits for the customer yet.
    expect((await call('POST', 'jobs/9002/decision', 1, { decision: 'approved' })).status).toBe(
      409,
    );
  });
});

const ME = SEED_PARTNERS.approved.id;
const RIVAL = SEED_PARTNERS.rival.id;
/**
 * Looked up on each call, since a reset between tests can replace the list.
 */
const jobs = () => partnerJobs(service.current.db).list;

/** Every route of one job, with what each needs to pass its own checks of the body. */
const ROUTES: [string, 'GET' | 'POST', string, () => object][] = [
  ['read', 'GET', '', () => ({})],
  ['accept', 'POST', '/accept', () => ({})],
  ['reject', 'POST', '/reject', () => ({})],
  ['on-way', 'POST', '/on-way', () => ({})],
  ['reached', 'POST', '/reached', () => ({})],
  ['decision', 'POST', '/decision', () => ({ decision: 'approved' })],
  ['inspection', 'POST', '/inspection', () => inspection()],
  ['complete', 'POST', '/complete', () => complete()],
];

/**
 * The route table holds functions, so each case gets a newly built form.
 */
function inspection(): FormData {
  const f = new FormData();
  f.append('diagnosis', 'Gas low');
  f.append('labour', '300');
  return f;
}

/**
 * The form is valid, so a refusal must come from whose job it is or its state, never from a 422 on
 * a field.
 */
function complete(): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries({
    bill_amount: '500',
    work_done: 'Fixed',
    payment_method: 'cash',
    cash_collected: '1',
  }))
    f.append(k, v);
  f.append('photos[0]', new Blob(['jpeg'], { type: 'image/jpeg' }), 'after.jpg');
  return f;
}

/** The rival's job that was offered to both and that he took, moved to `status`. */
function rivalTook(status: string): PartnerJob {
  // The job is held by the rival but was also offered to ME, which relation reports as "taken".
  const job = jobs().find((j) => j.partnerId === RIVAL && j.offeredTo?.includes(ME));
  if (!job) throw new Error('no seeded job the rival took');
  job.status = status;
  // A status past confirmed gets an arrival time, so the job looks properly reached.
  if (status !== 'confirmed') job.reachedAt = new Date();
  return job;
}

describe("another partner's job", () => {
  // rivalTook finds the same seeded job for each case and overwrites its status, so every case
  // must start from the seeds.
  beforeEach(() => service.current.db.reset());
  // Whose job it is comes first: none of its state shows through.
  const cases = ROUTES.flatMap(([name, method, tail, body]) =>
    ['confirmed', 'in_progress', 'done', 'cancelled'].map(
      (status) => [name, status, method, tail, body] as const,
    ),
  );

  // Eight routes by four statuses give 32 cases.
  it.each(cases)(
    'that he holds, offered to both: %s when %s answers 404 unless it answers the lost offer',
    async (name, status, method, tail, body) => {
      const job = rivalTook(status);
      const res = await call(method, `jobs/${job.id}${tail}`, ME, body());
      // Accepting or rejecting answers an offer he really received, so he is told it was taken;
      // the other routes treat the job as unknown to him.
      if (name === 'accept' || name === 'reject') {
        expect(res).toMatchObject({
          status: 409,
          body: { message: 'Sorry, this job was already taken.' },
        });
      } else {
        expect(res).toMatchObject({ status: 404, body: { message: 'Job not found.' } });
      }
      // Searches the whole body, so the customer's number cannot slip out under another field
      // either.
      expect(JSON.stringify(res.body)).not.toContain(job.mobile);
    },
  );

  it.each(ROUTES)('never offered to him: %s answers 404', async (_, method, tail, body) => {
    // Without an offeredTo list the job counts as offered only to its own partner, so here even
    // accept and reject answer 404.
    const job = jobs().find((j) => j.partnerId === RIVAL && !j.offeredTo);
    if (!job) throw new Error("no seeded job of the rival's own");
    const res = await call(method, `jobs/${job.id}${tail}`, ME, body());
    expect(res).toMatchObject({ status: 404, body: { message: 'Job not found.' } });
  });

  // Reading, accepting and rejecting are allowed on an open offer, which leaves the five routes
  // that do the work.
  it.each(ROUTES.filter(([name]) => !['read', 'accept', 'reject'].includes(name)))(
    'an open offer of his own is read, and worked only once accepted: %s',
    async (_, method, tail, body) => {
      // The read comes first to show that he can see the job, so the 409 after it is about
      // accepting and not about access.
      expect((await call('GET', 'jobs/9003', ME)).status).toBe(200);
      const res = await call(method, `jobs/9003${tail}`, ME, body());
      expect(res).toMatchObject({ status: 409, body: { message: 'Accept the job first.' } });
    },
  );
});

describe('an offer', () => {
  beforeEach(() => service.current.db.reset());
  it('ends once its visit slot has begun, even with time left on it', async () => {
    const job = jobs().find((j) => j.id === 9003)!;
    const now = new Date();
    const started = new Date(now.getTime() - 30 * 60_000);
    // The date comes from the slot's start, not from now: run at 00:10, the slot began at 23:40
    // the day before.
    job.visitDate = `${started.getFullYear()}-${String(started.getMonth() + 1).padStart(2, '0')}-${String(started.getDate()).padStart(2, '0')}`;
    const h = started.getHours();
    // Builds a 12-hour label: hour 13 gives 1, and hour 0 gives 0, which the fallback turns into
    // 12, as in "12:05 AM".
    job.slot = `${h % 12 || 12}:${String(started.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'} – later`;
    // The offer's own time is an hour ahead, so only the begun slot can end it.
    job.offerExpiresAt = new Date(now.getTime() + 60 * 60_000);
    const read = await call('GET', 'jobs/9003', ME);
    expect(read.body.job).toMatchObject({ partner_state: 'expired', status_text: 'Offer expired' });
    // The reported end must be the slot's start, or at least not after now, instead of the later
    // stored time.
    expect(Date.parse(jobOf(read.body).offer_expires_at as string)).toBeLessThanOrEqual(
      now.getTime(),
    );
    // The list and the accept route must agree with the read that the offer is over.
    const list = await call('GET', 'jobs?tab=new&page=1', ME);
    expect((list.body.data as { id: number }[]).map((j) => j.id)).not.toContain(9003);
    expect(await call('POST', 'jobs/9003/accept', ME)).toMatchObject({
      status: 409,
      body: { message: 'This offer has expired.' },
    });
  });

  it('ends at its own time when that comes before the slot, and its notice says so', async () => {
    const job = jobs().find((j) => j.id === 9001)!;
    const offer = jobOf((await call('GET', 'jobs/9001', ME)).body);
    expect(offer.offer_expires_at).toBe(job.offerExpiresAt?.toISOString());
    const notice = partnerNotices(service.current.db)
      .get(ME)
      ?.find((n) => n.booking_id === 9001);
    // Counted from when the notice was made, not from now, and rounded up: 29 minutes 40 seconds
    // reads as 30.
    const minutes = Math.ceil(
      ((job.offerExpiresAt?.getTime() ?? 0) - (notice?.at.getTime() ?? 0)) / 60_000,
    );
    // The weekday and date depend on the day the test runs, so only their shape is matched; the
    // place, the slot and the minutes must be exact.
    expect(notice?.body).toMatch(
      new RegExp(
        `^Indiranagar · 560038, [A-Z][a-z]{2}, \\d{1,2} [A-Z][a-z]{2}, 10 AM – 12 PM\\. Accept within ${minutes} minutes\\.$`,
      ),
    );
  });
});
