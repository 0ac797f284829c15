import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { rupees, wholeNumber } from '../../core/money';
import { AmcPlan, AmcSub } from '../models/amc';
import type { BookingDraft } from '../models/booking_draft';
import { dayKey, parseDay, prettyDate } from '../../core/dates';
import { jIntN, jMap, jMaps, jNames, jNumN, type JsonMap, jStr } from '../../core/readers';
import type { SavedLoc } from '../store';

/**
 * One offered day as the config gives it: `date` (yyyy-MM-dd), `day` (Mon), `num` (5), `month`
 * (Jan), `label`; the flow reads it as an `OfferedDay`.
 */
export type DayChip = JsonMap;

/** A chip for a day text; a text that is no date shows today but keeps its own text. */
export function chipOfDay(text: string, today: Date): DayChip {
  const day = parseDay(text) ?? today;
  return {
    date: text,
    day: format(day, 'EEE', { locale: enUS }),
    num: format(day, 'd', { locale: enUS }),
    month: format(day, 'MMM', { locale: enUS }),
    label: '',
  };
}

/**
 * The days the customer can pick from the config's `booking` object: its `date_chips` as given,
 * else one chip per `days` text, else the seven days from today.
 */
export function dayChips(booking: JsonMap, today: Date): { chips: DayChip[]; fromConfig: boolean } {
  const given = jMaps(booking.date_chips);
  const days = jNames(booking.days);
  const fromConfig = given.length > 0 || days.length > 0;
  if (given.length > 0) return { chips: given, fromConfig };
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const texts =
    days.length > 0 ? days : Array.from({ length: 7 }, (_, i) => dayKey(addDays(start, i)));
  return { chips: texts.map((t) => chipOfDay(t, start)), fromConfig };
}

/** What the chosen day reads as: the chip's own label, else "Tue, 5 Mar", else the text itself. */
export function dateLabel(chips: readonly DayChip[], chosen: string | null): string {
  if (chosen === null) return '';
  const chip = chips.find((c) => jStr(c.date) === chosen);
  const label = chip ? jStr(chip.label) : '';
  if (label !== '') return label;
  return prettyDate(chosen);
}

export function itemPrice(draft: BookingDraft): number | null {
  return draft.service === null ? null : jIntN(draft.service.json.price);
}

/** What the customer pays for the visit: nothing on an AMC visit, else the item, else the fee. */
export function payable(draft: BookingDraft, fee: number, amcChosen: boolean): number {
  if (amcChosen) return 0;
  return itemPrice(draft) ?? fee;
}

export function applianceName(draft: BookingDraft): string {
  return jStr(draft.appliance.json.name);
}

function itemName(draft: BookingDraft): string {
  return draft.service === null ? '' : jStr(draft.service.json.name);
}

export type BarInput = {
  draft: BookingDraft;
  step: number;
  fee: number;
  amcChosen: boolean;
  paymentMode: PaymentMode;
  /** "Tue, 5 Mar · 10 AM – 12 PM" once a slot is chosen, else null. */
  visit: string | null;
};

/** The price bar's two texts on each step. */
export function barTexts({ draft, step, fee, amcChosen, paymentMode, visit }: BarInput): {
  price: string;
  subLine: string;
} {
  const pay = payable(draft, fee, amcChosen);
  const price = amcChosen ? 'Covered by AMC' : pay < 1 ? 'Pay after service' : rupees(pay);
  const repair = `${applianceName(draft)} repair`;
  let subLine: string;
  if (step === 0) {
    subLine = visit ?? (draft.service !== null ? itemName(draft) : repair);
  } else if (step === 1) {
    subLine = draft.service !== null ? itemName(draft) : fee >= 1 ? 'Visit & check-up fee' : repair;
  } else if (amcChosen) {
    subLine = 'AMC visit';
  } else {
    subLine = paymentMode === 'online' ? 'Pay online now' : 'Pay after service';
  }
  return { price, subLine };
}

/** "Service item · Split · Not cooling, Noise": what the summary chip says under its title. */
export function draftSummary(draft: BookingDraft): string {
  return [itemName(draft), draft.machineType ?? '', draft.problems.join(', ')]
    .filter((part) => part !== '')
    .join(' · ');
}

// ---- The address step ----

