import type { JsonObject } from '../http';
import type { SeedAppliance, SeedItem } from './catalogue';

/**
 * The shapes of the records that several route modules share. A visit is one booking seen by the
 * customer and one job seen by the partners, each pointing at the other, so both live here.
 */

/** The stages a booking walks through, in order. */
export const STAGES = ['new', 'confirmed', 'on_way', 'done'] as const;
export type Stage = (typeof STAGES)[number];
/** `in_progress`: the technician has reached the customer (set by the partner's side only). */
export type BookingStatus = Stage | 'in_progress' | 'cancelled';

export type BookingRecord = {
  id: number;
  customerId: number;
  appliance: SeedAppliance;
  item: SeedItem | null;
  machineType: string | null;
  problems: string[];
  note: string;
  visitDate: string;
  slotId: number;
  name: string;
  mobile: string;
  address: string;
  area: string;
  pincode: string;
  landmark: string;
  lat: number | null;
  lng: number | null;
  paymentMode: 'cash' | 'online';
  amcSubscriptionId: number | null;
  amount: number | null;
  paid: boolean;
  status: BookingStatus;
  /** When each stage was reached. */
  reached: Partial<Record<Stage | 'in_progress', Date>>;
  cancelReason: string | null;
  createdAt: Date;
  /** What the technician's check-up added: `diagnosis`, `estimate_*`, photos, `work_done`. */
  report?: JsonObject;
  /** The customer's rating of a finished visit. */
  review?: { rating: number; comment: string };
  /** The partners' side of this visit, once it has been offered to them. */
  job?: PartnerJob;
  /** The partner who took the visit, as the customer sees them. */
  technician?: JsonObject;
};

export type AmcSubscription = {
  id: number;
  customerId: number;
  plan_name: string;
  status: string;
  status_text: string;
  price: number;
  starts_on: string;
  ends_on: string;
  visits: number;
  visits_used: number;
};

export const PAYMENT_METHODS = ['cash', 'upi', 'online', 'none'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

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
  /** The accept fee taken from the partner's wallet, in rupees; a refund gives back this much. */
  feeCharged?: number;
  /** The commission taken when the job was finished, in rupees to the paisa. */
  commission?: number;
};

export type PartnerAccount = {
  id: number;
  name: string;
  wallet: number;
  /** The pincodes whose bookings are offered to this partner. */
  pincodes?: string[];
};
