import { jBool, jMap, jNum, jNumN } from '../../core/readers';

/** The fees the wallet answer names; null for one it leaves out (the partner config stands in). */
export type FeeRates = {
  readonly acceptFee: number | null;
  readonly commissionPct: number | null;
};

/** What the wallet's first page brings beside its movements: the balance and the fee rules. */
export type WalletHead = {
  /** The balance shown: 0 when the answer told none. */
  readonly balance: number;
  /** The balance as the answer told it; null when it told none. */
  readonly statedBalance: number | null;
  /** The service marks the balance as low. */
  readonly low: boolean;
  readonly fees: FeeRates;
};

export function readWalletHead(json: unknown): WalletHead {
  const m = jMap(json);
  return {
    balance: jNum(m.balance),
    statedBalance: jNumN(m.balance),
    low: jBool(m.low),
    fees: { acceptFee: jNumN(m.accept_fee), commissionPct: jNumN(m.commission_pct) },
  };
}
