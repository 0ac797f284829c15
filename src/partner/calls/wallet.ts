import { Api, ApiError } from '../../core/api';
import type { Call } from '../../core/call';
import { readPage, type Page } from '../../core/paged_list';
import { Pay, paidUnconfirmed } from '../../core/pay';
import { jMap, jNumN, jStr } from '../../core/readers';
import { rupees } from '../../core/money';
import { readWalletHead, type WalletHead } from '../wallet/wallet_head';
import { readWalletTxn, type WalletTxn } from '../wallet/wallet_txn';

const NOT_AVAILABLE = 'Online payment is not available right now.';

/**
 * One page of the wallet's transactions. The first page brings the wallet itself as its `head`
 * (the balance and the fee rules); `after` is the key of the last transaction shown.
 */
export async function walletPage(
  page: number,
  after: string | null,
): Promise<Page<WalletTxn, WalletHead>> {
  const query = page === 1 ? undefined : after === null ? { page } : { page, after };
  const answer = await Api.instance.get('wallet', query);
  const txns = readPage<WalletTxn, WalletHead>(jMap(answer.txns), page, readWalletTxn);
  return page === 1 ? { ...txns, head: readWalletHead(answer) } : txns;
}

/** The wallet's balance, or null when the answer told none. */
export async function walletBalance(): Promise<number | null> {
  return jNumN((await Api.instance.get('wallet')).balance);
}

/** What a recharge that got past the checkout ends with. */
export type Recharged = {
  /** What the partner is told. */
  message: string;
  /** The balance the service confirmed; null when it told none or did not confirm. */
  balance: number | null;
};

/**
 * One recharge: the service makes the order, the checkout takes the money and the service
 * confirms it. Null when `shown` went false before the order came (no checkout is opened then);
 * throws when nothing was paid.
 */
export function rechargeWallet(amount: number, shown: () => boolean): Call<Recharged | null> {
  return {
    name: 'wallet/recharge',
    content: { amount },
    send: async (key) => {
      const answer = await Api.instance.post('wallet/recharge', { amount }, { key });
      const payment = jMap(answer.payment);
      if (Object.keys(payment).length === 0) {
        throw new ApiError(jStr(answer.message) || NOT_AVAILABLE, 0);
      }
      if (!shown()) return null;
      try {
        const confirmation = await Pay.order(payment);
        return {
          message: jStr(confirmation.message) || `Wallet recharged with ${rupees(amount)}.`,
          balance: jNumN(confirmation.wallet_balance) ?? jNumN(confirmation.balance),
        };
      } catch (e) {
        if (paidUnconfirmed(e)) return { message: e.message, balance: null };
        throw e;
      }
    },
  };
}
