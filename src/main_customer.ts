import { startEdition } from './app_start';
import { AppFlavor } from './core/config';

export function startApp(): Promise<void> {
  return startEdition(AppFlavor.customer);
}

export function main(): Promise<void> {
  return startApp();
}
