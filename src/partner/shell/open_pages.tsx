import { push } from '../../core/nav';
import { CalendarTab } from '../calendar/calendar_tab';
import { WalletTab } from '../wallet/wallet_tab';

/** Opens the wallet as a page of its own; done when that page closes. */
export async function openWallet(): Promise<void> {
  await push(<WalletTab standalone />);
}

/** Opens the working-day calendar as a page of its own; done when that page closes. */
export async function openCalendar(): Promise<void> {
  await push(<CalendarTab standalone />);
}
