/*
 * Plays the download, the installer and the return to the foreground for an app update, with the
 * test deciding when each step ends. The functions the app calls record their work in
 * `fakeUpdater`, and the test then drives it from there: a download stays open until it is
 * finished, failed or cancelled, and an installer waits only when `outcome` is null.
 */
import type { InstallerOutcome, PackageDownload } from '../../src/platform/updater';

export type FakeDownload = {
  url: string;
  fileName: string;
  cancelled: boolean;
  /** Reports bytes written so far out of the total (-1 when the size is unknown). */
  progress(written: number, total: number): void;
  finish(): void;
  fail(): void;
};

type Pending<T> = { resolve(value: T): void; reject(error: unknown): void };

function defaults() {
  return {
    downloads: [] as FakeDownload[],
    /** The hash every downloaded file has. */
    sha256: 'ab'.repeat(32),
    /** Files handed to the installer. */
    installs: [] as string[],
    /** How the installer ends; null leaves it open until `endInstaller` is called. */
    outcome: 'backedOut' as InstallerOutcome | null,
    /** Makes the installer fail to start with this error. */
    installerError: null as Error | null,
    discarded: [] as string[],
  };
}

export const fakeUpdater = {
  ...defaults(),
  pendingInstall: null as Pending<InstallerOutcome> | null,
  resumeListeners: new Set<() => void>(),

  lastDownload(): FakeDownload {
    const d = fakeUpdater.downloads[fakeUpdater.downloads.length - 1];
    if (!d) throw new Error('no download was started');
    return d;
  },

  endInstaller(outcome: InstallerOutcome): void {
    // The slot is emptied before the answer, so a second call finds nothing to resolve and does
    // nothing.
    const p = fakeUpdater.pendingInstall;
    fakeUpdater.pendingInstall = null;
    p?.resolve(outcome);
  },

  /** The app comes back to the foreground. */
  resume(): void {
    // Runs over a copy, so a listener added during the round waits for the next resume.
    for (const l of [...fakeUpdater.resumeListeners]) l();
  },
};

export function resetFake(): void {
  // Assigns into the same object, since importers hold a reference to it; `defaults()` builds new
  // arrays, so no test inherits another's records.
  Object.assign(fakeUpdater, defaults(), { pendingInstall: null });
  fakeUpdater.resumeListeners.clear();
}

export function downloadPackage(
  url: string,
  fileName: string,
  onProgress: (bytesWritten: number, totalBytes: number) => void,
): PackageDownload {
  // The promise runs its executor at once, so `settle` is set before the test or the app can reach
  // it.
  let settle: Pending<string> | null = null;
  const done = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const uri = `file:///cache/${fileName}`;
  const d: FakeDownload = {
    url,
    fileName,
    cancelled: false,
    progress: (written, total) => onProgress(written, total),
    finish: () => settle?.resolve(uri),
    fail: () => settle?.reject(new Error('download failed')),
  };
  fakeUpdater.downloads.push(d);
  return {
    done,
    cancel: () => {
      d.cancelled = true;
      // Only the first settlement counts: cancelling after `finish` still sets `cancelled`, but
      // `done` keeps its file URI.
      settle?.reject(new Error('cancelled'));
    },
  };
}

export async function fileSha256(_uri: string): Promise<string> {
  return fakeUpdater.sha256;
}

export function discardFile(uri: string): void {
  fakeUpdater.discarded.push(uri);
}

export async function openInstaller(uri: string): Promise<InstallerOutcome> {
  // Thrown before the file is recorded, so a failed start leaves `installs` unchanged.
  if (fakeUpdater.installerError) throw fakeUpdater.installerError;
  fakeUpdater.installs.push(uri);
  const outcome = fakeUpdater.outcome;
  if (outcome !== null) return outcome;
  return new Promise<InstallerOutcome>((resolve, reject) => {
    fakeUpdater.pendingInstall = { resolve, reject };
  });
}

export function onAppResumed(listener: () => void): () => void {
  fakeUpdater.resumeListeners.add(listener);
  return () => {
    fakeUpdater.resumeListeners.delete(listener);
  };
}
