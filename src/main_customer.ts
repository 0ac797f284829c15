import { startEdition } from './app_start';
import { AppFlavor } from './core/config';
// Loaded at start for its session-end hook: a payment held from an earlier run goes at log-out too.
import './customer/pending_pay';

export function startApp(): Promise<void> {
  return startEdition(AppFlavor.customer);
}

export function main(): Promise<void> {
  return startApp();
}
