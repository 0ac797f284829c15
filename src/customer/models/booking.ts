import {
  isJsonMap,
  jBool,
  jIntN,
  jMaps,
  jNumN,
  jProblems,
  type JsonMap,
  jStr,
  jStrN,
} from '../../core/readers';
import { artKey, type ArtKey } from '../../core/art/art_key';
import { readCheckupReport, type CheckupReport } from './checkup_report';
import { readTimelineStep, type TimelineStep } from './timeline_step';

/** The customer's own rating of a finished visit. */
export type BookingReview = {
  /** 0 when the service gave no number. */
  readonly rating: number;
  readonly comment: string;
};

/** One repair visit of the customer. */
export class Booking {
  constructor(readonly json: JsonMap) {}

  get id(): number {
    return jIntN(this.json.id) ?? 0;
  }

  get ref(): string {
    return jStr(this.json.ref);
  }

  /** The status key: new, confirmed, on_way, done, cancelled, ... */
  get status(): string {
    return jStr(this.json.status);
  }

  get statusText(): string {
    return jStr(this.json.status_text) || this.status.replaceAll('_', ' ');
  }

  get service(): string {
    return jStr(this.json.service);
  }

  get appliance(): string {
    return jStr(this.json.appliance);
  }

  /** The customer's name. */
  get name(): string {
    return jStr(this.json.name);
  }

  get title(): string {
    return this.service || `${this.appliance} repair`;
  }

  get visitText(): string {
    return jStr(this.json.visit_text) || jStr(this.json.visit_date);
  }

  /** The time slot's text. */
  get slot(): string {
    return jStr(this.json.slot);
  }

  get when(): string {
    return [this.visitText, this.slot].filter((part) => part !== '').join(' · ');
  }

  get address(): string {
    return jStr(this.json.address);
  }

  get fullAddress(): string {
    return jStr(this.json.full_address) || this.address;
  }

  get landmark(): string {
    return jStr(this.json.landmark);
  }

  get pincode(): string {
    return jStr(this.json.pincode);
  }

  get mobile(): string {
    return jStr(this.json.mobile);
  }

  get lat(): number | null {
    return jNumN(this.json.lat);
  }

  get lng(): number | null {
    return jNumN(this.json.lng);
  }

  /** The reported problems as one text. */
  get problems(): string {
    return jProblems(this.json.problems);
  }

  get note(): string {
    return jStr(this.json.note);
  }

  get machineType(): string {
    return jStr(this.json.machine_type);
  }

  get amount(): number | null {
    return jIntN(this.json.amount);
  }

  get paymentStatus(): string {
    return jStr(this.json.payment_status);
  }

  get paid(): boolean {
    return this.paymentStatus === 'paid';
  }

  /**
   * Whether nothing is owed on the booking: cancelled and never paid, whatever amount it was booked
   * for. A cancelled booking that was paid keeps its payment state.
   */
  get nothingDue(): boolean {
    return this.status === 'cancelled' && !this.paid;
  }

  get paymentMode(): string {
    return jStr(this.json.payment_mode);
  }

  get canPay(): boolean {
    return jBool(this.json.can_pay);
  }

  get canReview(): boolean {
    return jBool(this.json.can_review);
  }

  get canCancel(): boolean {
    return jBool(this.json.can_cancel);
  }

  get invoiceUrl(): string | null {
    return jStrN(this.json.invoice_url);
  }

  get warrantyText(): string | null {
    return jStrN(this.json.warranty_text);
  }

  get workDone(): string | null {
    return jStrN(this.json.work_done);
  }

  get review(): JsonMap | null {
    return mapOrNull(this.json.review);
  }

  /** The review, read; null when the booking has none. */
  get givenReview(): BookingReview | null {
    const review = this.review;
    if (review === null) return null;
    return { rating: jNumN(review.rating) ?? 0, comment: jStr(review.comment) };
  }

  get technician(): JsonMap | null {
    return mapOrNull(this.json.technician);
  }

  /** The booking's events, in the service's order. */
  get timeline(): JsonMap[] {
    return jMaps(this.json.timeline);
  }

  /** The timeline's events, read, in the service's order. */
  get timelineSteps(): TimelineStep[] {
    return this.timeline.map(readTimelineStep);
  }

  /** The technician's check-up report; see `hasReport` for whether there is one. */
  get report(): CheckupReport {
    return readCheckupReport(this.json);
  }

  get cancelReason(): string | null {
    return jStrN(this.json.cancel_reason);
  }

  /** The service's own words for when the booking was made. */
  get created(): string {
    return jStr(this.json.created_text);
  }

  /** A picture address. */
  get image(): string | null {
    return jStrN(this.json.image);
  }

  get art(): ArtKey {
    return artKey(this.appliance);
  }
}

/** The booking a push message names; null when it names none. */
export function pushedBookingId(data: Readonly<Record<string, unknown>>): number | null {
  return jIntN(data.booking_id);
}

function mapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}
