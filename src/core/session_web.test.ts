/*
 * Checks what a log-in, a log-out and an old stored token leave behind from one page load to the
 * next, first for one edition and then for two that share the same storage. Each step goes through
 * `reload`, which picks the edition, drops the session in memory and loads again, so whatever a
 * later step sees has come out of storage. Storage is new for each test.
 */
import { Session } from './session';

// The web build's two stores share one localStorage: the real web adapters run here over a
// stand-in localStorage, and every "reload" is a fresh session reading what the last one left.
// (jest hoists the mocks above the import.)
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
// The mock is by module, so the imports inside Session get the web adapters too, not just this
// test.
jest.mock('../platform/prefs', () => jest.requireActual('../platform/prefs.web'));
jest.mock('../platform/secure_token', () => jest.requireActual('../platform/secure_token.web'));

/** A browser's localStorage, enough of it for the two stores. */
class MemoryStorage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    // An index out of range gives null, as in a browser. The map keeps insertion order, so indexes
    // hold still until an entry is removed.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // A browser stores texts only, so other values are turned into text here too.
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * Not part of the browser's interface; it lets a test look for an entry by its value.
   */
  keys(): string[] {
    return [...this.items.keys()];
  }
}

let storage: MemoryStorage;

/**
 * Read once before any test changes it, so that it can be put back at the end.
 */
const builtFor = process.env.EXPO_PUBLIC_APP_FLAVOR;

beforeEach(() => {
  storage = new MemoryStorage();
  // `configurable` lets the next test define the property again with its own storage.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  (globalThis as { window?: unknown }).window = globalThis;
  Session.resetForTest();
  delete process.env.EXPO_PUBLIC_APP_FLAVOR;
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted instead.
  if (builtFor === undefined) delete process.env.EXPO_PUBLIC_APP_FLAVOR;
  else process.env.EXPO_PUBLIC_APP_FLAVOR = builtFor;
});

/** What the page does on each load; `edition` picks the build, as its page on the origin does. */
async function reload(edition: 'customer' | 'partner' = 'customer'): Promise<Session> {
  // The edition is set before the load and stays set afterwards, so calls on the returned session
  // run under it until the next `reload`.
  process.env.EXPO_PUBLIC_APP_FLAVOR = edition;
  Session.resetForTest();
  await Session.instance.load();
  return Session.instance;
}

describe('the web build keeps a log-in across reloads', () => {
  it('stays logged in after a log-in and any number of reloads', async () => {
    await (await reload()).save('tok-1', { name: 'Asha' });
    // Several rounds, because a load may itself write or delete; each must leave the log-in whole
    // for the one after.
    for (let i = 1; i <= 4; i++) {
      const s = await reload();
      expect([i, s.token, s.user]).toEqual([i, 'tok-1', { name: 'Asha' }]);
    }
  });

  it('a token that an older build left under "token" moves once and then stays', async () => {
    storage.setItem('token', 'old-tok');
    storage.setItem('user', '{"name":"Asha"}');
    // The first round makes the move; the later ones have to find the token in its new place.
    for (let i = 1; i <= 3; i++) expect([i, (await reload()).token]).toEqual([i, 'old-tok']);
    expect(storage.getItem('token')).toBeNull();
  });

  it("the token's own entry is never a document, and log-out removes it", async () => {
    const s = await reload();
    await s.save('tok-2', { name: 'Asha' });
    // The entry is found by its value, so the test does not depend on the name the adapter gives
    // it.
    const tokenKeys = storage.keys().filter((k) => storage.getItem(k) === 'tok-2');
    expect(tokenKeys).toHaveLength(1);
    const next = await reload();
    expect(next.getString(tokenKeys[0]!)).toBeNull();
    // Session turns away only the key `token`. For this raw entry name it is the adapters that
    // must keep documents and the token apart.
    await next.setString(tokenKeys[0]!, 'forged');
    expect((await reload()).token).toBe('tok-2');
    await Session.instance.clear();
    expect([storage.getItem(tokenKeys[0]!), (await reload()).loggedIn]).toEqual([null, false]);
  });
});

describe('the two web builds share one origin', () => {
  it('opening the partner build leaves the customer logged in, and so do its log-in and log-out', async () => {
    await (await reload('customer')).save('cust-tok', { name: 'Asha' });
    const partner = await reload('partner');
    expect([partner.loggedIn, partner.user]).toEqual([false, null]);
    await partner.save('partner-tok', { name: 'Ravi' });
    // A document of the partner edition; the customer edition must read null for it below, and the
    // partner find '7' again.
    await partner.setString('p_notif_seen', '7');
    const customer = await reload('customer');
    expect([customer.token, customer.user, customer.getString('p_notif_seen')]).toEqual([
      'cust-tok',
      { name: 'Asha' },
      null,
    ]);
    const back = await reload('partner');
    expect([back.token, back.user, back.getString('p_notif_seen')]).toEqual([
      'partner-tok',
      { name: 'Ravi' },
      '7',
    ]);
    // The edition is still partner here, so this log-out must delete the partner's entries and
    // leave the customer's token and user.
    await back.clear();
    const after = await reload('customer');
    expect([after.token, after.user]).toEqual(['cust-tok', { name: 'Asha' }]);
    expect((await reload('partner')).loggedIn).toBe(false);
  });

  it.each(['customer', 'partner'] as const)(
    'a token an older build left for both moves once, to the customer build (%s build opened first)',
    async (first) => {
      storage.setItem('kiv.secure.token', 'old-tok');
      await reload(first);
      // The partner is read first in each round, so it has the chance to take the token before the
      // customer does; the second round shows that the outcome holds.
      for (let i = 1; i <= 2; i++) {
        expect([i, (await reload('partner')).token]).toEqual([i, null]);
        expect([i, (await reload('customer')).token]).toEqual([i, 'old-tok']);
      }
      expect(storage.getItem('kiv.secure.token')).toBeNull();
      // The last reload was the customer's, so this ends that session; the reload after it shows
      // that the old token does not come back.
      await Session.instance.clear();
      expect((await reload('customer')).loggedIn).toBe(false);
    },
  );
});
