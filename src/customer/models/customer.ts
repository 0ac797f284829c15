import { isJsonMap, jNumN, type JsonMap, jStr } from '../../core/readers';
import { Session } from '../../core/session';

/** The keys of the customer's own details that the profile form edits, in the form's order. */
export const CUSTOMER_TEXT_KEYS = [
  'name',
  'email',
  'address',
  'area',
  'pincode',
  'landmark',
] as const;
export type CustomerTextKey = (typeof CUSTOMER_TEXT_KEYS)[number];

/**
 * The signed-in customer as the session stores the record (as the service sent it, JSON). Read
 * once from the record; a missing record reads as an empty one.
 */
export type Customer = {
  /** Trimmed; empty when missing, null or the text "null" (as are `mobile` and `email`). */
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  /** The saved address and its pincode, as `name`; what a stored map position belongs to. */
  readonly address: string;
  readonly pincode: string;
  readonly area: string;
  readonly landmark: string;
  /** The stored map position; null when either is missing or not a number. */
  readonly lat: number | null;
  readonly lng: number | null;
  /**
   * Each detail the profile form edits, as the form starts with it: the stored value written as
   * text and trimmed, empty only when it is missing or null.
   */
  readonly texts: Readonly<Record<CustomerTextKey, string>>;
};

/** A stored value as a form's starting text: trimmed, empty when missing or null. */
function startText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

export function readCustomer(json: unknown): Customer {
  const u: JsonMap = isJsonMap(json) ? json : {};
  const texts = {} as Record<CustomerTextKey, string>;
  for (const key of CUSTOMER_TEXT_KEYS) texts[key] = startText(u[key]);
  return {
    name: jStr(u.name),
    mobile: jStr(u.mobile),
    email: jStr(u.email),
    address: jStr(u.address),
    pincode: jStr(u.pincode),
    area: jStr(u.area),
    landmark: jStr(u.landmark),
    lat: jNumN(u.lat),
    lng: jNumN(u.lng),
    texts,
  };
}

/** The signed-in customer's stored record, read now. */
export function storedCustomer(): Customer {
  return readCustomer(Session.instance.user);
}
