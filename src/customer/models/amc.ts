import { jIntN, jNames, type JsonMap, jStr, jStrN } from '../../core/readers';
import { wholeNumber } from '../../core/money';

/** A yearly maintenance plan on offer. */
export class AmcPlan {
  constructor(readonly json: JsonMap) {}

  /** 0 when the service sent no readable id. */
  get id(): number {
    return jIntN(this.json.id) ?? 0;
  }

  get name(): string {
    return jStr(this.json.name);
  }

  get appliance(): string | null {
    return jStrN(this.json.appliance);
  }

  get price(): number | null {
    return jIntN(this.json.price);
  }

  /** The list price. */
  get mrp(): number | null {
    return jIntN(this.json.mrp);
  }

  /** Whole percent off the list price; 0 when there is no real discount to show. */
  get offPct(): number {
    const price = this.price;
    const mrp = this.mrp;
    if (price === null || mrp === null || mrp === 0 || price >= mrp) return 0;
    const pct = ((mrp - price) * 100) / mrp;
    // Halves away from zero; Math.round alone would take -0.5 up to 0.
    return Math.sign(pct) * Math.round(Math.abs(pct));
  }

  get visits(): number | null {
    return jIntN(this.json.visits);
  }

  get months(): number | null {
    return jIntN(this.json.months);
  }

  /** "6 months", "1 year", "2 years"; empty when the plan has no length. */
  get period(): string {
    const months = this.months;
    if (months === null || months <= 0) return '';
    if (months % 12 !== 0) return `${wholeNumber(months)} months`;
    return months === 12 ? '1 year' : `${wholeNumber(months / 12)} years`;
  }

  get features(): string[] {
    return jNames(this.json.features);
  }
}

/** One AMC subscription of the customer. */
export class AmcSub {
  constructor(readonly json: JsonMap) {}

  get id(): number {
    return jIntN(this.json.id) ?? 0;
  }

  get status(): string {
    return jStr(this.json.status);
  }

  get active(): boolean {
    return this.status === 'active';
  }

  get statusText(): string {
    return jStr(this.json.status_text) || this.status;
  }

  get planName(): string {
    return jStr(this.json.plan_name);
  }

  get price(): number | null {
    return jIntN(this.json.price);
  }

  get startsOn(): string {
    return jStr(this.json.starts_on);
  }

  get endsOn(): string {
    return jStr(this.json.ends_on);
  }

  /** Visits the plan includes. */
  get visits(): number {
    return jIntN(this.json.visits) ?? 0;
  }

  get used(): number {
    return jIntN(this.json.visits_used) ?? 0;
  }

  /** Visits still to take, never below 0 (more used than included) nor above 999. */
  get left(): number {
    return Math.min(999, Math.max(0, this.visits - this.used));
  }
}
