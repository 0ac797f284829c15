import { parseDecimalStrict } from '../readers';
import type { UpdaterEvent, UpdaterStatus } from './package_updater';

export const PERMISSION_TEXT =
  'Please allow "Install unknown apps" for this app, then tap Update again.';
export const FAILED_TEXT = 'Download failed. You can also update from the website.';

/** The update page's download state: progress from 0 to 1 while a download runs, else null. */
export type RunState = { progress: number | null; error: string | null };

/** How one updater report changes the page. */
export function afterEvent(event: UpdaterEvent, state: RunState): RunState {
  switch (event.status) {
    case 'downloading': {
      const percent = parseDecimalStrict(event.value.trim()) ?? 0;
      return { ...state, progress: Math.min(1, Math.max(0, percent / 100)) };
    }
    case 'installing':
    case 'installationDone':
      return { ...state, progress: 1 };
    case 'permissionNotGranted':
      return { progress: null, error: PERMISSION_TEXT };
    case 'alreadyRunning':
    case 'installationError':
    case 'internalError':
    case 'downloadError':
    case 'checksumError':
    case 'cancelled':
      return { progress: null, error: FAILED_TEXT };
  }
}

/** True for a report after which the run goes no further. */
export function endsRun(status: UpdaterStatus): boolean {
  return status !== 'downloading' && status !== 'installing';
}

/** The line under the progress bar. */
export function progressText(progress: number): string {
  return progress >= 1 ? 'Opening installer…' : `Downloading ${Math.round(progress * 100)}%`;
}
