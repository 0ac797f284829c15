import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value store for documents and the user record (never for secrets). */
export interface Prefs {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Where a store's entries live when others share its backing: under `prefix`, or, without one,
 * anywhere but under the `others` prefixes.
 */
export type PrefsScope = { prefix?: string; others?: readonly string[] };

/**
 * The plain store over AsyncStorage. `foreign` keys belong to another store that shares the same
 * backing (the web build's localStorage): they are not listed, and never written or removed here.
 */
export function asyncPrefs(
  foreign: ReadonlySet<string>,
  { prefix = '', others = [] }: PrefsScope = {},
): Prefs {
  const mine = (full: string) =>
    !foreign.has(full) &&
    (prefix !== '' ? full.startsWith(prefix) : !others.some((p) => full.startsWith(p)));
  return {
    async readAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter(mine);
      const pairs = await AsyncStorage.multiGet(keys);
      const out = new Map<string, string>();
      for (const [k, v] of pairs) if (v !== null) out.set(k.slice(prefix.length), v);
      return out;
    },
    async set(key, value) {
      const full = prefix + key;
      if (mine(full)) await AsyncStorage.setItem(full, value);
    },
    async remove(key) {
      const full = prefix + key;
      if (mine(full)) await AsyncStorage.removeItem(full);
    },
  };
}
