import { asyncPrefs, type Prefs } from './async_prefs';
import { ALL_WEB_TOKEN_KEYS, PARTNER_PREFS_PREFIX, webEdition } from './web_token_key';

export type { Prefs } from './async_prefs';

// The two editions share the origin: the partner one keeps its entries under a prefix, the
// customer one (whose entries older builds left unprefixed) lists none of them, so each has its
// own user record. Both are blind to the tokens' own entries.
const partnerPrefs = asyncPrefs(ALL_WEB_TOKEN_KEYS, { prefix: PARTNER_PREFS_PREFIX });
const customerPrefs = asyncPrefs(ALL_WEB_TOKEN_KEYS, { others: [PARTNER_PREFS_PREFIX] });
const own = () => (webEdition() === 'partner' ? partnerPrefs : customerPrefs);

/** The plain store in localStorage: this edition's entries only. */
export const prefs: Prefs = {
  readAll: () => own().readAll(),
  set: (key, value) => own().set(key, value),
  remove: (key) => own().remove(key),
};
