import type { ReactElement } from 'react';

import { AppConfig } from './core/config';

/** What start-up needs of an edition: the frame's home and the edition's `main`. */
export type Edition = { home: ReactElement; main: () => Promise<void> };

let customerEdition: Edition | null = null;
let partnerEdition: Edition | null = null;

// Each edition's modules are required only inside its own function, so that a build for the other
// edition, where that function is never called, does not carry them (below).
function customer(): Edition {
  if (customerEdition === null) {
    const shell =
      require('./customer/customer_shell') as typeof import('./customer/customer_shell');
    const start = require('./main_customer') as typeof import('./main_customer');
    // One constant element, so a session change re-renders the shell in place.
    customerEdition = { home: <shell.CustomerShell />, main: start.main };
  }
  return customerEdition;
}

function partner(): Edition {
  if (partnerEdition === null) {
    const home =
      require('./partner/shell/partner_home') as typeof import('./partner/shell/partner_home');
    const start = require('./main_partner') as typeof import('./main_partner');
    partnerEdition = { home: <home.PartnerHome />, main: start.main };
  }
  return partnerEdition;
}

/**
 * The edition that runs. A release build is made for one edition: metro.config.js puts
 * `APP_FLAVOR` into `EXPO_PUBLIC_APP_FLAVOR`, Babel writes its value in here, and the bundler
 * folds the tests below to the one call before it collects the modules, so the other edition's
 * function and everything only it requires drop out of the bundle. Where the value is not
 * written in (jest, a development server without it), the edition set at start chooses.
 */
export function edition(): Edition {
  return process.env.EXPO_PUBLIC_APP_FLAVOR === 'partner'
    ? partner()
    : process.env.EXPO_PUBLIC_APP_FLAVOR === 'customer'
      ? customer()
      : AppConfig.isCustomer
        ? customer()
        : partner();
}
