import { jInt, jMap, jNumN, jStr } from '../../core/readers';

/** One part on a job's estimate, as the service lists it. */
export type EstimateItem = {
  /** Trimmed; empty without a name. */
  readonly name: string;
  /** How many; 1 without a quantity, a decimal truncated. */
  readonly qty: number;
  /** The price of one; null when missing or no number. */
  readonly price: number | null;
  /** The line's amount when the service worked it out; null otherwise. */
  readonly total: number | null;
};

export function readEstimateItem(json: unknown): EstimateItem {
  const item = jMap(json);
  return {
    name: jStr(item.name),
    qty: jInt(item.qty, 1),
    price: jNumN(item.price),
    total: jNumN(item.total),
  };
}

/** The price of one in whole rupees, truncated toward zero; 0 without a price. */
export function wholePrice(item: EstimateItem): number {
  return Math.trunc(item.price ?? 0);
}
