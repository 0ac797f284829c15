import { startEdition } from './app_start';
import { AppFlavor } from './core/config';

export function main(): Promise<void> {
  return startEdition(AppFlavor.partner);
}
