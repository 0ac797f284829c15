import { startEdition } from './app_start';
import { AppFlavor } from './core/config';
import { endPartnerSession } from './partner/partner_home';

export function main(): Promise<void> {
  return startEdition(AppFlavor.partner, endPartnerSession);
}
