import type { SecureToken } from './secure_token';

export type { SecureToken } from './secure_token';

const KEY = 'token';

/** A browser has no keystore; the web build keeps the token in localStorage. */
export const secureToken: SecureToken = {
  read: async () => globalThis.localStorage?.getItem(KEY) ?? null,
  write: async (token) => globalThis.localStorage?.setItem(KEY, token),
  remove: async () => globalThis.localStorage?.removeItem(KEY),
};
