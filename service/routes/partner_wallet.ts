import { requireUser, type Router } from '../router';
import { pagedAfter, unprocessable, type JsonObject } from '../http';
import { moveWallet, partnerOf, txnJson, txnsOf } from '../records/wallet';
import { config } from './core';
import { createOrder } from './push_pay';
import { rupeeText } from '../records/money';

const PAGE_SIZE = 10;
/** Below this the service marks the wallet low. */
const LOW_BALANCE = 100;
const MAX_RECHARGE = 999_999;

function walletRules(): JsonObject {
  return config('partner').wallet as JsonObject;
}

/** A page number from the query: a whole number from 1, else the first page. */
function pageOf(raw: unknown): number {
  const n = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : 1;
  return n >= 1 ? n : 1;
}

export function register(r: Router): void {
  r.get('partner', 'wallet', (req, db) => {
    const id = requireUser(req, db);
    const partner = partnerOf(db, id);
    const list = txnsOf(db, id);
    const page = pageOf(req.query.page);
    const rules = walletRules();
    // Asked after a movement shown: the older ones, however many came in on top since.
    const startAfter = (txnId: number) => {
      const i = list.findIndex((t) => t.id === txnId);
      return i < 0 ? null : i + 1;
    };
    return {
      balance: partner.wallet,
      low: partner.wallet < LOW_BALANCE,
      accept_fee: rules.accept_fee ?? null,
      commission_pct: rules.commission_pct ?? null,
      txns: pagedAfter(list, { ...req.query, page: String(page) }, PAGE_SIZE, startAfter, txnJson),
    };
  });

  r.post('partner', 'wallet/recharge', (req, db) => {
    const id = requireUser(req, db);
    const partner = partnerOf(db, id);
    // A JSON number only: texts such as "500", "0x1F4" or "5e2" are refused, not read as ₹500.
    const amount = req.body.amount;
    const min = Number(walletRules().min_recharge);
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < min) {
      throw unprocessable({ amount: [`Minimum recharge is ${rupeeText(min)}.`] });
    }
    if (amount > MAX_RECHARGE) {
      throw unprocessable({ amount: ['That amount is too large for one recharge.'] });
    }
    const payment = createOrder(db, amount, {
      owner: { edition: 'partner', userId: id },
      description: 'Wallet recharge',
      prefill: { name: partner.name },
      message: `Wallet recharged with ${rupeeText(amount)}.`,
      onPaid: (d, paymentId) => ({
        balance: moveWallet(d, id, {
          type: 'recharge',
          amount,
          bookingRef: null,
          note: paymentId,
        }),
      }),
    });
    return { ok: true, payment };
  });
}
