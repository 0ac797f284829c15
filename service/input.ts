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

function refuse(key: string, message: string): never {
  throw unprocessable({ [key]: [message] }, message);
}

function checked(key: string, value: string, max: number): string {
  const text = value.trim();
  if (text.length > max) refuse(key, `Please keep this under ${max + 1} characters.`);
  return text;
}

/**
 * The trimmed text of a JSON body's field; empty when absent or null. A value that is no text is
 * refused, as is one longer than `max`.
 */
export function optionalText(body: JsonObject, key: string, max: number): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') refuse(key, 'This must be text.');
  return checked(key, v, max);
}

/** Like `optionalText`, for a field that may also come as digits in a JSON number (a code, a mobile). */
export function digitsOrText(body: JsonObject, key: string, max: number): string {
  const v = body[key];
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  return optionalText(body, key, max);
}

/** The trimmed text of a multipart text part; empty when absent; refused when longer than `max`. */
export function formText(parts: FormPart[], key: string, max: number): string {
  const part = parts.find((p) => p.name === key && p.filename === undefined);
  return checked(key, part?.value ?? '', max);
}
