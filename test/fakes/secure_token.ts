import type { SecureToken } from '../../src/platform/secure_token';
import { fakePrefs } from './prefs';

/** The secure store holds one token; its writes are logged beside the plain store's. */
export const fakeSecure = {
  token: null as string | null,
  /** When set, removing the token fails with this error (a keystore that refuses). */
  failDeletes: null as Error | null,
};

export function resetFake(): void {
  fakeSecure.token = null;
  fakeSecure.failDeletes = null;
}

export const secureToken: SecureToken = {
  async read() {
    return fakeSecure.token;
  },
  async write(token) {
    fakePrefs.writes.push('secure set token');
    fakeSecure.token = token;
  },
  async remove() {
    if (fakeSecure.failDeletes) throw fakeSecure.failDeletes;
    fakePrefs.writes.push('secure remove token');
    fakeSecure.token = null;
  },
};
