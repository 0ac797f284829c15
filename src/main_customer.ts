import { startEdition } from './app_start';
import { AppFlavor } from './core/config';
import { closeAllOverlays } from './core/hosts';
import { resetToHome } from './core/nav';
import type { Session } from './core/session';
import { ensureLogin } from './customer/login_page/login_page';
import { PendingPay } from './customer/pending_pay';
import { CStore } from './customer/store';

/**
 * What the customer edition forgets when a session ends: the person's address and payments. The
 * pages above the shell showed that person's own records, so they close with every open dialog
 * and sheet, and the shell is left (its tabs show the signed-out state).
 */
export async function forgetCustomer(session: Session): Promise<void> {
  closeAllOverlays();
  void resetToHome();
  await CStore.forgetPerson(session);
  await PendingPay.forgetPerson(session);
}

/** The log-in, over the shell, for a person whose session the service ended. */
function logInAgain(): void {
  void ensureLogin();
}

export function startApp(): Promise<void> {
  return startEdition(AppFlavor.customer, forgetCustomer, logInAgain);
}

export function main(): Promise<void> {
  return startApp();
}
