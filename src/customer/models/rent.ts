import { J } from './j';

/** One way to rent an item: for this many months at this monthly rent. */
export type RentPlan = { readonly months: number; readonly monthly: number };

/** An appliance offered for rent. */
export class RentItem {
  constructor(readonly json: Record<string, unknown>) {}

  get name(): string {
    return J.s(this.json.name);
  }

  get appliance(): string | null {
    return J.sn(this.json.appliance);
  }

  get photo(): string | null {
    return J.sn(this.json.photo);
  }

  /** Only the JSON false marks an item as booked out; a missing key, 0 or "false" keep it on offer. */
  get available(): boolean {
    return this.json.available !== false;
  }

  get details(): string[] {
    return J.sl(this.json.details);
  }

  get rentMonth(): number {
    return J.i(this.json.rent_month) ?? 0;
  }

  /** The "from" price of the item's card. */
  get from(): number {
    return J.i(this.json.from) ?? this.rentMonth;
  }

  get minMonths(): number {
    return J.i(this.json.min_months) ?? 1;
  }

  get deposit(): number {
    return J.i(this.json.deposit) ?? 0;
  }

  get installFee(): number {
    return J.i(this.json.install_fee) ?? 0;
  }

  /** The service's plans in its order; an item without plans rents for its minimum at its rent. */
  get plans(): RentPlan[] {
    const rentMonth = this.rentMonth;
    const plans = J.ml(this.json.plans).map((p) => ({
      months: J.i(p.months) ?? 1,
      monthly: J.i(p.monthly) ?? rentMonth,
    }));
    return plans.length > 0 ? plans : [{ months: this.minMonths, monthly: rentMonth }];
  }
}

/** An appliance the customer has on rent, or has asked for. */
export class Rental {
  constructor(readonly json: Record<string, unknown>) {}

  get status(): string {
    return J.s(this.json.status);
  }

  get statusText(): string {
    return J.s(this.json.status_text);
  }

  get ref(): string {
    return J.s(this.json.ref);
  }

  /** What heads the rental's page: its reference, else the item's name, else "My rent". */
  get title(): string {
    return J.sn(this.json.ref) ?? J.sn(this.json.item) ?? 'My rent';
  }

  /** The rented item's name. */
  get item(): string {
    return J.s(this.json.item);
  }

  get photo(): string | null {
    return J.sn(this.json.photo);
  }

  get address(): string {
    return [this.json.address, this.json.area, this.json.pincode]
      .map(J.s)
      .filter((part) => part !== '')
      .join(', ');
  }

  get months(): number {
    return J.i(this.json.months) ?? 1;
  }

  get monthly(): number {
    return J.i(this.json.monthly_rent) ?? 0;
  }

  get deposit(): number {
    return J.i(this.json.deposit) ?? 0;
  }

  get installFee(): number {
    return J.i(this.json.install_fee) ?? 0;
  }

  /** The first payment, as the service totals it. */
  get firstAmount(): number {
    return J.i(this.json.first_amount) ?? 0;
  }

  get firstPaid(): boolean {
    return J.b(this.json.first_paid);
  }

  /** What kind of payment is due now. */
  get payKind(): string | null {
    return J.sn(this.json.pay_kind);
  }

  get dueState(): string | null {
    return J.sn(this.json.due_state);
  }

  get nextDue(): string | null {
    return J.sn(this.json.next_due);
  }

  get paidUntil(): string | null {
    return J.sn(this.json.paid_until);
  }

  get startDate(): string | null {
    return J.sn(this.json.start_date);
  }

  get installedOn(): string | null {
    return J.sn(this.json.installed_on);
  }

  /** The end of the minimum rent period. */
  get minEnd(): string | null {
    return J.sn(this.json.min_end_on);
  }

  /** The day the customer wants the item picked up. */
  get returnOn(): string | null {
    return J.sn(this.json.return_wanted_on);
  }

  get returnedOn(): string | null {
    return J.sn(this.json.returned_on);
  }

  get depositRefund(): number | null {
    return J.i(this.json.deposit_refund);
  }

  get payments(): Record<string, unknown>[] {
    return J.ml(this.json.payments);
  }

  get timeline(): Record<string, unknown>[] {
    return J.ml(this.json.timeline);
  }

  get cancelReason(): string | null {
    return J.sn(this.json.cancel_reason);
  }

  get canCancel(): boolean {
    return J.b(this.json.can_cancel);
  }

  get canReturn(): boolean {
    return J.b(this.json.can_return);
  }

  get canService(): boolean {
    return J.b(this.json.can_service);
  }
}