export type AddressFields = {
  name: string;
  mobile: string;
  address: string;
  area: string;
  pincode: string;
  landmark: string;
};

/**
 * Coordinates with the address and pincode they were pinned for. A pin taken by GPS in this form
 * has no address of its own (null): the customer is asked to complete the house address after it,
 * so it holds for as long as the pincode stays the one GPS found.
 */
export type Pin = { lat: number; lng: number; address: string | null; pincode: string };

export type Coords = { lat: number | null; lng: number | null };

/** What a pin is taken for: a house address and its pincode. */
export type PinnedPlace = Pick<AddressFields, 'address' | 'pincode'>;

/** A pin from a stored record's coordinates; none unless both are numbers. */
export function pinOf(lat: unknown, lng: unknown, address: string, pincode: string): Pin | null {
  const la = jNumN(lat);
  const ln = jNumN(lng);
  if (la === null || ln === null) return null;
  return { lat: la, lng: ln, address: address.trim(), pincode: pincode.trim() };
}

/** Whether the pin was taken for the form's pincode and (unless taken by GPS here) its address. */
export function pinHolds(pin: Pin | null, f: PinnedPlace): pin is Pin {
  if (pin === null || pin.pincode !== f.pincode.trim()) return false;
  return pin.address === null || pin.address === f.address.trim();
}

/** The coordinates that go with the form: the pin's while it holds, else none. */
export function pinnedCoords(pin: Pin | null, f: PinnedPlace): Coords {
  return pinHolds(pin, f) ? { lat: pin.lat, lng: pin.lng } : { lat: null, lng: null };
}

export type Prefill = AddressFields & Coords & { pin: Pin | null };

/** The stored last booking address; an empty map when missing or not a JSON object. */
export function readLastAddr(text: string | null): JsonMap {
  if (!text) return {};
  try {
    return jMap(JSON.parse(text));
  } catch {
    return {};
  }
}

/**
 * The form's first values: name and mobile from the user record before the last booking; the
 * address and the rest from the last booking before the user record; then the saved service
 * location fills what is still empty, when the pincode is. Coordinates come only with the address
 * and pincode that they were pinned for: those of the last booking, the user record or the saved
 * location, whichever was pinned for the address and pincode the form starts with.
 */
export function prefill(user: JsonMap, last: JsonMap, loc: SavedLoc | null): Prefill {
  const userFirst = (key: string) => jStr(user[key]) || jStr(last[key]);
  const lastFirst = (key: string) => jStr(last[key]) || jStr(user[key]);
  const fields: AddressFields = {
    name: userFirst('name'),
    mobile: userFirst('mobile'),
    address: lastFirst('address'),
    area: lastFirst('area'),
    pincode: lastFirst('pincode'),
    landmark: lastFirst('landmark'),
  };
  const pins = [
    pinOf(last.lat, last.lng, jStr(last.address), jStr(last.pincode)),
    pinOf(user.lat, user.lng, jStr(user.address), jStr(user.pincode)),
  ];
  if (loc !== null && fields.pincode === '') {
    fields.pincode = loc.pincode;
    if (fields.area === '') fields.area = loc.area;
    if (fields.address === '') fields.address = loc.line;
    pins.push(pinOf(loc.lat, loc.lng, loc.line, loc.pincode));
  }
  const pin = pins.find((p) => pinHolds(p, fields)) ?? null;
  return { ...fields, ...pinnedCoords(pin, fields), pin };
}

/** The user record's name and mobile, for contact fields left empty; '' for what it lacks. */
export const PINCODE = /^\d{6}$/;

export type FieldErrors = Partial<Record<keyof AddressFields, string>>;

/** The address step's rules; an empty object when the form may go on. */
export function validateAddress(f: AddressFields): FieldErrors {
  const errors: FieldErrors = {};
  if (f.name.trim().length <= 1) errors.name = 'Enter the name';
  if (f.mobile.replace(/\D/g, '').length !== 10) errors.mobile = 'Enter a 10-digit mobile number';
  if (f.address.trim().length <= 4) errors.address = 'Enter the full address';
  if (!PINCODE.test(f.pincode.trim())) errors.pincode = 'Enter a 6-digit pincode';
  return errors;
}

