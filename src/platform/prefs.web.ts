import { asyncPrefs, type Prefs } from './async_prefs';
import { WEB_TOKEN_KEY } from './web_token_key';

export type { Prefs } from './async_prefs';

/** The plain store in localStorage, beside (and blind to) the token's own entry. */
export const prefs: Prefs = asyncPrefs(new Set([WEB_TOKEN_KEY]));
