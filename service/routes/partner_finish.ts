/*
 * Closes a reached job with the bill, the work done, the payment method and optional photos. The
 * guard on the job's state runs first, then the whole form is checked and its errors are answered
 * together. Only after that does anything change: the commission leaves the wallet, the job is
 * filled in and marked done, and the booking is synced. The reply is built from the finished job,
 * so it must come last.
 */
import type { Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type FormPart, type JsonObject, type Request } from '../http';
import { commissionPct, partnerJobJson } from '../records/jobs';
import { isImage, keepUpload } from '../records/media';
import { commissionPaise, fromPaise } from '../records/money';
import { PAYMENT_METHODS, type PartnerAccount, type PartnerJob } from '../records/types';
import { moveWallet } from '../records/wallet';
import { syncBooking } from '../records/visits';
import { partnerJob } from './partner_steps';

/** The most after-repair photos a job keeps. */
const MAX_PHOTOS = 4;
/**
 * A photo of exactly this size still passes.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_TEXT = 1000;
/** Seven digits, as the app's bill field allows. */
const MAX_BILL = 9_999_999;

/** The job being finished: the partner's own, reached, with no estimate left waiting. */
function finishingJob(req: Request, db: Db): { job: PartnerJob; partner: PartnerAccount } {
  // Whose job it is gets settled before its state, so another partner learns nothing from the
  // messages below.
  const { job, partner } = partnerJob(req, db, 'work');
  // Cancelled and done would also fail the in_progress check, so they come first to get their own
  // messages.
  if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
  if (job.status === 'done') throw new HttpError(409, 'This job is already completed.');
  if (job.status !== 'in_progress' || job.reachedAt === null)
    throw new HttpError(409, 'Mark that you have reached the customer first.');
  // Only a pending estimate blocks; a job with none, or with one approved or declined, can be
  // finished.
  if (job.estimateStatus === 'pending')
    throw new HttpError(409, 'The customer has not decided on the estimate yet.');
  return { job, partner };
}

/**
 * Keeps text parts and leaves files out; when a name is repeated, the last value wins.
 */
function texts(parts: FormPart[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const p of parts)
    if (p.value !== undefined && p.filename === undefined) out.set(p.name, p.value);
  return out;
}

export function register(r: Router): void {
  r.post('partner', 'jobs/:id/complete', (req, db): JsonObject => {
    const { job, partner } = finishingJob(req, db);
    const fields = texts(req.parts);

    const errors: Record<string, string[]> = {};
    const billText = (fields.get('bill_amount') ?? '').trim();
    // Null stands for a bad bill, because 0 is a valid one. "12.5", "-5" and an empty field all
    // give null.
    const bill = /^\d{1,7}$/.test(billText) ? Number(billText) : null;
    if (bill === null || bill > MAX_BILL)
      errors.bill_amount = ['Enter the bill amount (0 if nothing)'];
    const workDone = (fields.get('work_done') ?? '').trim();
    if (workDone.length < 3) errors.work_done = ['Write the work done / parts changed'];
    else if (workDone.length > MAX_TEXT) {
      errors.work_done = [`Please keep this under ${MAX_TEXT + 1} characters.`];
    }
    const method = PAYMENT_METHODS.find((m) => m === fields.get('payment_method'));
    if (method === undefined) errors.payment_method = ['Choose how the customer paid.'];
    const cash = fields.get('cash_collected');
    if (cash !== '0' && cash !== '1') errors.cash_collected = ['Say whether cash was collected.'];
    // A file part with an empty filename is not counted as a photo.
    const photos = req.parts.filter((p) => /^photos\[\d+\]$/.test(p.name) && p.filename);
    if (job.afterPhotos.length + photos.length > MAX_PHOTOS)
      errors.photos = [`Up to ${MAX_PHOTOS} photos.`];
    else if (photos.some((p) => !isImage(p) || (p.size ?? 0) > MAX_PHOTO_BYTES))
      errors.photos = ['Each photo must be a picture of at most 8 MB.'];
    // The two extra checks already have an error recorded; they let the compiler narrow both
    // values below.
    if (Object.keys(errors).length > 0 || bill === null || method === undefined)
      throw unprocessable(errors);

    // Whole paise, rounded half up once, as the partner's finish form works it out.
    const commission = fromPaise(commissionPaise(bill, commissionPct()));
    // The amount is negative because it leaves the wallet: 1200 at 10 per cent moves -120. If this
    // throws, the job is still untouched.
    const balance = moveWallet(db, partner.id, {
      type: 'commission',
      amount: -commission,
      bookingRef: job.ref,
      note: null,
    });

    job.amount = bill;
    job.commission = commission;
    job.workDone = workDone;
    for (const p of photos) job.afterPhotos.push(keepUpload(db, `jobs/${job.id}/after`, p));
    job.status = 'done';
    job.paymentMethod = method;
    // The earnings route needs both the done status and this step, whose time picks the day and
    // month the job counts in.
    job.steps.push({ key: 'done', at: new Date() });
    syncBooking(db, job);

    return {
      message: 'Job completed. The customer has been informed.',
      commission,
      wallet_balance: balance,
      job: {
        ...partnerJobJson(job),
        payment_method: method,
        cash_collected: cash === '1',
      },
    };
  });
}
