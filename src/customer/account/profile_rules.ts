import { type JsonMap, jStr } from '../../core/readers';
import { pinOf, pinnedCoords, type Pin } from '../booking_flow/flow_rules';

export const PROFILE_KEYS = ['name', 'email', 'address', 'area', 'pincode', 'landmark'] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];
export type ProfileFields = Record<ProfileKey, string>;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PINCODE = /^[0-9]{6}$/;

/** A stored value as the field's starting text: trimmed, empty when missing or null. */
function startText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The form's starting texts, read from the user record. */
export function profileFields(user: JsonMap | null): ProfileFields {
  const u = user ?? {};
  return {
    name: startText(u.name),
    email: startText(u.email),
    address: startText(u.address),
    area: startText(u.area),
    pincode: startText(u.pincode),
    landmark: startText(u.landmark),
  };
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
export function storedPin(user: JsonMap | null): Pin | null {
  return user === null ? null : pinOf(user.lat, user.lng, jStr(user.address), jStr(user.pincode));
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
