import type { SecureToken } from './secure_token';
import { LEGACY_WEB_TOKEN_KEY, WEB_TOKEN_KEYS, webEdition } from './web_token_key';

export type { SecureToken } from './secure_token';

const storage = (): Storage | undefined => globalThis.localStorage;

/**
 * A browser has no keystore; the web build keeps the token in localStorage, under its edition's
 * own key, so that the plain store (also localStorage) never takes it for a document or an old
 * token, and the other edition on the same origin never sees it.
 */
export const secureToken: SecureToken = {
  read: async () => {
    const store = storage();
    if (store === undefined) return null;
    const key = WEB_TOKEN_KEYS[webEdition()];
    const own = store.getItem(key);
    if (webEdition() !== 'customer') return own;
    const legacy = store.getItem(LEGACY_WEB_TOKEN_KEY);
    if (legacy === null) return own;
    store.removeItem(LEGACY_WEB_TOKEN_KEY);
    if (own !== null) return own;
    store.setItem(key, legacy);
    return legacy;
  },
  write: async (token) => storage()?.setItem(WEB_TOKEN_KEYS[webEdition()], token),
  remove: async () => storage()?.removeItem(WEB_TOKEN_KEYS[webEdition()]),
};
