import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value store for documents and the user record (never for secrets). */
export interface Prefs {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The plain store over AsyncStorage. `foreign` keys belong to another store that shares the same
 * backing (the web build's localStorage): they are not listed, and never written or removed here.
 */
export function asyncPrefs(foreign: ReadonlySet<string>): Prefs {
  return {
    async readAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => !foreign.has(k));
      const pairs = await AsyncStorage.multiGet(keys);
      const out = new Map<string, string>();
      for (const [k, v] of pairs) if (v !== null) out.set(k, v);
      return out;
    },
    async set(key, value) {
      if (!foreign.has(key)) await AsyncStorage.setItem(key, value);
    },
    async remove(key) {
      if (!foreign.has(key)) await AsyncStorage.removeItem(key);
    },
  };
}
