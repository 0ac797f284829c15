import { artKey, type ArtKey } from '../../core/art/art_key';
import { applianceIcon, type MaterialIconName } from './appliance_icon';
import { J } from './j';

/** One appliance kind of the catalogue. */
export class Appliance {
  constructor(readonly json: Record<string, unknown>) {}

  get id(): number {
    return J.i(this.json.id) ?? 0;
  }

  get slug(): string {
    return J.s(this.json.slug);
  }

  get art(): ArtKey {
    return artKey([this.json.art, this.json.slug, this.json.name].map(J.s).join(' '));
  }

  get icon(): MaterialIconName {
    return applianceIcon([this.json.slug, this.json.name, this.json.art].map(J.s).join(' '));
  }

  /** The bookable services, in the service's order. */
  get items(): ServiceItem[] {
    return J.ml(this.json.items).map((m) => new ServiceItem(m));
  }

  /** "from ₹299" over the lowest real price (items priced 0 or below are not offers). */
  get fromPrice(): string {
    const prices = this.items
      .map((item) => item.price)
      .filter((p): p is number => p !== null && p >= 1);
    return prices.length > 0 ? `from ₹${plainDigits(Math.min(...prices))}` : '';
  }
}

/** One bookable service of an appliance. */
export class ServiceItem {
  constructor(readonly json: Record<string, unknown>) {}

  get id(): number {
    return J.i(this.json.id) ?? 0;
  }

  get price(): number | null {
    return J.i(this.json.price);
  }

  /** The service's own price text, else "₹1499" in plain digits, else empty. */
  get priceText(): string {
    const text = J.s(this.json.price_text);
    if (text !== '') return text;
    const price = this.price;
    return price === null ? '' : `₹${plainDigits(price)}`;
  }

  get warranty(): string | null {
    return J.sn(this.json.warranty);
  }
}

/** A whole number in plain digits, also past the range where JavaScript writes "1e+21". */
function plainDigits(whole: number): string {
  return BigInt(whole).toString();
}
