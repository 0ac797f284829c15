import { requireUser, type Router } from '../app';
import type { Db } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject, type Request } from '../http';
import { config } from './core';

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
};

export type PartnerAccount = { id: number; name: string; wallet: number };

const STATUS_TEXT: Record<string, string> = {
  new: 'New',
  confirmed: 'Confirmed',
  on_way: 'On the way',
  in_progress: 'In progress',
  done: 'Completed',
  cancelled: 'Cancelled',
};

const OFFER_MINUTES = 15;

function addDays(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

function seedJobs(): PartnerJob[] {
  // A function, so that no two jobs share a list.
  const base = () => ({
    partnerId: 1,
    machineType: null,
    lat: null,
    lng: null,
    note: '',
    reachedAt: null,
    diagnosis: null,
    estimateItems: [],
    estimateLabour: 0,
    paidAmount: 0,
    beforePhotos: [],
    afterPhotos: [],
    workDone: null,
    rejectReason: null,
    estimateStatus: null,
  });
  const now = new Date();
  return [
    {
      ...base(),
      id: 9001,
      ref: 'KV-9001',
      status: 'new',
      partnerState: 'offered',
      offerExpiresAt: new Date(now.getTime() + OFFER_MINUTES * 60_000),
      appliance: 'Air Conditioner',
      machineType: 'Split AC',
      service: 'AC gas refill',
      visitDate: addDays(1),
      slot: '10 AM – 12 PM',
      name: 'Meera Iyer',
      mobile: '9845012345',
      fullAddress: '22, 4th Main, Indiranagar, Bengaluru',
      area: 'Indiranagar',
      pincode: '560038',
      problems: 'Not cooling, Water leaking',
      note: 'Ring the bell twice.',
      amount: 2499,
      steps: [],
    },
    {
      ...base(),
      id: 9002,
      ref: 'KV-9002',
      status: 'confirmed',
      partnerState: 'accepted',
      offerExpiresAt: null,
      appliance: 'Washing Machine',
      machineType: 'Front load',
      service: 'Washing machine repair',
      visitDate: addDays(0),
      slot: '2 PM – 4 PM',
      name: 'Rahul Menon',
      mobile: '9900112233',
      fullAddress: '7, Lake View Road, Koramangala, Bengaluru',
      area: 'Koramangala',
      pincode: '560034',
      lat: 12.9352,
      lng: 77.6245,
      problems: 'Drum not spinning, Noise',
      amount: 599,
      steps: [{ key: 'accepted', at: new Date(now.getTime() - 3_600_000) }],
    },
  ];
}

/** The partner jobs and wallets of a running stand-in. */
export function partnerJobs(db: Db): { list: PartnerJob[]; partners: PartnerAccount[] } {
  return db.slice('partner_jobs', () => ({
    list: seedJobs(),
    partners: [
      { id: 1, name: 'Ravi Kumar', wallet: 500 },
      { id: 2, name: 'Suresh Babu', wallet: 40 },
    ],
  }));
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
function jobOf(req: Request, db: Db): { job: PartnerJob; partner: PartnerAccount } {
  const partnerId = requireUser(req, db);
  const data = partnerJobs(db);
  const id = Number(req.params.id);
  const job = data.list.find(
    (j) => j.id === id && j.partnerId === partnerId && j.partnerState !== 'rejected',
  );
  if (!job) throw new HttpError(404, 'Job not found.');
  const partner = data.partners.find((p) => p.id === partnerId);
  if (!partner) throw new HttpError(401, 'Please log in again.');
  return { job, partner };
}

function offerOpen(job: PartnerJob): boolean {
  return job.offerExpiresAt === null || job.offerExpiresAt.getTime() > Date.now();
}

/** A step of an accepted job: refused with 409 unless the job stands where the step starts. */
function step(req: Request, db: Db, from: string, change: (job: PartnerJob) => string): JsonObject {
  const { job } = jobOf(req, db);
  if (job.partnerState !== 'accepted') throw new HttpError(409, 'Accept the job first.');
  if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
  if (job.status !== from) throw new HttpError(409, 'This step is already done.');
  const message = change(job);
  return { message, job: partnerJobJson(job) };
}

export function register(r: Router): void {
  r.get('partner', 'jobs/:id', (req, db) => ({ job: partnerJobJson(jobOf(req, db).job) }));

  r.post('partner', 'jobs/:id/accept', (req, db) => {
    const { job, partner } = jobOf(req, db);
    if (job.partnerState !== 'offered' || !offerOpen(job))
      throw new HttpError(409, 'Sorry, this job was already taken.');
    const fee = acceptFee();
    if (partner.wallet - fee < minBalance())
      throw new HttpError(422, 'Your wallet balance is too low. Please recharge.', {
        errors: { wallet: ['Your wallet balance is too low. Please recharge.'] },
      });
    partner.wallet -= fee;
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
    const { job } = jobOf(req, db);
    if (job.partnerState !== 'offered') throw new HttpError(409, 'This offer is already closed.');
    const reason = req.body.reason;
    job.partnerState = 'rejected';
    job.rejectReason = typeof reason === 'string' ? reason.slice(0, 500) : null;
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
