/*
 * Tables drive the three display rules: style rows pass a type and a signed amount directly, while
 * title and sub-line rows go through readWalletTxn, so the reader's treatment of missing fields
 * counts too.
 */
import { txnStyle, txnSubline, txnTitle } from './txn_rules';
import { readWalletTxn } from './wallet_txn';

describe('txnStyle', () => {
  // The sign matters to adjustments and unknown kinds; zero is not below zero, so the empty type
  // with 0 looks like a credit.
  it.each([
    ['recharge', 500, 'add-card', '#197E4A', '#E4F5EC'],
    ['accept_fee', -49, 'how-to-reg', '#C03C41', '#FDE8E8'],
    ['commission', -85.9, 'percent', '#C03C41', '#FDE8E8'],
    ['penalty', -200, 'gavel', '#C03C41', '#FDE8E8'],
    ['refund', 49, 'undo', '#197E4A', '#E4F5EC'],
    ['adjustment', -50, 'tune', '#C03C41', '#FDE8E8'],
    ['adjustment', 50, 'tune', '#2360E4', '#E6EEFF'],
    ['cash_back', 20, 'add-circle', '#197E4A', '#E4F5EC'],
    ['cash_back', -20, 'remove-circle', '#C03C41', '#FDE8E8'],
    ['', 0, 'add-circle', '#197E4A', '#E4F5EC'],
  ])('%s of %p', (type, amount, icon, color, background) => {
    expect(txnStyle(type, amount)).toEqual({ icon, color, background });
  });
});

describe('txnTitle and txnSubline', () => {
  it.each([
    [{ type: 'recharge', type_text: 'Wallet recharge' }, 'Wallet recharge'],
    [{ type: 'late_visit_fine' }, 'late visit fine'],
    [{ type: 'null', type_text: 'null' }, 'Transaction'],
    [{}, 'Transaction'],
  ])('%j is titled %p', (txn, title) => {
    // txnTitle tests for '' alone, so the text 'null' must already have been read as empty.
    expect(txnTitle(readWalletTxn(txn))).toBe(title);
  });

  it.each([
    [{ booking_ref: 'KV-1', note: 'UPI' }, 'KV-1 · UPI'],
    [{ note: 'UPI' }, 'UPI'],
    [{ booking_ref: 'KV-1', note: '  ' }, 'KV-1'],
    [{}, null],
  ])('%j has the sub-line %p', (txn, line) => {
    // A blank note must arrive as null, since txnSubline filters on null and would keep the
    // spaces.
    expect(txnSubline(readWalletTxn(txn))).toBe(line);
  });
});
