import { isJsonMap } from '../../core/json_text';
import { artKey, type ArtKey } from '../../core/art/art_key';
import { jProblems } from '../../core/readers';
import { J } from './j';

/** One repair visit of the customer. */
export class Booking {
  constructor(readonly json: Record<string, unknown>) {}

  get id(): number {
    return J.i(this.json.id) ?? 0;
  }

  get ref(): string {
    return J.s(this.json.ref);
  }

  /** The status key: new, confirmed, on_way, done, cancelled, ... */
  get status(): string {
    return J.s(this.json.status);
  }

  get statusText(): string {
    return J.s(this.json.status_text) || this.status.replaceAll('_', ' ');
  }

  get service(): string {
    return J.s(this.json.service);
  }

  get appliance(): string {
    return J.s(this.json.appliance);
  }

  /** The customer's name. */
  get name(): string {
    return J.s(this.json.name);
  }

  get title(): string {
    return this.service || `${this.appliance} repair`;
  }

  get visitText(): string {
    return J.s(this.json.visit_text) || J.s(this.json.visit_date);
  }

  /** The time slot's text. */
  get slot(): string {
    return J.s(this.json.slot);
  }

  get when(): string {
    return [this.visitText, this.slot].filter((part) => part !== '').join(' · ');
  }

  get address(): string {
    return J.s(this.json.address);
  }

  get fullAddress(): string {
    return J.s(this.json.full_address) || this.address;
  }

  get landmark(): string {
    return J.s(this.json.landmark);
  }

  get pincode(): string {
    return J.s(this.json.pincode);
  }

  get mobile(): string {
    return J.s(this.json.mobile);
  }

  get lat(): number | null {
    return J.d(this.json.lat);
  }

  get lng(): number | null {
    return J.d(this.json.lng);
  }

  /** The reported problems as one text. */
  get problems(): string {
    return jProblems(this.json.problems);
  }

  get note(): string {
    return J.s(this.json.note);
  }

  get machineType(): string {
    return J.s(this.json.machine_type);
  }

  get amount(): number | null {
    return J.i(this.json.amount);
  }

  get paymentStatus(): string {
    return J.s(this.json.payment_status);
  }

  get paid(): boolean {
    return this.paymentStatus === 'paid';
  }

  get paymentMode(): string {
    return J.s(this.json.payment_mode);
  }

  get canPay(): boolean {
    return J.b(this.json.can_pay);
  }

  get canReview(): boolean {
    return J.b(this.json.can_review);
  }

  get canCancel(): boolean {
    return J.b(this.json.can_cancel);
  }

  get invoiceUrl(): string | null {
    return J.sn(this.json.invoice_url);
  }

  get warrantyText(): string | null {
    return J.sn(this.json.warranty_text);
  }

  get workDone(): string | null {
    return J.sn(this.json.work_done);
  }

  get review(): Record<string, unknown> | null {
    return mapOrNull(this.json.review);
  }

  get technician(): Record<string, unknown> | null {
    return mapOrNull(this.json.technician);
  }

  /** The booking's events, in the service's order. */
  get timeline(): Record<string, unknown>[] {
    return J.ml(this.json.timeline);
  }

  get cancelReason(): string | null {
    return J.sn(this.json.cancel_reason);
  }

  /** The service's own words for when the booking was made. */
  get created(): string {
    return J.s(this.json.created_text);
  }

  /** A picture address. */
  get image(): string | null {
    return J.sn(this.json.image);
  }

  get art(): ArtKey {
    return artKey(this.appliance);
  }
}

function mapOrNull(value: unknown): Record<string, unknown> | null {
  return isJsonMap(value) ? { ...value } : null;
}
