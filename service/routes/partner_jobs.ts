import { requireUser, type Router } from '../app';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject, type Request } from '../http';
import { SEED_PARTNERS } from '../seeds';
import { config } from './core';
import { seedJobs } from './partner_seed';

/** A job as the stand-in keeps it: the partner's view of a customer's booking, and its offer. */
export type PartnerJob = {
  id: number;
  ref: string;
  /** "new" while offered, then "confirmed", "on_way", "in_progress", "done" or "cancelled". */
  status: string;
  /** The partner the job is offered to or accepted by. */
  partnerId: number;
  partnerState: 'offered' | 'accepted' | 'rejected';
  offerExpiresAt: Date | null;
  appliance: string;
  machineType: string | null;
  service: string | null;
  visitDate: string;
  slot: string;
  name: string;
  mobile: string;
  fullAddress: string;
  area: string;
  pincode: string;
  lat: number | null;
  lng: number | null;
  problems: string;
  note: string;
  reachedAt: Date | null;
  diagnosis: string | null;
  estimateItems: { name: string; qty: number; price: number }[];
  estimateLabour: number;
  estimateStatus: 'pending' | 'approved' | 'declined' | null;
  amount: number;
  paidAmount: number;
  beforePhotos: string[];
  afterPhotos: string[];
  workDone: string | null;
  steps: { key: string; at: Date }[];
  rejectReason: string | null;
  /** Partners the offer went to; only `partnerId` when absent. */
  offeredTo?: number[];
  /** Partners who turned a shared offer down. */
  rejectedBy?: number[];
};

export type PartnerAccount = {
  id: number;
  name: string;
  wallet: number;
  /** The pincodes whose bookings are offered to this partner. */
  pincodes?: string[];
};

/** How a partner stands to a job: taking it, offered it, beaten to it by another, or none. */
export type Relation = 'accepted' | 'offered' | 'taken' | null;

const STATUS_TEXT: Record<string, string> = {
  new: 'New',
  confirmed: 'Confirmed',
  on_way: 'On the way',
  in_progress: 'In progress',
  done: 'Completed',
  cancelled: 'Cancelled',
};

/** The partner jobs and wallets of a running stand-in. */
export function partnerJobs(db: Db): { list: PartnerJob[]; partners: PartnerAccount[] } {
  return db.slice('partner_jobs', () => ({
    list: seedJobs(),
    partners: [
      {
        ...account(SEED_PARTNERS.approved),
        pincodes: ['560001', '560034', '560038', '560041', '560102'],
      },
      { ...account(SEED_PARTNERS.pending), pincodes: ['560001'] },
      { ...account(SEED_PARTNERS.rival), pincodes: ['560001', '560034', '560095'] },
    ],
  }));
}

function account(p: { id: number; name: string; wallet: number }): PartnerAccount {
  return { id: p.id, name: p.name, wallet: p.wallet };
}

/** The partners a job was offered to. */
export function offeredTo(job: PartnerJob): number[] {
  return job.offeredTo ?? [job.partnerId];
}

export function relation(job: PartnerJob, partnerId: number): Relation {
  const offered = offeredTo(job).includes(partnerId);
  if (job.partnerState === 'accepted') {
    if (job.partnerId === partnerId) return 'accepted';
    return offered ? 'taken' : null;
  }
  if (job.partnerState !== 'offered' || !offered) return null;
  return job.rejectedBy?.includes(partnerId) ? null : 'offered';
}

