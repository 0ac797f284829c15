import { jBool, jIntN, jMaps, jNames, type JsonMap, jStr, jStrN } from '../../core/readers';

/** One way to rent an item: for this many months at this monthly rent. */
export type RentPlan = { readonly months: number; readonly monthly: number };

/** An appliance offered for rent. */
export class RentItem {
  constructor(readonly json: JsonMap) {}

  /** The service's number for it; null when it has none that reads as one. */
  get id(): number | null {
    return jIntN(this.json.id);
  }

  get name(): string {
    return jStr(this.json.name);
  }

  get appliance(): string | null {
    return jStrN(this.json.appliance);
  }

  get photo(): string | null {
    return jStrN(this.json.photo);
  }

  /** Only the JSON false marks an item as booked out; a missing key, 0 or "false" keep it on offer. */
  get available(): boolean {
    return this.json.available !== false;
  }

  get details(): string[] {
    return jNames(this.json.details);
  }

  get rentMonth(): number {
    return jIntN(this.json.rent_month) ?? 0;
  }

  /** The "from" price of the item's card. */
  get from(): number {
    return jIntN(this.json.from) ?? this.rentMonth;
  }

  get minMonths(): number {
    return jIntN(this.json.min_months) ?? 1;
  }

  get deposit(): number {
    return jIntN(this.json.deposit) ?? 0;
  }

  get installFee(): number {
    return jIntN(this.json.install_fee) ?? 0;
  }

  /** The service's plans in its order; an item without plans rents for its minimum at its rent. */
  get plans(): RentPlan[] {
    const rentMonth = this.rentMonth;
    const plans = jMaps(this.json.plans).map((p) => ({
      months: jIntN(p.months) ?? 1,
      monthly: jIntN(p.monthly) ?? rentMonth,
    }));
    return plans.length > 0 ? plans : [{ months: this.minMonths, monthly: rentMonth }];
  }
}

/** An appliance the customer has on rent, or has asked for. */
export class Rental {
  constructor(readonly json: JsonMap) {}

  /** The service's number for it; null when it has none that reads as one. */
  get id(): number | null {
    return jIntN(this.json.id);
  }

  get status(): string {
    return jStr(this.json.status);
  }

  get statusText(): string {
    return jStr(this.json.status_text);
  }

  get ref(): string {
    return jStr(this.json.ref);
  }

  /** What heads the rental's page: its reference, else the item's name, else "My rent". */
  get title(): string {
    return jStrN(this.json.ref) ?? jStrN(this.json.item) ?? 'My rent';
  }

  /** The rented item's name. */
  get item(): string {
    return jStr(this.json.item);
  }

  get photo(): string | null {
    return jStrN(this.json.photo);
  }

  get address(): string {
    return [this.json.address, this.json.area, this.json.pincode]
      .map((v) => jStr(v))
      .filter((part) => part !== '')
      .join(', ');
  }

  get months(): number {
    return jIntN(this.json.months) ?? 1;
  }

  get monthly(): number {
    return jIntN(this.json.monthly_rent) ?? 0;
  }

  get deposit(): number {
    return jIntN(this.json.deposit) ?? 0;
  }

  get installFee(): number {
    return jIntN(this.json.install_fee) ?? 0;
  }

  /** The first payment, as the service totals it. */
  get firstAmount(): number {
    return jIntN(this.json.first_amount) ?? 0;
  }

  get firstPaid(): boolean {
    return jBool(this.json.first_paid);
  }

  /** What kind of payment is due now. */
  get payKind(): string | null {
    return jStrN(this.json.pay_kind);
  }

  get dueState(): string | null {
    return jStrN(this.json.due_state);
  }

  get nextDue(): string | null {
    return jStrN(this.json.next_due);
  }

  get paidUntil(): string | null {
    return jStrN(this.json.paid_until);
  }

  get startDate(): string | null {
    return jStrN(this.json.start_date);
  }

  get installedOn(): string | null {
    return jStrN(this.json.installed_on);
  }

  /** The end of the minimum rent period. */
  get minEnd(): string | null {
    return jStrN(this.json.min_end_on);
  }

  /** The day the customer wants the item picked up. */
  get returnOn(): string | null {
    return jStrN(this.json.return_wanted_on);
  }

  get returnedOn(): string | null {
    return jStrN(this.json.returned_on);
  }

  get depositRefund(): number | null {
    return jIntN(this.json.deposit_refund);
  }

  get payments(): JsonMap[] {
    return jMaps(this.json.payments);
  }

  get timeline(): JsonMap[] {
    return jMaps(this.json.timeline);
  }

  get cancelReason(): string | null {
    return jStrN(this.json.cancel_reason);
  }

  get canCancel(): boolean {
    return jBool(this.json.can_cancel);
  }

  get canReturn(): boolean {
    return jBool(this.json.can_return);
  }

  get canService(): boolean {
    return jBool(this.json.can_service);
  }
}
