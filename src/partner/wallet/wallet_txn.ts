import { jMap, jNum, jNumN, jStr, jStrN } from '../../core/readers';

/** One movement of the wallet: a recharge, a fee, a commission, a refund, … */
export type WalletTxn = {
  /** What tells two movements apart: the id, else what the movement says (a service without ids). */
  readonly key: string;
  /** The kind (`recharge`, `accept_fee`, …); empty when none was sent. */
  readonly type: string;
  /** The service's own title of the kind; empty when none was sent. */
  readonly typeText: string;
  /** Rupees, below zero for money taken; 0 when none was sent. */
  readonly amount: number;
  /** The balance after the movement, when the service told it. */
  readonly balanceAfter: number | null;
  /** When, as the service words it; empty when not told. */
  readonly at: string;
  readonly bookingRef: string | null;
  readonly note: string | null;
};

export function readWalletTxn(json: unknown): WalletTxn {
  const m = jMap(json);
  const at = jStr(m.at);
  return {
    key: jStr(m.id) || `${at}|${jStr(m.amount)}|${jStr(m.balance_after)}`,
    type: jStr(m.type),
    typeText: jStr(m.type_text),
    amount: jNum(m.amount),
    balanceAfter: jNumN(m.balance_after),
    at,
    bookingRef: jStrN(m.booking_ref),
    note: jStrN(m.note),
  };
}
