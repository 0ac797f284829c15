import { KivColors } from '../../core/theme/colors';
import { showNotice } from '../../core/widgets/notice_dialog';
import { DEFAULT_WELCOME } from './amc_rules';

/** Welcomes the customer to a bought or paid plan; does not wait for the dialog to close. */
export function showWelcome(message: string): void {
  void showNotice({
    icon: 'workspace-premium',
    iconColor: KivColors.amber,
    iconBackground: KivColors.yellow,
    title: 'Welcome to Kivrana Care!',
    message: message !== '' ? message : DEFAULT_WELCOME,
    okLabel: 'Great',
  });
}
