import Constants from 'expo-constants';

import { AppConfig, AppFlavor } from './core/config';

/** The edition this build was made for (app.config.ts puts it in the manifest's extra). */
export function buildFlavor(): AppFlavor {
  return Constants.expoConfig?.extra?.flavor === AppFlavor.partner
    ? AppFlavor.partner
    : AppFlavor.customer;
}

// Set on import, before anything else of the app runs, so that headless tasks see it too.
AppConfig.setFlavor(buildFlavor());
