import { asyncPrefs, type Prefs } from './async_prefs';

export type { Prefs } from './async_prefs';

/** The plain key-value store for documents and the user record (never for secrets). */
export const prefs: Prefs = asyncPrefs(new Set());
