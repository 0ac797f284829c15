/** Money worked out in whole paise, from rupee amounts as the service writes them. */

const TWO = BigInt(2);
const TEN = BigInt(10);
const HUNDRED = BigInt(100);

/** A decimal written out as a whole number over a power of ten; null when it has no plain form. */
function decimal(value: number): { num: bigint; scale: bigint } | null {
  const text = String(Math.abs(value));
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (m === null) return null;
  const fraction = m[2] ?? '';
  return { num: BigInt(m[1] + fraction), scale: TEN ** BigInt(fraction.length) };
}

/** A rupee amount in whole paise, half a paisa rounded up. */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  const d = decimal(rupees);
  if (d === null) return Math.sign(rupees) * Math.round(Math.abs(rupees) * 100);
  const paise = Number(halfUp(d.num * HUNDRED, d.scale));
  return rupees < 0 ? -paise : paise;
}

/** n ÷ d for whole numbers n ≥ 0 and d > 0, half rounded up. */
function halfUp(n: bigint, d: bigint): bigint {
  return (TWO * n + d) / (TWO * d);
}

/**
 * The commission on a bill in whole paise: bill × percentage ÷ 100, worked out exactly on the
 * decimals as written and rounded half up once (33.33 % of ₹15 is 499.95 paise, so 500).
 */
export function commissionPaise(bill: number, pct: number): number {
  if (!Number.isFinite(bill) || !Number.isFinite(pct)) return 0;
  const b = decimal(bill);
  const p = decimal(pct);
  const negative = bill < 0 !== pct < 0 && bill !== 0 && pct !== 0;
  let paise: number;
  if (b === null || p === null) {
    paise = Math.round(Math.abs(bill * pct));
  } else {
    // bill (rupees) × pct ÷ 100 × 100 paise = bill × pct paise.
    paise = Number(halfUp(b.num * p.num, b.scale * p.scale));
  }
  return negative ? -paise : paise;
}
