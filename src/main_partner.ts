/*
 * Starts the partner edition through the shared start-up, passing its session-end handler.
 */
import { startEdition } from './app_start';
import { AppFlavor } from './core/config';
import { endPartnerSession } from './partner/shell/partner_home';

export function main(): Promise<void> {
  return startEdition(AppFlavor.partner, endPartnerSession);
}
