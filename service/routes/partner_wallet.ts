import { requireUser, type Router } from '../app';
import type { Db } from '../db';
import { HttpError, unprocessable, type JsonObject } from '../http';
import { config } from './core';
import { partnerJobs, type PartnerAccount } from './partner_jobs';
import { createOrder } from './push_pay';

/** One movement of a partner's wallet; `amount` is signed (a debit is negative). */
export type WalletTxn = {
  type: string;
  typeText: string | null;
  amount: number;
  balanceAfter: number | null;
  bookingRef: string | null;
  note: string | null;
  at: string;
};

const PAGE_SIZE = 10;
/** Below this the service marks the wallet low. */
const LOW_BALANCE = 100;
const MAX_RECHARGE = 999_999;

const TYPE_TEXT: Record<string, string> = {
  recharge: 'Wallet recharge',
  accept_fee: 'Accept fee',
  commission: 'Commission',
  penalty: 'Penalty',
  refund: 'Refund',
  adjustment: 'Adjustment',
};

type Movement = Omit<WalletTxn, 'balanceAfter' | 'typeText'> & { typeText?: string | null };

/** A partner's history, newest first, ending at `balance`; balances after are worked backwards. */
function history(balance: number, moves: Movement[]): WalletTxn[] {
  let after = balance;
  return moves.map((m) => {
    const txn: WalletTxn = {
      ...m,
      typeText: m.typeText === undefined ? (TYPE_TEXT[m.type] ?? null) : m.typeText,
      balanceAfter: after,
    };
    after -= m.amount;
    return txn;
  });
}

function seedMoves(): Movement[] {
  const days = ['Today', 'Yesterday', '28 Dec', '27 Dec', '26 Dec', '24 Dec', '22 Dec', '20 Dec'];
  const moves: Movement[] = [];
  let ref = 9010;
  for (let i = 0; i < 23; i++) {
    const day = days[Math.min(days.length - 1, Math.floor(i / 3))];
    const at = `${day}, ${(i % 9) + 9}:${String((i * 7) % 60).padStart(2, '0')} AM`;
    const booking = `KV-${ref--}`;
    switch (i % 6) {
      case 0:
        moves.push({ type: 'accept_fee', amount: -49, bookingRef: booking, note: null, at });
        break;
      case 1:
        moves.push({
          type: 'commission',
          amount: -85.9,
          bookingRef: booking,
          note: '10% of ₹859',
          at,
        });
        break;
      case 2:
        moves.push({ type: 'recharge', amount: 1000, bookingRef: null, note: 'UPI', at });
        break;
      case 3:
        moves.push({ type: 'accept_fee', amount: -49, bookingRef: booking, note: null, at });
        break;
      case 4:
        moves.push({
          type: 'refund',
          amount: 49,
          bookingRef: booking,
          note: 'Booking cancelled by the customer',
          at,
        });
        break;
      default:
        moves.push({
          type: 'adjustment',
          amount: i % 4 === 1 ? -20 : 50,
          bookingRef: null,
          note: 'Set right by the office',
          at,
        });
    }
  }
  return moves;
}

type WalletState = { txns: Map<number, WalletTxn[]> };

/** The partners' wallet histories of a running stand-in; tests may change a partner's list. */
export function partnerWallet(db: Db): WalletState {
  return db.slice('partner_wallet', () => {
    const partners = partnerJobs(db).partners;
    const txns = new Map<number, WalletTxn[]>();
    for (const p of partners) {
      txns.set(p.id, p.id === 1 ? history(p.wallet, seedMoves()) : []);
    }
    return { txns };
  });
}

/** Puts a partner's history back to the seeded one, ending at the partner's balance now. */
export function reseedPartnerWallet(db: Db, partnerId = 1): void {
  const partner = partnerOf(db, partnerId);
  partnerWallet(db).txns.set(partnerId, history(partner.wallet, seedMoves()));
}

function partnerOf(db: Db, id: number): PartnerAccount {
  const partner = partnerJobs(db).partners.find((p) => p.id === id);
  if (!partner) throw new HttpError(401, 'Please log in again.');
  return partner;
}

function txnsOf(db: Db, id: number): WalletTxn[] {
  const all = partnerWallet(db).txns;
  let list = all.get(id);
  if (!list) {
    list = [];
    all.set(id, list);
  }
  return list;
}

/**
 * Moves a partner's wallet by a signed amount (rounded to the paisa) and records the movement as
 * its newest entry; gives the balance after it.
 */
export function moveWallet(
  db: Db,
  partnerId: number,
  move: { type: string; amount: number; bookingRef: string | null; note: string | null },
): number {
  // The seeded history ends at the balance before this movement, so it is made first.
  const list = txnsOf(db, partnerId);
  const partner = partnerOf(db, partnerId);
  const amount = Math.round(move.amount * 100) / 100;
  partner.wallet = Math.round((partner.wallet + amount) * 100) / 100;
  list.unshift({
    ...move,
    amount,
    typeText: TYPE_TEXT[move.type] ?? null,
    balanceAfter: partner.wallet,
    at: nowLabel(),
  });
  return partner.wallet;
}

function txnJson(t: WalletTxn): JsonObject {
  return {
    type: t.type,
    type_text: t.typeText,
    amount: t.amount,
    balance_after: t.balanceAfter,
    booking_ref: t.bookingRef,
    note: t.note,
    at: t.at,
  };
}

function walletRules(): JsonObject {
  return config('partner').wallet as JsonObject;
}

/** A page number from the query: a whole number from 1, else the first page. */
function pageOf(raw: unknown): number {
  const n = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : 1;
  return n >= 1 ? n : 1;
}

function nowLabel(): string {
  const at = new Date();
  const h = at.getHours() % 12 || 12;
  const mm = String(at.getMinutes()).padStart(2, '0');
  return `Today, ${h}:${mm} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}

export function register(r: Router): void {
  r.get('partner', 'wallet', (req, db) => {
    const id = requireUser(req, db);
    const partner = partnerOf(db, id);
    const list = txnsOf(db, id);
    const lastPage = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
    const page = pageOf(req.query.page);
    const rules = walletRules();
    return {
      balance: partner.wallet,
      low: partner.wallet < LOW_BALANCE,
      accept_fee: rules.accept_fee ?? null,
      commission_pct: rules.commission_pct ?? null,
      txns: {
        data: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(txnJson),
        page,
        last_page: lastPage,
        total: list.length,
      },
    };
  });

  r.post('partner', 'wallet/recharge', (req, db) => {
    const id = requireUser(req, db);
    const partner = partnerOf(db, id);
    const raw = req.body.amount;
    const amount = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
    const min = Number(walletRules().min_recharge);
    if (!Number.isInteger(amount) || amount < min) {
      throw unprocessable({ amount: [`Minimum recharge is ₹${min}.`] });
    }
    if (amount > MAX_RECHARGE) {
      throw unprocessable({ amount: ['That amount is too large for one recharge.'] });
    }
    const payment = createOrder(db, amount, {
      description: 'Wallet recharge',
      prefill: { name: partner.name },
      message: `Wallet recharged with ₹${amount}.`,
      onPaid: (d, paymentId) => {
        const p = partnerOf(d, id);
        p.wallet += amount;
        txnsOf(d, id).unshift({
          type: 'recharge',
          typeText: TYPE_TEXT.recharge ?? null,
          amount,
          balanceAfter: p.wallet,
          bookingRef: null,
          note: paymentId,
          at: nowLabel(),
        });
        return { balance: p.wallet };
      },
    });
    return { ok: true, payment };
  });
}
