import type { JsonMap } from '../../core/readers';
import { Session } from '../../core/session';
import { pinOf, pinnedCoords, type Pin } from '../booking_flow/flow_rules';
import type { ProfileSaved } from '../calls/account';
import { CUSTOMER_TEXT_KEYS, type Customer, type CustomerTextKey } from '../models/customer';

export const PROFILE_KEYS = CUSTOMER_TEXT_KEYS;
export type ProfileKey = CustomerTextKey;
export type ProfileFields = Record<ProfileKey, string>;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PINCODE = /^[0-9]{6}$/;

/** The form's starting texts: the customer's stored ones. */
export function profileFields(customer: Customer): ProfileFields {
  return { ...customer.texts };
}

/** The message under each field that would be refused; empty when the form can be sent. */
export function profileErrors(f: ProfileFields): Partial<Record<ProfileKey, string>> {
  const out: Partial<Record<ProfileKey, string>> = {};
  if (f.name.trim().length < 2) out.name = 'Enter your name';
  const email = f.email.trim();
  if (email !== '' && !EMAIL.test(email)) out.email = 'Enter a valid email';
  const pin = f.pincode.trim();
  if (pin !== '' && !PINCODE.test(pin)) out.pincode = 'Enter a 6-digit pincode';
  return out;
}

/** The map position the stored record was pinned at, for its own address and pincode. */
export function storedPin(customer: Customer): Pin | null {
  return pinOf(customer.lat, customer.lng, customer.address, customer.pincode);
}

/**
 * What `me/profile` is sent: every field trimmed (empty ones too), then the position, only while
 * it belongs to the address and pincode sent.
 */
export function profileBody(f: ProfileFields, pin: Pin | null): JsonMap {
  const body: JsonMap = {};
  for (const k of PROFILE_KEYS) body[k] = f[k].trim();
  const { lat, lng } = pinnedCoords(pin, f);
  if (lat !== null && lng !== null) {
    body.lat = lat;
    body.lng = lng;
  }
  return body;
}

/**
 * The user record after a save: the service's `customer` when it sent one, else the record held
 * before with the sent values written over it. A save without a position leaves none: one kept
 * from before belongs to another address.
 */
export function savedUser(
  customer: JsonMap | null,
  before: JsonMap | null,
  sent: JsonMap,
): JsonMap {
  const user = customer ?? { ...(before ?? {}), ...sent };
  return 'lat' in sent ? user : { ...user, lat: null, lng: null };
}

/** Stores the record after a save (`savedUser`) in the session. */
export function keepSavedProfile(answer: ProfileSaved, sent: JsonMap): Promise<void> {
  return Session.instance.setUser(savedUser(answer.customer, Session.instance.user, sent));
}
