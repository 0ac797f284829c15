import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

/**
 * A browser has no installed package to ask, so the web build reports the version and build
 * code that it was built with, from the app's configuration.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = config?.version;
  if (!version) throw new Error('no package information');
  // The web manifest carries no Android settings, so the build code travels in `extra`.
  return { version, buildNumber: String(config.extra?.versionCode ?? 0) };
}
