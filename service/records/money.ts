/**
 * Money in whole paise. Amounts travel as rupee numbers; anything worked out from them (a
 * commission, a balance) is computed in paise and rounded half up once, as the partner app does.
 */

/** A decimal written out as a whole number over a power of ten; null when it has no plain form. */
function decimal(value: number): { num: bigint; scale: bigint } | null {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(Math.abs(value)));
  if (m === null) return null;
  const fraction = m[2] ?? '';
  return { num: BigInt(m[1] + fraction), scale: BigInt(10) ** BigInt(fraction.length) };
}

/** n ÷ d for whole numbers n ≥ 0 and d > 0, half rounded up. */
function halfUp(n: bigint, d: bigint): bigint {
  return (BigInt(2) * n + d) / (BigInt(2) * d);
}

/** A rupee amount in whole paise, half a paisa rounded away from zero. */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  const d = decimal(rupees);
  const paise =
    d === null ? Math.round(Math.abs(rupees) * 100) : Number(halfUp(d.num * BigInt(100), d.scale));
  return rupees < 0 ? -paise : paise;
}

/** Whole paise back to rupees. */
export function fromPaise(paise: number): number {
  return paise / 100;
}

/**
 * The commission on a bill in whole paise: bill × percentage ÷ 100, worked out exactly on the
 * decimals as written and rounded half up once (33.33 % of ₹15 is 499.95 paise, so 500).
 */
export function commissionPaise(bill: number, pct: number): number {
  if (!Number.isFinite(bill) || !Number.isFinite(pct) || bill <= 0 || pct <= 0) return 0;
  const b = decimal(bill);
  const p = decimal(pct);
  if (b === null || p === null) return Math.round(bill * pct);
  // bill (rupees) × pct ÷ 100 × 100 paise = bill × pct paise.
  return Number(halfUp(b.num * p.num, b.scale * p.scale));
}

const GROUPED = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * Money in the service's texts as the app writes it: "₹1,700", "₹12,34,567", "₹99.50"; paise only
 * when there are any.
 */
export function rupeeText(amount: number): string {
  const paise = Math.abs(toPaise(amount));
  const rest = paise % 100;
  const sign = amount < 0 && paise > 0 ? '\u2212' : '';
  const fraction = rest ? `.${String(rest).padStart(2, '0')}` : '';
  return `${sign}₹${GROUPED.format(Math.floor(paise / 100))}${fraction}`;
}
