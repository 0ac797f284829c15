/**
 * The readers of service values, for both editions. The service is loose about types: numbers
 * come as texts, truth as 1, "1" or "true", and a missing value as null, as nothing or as the
 * text "null". Every reader takes any decoded JSON value, never throws, never changes its input,
 * and reads null, a missing value and the text "null" alike: as missing.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Trimmed text; null, a missing value, an empty text and the text "null" give the fallback. */
export function jStr(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  const t = textForm(value).trim();
  return t === '' || t === 'null' ? fallback : t;
}

/** As `jStr`, with null in place of the empty text. */
export function jStrN(value: unknown): string | null {
  const t = jStr(value);
  return t === '' ? null : t;
}

/** A whole number: decimals (as numbers or texts) are truncated toward zero. */
export function jInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const t = jStr(value);
  const i = parseIntStrict(t);
  if (i !== null) return i;
  const d = parseDecimalStrict(t);
  return d !== null ? Math.trunc(d) : fallback;
}

/**
 * A whole number or null. A number is truncated toward zero, but a text must be written as a
 * whole number: "12.5" gives null here, where `jInt` gives 12.
 */
export function jIntN(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return parseIntStrict(jStr(value));
}

export function jNum(value: unknown, fallback = 0): number {
  return jNumN(value) ?? fallback;
}

export function jNumN(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseDecimalStrict(jStr(value));
}

/** True for true, 1, "1" and "true"; false for everything else ("TRUE" and 2 included). */
export function jBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A new copy of a map, or a new empty map for anything else. */
export function jMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

/** The maps of a list, each copied, in order; an empty list for anything else. */
export function jMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((m) => ({ ...m })) : [];
}

/** Names from a list of maps or texts: a map gives its `name`; empty names are dropped. */
export function jNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((el) => jStr(isJsonMap(el) ? el.name : el)).filter((s) => s !== '');
}

/**
 * Photo addresses from a list: texts only, trimmed; an empty entry, the text "null" and anything
 * that is not a text (a number, a map) are no address and are skipped.
 */
export function jPhotos(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((el): el is string => typeof el === 'string')
    .map((t) => t.trim())
    .filter((t) => t !== '' && t !== 'null');
}

/** Problems as one text: a list of names joined by ", ", a text as it stands. */
export function jProblems(value: unknown): string {
  if (Array.isArray(value)) return jNames(value).join(', ');
  return jStr(value);
}

/** The printed form of any decoded JSON value; null gives the empty text. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Strict forms: "12abc" is not 12, "" is not 0.
const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function parseIntStrict(text: string): number | null {
  if (!INT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function parseDecimalStrict(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
