/*
 * Checks that the flavor set in `AppConfig` picks the matching home and `main`. The home is
 * compared by its element type, so neither shell is rendered.
 */
import { AppConfig, AppFlavor } from './core/config';
import { CustomerShell } from './customer/customer_shell';
import { edition } from './edition';
import { main as customerMain } from './main_customer';
import { main as partnerMain } from './main_partner';
import { PartnerHome } from './partner/shell/partner_home';

afterEach(() => AppConfig.resetForTest());

// Without a build's edition written in (as in jest), the edition set at start chooses.
describe('edition', () => {
  it.each([
    [AppFlavor.customer, CustomerShell, customerMain],
    [AppFlavor.partner, PartnerHome, partnerMain],
  ])('for the %s flavor is its home and its main', (flavor, home, main) => {
    AppConfig.setFlavor(flavor);
    expect(edition().home.type).toBe(home);
    expect(edition().main).toBe(main);
  });

  it('hands out one constant home element, so a session change re-renders it in place', () => {
    AppConfig.setFlavor(AppFlavor.customer);
    // `toBe` compares identity: an equal but newly made element would fail, so this holds
    // `edition()` to its cached one.
    expect(edition().home).toBe(edition().home);
  });
});
