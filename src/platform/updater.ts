import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import { AppState, type AppStateStatus } from 'react-native';

/** A package download under way: `done` gives the saved file's address. */
export interface PackageDownload {
  done: Promise<string>;
  cancel(): void;
}

/**
 * How Android's installer ended: installed, the user backed out, it failed, another activity of
 * ours is still waiting for its result, or the platform refused to start it for want of a grant.
 */
export type InstallerOutcome = 'installed' | 'backedOut' | 'failed' | 'busy' | 'refused';

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;
const EXTRA_RETURN_RESULT = 'android.intent.extra.RETURN_RESULT';

/** Downloads a package into the app's cache, replacing an earlier one of the same name. */
export function downloadPackage(
  url: string,
  fileName: string,
  onProgress: (bytesWritten: number, totalBytes: number) => void,
): PackageDownload {
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  const task = File.createDownloadTask(url, target, {
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  return {
    done: task.downloadAsync().then((file) => {
      if (!file) throw new Error('the download stopped before it finished');
      return file.uri;
    }),
    cancel: () => task.cancel(),
  };
}

/** The SHA-256 of a saved file, as lower-case hex. */
export async function fileSha256(uri: string): Promise<string> {
  const bytes = await new File(uri).bytes();
  const hash = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes));
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Deletes a saved file; a file that is already gone is fine. */
export function discardFile(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Hands a saved package to Android's installer and waits until the user is back in the app. */
export async function openInstaller(uri: string): Promise<InstallerOutcome> {
  const contentUri = await getContentUriAsync(uri);
  try {
    const result = await startActivityAsync('android.intent.action.INSTALL_PACKAGE', {
      data: contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      extra: { [EXTRA_RETURN_RESULT]: true },
    });
    if (result.resultCode === ResultCode.Success) return 'installed';
    if (result.resultCode === ResultCode.Canceled) return 'backedOut';
    return 'failed';
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    if (code === 'E_ACTIVITY_ALREADY_STARTED') return 'busy';
    if (/SecurityException|Permission Denial/.test(String(e))) return 'refused';
    throw e;
  }
}

/**
 * Calls `listener` each time the app comes back to the foreground, which is when the update gate
 * looks for a newer build again. Returns the function that stops listening.
 */
export function onAppResumed(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    const was = last;
    last = next;
    if (next === 'active' && was !== 'active') listener();
  });
  return () => sub.remove();
}