function timeLabel(at: Date): string {
  const h = at.getHours() % 12 || 12;
  const mm = String(at.getMinutes()).padStart(2, '0');
  return `${h}:${mm} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

function estimateTotal(job: PartnerJob): number {
  return job.estimateItems.reduce((sum, i) => sum + i.qty * i.price, job.estimateLabour);
}

/** The job as the partner's app reads it; an offer keeps the customer's name, phone and address back. */
export function partnerJobJson(job: PartnerJob): JsonObject {
  const offer = job.partnerState === 'offered';
  const hasEstimate = job.estimateStatus !== null;
  return {
    id: job.id,
    ref: job.ref,
    status: job.status,
    status_text: STATUS_TEXT[job.status] ?? job.status,
    partner_state: job.partnerState,
    offer_expires_at: job.offerExpiresAt?.toISOString() ?? null,
    appliance: job.appliance,
    machine_type: job.machineType,
    service: job.service,
    visit_date: job.visitDate,
    slot: job.slot,
    name: offer ? null : job.name,
    mobile: offer ? null : job.mobile,
    full_address: offer ? null : job.fullAddress,
    area: job.area,
    pincode: job.pincode,
    lat: offer ? null : job.lat,
    lng: offer ? null : job.lng,
    problems: job.problems,
    note: job.note,
    reached_at: job.reachedAt?.toISOString() ?? null,
    diagnosis: job.diagnosis,
    work_done: job.workDone,
    before_photos: job.beforePhotos,
    after_photos: job.afterPhotos,
    steps: job.steps.map((s) => ({ key: s.key, time: timeLabel(s.at) })),
    estimate_total: hasEstimate ? estimateTotal(job) : null,
    estimate_status: job.estimateStatus,
    estimate_labour: job.estimateLabour,
    estimate_items: job.estimateItems.map((i) => ({ ...i, total: i.qty * i.price })),
    amount: job.amount,
    paid_amount: job.paidAmount,
    payment_status: job.paidAmount > 0 ? 'paid' : 'unpaid',
    accept_fee: acceptFee(),
    commission_pct: commissionPct(),
  };
}

function wallet(): JsonObject {
  return config('partner').wallet as JsonObject;
}

function acceptFee(): number {
  return wallet().accept_fee as number;
}

function commissionPct(): number {
  return wallet().commission_pct as number;
}

function minBalance(): number {
  return wallet().min_balance as number;
}

/** The job a partner may see: one offered to them or accepted by them. */
function jobOf(req: Request, db: Db): { job: PartnerJob; partner: PartnerAccount; rel: Relation } {
  const partnerId = requireUser(req, db);
  const data = partnerJobs(db);
  const id = Number(req.params.id);
  const job = data.list.find((j) => j.id === id && relation(j, partnerId) !== null);
  if (!job) throw new HttpError(404, 'Job not found.');
  const partner = data.partners.find((p) => p.id === partnerId);
  if (!partner) throw new HttpError(401, 'Please log in again.');
  const rel = relation(job, partnerId);
  if (rel === 'taken' && req.method === 'GET')
    throw new HttpError(404, 'This job went to another partner.');
  return { job, partner, rel };
}

export function offerOpen(job: PartnerJob): boolean {
  return job.offerExpiresAt === null || job.offerExpiresAt.getTime() > Date.now();
}

/** A step of an accepted job: refused with 409 unless the job stands where the step starts. */
function step(req: Request, db: Db, from: string, change: (job: PartnerJob) => string): JsonObject {
  const { job, rel } = jobOf(req, db);
  if (rel !== 'accepted') throw new HttpError(409, 'Accept the job first.');
  if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
  if (job.status !== from) throw new HttpError(409, 'This step is already done.');
  const message = change(job);
  return { message, job: partnerJobJson(job) };
}

const TABS = ['new', 'ongoing'] as const;
const PER_PAGE = 10;
const ENDED = new Set(['done', 'cancelled']);

/** The two job lists: open offers, soonest ending first; running jobs, soonest visit first. */
function listOf(db: Db, partnerId: number, tab: (typeof TABS)[number]): PartnerJob[] {
  const all = partnerJobs(db).list;
  if (tab === 'new') {
    return all
      .filter((j) => relation(j, partnerId) === 'offered' && j.status === 'new' && offerOpen(j))
      .sort(
        (a, b) =>
          (a.offerExpiresAt?.getTime() ?? Infinity) - (b.offerExpiresAt?.getTime() ?? Infinity) ||
          a.id - b.id,
      );
  }
  return all
    .filter((j) => relation(j, partnerId) === 'accepted' && !ENDED.has(j.status))
    .sort((a, b) => a.visitDate.localeCompare(b.visitDate) || a.id - b.id);
}

export function register(r: Router): void {
  r.get('partner', 'jobs', (req, db) => {
    const partnerId = requireUser(req, db);
    const tab = TABS.find((t) => t === req.query.tab);
    if (!tab) throw unprocessable({ tab: ['Choose new or ongoing.'] });
    const pageText = req.query.page ?? '1';
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
      throw unprocessable({ page: ['The page must be a whole number from 1.'] });
    const page = Number(pageText);
    const list = listOf(db, partnerId, tab);
    return {
      data: list.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(partnerJobJson),
      page,
      last_page: Math.max(1, Math.ceil(list.length / PER_PAGE)),
      total: list.length,
    };
  });

  r.get('partner', 'jobs/:id', (req, db) => ({ job: partnerJobJson(jobOf(req, db).job) }));

  r.post('partner', 'jobs/:id/accept', (req, db) => {
    const { job, partner, rel } = jobOf(req, db);
    if (rel === 'taken') throw new HttpError(409, 'Sorry, this job was already taken.');
    if (rel === 'accepted') throw new HttpError(409, 'You have already accepted this job.');
    if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
    if (!offerOpen(job)) throw new HttpError(409, 'This offer has expired.');
    const fee = acceptFee();
    if (partner.wallet - fee < minBalance())
      throw new HttpError(422, 'Your wallet balance is too low. Please recharge.', {
        errors: { wallet: ['Your wallet balance is too low. Please recharge.'] },
      });
    partner.wallet -= fee;
    job.partnerId = partner.id;
    job.partnerState = 'accepted';
    job.status = 'confirmed';
    job.offerExpiresAt = null;
    job.steps.push({ key: 'accepted', at: new Date() });
    return {
      message: `Job accepted. ₹${fee} deducted from wallet.`,
      wallet_balance: partner.wallet,
      job: partnerJobJson(job),
    };
  });

  r.post('partner', 'jobs/:id/reject', (req, db) => {
    const { job, partner, rel } = jobOf(req, db);
    if (rel !== 'offered') throw new HttpError(409, 'This offer is already closed.');
    const reason = req.body.reason;
    job.rejectReason = typeof reason === 'string' ? reason.slice(0, 500) : null;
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
