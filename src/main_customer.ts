import { startEdition } from './app_start';
import { AppFlavor } from './core/config';
import { CStore } from './customer/store';

export function startApp(): Promise<void> {
  return startEdition(AppFlavor.customer, CStore.forgetPerson);
}

export function main(): Promise<void> {
  return startApp();
}
