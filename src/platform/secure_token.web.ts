import type { SecureToken } from './secure_token';
import { WEB_TOKEN_KEY } from './web_token_key';

export type { SecureToken } from './secure_token';

/**
 * A browser has no keystore; the web build keeps the token in localStorage, under a key of its own
 * so that the plain store (also localStorage) never takes it for a document or an old token.
 */
export const secureToken: SecureToken = {
  read: async () => globalThis.localStorage?.getItem(WEB_TOKEN_KEY) ?? null,
  write: async (token) => globalThis.localStorage?.setItem(WEB_TOKEN_KEY, token),
  remove: async () => globalThis.localStorage?.removeItem(WEB_TOKEN_KEY),
};
