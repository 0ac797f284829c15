import {
  copyMap,
  copyMaps,
  isJsonMap,
  parseDecimalStrict,
  parseIntStrict,
  textForm,
  truthy,
} from './json_text';

export type JMap = Record<string, unknown>;

/** Trimmed text; null, an empty text and the text "null" give the fallback. */
export function jStr(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  const t = textForm(value).trim();
  return t === '' || t === 'null' ? fallback : t;
}

export function jStrN(value: unknown): string | null {
  const t = jStr(value);
  return t === '' ? null : t;
}

/** A whole number: decimals (as numbers or texts) are truncated toward zero. */
export function jInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const t = textForm(value).trim();
  const i = parseIntStrict(t);
  if (i !== null) return i;
  const d = parseDecimalStrict(t);
  return d !== null ? Math.trunc(d) : fallback;
}

export function jNum(value: unknown, fallback = 0): number {
  return jNumN(value) ?? fallback;
}

export function jNumN(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseDecimalStrict(textForm(value).trim());
}

export const jBool = truthy;
export const jMap = copyMap;
export const jMaps = copyMaps;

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
