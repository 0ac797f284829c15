import {
  copyMap,
  copyMaps,
  parseDecimalStrict,
  parseIntStrict,
  textForm,
  truthy,
} from '../../core/json_text';

/** The customer models' value readers. Unlike jStr/jInt: "null" stays a text, "12.5" is no int. */
export class J {
  /** Trimmed text; null gives the empty text (the text "null" stays "null"). */
  static s(value: unknown): string {
    return textForm(value).trim();
  }

  /** As `s`, with an empty text or the text "null" giving null. */
  static sn(value: unknown): string | null {
    const t = J.s(value);
    return t === '' || t === 'null' ? null : t;
  }

  static i(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    return parseIntStrict(J.s(value));
  }

  static d(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    return parseDecimalStrict(J.s(value));
  }

  static m = copyMap;
  static ml = copyMaps;

  static sl(value: unknown): string[] {
    if (!Array.isArray(value)) return [];
    return value
      .filter((el) => el !== null && el !== undefined)
      .map((el) => textForm(el).trim())
      .filter((t) => t !== '');
  }

  static b = truthy;
}
