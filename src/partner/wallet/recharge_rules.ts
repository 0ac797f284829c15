import { parseIntStrict } from '../../core/readers';

/** The amounts offered as one-tap choices, in whole rupees. */
export const QUICK_AMOUNTS = [500, 1000, 2000] as const;
export const DEFAULT_AMOUNT = 1000;

/**
 * The amount a sheet opens with: with a wallet in minus, enough to clear the debt and leave at
 * least ₹100 — the first quick amount that does, else the next multiple of ₹500.
 */
export function suggestedAmount(balance: number | null): number {
  if (balance === null || !(balance < 0)) return DEFAULT_AMOUNT;
  const need = Math.ceil(-balance);
  const target = need + 100;
  const quick = QUICK_AMOUNTS.find((a) => a >= target);
  return quick ?? Math.floor((need + 599) / 500) * 500;
}

/** The typed amount as whole rupees; null when the text is not a whole number. */
export function typedAmount(text: string): number | null {
  return parseIntStrict(text.trim());
}
