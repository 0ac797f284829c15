import { requireUser, type Router } from '../app';
import type { Db } from '../db';
import { HttpError, unprocessable, type FormPart, type JsonObject, type Request } from '../http';
import { config } from './core';
import { partnerJobJson, partnerJobs, type PartnerAccount, type PartnerJob } from './partner_jobs';
import { partnerWallet } from './partner_wallet';

/** The most after-repair photos a job keeps. */
const MAX_PHOTOS = 4;
/** Seven digits, as the app's bill field allows. */
const MAX_BILL = 9_999_999;
const METHODS = ['cash', 'upi', 'online', 'none'] as const;
type Method = (typeof METHODS)[number];

const METHOD_TEXT: Record<Method, string> = {
  cash: 'Cash',
  upi: 'UPI',
  online: 'Paid online',
  none: 'Not paid',
};

/** The job being finished: the partner's own, reached, with no estimate left waiting. */
function finishingJob(req: Request, db: Db): { job: PartnerJob; partner: PartnerAccount } {
  const partnerId = requireUser(req, db);
  const data = partnerJobs(db);
  const id = Number(req.params.id);
  const job = data.list.find(
    (j) => j.id === id && j.partnerId === partnerId && j.partnerState !== 'rejected',
  );
  if (!job) throw new HttpError(404, 'Job not found.');
  const partner = data.partners.find((p) => p.id === partnerId);
  if (!partner) throw new HttpError(401, 'Please log in again.');
  if (job.partnerState !== 'accepted') throw new HttpError(409, 'Accept the job first.');
  if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
  if (job.status === 'done') throw new HttpError(409, 'This job is already completed.');
  if (job.status !== 'in_progress' || job.reachedAt === null)
    throw new HttpError(409, 'Mark that you have reached the customer first.');
  if (job.estimateStatus === 'pending')
    throw new HttpError(409, 'The customer has not decided on the estimate yet.');
  return { job, partner };
}

function texts(parts: FormPart[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const p of parts)
    if (p.value !== undefined && p.filename === undefined) out.set(p.name, p.value);
  return out;
}

function commissionPct(): number {
  return (config('partner').wallet as JsonObject).commission_pct as number;
}

/** Rupees to the paisa. */
function paise(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function nowLabel(): string {
  const at = new Date();
  const h = at.getHours() % 12 || 12;
  const mm = String(at.getMinutes()).padStart(2, '0');
  return `Today, ${h}:${mm} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function register(r: Router): void {
  r.post('partner', 'jobs/:id/complete', (req, db): JsonObject => {
    const { job, partner } = finishingJob(req, db);
    const fields = texts(req.parts);

    const errors: Record<string, string[]> = {};
    const billText = (fields.get('bill_amount') ?? '').trim();
    const bill = /^\d{1,7}$/.test(billText) ? Number(billText) : null;
    if (bill === null || bill > MAX_BILL)
      errors.bill_amount = ['Enter the bill amount (0 if nothing)'];
    const workDone = (fields.get('work_done') ?? '').trim();
    if (workDone.length < 3) errors.work_done = ['Write the work done / parts changed'];
    const method = fields.get('payment_method') as Method | undefined;
    if (method === undefined || !METHODS.includes(method))
      errors.payment_method = ['Choose how the customer paid.'];
    const cash = fields.get('cash_collected');
    if (cash !== '0' && cash !== '1') errors.cash_collected = ['Say whether cash was collected.'];
    const photos = req.parts.filter((p) => /^photos\[\d+\]$/.test(p.name) && p.filename);
    if (job.afterPhotos.length + photos.length > MAX_PHOTOS)
      errors.photos = [`Up to ${MAX_PHOTOS} photos.`];
    if (Object.keys(errors).length > 0 || bill === null) throw unprocessable(errors);

    // Seeded at the balance before this job, so the commission below is its newest movement.
    const txns = partnerWallet(db).txns;
    const commission = paise((bill * commissionPct()) / 100);
    partner.wallet = paise(partner.wallet - commission);
    const history = txns.get(partner.id) ?? [];
    history.unshift({
      type: 'commission',
      typeText: 'Commission',
      amount: -commission,
      balanceAfter: partner.wallet,
      bookingRef: job.ref,
      note: null,
      at: nowLabel(),
    });
    txns.set(partner.id, history);

    job.amount = bill;
    job.workDone = workDone.slice(0, 1000);
    photos.forEach(() =>
      job.afterPhotos.push(
        `https://cdn.kivrana.test/jobs/${job.id}/after-${job.afterPhotos.length + 1}.jpg`,
      ),
    );
    job.status = 'done';
    job.steps.push({ key: 'done', at: new Date() });

    return {
      message: 'Job completed. The customer has been informed.',
      commission,
      wallet_balance: partner.wallet,
      job: {
        ...partnerJobJson(job),
        payment_method: method ?? null,
        payment_method_text: method ? METHOD_TEXT[method] : null,
        cash_collected: cash === '1',
      },
    };
  });
}
