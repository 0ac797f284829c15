/*
 * Answers the app's version query from a value that tests can replace; a null `info` makes the
 * read reject.
 */
import type { PackageInfo } from '../../src/platform/package_info';

export const fakePackage = { info: { version: '1.4.0', buildNumber: '14' } as PackageInfo | null };

export function resetFake(): void {
  fakePackage.info = { version: '1.4.0', buildNumber: '14' };
}

export async function readPackageInfo(): Promise<PackageInfo> {
  if (!fakePackage.info) throw new Error('no package information');
  return fakePackage.info;
}
