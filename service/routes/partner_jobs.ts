import type { Db } from '../db';
import type { JsonObject } from '../http';
import { SEED_PARTNERS } from '../seeds';
import type { BookingRecord } from './bookings';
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
  /** The customer's booking this job is the partner's side of; none for a job booked by phone. */
  booking?: BookingRecord;
  /** How the customer paid the bill, once the job is finished. */
  paymentMethod?: PaymentMethod;
};

export const PAYMENT_METHODS = ['cash', 'upi', 'online', 'none'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const PAYMENT_METHOD_TEXT: Record<PaymentMethod, string> = {
  cash: 'Cash',
  upi: 'UPI',
  online: 'Paid online',
  none: 'Not paid',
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

export function timeLabel(at: Date): string {
  const h = at.getHours() % 12 || 12;
  const mm = String(at.getMinutes()).padStart(2, '0');
  return `${h}:${mm} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function estimateTotal(job: PartnerJob): number {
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
    payment_method_text: job.paymentMethod ? PAYMENT_METHOD_TEXT[job.paymentMethod] : null,
    accept_fee: acceptFee(),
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

export function offerOpen(job: PartnerJob): boolean {
  return job.offerExpiresAt === null || job.offerExpiresAt.getTime() > Date.now();
}
