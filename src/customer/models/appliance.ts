import { artKey, type ArtKey } from '../../core/art/art_key';
import { applianceIcon, type MaterialIconName } from './appliance_icon';
import { jIntN, jMaps, jNames, type JsonMap, jStr, jStrN } from '../../core/readers';

/** One appliance kind of the catalogue. */
export class Appliance {
  constructor(readonly json: JsonMap) {}

  get id(): number {
    return jIntN(this.json.id) ?? 0;
  }

  get slug(): string {
    return jStr(this.json.slug);
  }

  /** Empty when the service sent none. */
  get name(): string {
    return jStr(this.json.name);
  }

  /** The address of its own picture; null when it has none. */
  get image(): string | null {
    return jStrN(this.json.image);
  }

  /** The machine types to choose from, in the service's order; empty names dropped. */
  get types(): string[] {
    return jNames(this.json.types);
  }

  /** The typical problems, in the service's order; empty names dropped. */
  get problems(): string[] {
    return jNames(this.json.problems);
  }

  get art(): ArtKey {
    return artKey([this.json.art, this.json.slug, this.json.name].map((v) => jStr(v)).join(' '));
  }

  get icon(): MaterialIconName {
    return applianceIcon(
      [this.json.slug, this.json.name, this.json.art].map((v) => jStr(v)).join(' '),
    );
  }

  /** The bookable services, in the service's order. */
  get items(): ServiceItem[] {
    return jMaps(this.json.items).map((m) => new ServiceItem(m));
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
  constructor(readonly json: JsonMap) {}

  get id(): number {
    return jIntN(this.json.id) ?? 0;
  }

  /** Empty when the service sent none. */
  get name(): string {
    return jStr(this.json.name);
  }

  /** Empty when the service sent none. */
  get details(): string {
    return jStr(this.json.details);
  }

  get price(): number | null {
    return jIntN(this.json.price);
  }

  /** The service's own price text, else "₹1499" in plain digits, else empty. */
  get priceText(): string {
    const text = jStr(this.json.price_text);
    if (text !== '') return text;
    const price = this.price;
    return price === null ? '' : `₹${plainDigits(price)}`;
  }

  get warranty(): string | null {
    return jStrN(this.json.warranty);
  }
}

/** A whole number in plain digits, also past the range where JavaScript writes "1e+21". */
function plainDigits(whole: number): string {
  return BigInt(whole).toString();
}
