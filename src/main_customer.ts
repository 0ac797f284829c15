import { startEdition } from './app_start';
import { AppFlavor } from './core/config';
import type { Session } from './core/session';
import { PendingPay } from './customer/pending_pay';
import { CStore } from './customer/store';

/** What the customer edition forgets when a session ends: the person's address and payments. */
async function forgetCustomer(session: Session): Promise<void> {
  await CStore.forgetPerson(session);
  await PendingPay.forgetPerson(session);
}

export function startApp(): Promise<void> {
  return startEdition(AppFlavor.customer, forgetCustomer);
}

export function main(): Promise<void> {
  return startApp();
}
