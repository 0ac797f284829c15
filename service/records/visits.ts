import type { Db } from '../db';
import type { Json, JsonObject } from '../http';
import { OFFER_SECONDS } from '../seeds';
import { worksOn } from './days';
import { estimateTotal, partnerJobs } from './jobs';
import { notify, offerNotice } from './notices';
import { partnerProfiles } from './partners';
import type { BookingRecord, PartnerJob } from './types';
import { moveWallet } from './wallet';

/**
 * One visit, seen from both sides. A customer's booking becomes a job offered to the partners who
 * serve its pincode; what the partner does to the job is written through to the booking, and what
 * the customer does (pay, cancel) reaches the job. The booking owns what was booked, the payment
 * and the review; the job owns who took it and how the work went.
 */

/** Partners the office lets take jobs. */
const WORKING = new Set(['approved', 'active']);

/**
 * The partners a new booking is offered to: approved ones who serve its pincode and work on its
 * day.
 */
export function partnersFor(db: Db, pincode: string, visitDate: string): number[] {
  return partnerJobs(db)
    .partners.filter((p) => p.pincodes?.includes(pincode))
    .filter((p) => WORKING.has(partnerProfiles(db).get(p.id)?.status ?? ''))
    .filter((p) => worksOn(db, p.id, visitDate))
    .map((p) => p.id);
}

/** Makes the partners' job of a booking just placed, and offers it. */
export function offerBooking(db: Db, b: BookingRecord, slot: string): PartnerJob {
  const seconds = Number(db.setting<Json>('offer_seconds', OFFER_SECONDS));
  const to = partnersFor(db, b.pincode, b.visitDate);
  const job: PartnerJob = {
    id: b.id,
    ref: `KIV${b.id}`,
    status: 'new',
    partnerId: 0,
    partnerState: 'offered',
    offerExpiresAt: new Date(
      Date.now() + (Number.isFinite(seconds) ? seconds : OFFER_SECONDS) * 1000,
    ),
    appliance: b.appliance.name,
    machineType: b.machineType,
    service: b.item?.name ?? null,
    visitDate: b.visitDate,
    slot,
    name: b.name,
    mobile: b.mobile,
    fullAddress: [b.address, b.landmark, b.area].filter((p) => p !== '').join(', '),
    area: b.area,
    pincode: b.pincode,
    lat: b.lat,
    lng: b.lng,
    problems: b.problems.join(', '),
    note: b.note,
    reachedAt: null,
    diagnosis: null,
    estimateItems: [],
    estimateLabour: 0,
    estimateStatus: null,
    amount: b.amount ?? 0,
    paidAmount: b.paid ? (b.amount ?? 0) : 0,
    beforePhotos: [],
    afterPhotos: [],
    workDone: null,
    steps: [],
    rejectReason: null,
    offeredTo: to,
    rejectedBy: [],
    booking: b,
  };
  partnerJobs(db).list.push(job);
  b.job = job;
  const told = new Date();
  for (const partnerId of to) notify(db, partnerId, offerNotice(job, told));
  return job;
}

const STEP_STAGE: Record<string, 'confirmed' | 'on_way' | 'in_progress' | 'done'> = {
  accepted: 'confirmed',
  on_way: 'on_way',
  reached: 'in_progress',
  done: 'done',
};

/** Writes what the partner has done to the job into the customer's booking. */
export function syncBooking(db: Db, job: PartnerJob): void {
  const b = job.booking;
  if (!b || b.status === 'cancelled') return;
  if (job.status === 'cancelled') {
    b.status = 'cancelled';
    return;
  }
  if (job.partnerState === 'accepted') {
    const account = partnerJobs(db).partners.find((p) => p.id === job.partnerId);
    const profile = partnerProfiles(db).get(job.partnerId);
    b.technician = {
      name: account?.name ?? 'Kivrana partner',
      phone: profile?.mobile ?? '',
      photo: profile?.photo ?? null,
    };
  }
  for (const s of job.steps) {
    const stage = STEP_STAGE[s.key];
    if (stage && !b.reached[stage]) b.reached[stage] = s.at;
  }
  if (job.status === 'confirmed' || job.status === 'on_way' || job.status === 'in_progress') {
    b.status = job.status;
  } else if (job.status === 'done') {
    b.status = 'done';
  }
  const report: JsonObject = { ...b.report };
  const put = (key: string, value: Json | undefined) => {
    if (value === null || value === undefined) delete report[key];
    else report[key] = value;
  };
  put('diagnosis', job.diagnosis);
  if (job.estimateStatus !== null) {
    put(
      'estimate_items',
      job.estimateItems.map((i) => ({ ...i, total: i.qty * i.price })),
    );
    put('estimate_labour', job.estimateLabour);
    put('estimate_total', estimateTotal(job));
    put('estimate_status', job.estimateStatus);
  }
  if (job.beforePhotos.length > 0) put('before_photos', [...job.beforePhotos]);
  if (job.afterPhotos.length > 0) put('after_photos', [...job.afterPhotos]);
  put('work_done', job.workDone);
  b.report = report;
  if (job.status === 'done') {
    b.amount = job.amount;
    if (job.paymentMethod === 'cash' || job.paymentMethod === 'upi') b.paid = true;
  } else if (job.estimateStatus === 'approved') {
    b.amount = estimateTotal(job);
  } else if (job.estimateStatus === 'declined') {
    // Only the visit and check-up are charged.
    b.amount = job.estimateLabour;
  }
}

/** The customer paid online: the partner sees what came in. */
export function visitPaid(b: BookingRecord): void {
  if (b.job) b.job.paidAmount = b.amount ?? 0;
}

/**
 * The booking was cancelled (by the customer or the office): the offer closes, and a partner who
 * had taken it gets the accept fee back.
 */
export function cancelVisit(db: Db, b: BookingRecord): void {
  const job = b.job;
  if (!job || job.status === 'done' || job.status === 'cancelled') return;
  job.status = 'cancelled';
  if (job.partnerState === 'accepted') {
    const fee = job.feeCharged ?? 0;
    if (fee > 0) {
      moveWallet(db, job.partnerId, {
        type: 'refund',
        amount: fee,
        bookingRef: job.ref,
        note: 'Booking cancelled by the customer',
      });
    }
    notify(db, job.partnerId, {
      type: 'job',
      booking_id: job.id,
      title: `Job ${job.ref} cancelled`,
      body:
        fee > 0
          ? 'The customer cancelled this booking. The accept fee is back in your wallet.'
          : 'The customer cancelled this booking.',
    });
  }
}

/**
 * The office moved a booking itself: an offer nobody has taken yet is withdrawn, and the booking
 * goes on without a partner's job.
 */
export function officeTookOver(b: BookingRecord): void {
  const job = b.job;
  if (!job || job.partnerState === 'accepted') return;
  job.status = 'cancelled';
  b.job = undefined;
}
