const MINUS = '\u2212';

/** Indian grouping: the last three digits, then pairs ("12,34,56,789"). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2)
    pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${digits.slice(-3)}`;
}

/**
 * Money as the app writes it: "₹1,23,456", "₹99.50", "−₹250", and "—" for no amount. Paise show
 * only when they round to at least one; a fraction that rounds to a whole rupee carries into it.
 */
export function rupees(amount: number | null | undefined): string {
  // No amount, or none that can be written (NaN, infinity), shows the same dash.
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '—';
  const negative = amount < 0;
  const abs = Math.abs(amount);
  let whole = Math.trunc(abs);
  let paise = Math.round((abs - whole) * 100);
  if (paise >= 100) {
    whole += 1;
    paise = 0;
  }
  const sign = negative ? MINUS : '';
  const fraction = paise >= 1 ? `.${String(paise).padStart(2, '0')}` : '';
  // BigInt writes every digit where toFixed turns to "1e+21".
  return `${sign}₹${groupIndian(BigInt(whole).toString())}${fraction}`;
}

/**
 * A count, quantity or other whole number in text, with every digit ("1000000000000000000000",
 * never "1e+21"); what is no number reads as 0.
 */
export function wholeNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return BigInt(Math.round(value)).toString();
}

/** A number with one decimal ("4.5", "12.0"); never an exponent, even for a huge value. */
export function oneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Math.abs(value) < 1e21 ? value.toFixed(1) : `${wholeNumber(value)}.0`;
}
