/*
 * Drives the complete route over HTTP against a running service, then checks both the reply and
 * the records behind it. Each test adds its own reached job straight to the service's list, posts
 * a form through complete and looks at the same job object and partner 1's wallet afterwards. That
 * works because the test and the service share the records in memory.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerJobs } from '../records/jobs';
import type { PartnerJob } from '../records/types';
import { partnerWallet } from '../records/wallet';

const service = withService();

/**
 * The ref is built after the increment, so job 8100 carries ref KV-8101.
 */
let nextId = 8100;

/** A reached job of partner 1 whose customer approved the estimate. */
function addJob(extra: Partial<PartnerJob> = {}): PartnerJob {
  const seed = partnerJobs(service.current.db).list.find((j) => j.partnerId === 1)!;
  // The spread is shallow, so photos, steps and items get fresh arrays; otherwise finishing this
  // job would push into the seed job's own arrays.
  const job: PartnerJob = {
    ...seed,
    id: nextId++,
    ref: `KV-${nextId}`,
    status: 'in_progress',
    partnerState: 'accepted',
    reachedAt: new Date(),
    estimateStatus: 'approved',
    estimateItems: [],
    afterPhotos: [],
    steps: [],
    ...extra,
  };
  partnerJobs(service.current.db).list.push(job);
  return job;
}

type Fields = Record<string, string>;

const good: Fields = {
  bill_amount: '1200',
  work_done: 'Gas refilled',
  payment_method: 'cash',
  cash_collected: '1',
};

/**
 * Sends a multipart form as the given partner. Every status is accepted, so a refusal comes back
 * to be checked instead of throwing.
 */
async function complete(job: PartnerJob, fields: Fields = good, photos = 0, partner = 1) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (let i = 0; i < photos; i++)
    form.append(`photos[${i}]`, new Blob(['jpeg'], { type: 'image/jpeg' }), `after-${i}.jpg`);
  const token = service.current.db.issueToken('partner', partner);
  const res = await http.post<Record<string, unknown>>(
    `${service.current.url}/api/partner/v1/jobs/${job.id}/complete`,
    form,
    { headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true },
  );
  return { status: res.status, body: res.data };
}

const partner = () => partnerJobs(service.current.db).partners.find((p) => p.id === 1)!;

describe('completing a job', () => {
  it('takes the commission from the wallet, records it and closes the job', async () => {
    const job = addJob();
    // Kept as a number, since the account object itself changes when the commission is taken.
    const before = partner().wallet;
    const { status, body } = await complete(job, good, 2);
    expect(status).toBe(200);
    expect(body).toMatchObject({ commission: 120, wallet_balance: before - 120 });
    expect(body.job).toMatchObject({
      id: job.id,
      status: 'done',
      status_text: 'Completed',
      amount: 1200,
      work_done: 'Gas refilled',
      payment_method_text: 'Cash',
    });
    expect(job.afterPhotos).toHaveLength(2);
    expect(partnerWallet(service.current.db).txns.get(1)![0]).toMatchObject({
      type: 'commission',
      amount: -120,
      balanceAfter: before - 120,
      bookingRef: job.ref,
    });
    // The job is now done, so finishingJob refuses it before the form is read.
    expect((await complete(job)).status).toBe(409);
  });

  it('refuses a bad form with a message for each field', async () => {
    const job = addJob();
    // Each value fails its own rule: "12.5" is not all digits, " a " trims to one character, and
    // neither "card" nor "yes" is a listed choice. The exact match on errors also shows that
    // sending no photos is fine.
    const { status, body } = await complete(job, {
      bill_amount: '12.5',
      work_done: ' a ',
      payment_method: 'card',
      cash_collected: 'yes',
    });
    expect(status).toBe(422);
    expect(body.errors).toEqual({
      bill_amount: ['Enter the bill amount (0 if nothing)'],
      work_done: ['Write the work done / parts changed'],
      payment_method: ['Choose how the customer paid.'],
      cash_collected: ['Say whether cash was collected.'],
    });
    expect(job.status).toBe('in_progress');
  });

  it('keeps to four after photos', async () => {
    // Three kept plus two sent make five, over the limit of four, and none of the new ones may be
    // stored.
    const job = addJob({ afterPhotos: ['a', 'b', 'c'] });
    expect((await complete(job, good, 2)).status).toBe(422);
    expect(job.afterPhotos).toHaveLength(3);
  });

  // Each row gives the job's changes, the partner who asks and the status expected.
  it.each<[string, Partial<PartnerJob>, number, number]>([
    ['of another partner', {}, 2, 404],
    ['not reached yet', { status: 'on_way', reachedAt: null }, 1, 409],
    ['with the estimate still waiting', { estimateStatus: 'pending' }, 1, 409],
    ['cancelled', { status: 'cancelled' }, 1, 409],
  ])('a job %s is refused', async (_, extra, who, code) => {
    const job = addJob(extra);
    const wallet = partner().wallet;
    expect((await complete(job, good, 0, who)).status).toBe(code);
    expect(partner().wallet).toBe(wallet);
  });
});
