import type { Prefs } from '../../src/platform/prefs';

/** The plain store as a map that tests can read and seed. */
export const fakePrefs = {
  data: new Map<string, string>(),
  /** When set, writes fail with this error. */
  failWrites: null as Error | null,
  /** When set, deletes fail with this error. */
  failDeletes: null as Error | null,
  writes: [] as string[],
};

export function resetFake(): void {
  fakePrefs.data = new Map();
  fakePrefs.failWrites = null;
  fakePrefs.failDeletes = null;
  fakePrefs.writes = [];
}

export const prefs: Prefs = {
  async readAll() {
    return new Map(fakePrefs.data);
  },
  async set(key, value) {
    if (fakePrefs.failWrites) throw fakePrefs.failWrites;
    fakePrefs.writes.push(`set ${key}`);
    fakePrefs.data.set(key, value);
  },
  async remove(key) {
    if (fakePrefs.failDeletes) throw fakePrefs.failDeletes;
    fakePrefs.writes.push(`remove ${key}`);
    fakePrefs.data.delete(key);
  },
};
