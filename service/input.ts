import { unprocessable, type FormPart, type JsonObject } from './http';

/**
 * Typed reads of request fields. A text field is a JSON string (or a multipart text part), kept
 * trimmed and within its length; anything else is refused with a 422 that names the field, so
 * that a number, a list or a megabyte of text never reaches a record.
 */

/** Lengths the stand-in keeps, by kind of field. */
export const MAX = {
  name: 80,
  mobile: 15,
  email: 120,
  password: 128,
  pincode: 10,
  address: 300,
  line: 120,
  note: 500,
  text: 1000,
} as const;

/** The limits of a contact and address, as a booking and a rent request both take them. */
export const CONTACT_LIMITS: Readonly<Record<string, number>> = {
  name: MAX.name,
  mobile: MAX.mobile,
  address: MAX.address,
  area: MAX.line,
  landmark: MAX.line,
  pincode: MAX.pincode,
};

/** The words of a refusal for a text longer than `max`, as the app words it under the field. */
export function tooLong(max: number): string {
  return `Please keep this to at most ${max} characters.`;
}

function refuse(key: string, message: string): never {
  throw unprocessable({ [key]: [message] }, message);
}

/**
 * A JSON body's text field; empty when absent or null. A value that is no text is refused (a
 * whole number too, unless `digits` allows one, as for a mobile or a code), as is one longer
 * than `max`. Trimmed unless `trim` is false (a password is taken as typed).
 */
export function bodyText(
  body: JsonObject,
  key: string,
  max: number,
  opts: { trim?: boolean; digits?: boolean } = {},
): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && opts.digits && Number.isSafeInteger(v) && v >= 0) return String(v);
  if (typeof v !== 'string') refuse(key, 'This must be text.');
  const text = opts.trim === false ? v : v.trim();
  if (text.length > max) refuse(key, tooLong(max));
  return text;
}

/** A trimmed text field of a JSON body (see `bodyText`). */
export function optionalText(body: JsonObject, key: string, max: number): string {
  return bodyText(body, key, max);
}

/** The trimmed text of a multipart text part; empty when absent; refused when longer than `max`. */
export function formText(parts: FormPart[], key: string, max: number): string {
  const part = parts.find((p) => p.name === key && p.filename === undefined);
  return bodyText({ [key]: part?.value ?? '' }, key, max);
}
