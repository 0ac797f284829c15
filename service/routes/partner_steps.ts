import { requireUser, type Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject, type Request } from '../http';
import { optionalText } from '../input';
import {
  acceptFee,
  minBalance,
  offerOpen,
  partnerJobJson,
  partnerJobs,
  relation,
  type Relation,
} from '../records/jobs';
import { partnerProfiles } from '../records/partners';
import { moveWallet } from '../records/wallet';
import type { PartnerAccount, PartnerJob } from '../records/types';
import { syncBooking } from '../records/visits';
import { rupeeText } from '../records/money';

/**
 * What a route does with a job: read it, answer its offer (accept, reject), or work it (the steps,
 * the check-up, the finish).
 */
export type JobUse = 'read' | 'offer' | 'work';

/**
 * The job of the path's `:id` as the signed-in partner may use it; whose it is comes first, before
 * any rule of its state. A partner reaches the jobs offered to him and those he accepted; a job
 * another partner holds, or one never offered to him, is not found, whatever the route. Only
 * answering an offer he lost to another says so, as a partner racing for it is told.
 */
export function partnerJob(
  req: Request,
  db: Db,
  use: JobUse,
): { job: PartnerJob; partner: PartnerAccount; rel: Relation } {
  const partnerId = requireUser(req, db);
  const data = partnerJobs(db);
  const id = Number(req.params.id);
  const job = data.list.find((j) => j.id === id);
  const rel = job ? relation(job, partnerId) : null;
  if (!job || rel === null || (rel === 'taken' && use !== 'offer')) {
    throw new HttpError(404, 'Job not found.');
  }
  if (rel === 'taken') throw new HttpError(409, 'Sorry, this job was already taken.');
  if (rel === 'offered' && use === 'work') throw new HttpError(409, 'Accept the job first.');
  const partner = data.partners.find((p) => p.id === partnerId);
  if (!partner) throw new HttpError(401, 'Please log in again.');
  return { job, partner, rel };
}

/** A step of an accepted job: refused with 409 unless the job stands where the step starts. */
function step(req: Request, db: Db, from: string, change: (job: PartnerJob) => string): JsonObject {
  const { job } = partnerJob(req, db, 'work');
  if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
  if (job.status !== from) throw new HttpError(409, 'This step is already done.');
  const message = change(job);
  syncBooking(db, job);
  return { message, job: partnerJobJson(job) };
}

/** The longest reason for turning an offer down. */
const MAX_REASON = 500;

export function register(r: Router): void {
  r.get('partner', 'jobs/:id', (req, db) => {
    const { job } = partnerJob(req, db, 'read');
    return { job: partnerJobJson(job) };
  });

  // The first accept takes the job; anyone after that is told it is gone.
  r.post('partner', 'jobs/:id/accept', (req, db) => {
    const { job, partner, rel } = partnerJob(req, db, 'offer');
    if (rel === 'accepted') throw new HttpError(409, 'You have already accepted this job.');
    if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
    if (!offerOpen(job)) throw new HttpError(409, 'This offer has expired.');
    const status = partnerProfiles(db).get(partner.id)?.status ?? '';
    if (status !== 'approved' && status !== 'active')
      throw new HttpError(403, 'Your account is waiting for the office to approve it.');
    const fee = acceptFee();
    if (partner.wallet - fee < minBalance())
      throw new HttpError(422, 'Your wallet balance is too low. Please recharge.', {
        errors: { wallet: ['Your wallet balance is too low. Please recharge.'] },
      });
    const balance = moveWallet(db, partner.id, {
      type: 'accept_fee',
      amount: -fee,
      bookingRef: job.ref,
      note: null,
    });
    job.partnerId = partner.id;
    job.feeCharged = fee;
    job.partnerState = 'accepted';
    job.status = 'confirmed';
    job.offerExpiresAt = null;
    job.steps.push({ key: 'accepted', at: new Date() });
    syncBooking(db, job);
    return {
      message: `Job accepted. ${rupeeText(fee)} deducted from wallet.`,
      wallet_balance: balance,
      job: partnerJobJson(job),
    };
  });

  r.post('partner', 'jobs/:id/reject', (req, db) => {
    const { job, partner, rel } = partnerJob(req, db, 'offer');
    if (rel === 'accepted') throw new HttpError(409, 'You have already accepted this job.');
    if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
    if (!offerOpen(job)) throw new HttpError(409, 'This offer has expired.');
    const reason = optionalText(req.body, 'reason', MAX_REASON);
    job.rejectReason = reason === '' ? null : reason;
    // An offer made to this partner alone closes; a shared one stays open for the others.
    if (job.offeredTo) job.rejectedBy = [...(job.rejectedBy ?? []), partner.id];
    else job.partnerState = 'rejected';
    return { ok: true };
  });

  r.post('partner', 'jobs/:id/on-way', (req, db) =>
    step(req, db, 'confirmed', (job) => {
      job.status = 'on_way';
      job.steps.push({ key: 'on_way', at: new Date() });
      return 'Customer told: you are on the way';
    }),
  );

  r.post('partner', 'jobs/:id/reached', (req, db) =>
    step(req, db, 'on_way', (job) => {
      job.status = 'in_progress';
      job.reachedAt = new Date();
      job.steps.push({ key: 'reached', at: job.reachedAt });
      return 'Marked reached';
    }),
  );

  r.post('partner', 'jobs/:id/decision', (req, db) => {
    const decision = req.body.decision as Json;
    if (decision !== 'approved' && decision !== 'declined')
      throw unprocessable({ decision: ['Choose approved or declined.'] });
    return step(req, db, 'in_progress', (job) => {
      if (job.estimateStatus !== 'pending')
        throw new HttpError(409, 'There is no estimate waiting for the customer.');
      job.estimateStatus = decision;
      job.steps.push({ key: 'repair', at: new Date() });
      return decision === 'approved' ? 'Customer approved the estimate.' : 'Customer said no.';
    });
  });
}
