import type { Db } from '../db';
import type { JsonObject } from '../http';
import { config } from '../routes/core';
import { SEED_PARTNERS } from '../seeds';
import { seedJobs } from './job_seed';
import type { PartnerAccount, PartnerJob, PaymentMethod } from './types';
import { clockLabel, slotStart } from './when';

export const PAYMENT_METHOD_TEXT: Record<PaymentMethod, string> = {
  cash: 'Cash',
  upi: 'UPI',
  online: 'Paid online',
  none: 'Not paid',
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

export function estimateTotal(job: PartnerJob): number {
  return job.estimateItems.reduce((sum, i) => sum + i.qty * i.price, job.estimateLabour);
}

/**
 * Where an offer that nobody took stands: open, run out, or withdrawn (the customer cancelled, or
 * the office took the booking over).
 */
function offerState(job: PartnerJob): 'offered' | 'expired' | 'cancelled' {
  if (job.status === 'cancelled') return 'cancelled';
  return offerOpen(job) ? 'offered' : 'expired';
}

/**
 * The job as the partner's app reads it. Until it is accepted the customer's name, phone and
 * address stay back, and an offer that closed says how it closed.
 */
export function partnerJobJson(job: PartnerJob): JsonObject {
  const offer = job.partnerState === 'offered';
  const state = offer ? offerState(job) : job.partnerState;
  const hasEstimate = job.estimateStatus !== null;
  return {
    id: job.id,
    ref: job.ref,
    status: job.status,
    status_text: state === 'expired' ? 'Offer expired' : (STATUS_TEXT[job.status] ?? job.status),
    partner_state: state,
    offer_expires_at: offerEnds(job)?.toISOString() ?? null,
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
    steps: job.steps.map((s) => ({ key: s.key, time: clockLabel(s.at) })),
    estimate_total: hasEstimate ? estimateTotal(job) : null,
    estimate_status: job.estimateStatus,
    estimate_labour: job.estimateLabour,
    estimate_items: job.estimateItems.map((i) => ({ ...i, total: i.qty * i.price })),
    amount: job.amount,
    paid_amount: job.paidAmount,
    payment_status: job.paidAmount > 0 ? 'paid' : 'unpaid',
    payment_method_text: job.paymentMethod ? PAYMENT_METHOD_TEXT[job.paymentMethod] : null,
    accept_fee: job.feeCharged ?? acceptFee(),
    commission_pct: commissionPct(),
  };
}

function wallet(): JsonObject {
  return config('partner').wallet as JsonObject;
}

export function acceptFee(): number {
  return wallet().accept_fee as number;
}

export function commissionPct(): number {
  return wallet().commission_pct as number;
}

export function minBalance(): number {
  return wallet().min_balance as number;
}

/**
 * When an offer ends: at its own time, or once the visit's slot has begun, whichever comes first;
 * null for a job that has no end of offer.
 */
export function offerEnds(job: PartnerJob): Date | null {
  const slot = slotStart(job.visitDate, job.slot);
  const own = job.offerExpiresAt;
  if (own === null) return job.partnerState === 'offered' ? slot : null;
  return slot !== null && slot.getTime() < own.getTime() ? slot : own;
}

export function offerOpen(job: PartnerJob, now = Date.now()): boolean {
  const ends = offerEnds(job);
  return ends === null || ends.getTime() > now;
}
