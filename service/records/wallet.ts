import type { Db } from '../db';
import { HttpError, type JsonObject } from '../http';
import { partnerJobs } from './jobs';
import { fromPaise, toPaise } from './money';
import type { PartnerAccount, PartnerJob } from './types';
import { timeLabel } from './when';

/** One movement of a partner's wallet; `amount` is signed (a debit is negative). */
export type WalletTxn = {
  /** Unique in the partner's history; a newer movement has a larger one. */
  id: number;
  type: string;
  typeText: string | null;
  amount: number;
  balanceAfter: number | null;
  bookingRef: string | null;
  note: string | null;
  at: Date;
};

const TYPE_TEXT: Record<string, string> = {
  recharge: 'Wallet recharge',
  accept_fee: 'Accept fee',
  commission: 'Commission',
  penalty: 'Penalty',
  refund: 'Refund',
  adjustment: 'Adjustment',
};

type Movement = Omit<WalletTxn, 'balanceAfter' | 'typeText' | 'id'>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function stepAt(job: PartnerJob, key: string): Date | null {
  return job.steps.find((s) => s.key === key)?.at ?? null;
}

/**
 * What a partner's own jobs moved: the fee of every job taken, the fee back for a job the
 * customer cancelled, and the commission of every job finished.
 */
function jobMoves(jobs: PartnerJob[], partnerId: number): Movement[] {
  const moves: Movement[] = [];
  for (const job of jobs) {
    if (job.partnerId !== partnerId || job.partnerState !== 'accepted') continue;
    const accepted = stepAt(job, 'accepted');
    if (accepted && job.feeCharged) {
      moves.push({
        type: 'accept_fee',
        amount: -job.feeCharged,
        bookingRef: job.ref,
        note: null,
        at: accepted,
      });
      if (job.status === 'cancelled') {
        moves.push({
          type: 'refund',
          amount: job.feeCharged,
          bookingRef: job.ref,
          note: 'Booking cancelled by the customer',
          at: new Date(accepted.getTime() + 2 * HOUR),
        });
      }
    }
    const done = stepAt(job, 'done');
    if (done && job.commission) {
      moves.push({
        type: 'commission',
        amount: -job.commission,
        bookingRef: job.ref,
        note: null,
        at: done,
      });
    }
  }
  return moves;
}

/** The seeded partner's top-ups and the office's one correction, at days before now. */
function seedTopUps(now: number): Movement[] {
  const yesterday = new Date(now - DAY);
  return [
    {
      type: 'recharge',
      amount: 500,
      bookingRef: null,
      note: 'UPI',
      at: new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 18, 40),
    },
    { type: 'recharge', amount: 1000, bookingRef: null, note: 'UPI', at: new Date(now - 12 * DAY) },
    {
      type: 'adjustment',
      amount: 50,
      bookingRef: null,
      note: 'Set right by the office',
      at: new Date(now - 20 * DAY),
    },
    {
      type: 'recharge',
      amount: 1000,
      bookingRef: null,
      note: 'Card',
      at: new Date(now - 35 * DAY),
    },
  ];
}

/** A partner's history, newest first, ending at `balance`; balances after are worked backwards. */
function history(balance: number, moves: Movement[]): WalletTxn[] {
  let after = toPaise(balance);
  return [...moves]
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map((m, i, all) => {
      const txn: WalletTxn = {
        id: all.length - i,
        ...m,
        typeText: TYPE_TEXT[m.type] ?? null,
        balanceAfter: fromPaise(after),
      };
      after -= toPaise(m.amount);
      return txn;
    });
}

function seededHistory(db: Db, partner: PartnerAccount): WalletTxn[] {
  if (partner.id !== 1) return [];
  const moves = [...jobMoves(partnerJobs(db).list, partner.id), ...seedTopUps(Date.now())];
  return history(partner.wallet, moves);
}

type WalletState = { txns: Map<number, WalletTxn[]> };

/** The partners' wallet histories of a running stand-in; tests may change a partner's list. */
export function partnerWallet(db: Db): WalletState {
  return db.slice('partner_wallet', () => {
    const txns = new Map<number, WalletTxn[]>();
    for (const p of partnerJobs(db).partners) txns.set(p.id, seededHistory(db, p));
    return { txns };
  });
}

/** Puts a partner's history back to the seeded one, ending at the partner's balance now. */
export function reseedPartnerWallet(db: Db, partnerId = 1): void {
  partnerWallet(db).txns.set(partnerId, seededHistory(db, partnerOf(db, partnerId)));
}

export function partnerOf(db: Db, id: number): PartnerAccount {
  const partner = partnerJobs(db).partners.find((p) => p.id === id);
  if (!partner) throw new HttpError(401, 'Please log in again.');
  return partner;
}

export function txnsOf(db: Db, id: number): WalletTxn[] {
  const all = partnerWallet(db).txns;
  let list = all.get(id);
  if (!list) {
    list = [];
    all.set(id, list);
  }
  return list;
}

/**
 * Moves a partner's wallet by a signed amount (to the paisa) and records the movement as its
 * newest entry; gives the balance after it.
 */
export function moveWallet(
  db: Db,
  partnerId: number,
  move: { type: string; amount: number; bookingRef: string | null; note: string | null },
): number {
  // The seeded history ends at the balance before this movement, so it is made first.
  const list = txnsOf(db, partnerId);
  const partner = partnerOf(db, partnerId);
  const amount = toPaise(move.amount);
  partner.wallet = fromPaise(toPaise(partner.wallet) + amount);
  list.unshift({
    id: list.reduce((top, t) => Math.max(top, t.id), 0) + 1,
    ...move,
    amount: fromPaise(amount),
    typeText: TYPE_TEXT[move.type] ?? null,
    balanceAfter: partner.wallet,
    at: new Date(),
  });
  return partner.wallet;
}

export function txnJson(t: WalletTxn): JsonObject {
  return {
    id: t.id,
    type: t.type,
    type_text: t.typeText,
    amount: t.amount,
    balance_after: t.balanceAfter,
    booking_ref: t.bookingRef,
    note: t.note,
    at: timeLabel(t.at),
  };
}
