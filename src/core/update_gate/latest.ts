import { type JsonMap, textForm } from '../readers';
import { Api } from '../api';
import { AppConfig } from '../config';

/** A newer build that the service offers. */
export type LatestBuild = {
  versionCode: number;
  version: string;
  notes: string;
  downloadUrl: string;
  pageUrl: string | null;
  /** The package's SHA-256 in hex, when the service publishes one. */
  sha256: string | null;
};

function filledText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return t === '' ? null : t;
}

/**
 * The build to install from a `latest` answer, or null when none is needed: its `version_code` is
 * not above the installed build or there is no package address. A `version_code` that is present
 * but not a number makes the answer unusable, which throws.
 */
export function offeredBuild(answer: JsonMap, installedBuild: number): LatestBuild | null {
  const raw = answer.version_code ?? 0;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) {
    throw new Error('version_code is not a number');
  }
  const versionCode = Math.trunc(raw);
  const downloadUrl = filledText(answer.download_url);
  if (installedBuild >= versionCode || downloadUrl === null) return null;
  return {
    versionCode,
    version: textForm(answer.version),
    notes: textForm(answer.notes).trim(),
    downloadUrl,
    pageUrl: filledText(answer.page_url),
    sha256: filledText(answer.sha256),
  };
}

/** The newer build the service offers, or null; a failed check (no network, a bad answer) is null. */
export async function findUpdate(): Promise<LatestBuild | null> {
  try {
    return offeredBuild(await Api.instance.get('latest'), AppConfig.buildNumber);
  } catch {
    return null;
  }
}
