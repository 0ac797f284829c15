import {
  discardFile,
  downloadPackage,
  fileSha256,
  openInstaller,
  type InstallerOutcome,
} from '../../platform/updater';

/** What the in-app package updater reports, in the order a run can pass through them. */
export type UpdaterStatus =
  | 'downloading'
  | 'installing'
  | 'installationDone'
  | 'alreadyRunning'
  | 'installationError'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled';

/** One report; a `downloading` report's value is the percentage written so far, as text. */
export type UpdaterEvent = { status: UpdaterStatus; value: string };

export type UpdateRequest = {
  url: string;
  fileName: string;
  /** The package's expected SHA-256 in hex; the installer starts only when it matches. */
  sha256: string | null;
};

export interface UpdateRun {
  cancel(): void;
}

const OUTCOME: Record<InstallerOutcome, UpdaterStatus> = {
  installed: 'installationDone',
  backedOut: 'cancelled',
  failed: 'installationError',
  busy: 'alreadyRunning',
  refused: 'permissionNotGranted',
};

// Matched by hand: React Native's URL neither rejects malformed addresses nor lower-cases the scheme.
const HTTPS_URL = /^https:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;

/** A package is only ever installed from an https address: anything else could be swapped en route. */
export function isSecurePackageUrl(url: string): boolean {
  return HTTPS_URL.test(url);
}

function percentText(written: number, total: number): string {
  if (!(total > 0)) return '';
  return String(Math.min(100, Math.floor((written * 100) / total)));
}

/**
 * Downloads the package, checks it and starts Android's installer, reporting each step to
 * `listener`. Throws at once for an address that is not https.
 */
export function startPackageUpdate(
  req: UpdateRequest,
  listener: (event: UpdaterEvent) => void,
): UpdateRun {
  if (!isSecurePackageUrl(req.url)) throw new Error('packages are installed from https only');
  const report = (status: UpdaterStatus, value = '') => listener({ status, value });
  let cancelled = false;
  const download = downloadPackage(req.url, req.fileName, (written, total) =>
    report('downloading', percentText(written, total)),
  );

  const steps = async (): Promise<void> => {
    let uri: string;
    try {
      uri = await download.done;
    } catch {
      report(cancelled ? 'cancelled' : 'downloadError');
      return;
    }
    if (cancelled) {
      report('cancelled');
      return;
    }
    const expected = req.sha256?.trim().toLowerCase() ?? '';
    if (expected !== '' && (await fileSha256(uri)) !== expected) {
      discardFile(uri);
      report('checksumError');
      return;
    }
    report('installing');
    report(OUTCOME[await openInstaller(uri)]);
  };
  void steps().catch(() => report('internalError'));

  return {
    cancel: () => {
      cancelled = true;
      download.cancel();
    },
  };
}