/** "House 4, Sector 12, Near the park, 201301": the address parts that were written. */
export function addressLine(f: AddressFields): string {
  return [f.address, f.area, f.landmark, f.pincode]
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .join(', ');
}

// ---- AMC cover ----

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether `word` stands alone in `text`: no letter right before or after it. */
export function hasWholeWord(text: string, word: string): boolean {
  if (word === '') return false;
  return new RegExp(`(^|[^\\p{L}])${escapeRegExp(word)}($|[^\\p{L}])`, 'u').test(text);
}

/**
 * Whether a subscription covers an appliance: its plan name names the appliance as a whole word
 * ("AC Care" covers an "AC", "Space Care" does not), else the plan of that name decides: a plan
 * without an appliance covers every appliance, one with an appliance covers only that one.
 */
export function covers(sub: AmcSub, plans: readonly AmcPlan[], appliance: string): boolean {
  const name = appliance.toLowerCase();
  const planName = sub.planName.toLowerCase();
  if (hasWholeWord(planName, name)) return true;
  const plan = plans.find((p) => p.name.toLowerCase() === planName);
  if (!plan) return false;
  const only = plan.appliance;
  return only === null || only.toLowerCase() === name;
}

/**
 * The active subscriptions with a visit left that cover the appliance, in the answer's order.
 * One without an id cannot be named in the booking, and would be chosen together with any other
 * such one, so it is not offered.
 */
export function eligibleSubs(subs: JsonMap, plans: JsonMap, appliance: string): AmcSub[] {
  return coveringSubs(
    jMaps(subs.subscriptions).map((m) => new AmcSub(m)),
    jMaps(plans.plans).map((m) => new AmcPlan(m)),
    appliance,
  );
}

/** As `eligibleSubs`, of plans already read. */
export function coveringSubs(subs: AmcSub[], plans: AmcPlan[], appliance: string): AmcSub[] {
  return subs.filter((s) => s.id >= 1 && s.active && s.left >= 1 && covers(s, plans, appliance));
}

/** "2 of 3 visits left · Active". */
export function subLine(sub: AmcSub): string {
  const visits = jIntN(sub.json.visits) ?? 0;
  const status = jStr(sub.json.status_text) || sub.status;
  return `${wholeNumber(sub.left)} of ${wholeNumber(visits)} visits left · ${status}`;
}

// ---- The request ----

export type PaymentMode = 'cash' | 'online';

export type RequestInput = {
  draft: BookingDraft;
  date: string;
  slotId: number;
  fields: AddressFields;
  lat: number | null;
  lng: number | null;
  paymentMode: PaymentMode;
  amcId: number | null;
};

/** The booking as POST `bookings` takes it, keys in the service's order. */
export function bookingRequest(r: RequestInput): JsonMap {
  const { draft, fields } = r;
  const body: JsonMap = { appliance_id: draft.appliance.id };
  if (draft.machineType !== null) body.machine_type = draft.machineType;
  if (draft.service !== null) body.service_item_id = draft.service.id;
  body.problems = [...draft.problems];
  if (draft.note !== '') body.note = draft.note;
  body.visit_date = r.date;
  body.time_slot_id = r.slotId;
  body.name = fields.name.trim();
  body.mobile = fields.mobile.replace(/\D/g, '');
  body.address = fields.address.trim();
  const area = fields.area.trim();
  if (area !== '') body.area = area;
  body.pincode = fields.pincode.trim();
  const landmark = fields.landmark.trim();
  if (landmark !== '') body.landmark = landmark;
  if (r.lat !== null) body.lat = r.lat;
  if (r.lng !== null) body.lng = r.lng;
  body.payment_mode = r.amcId !== null ? 'cash' : r.paymentMode;
  if (r.amcId !== null) body.amc_subscription_id = r.amcId;
  return body;
}

/** What the next booking's form starts from, as this booking sent it. */
export function lastAddrOf(body: JsonMap, fields: AddressFields): JsonMap {
  return {
    name: body.name,
    mobile: body.mobile,
    address: body.address,
    area: fields.area.trim(),
    pincode: body.pincode,
    landmark: fields.landmark.trim(),
    lat: typeof body.lat === 'number' ? body.lat : null,
    lng: typeof body.lng === 'number' ? body.lng : null,
  };
}

export const PAY_LATER = ' You can pay from the booking page, or pay the technician after service.';
