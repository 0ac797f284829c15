/*
 * Runs the two wallet readers on plain objects and checks what they make of missing, mistyped and
 * string-typed fields.
 */
import { readWalletTxn } from './wallet_txn';
import { readWalletHead } from './wallet_head';

describe('readWalletTxn', () => {
  it.each<[string, unknown, object]>([
    ['an id keys the row', { id: 7, amount: 100, at: 'Today' }, { key: '7', amount: 100 }],
    [
      'without an id, what it says keys it, amounts as sent',
      { at: 'Today', amount: '100.0', balance_after: 600 },
      { key: 'Today|100.0|600', amount: 100, balanceAfter: 600 },
    ],
    [
      'nothing sent',
      {},
      { key: '||', type: '', typeText: '', amount: 0, balanceAfter: null, at: '', note: null },
    ],
    [
      'an amount that is no number',
      { amount: 'ten', balance_after: 'x' },
      { amount: 0, balanceAfter: null },
    ],
  ])('%s', (_, json, fields) => {
    // Only the fields a row lists are compared. In the second row the key keeps the amount as
    // sent, so '100.0' stays in `Today|100.0|600` while `amount` becomes 100.
    expect(readWalletTxn(json)).toMatchObject(fields);
  });
});

describe('readWalletHead', () => {
  it.each<[string, unknown, object]>([
    [
      'a full head',
      { balance: '-20.5', low: 1, accept_fee: 59, commission_pct: '12' },
      {
        balance: -20.5,
        statedBalance: -20.5,
        low: true,
        fees: { acceptFee: 59, commissionPct: 12 },
      },
    ],
    [
      'nothing told',
      { low: 'yes' },
      {
        balance: 0,
        statedBalance: null,
        low: false,
        fees: { acceptFee: null, commissionPct: null },
      },
    ],
  ])('%s', (_, json, head) => {
    // The whole head is compared, `fees` included. A null `statedBalance` beside a `balance` of 0
    // keeps "not told" apart from a true zero.
    expect(readWalletHead(json)).toEqual(head);
  });
});
