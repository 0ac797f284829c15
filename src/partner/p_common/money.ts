import { oneDecimal, rupees, wholeNumber } from '../../core/money';
import { KivColors } from '../../core/theme/colors';

export const MONEY_RED = KivColors.error;
export const MONEY_NAVY = KivColors.text;

/** A percentage without its sign: "10" for a whole number, else one decimal ("12.5", "7.3"). */
export function pctText(value: number): string {
  return Number.isInteger(value) || !Number.isFinite(value)
    ? wholeNumber(value)
    : oneDecimal(value);
}

/** Red for an amount below zero, dark navy otherwise. */
export function moneyColor(amount: number): string {
  return amount < 0 ? MONEY_RED : MONEY_NAVY;
}

/** A credit carries "+"; zero has no sign; a debit keeps the minus that `rupees` writes. */
export function signedRupees(amount: number): string {
  return amount > 0 ? `+${rupees(amount)}` : rupees(amount);
}
