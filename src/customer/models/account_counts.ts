import { jIntN, jMap } from '../../core/readers';

/** The figures under the customer's card: active bookings and AMC plans. */
export type AccountCounts = { readonly active: number; readonly amc: number };

/**
 * The `counts` of a `me` answer; null when the service sent no counts at all (no object, or an
 * empty one). A figure that is missing or not a whole number is 0.
 */
export function readAccountCounts(json: unknown): AccountCounts | null {
  const counts = jMap(json);
  if (Object.keys(counts).length === 0) return null;
  return { active: jIntN(counts.active) ?? 0, amc: jIntN(counts.amc) ?? 0 };
}
