import type { MaterialIconName } from '../../core/widgets/icon';
import type { WalletTxn } from './wallet_txn';
import { KivColors } from '../../core/theme/colors';

export const GREEN = KivColors.success;
export const RED = KivColors.error;

export type TxnStyle = { icon: MaterialIconName; color: string; background: string };

const CREDIT: Omit<TxnStyle, 'icon'> = { color: GREEN, background: KivColors.successFill };
const DEBIT: Omit<TxnStyle, 'icon'> = { color: RED, background: KivColors.errorFill };

/** The badge of a wallet movement: by its kind, and for adjustments and unknown kinds its sign. */
export function txnStyle(type: string, amount: number): TxnStyle {
  const minus = amount < 0;
  switch (type) {
    case 'recharge':
      return { icon: 'add-card', ...CREDIT };
    case 'accept_fee':
      return { icon: 'how-to-reg', ...DEBIT };
    case 'commission':
      return { icon: 'percent', ...DEBIT };
    case 'penalty':
      return { icon: 'gavel', ...DEBIT };
    case 'refund':
      return { icon: 'undo', ...CREDIT };
    case 'adjustment':
      return minus
        ? { icon: 'tune', ...DEBIT }
        : { icon: 'tune', color: KivColors.blue, background: KivColors.blueFill };
    default:
      return minus ? { icon: 'remove-circle', ...DEBIT } : { icon: 'add-circle', ...CREDIT };
  }
}

/** The service's title, else the kind in words ("cash_back" → "cash back"), else "Transaction". */
export function txnTitle(txn: WalletTxn): string {
  if (txn.typeText !== '') return txn.typeText;
  return txn.type === '' ? 'Transaction' : txn.type.replaceAll('_', ' ');
}

/** The booking's reference and the note, those present, joined; null when neither is. */
export function txnSubline(txn: WalletTxn): string | null {
  const parts = [txn.bookingRef, txn.note].filter((p): p is string => p !== null);
  return parts.length ? parts.join(' · ') : null;
}
