/*
 * Checks the customer store against a fake service and fake preferences: what it reads from the
 * stored copies, what it fetches, and what it forgets when a session ends. Tests put texts into
 * the preferences, load the Session, then let the store read them with loadLocal or ask the
 * service. Results are seen in the store's values, the service's request log, the preferences and
 * the links opened. Session and CStore are shared instances, so they are reset before each test.
 * Some writes are not awaited by the store, and tests that look at those call settle first.
 */
import { CStore, SavedLoc } from './store';
import { ApiError } from '../core/api';
import { AppConfig, AppFlavor } from '../core/config';
import { Session } from '../core/session';
import type { JsonMap } from '../core/readers';
import { fakeLinks } from '../../test/fakes/links';
import { fakePrefs } from '../../test/fakes/prefs';
import { withService } from '../../test/service';

/**
 * The log of the current service counts requests, and a fault pushed to it makes a path answer
 * with that status, at most `times` times when that is given.
 */
const service = withService();

// Without these resets, a document held or already fetched in one test would change how many
// requests the next one makes.
beforeEach(() => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  CStore.resetForTest();
});

/** A store over a preference store holding these texts, as after start-up. */
async function storeWith(stored: Record<string, string> = {}): Promise<CStore> {
  // The texts go in before the Session loads, so that the load finds them as it would after a
  // restart.
  for (const [k, v] of Object.entries(stored)) fakePrefs.data.set(k, v);
  await Session.instance.load();
  return CStore.instance;
}

/** A store holding this config document (as the stored copy of an earlier run). */
async function withConfig(config: JsonMap): Promise<CStore> {
  // Only the stored copy is filled here; loadLocal brings it into memory without a request, so a
  // later loadConfig still asks the service.
  const store = await storeWith({ c_config: JSON.stringify(config) });
  store.loadLocal();
  return store;
}

const requests = (path: string) => service.current.log.filter((r) => r.path === path).length;

/** Lets the writes that are not awaited land. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loadLocal', () => {
  // Without a pincode there is no location at all. `served` has three states: only a real boolean
  // is taken, so the text "true" becomes null, unlike the config switches, which accept it.
  it.each([
    ['an empty pincode', { pincode: '', area: 'Sector 62' }, 'no location'],
    ['no pincode', { area: 'Sector 62' }, 'no location'],
    ['served as the text "true"', { pincode: '201301', served: 'true' }, null],
    ['served false', { pincode: '201301', served: false }, false],
    ['served true', { pincode: '201301', served: true }, true],
    ['served missing', { pincode: '201301' }, null],
  ])('a stored location with %s', async (_name, stored, served) => {
    const store = await storeWith({ c_loc: JSON.stringify(stored) });
    store.loadLocal();
    const loc = store.location.value;
    // The marker text keeps a missing location apart from a location whose `served` is null.
    expect(loc === null ? 'no location' : loc.served).toBe(served);
  });

  // Valid JSON is not enough: a list or a bare text is refused as well, since each document must
  // be an object.
  it.each([
    ['not JSON', '{"appliances": ['],
    ['a list', '[{"a":1}]'],
    ['a text', '"home"'],
    ['empty', ''],
  ])('a stored document that is %s reads as absent', async (_name, text) => {
    const store = await storeWith({ c_home: text, c_config: text, c_loc: text });
    expect(() => store.loadLocal()).not.toThrow();
    expect([store.home, store.config, store.location.value]).toEqual([null, null, null]);
  });

  it('reads the stored copies once per run', async () => {
    const store = await storeWith({ c_home: '{"appliances":[]}' });
    store.loadLocal();
    // The stored text changes behind the store's back; the second loadLocal must not read it, or
    // it could replace newer data in memory with a stored copy.
    await Session.instance.setString('c_home', '{"changed":true}');
    store.loadLocal();
    expect(store.home).toEqual({ appliances: [] });
  });

  // The longitude is stored as the text '77.3' and comes back as a number, and the missing
  // `served` comes back as null.
  it('reads the location with its position', async () => {
    const stored = { pincode: '201301', area: 'Sector 62', line: 'B-4', lat: 28.6, lng: '77.3' };
    const store = await storeWith({ c_loc: JSON.stringify(stored) });
    store.loadLocal();
    expect(store.location.value?.toJson()).toEqual({
      pincode: '201301',
      area: 'Sector 62',
      line: 'B-4',
      lat: 28.6,
      lng: 77.3,
      served: null,
    });
  });
});

describe('SavedLoc', () => {
  it('writes exactly its six keys in order, nulls included', () => {
    const loc = new SavedLoc('201301', '', '', null, null, null);
    // Comparing the key list as an array checks the order too, and shows that null fields are
    // written rather than left out.
    expect(Object.keys(loc.toJson())).toEqual(['pincode', 'area', 'line', 'lat', 'lng', 'served']);
    expect(SavedLoc.fromJson(loc.toJson())?.toJson()).toEqual(loc.toJson());
  });
});

describe('setLocation', () => {
  it('tells listeners and has stored the location when it completes', async () => {
    const store = await storeWith();
    const told = jest.fn();
    store.location.subscribe(told);
    // No settle is needed here: setLocation completes only after the write, so a caller may rely
    // on the stored location once it has awaited the call.
    await store.setLocation(new SavedLoc('201301', 'Sector 62', '', null, null, false));
    expect(told).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fakePrefs.data.get('c_loc') ?? 'null')).toEqual({
      pincode: '201301',
      area: 'Sector 62',
      line: '',
      lat: null,
      lng: null,
      served: false,
    });
  });
});

describe('loadConfig', () => {
  it('asks the service once per run; a second call without force gives the held document', async () => {
    const store = await storeWith();
    const first = await store.loadConfig();
    const second = await store.loadConfig();
    // toBe compares identity, so the second call has to hand back the very same object, not an
    // equal copy.
    expect(second).toBe(first);
    expect(requests('config')).toBe(1);
    // loadConfig resolves without waiting for its cache write, so the write gets a turn to land
    // before the preferences are read.
    await settle();
    expect(JSON.parse(fakePrefs.data.get('c_config') ?? 'null')).toEqual(first);
  });

  it('asks again when forced', async () => {
    const store = await storeWith();
    await store.loadConfig();
    await store.loadConfig({ force: true });
    expect(requests('config')).toBe(2);
  });

  // A stored copy does not count as fetched in this run: the old phone '111' is replaced by the
  // one from the service.
  it('asks the service even when a stored copy is held', async () => {
    const store = await withConfig({ site: { phone: '111' } });
    await store.loadConfig();
    expect(requests('config')).toBe(1);
    expect(store.supportPhone).toBe('8800112233');
  });

  it('a call without force while a fetch runs waits for it instead of asking again', async () => {
    const store = await storeWith();
    // Both calls start before either is awaited, so the second finds the fetch still running and
    // shares its result.
    const forced = store.loadConfig({ force: true });
    const plain = store.loadConfig();
    expect(await plain).toBe(await forced);
    expect(requests('config')).toBe(1);
  });

  it('falls back to the stored copy when the service fails', async () => {
    service.current.faults.push({ path: 'config', status: 500 });
    const store = await withConfig({ site: { phone: '111' } });
    // Even a forced load resolves with the held document when the request fails, so a caller
    // cannot tell from the result that it is stale.
    await expect(store.loadConfig({ force: true })).resolves.toEqual({ site: { phone: '111' } });
  });

  it('passes the error on when nothing is held', async () => {
    service.current.faults.push({ path: 'config', status: 503 });
    const store = await storeWith();
    await expect(store.loadConfig()).rejects.toBeInstanceOf(ApiError);
  });

  it('a failed fetch does not count as fetched', async () => {
    // The single fault hits the first request, which resolves with the stored copy. The second
    // call, though not forced, asks again, because only a successful fetch ends the asking.
    service.current.faults.push({ path: 'config', status: 500, times: 1 });
    const store = await withConfig({ site: { phone: '111' } });
    await store.loadConfig();
    await store.loadConfig();
    expect(requests('config')).toBe(2);
    expect(store.supportPhone).toBe('8800112233');
  });
});

describe('loadHome', () => {
  it('keeps and stores the answer', async () => {
    const store = await storeWith();
    const home = await store.loadHome();
    expect(store.home).toBe(home);
    await settle();
    expect(JSON.parse(fakePrefs.data.get('c_home') ?? 'null')).toEqual(home);
  });

  it('a failure passes on and leaves the held document', async () => {
    service.current.faults.push({ path: 'home', status: 500 });
    const store = await storeWith({ c_home: '{"appliances":[]}' });
    store.loadLocal();
    // Unlike loadConfig, loadHome rejects even when a stored copy is held; the caller has to
    // handle the error, while the old document stays available.
    await expect(store.loadHome()).rejects.toBeInstanceOf(ApiError);
    expect(store.home).toEqual({ appliances: [] });
  });

  it('a cache write that fails is no error', async () => {
    const store = await storeWith();
    // The answer is already in memory when caching it fails, so the load still resolves; settle
    // lets the failing write finish within this test.
    fakePrefs.failWrites = new Error('disk full');
    await expect(store.loadHome()).resolves.toBeTruthy();
    await settle();
  });
});

describe('config readers', () => {
  // Readers never give null or throw without a config, so they can be used before the first load.
  it('give their defaults before any config is known', async () => {
    const store = await storeWith();
    expect([
      store.razorpayEnabled,
      store.otpEnabled,
      store.fee,
      store.feeNote,
      store.supportPhone,
      store.site,
      store.booking,
    ]).toEqual([false, false, 0, '', '', {}, {}]);
  });

  it('read the switches and the fee', async () => {
    // The values come in loose forms: the fee as text becomes the number 249, the note loses its
    // outer spaces, and both 1 and 'true' switch a feature on.
    const store = await withConfig({
      booking: { fee: '249', note: ' Adjusted in the bill ' },
      razorpay: { enabled: 1 },
      otp: { enabled: 'true' },
    });
    expect([store.fee, store.feeNote, store.razorpayEnabled, store.otpEnabled]).toEqual([
      249,
      'Adjusted in the bill',
      true,
      true,
    ]);
  });

  it.each([
    ['the support line first', { support: { call: '1800' }, site: { phone: '98' } }, '1800'],
    [
      'the site phone when the support line is empty',
      { support: { call: '' }, site: { phone: '98' } },
      '98',
    ],
    ['empty text with neither', { support: {}, site: {} }, ''],
  ])('supportPhone gives %s', async (_name, config, phone) => {
    expect((await withConfig(config)).supportPhone).toBe(phone);
  });

  it('callSupport dials the support phone, and nothing without one', async () => {
    await (await withConfig({ site: { phone: '9876543210' } })).callSupport();
    // Both singletons are reset because loadLocal reads only once per run; otherwise the second
    // config would be ignored and the first phone dialled again. The opened links are kept across
    // both halves, so a single entry proves the second call dialled nothing.
    CStore.resetForTest();
    Session.resetForTest();
    await (await withConfig({})).callSupport();
    expect(fakeLinks.opened).toEqual(['tel:9876543210']);
  });

  // The expected link carries the default message URL-encoded, with %20 for a space and %2C for
  // the comma.
  const chat = (digits: string) => `https://wa.me/${digits}?text=Hi%20Kivrana%2C%20I%20need%20help`;

  // The site's WhatsApp number goes before the phone, and the ready-made link serves when there is
  // no number. A ten-digit phone gets 91 in front, so 9876543210 becomes 919876543210, while a
  // number that already has it stays as it is.
  it.each([
    [
      'the site WhatsApp number',
      { site: { whatsapp: '919811122233', phone: '98' } },
      [chat('919811122233')],
    ],
    [
      'the support phone without a WhatsApp number',
      { site: { phone: '9876543210' } },
      [chat('919876543210')],
    ],
    [
      'the link without any number',
      { support: { whatsapp_link: 'https://wa.me/c/123' } },
      ['https://wa.me/c/123'],
    ],
    ['nothing without number or link', {}, []],
    [
      'nothing for a link that is not a web address',
      { support: { whatsapp_link: 'javascript:alert(1)' } },
      [],
    ],
  ])('whatsappSupport opens %s', async (_name, config, opened) => {
    await (await withConfig(config)).whatsappSupport();
    expect(fakeLinks.opened).toEqual(opened);
  });

  it('whatsappSupport carries the message it is given', async () => {
    await (await withConfig({ site: { whatsapp: '919811122233' } })).whatsappSupport('AC help');
    expect(fakeLinks.opened).toEqual(['https://wa.me/919811122233?text=AC%20help']);
  });
});

describe('counters', () => {
  // Tabs run from 0 to 3: values outside are clamped to the nearer end, a fraction is cut off, and
  // NaN falls back to 0.
  it.each([
    [3, 3],
    [-1, 0],
    [4, 3],
    [1.7, 1],
    [Number.NaN, 0],
  ])('tab set to %p selects %p', (value, tab) => {
    const store = CStore.instance;
    store.tab.value = value;
    expect(store.tab.value).toBe(tab);
  });

  // The bookings counter staying at 0 shows that the counters are independent, so raising one does
  // not reload what follows another.
  it('raising a counter adds one and tells listeners', () => {
    const store = CStore.instance;
    const told = jest.fn();
    store.rentalsRev.subscribe(told);
    store.rentalsRev.raise();
    store.rentalsRev.raise();
    expect([store.rentalsRev.value, told.mock.calls.length, store.bookingsRev.value]).toEqual([
      2, 2, 0,
    ]);
  });
});

describe('the end of a session', () => {
  // As the customer edition's start-up registers it.
  let stop = () => undefined as void;
  // Registered once for the whole group, before the resets that run ahead of each test, so
  // resetting the Session has to leave this handler in place. The returned function removes it
  // afterwards.
  beforeAll(() => {
    stop = Session.onEnd(CStore.forgetPerson);
  });
  afterAll(() => stop());

  // These two keys belong to the person and must go with the session; the shared documents below
  // describe the service and survive it.
  const personal = {
    c_last_addr: '{"name":"Asha Rao","mobile":"9876543210","address":"14, Residency Road"}',
    c_loc:
      '{"pincode":"560001","area":"MG Road","line":"14, Residency Road","lat":12.9,"lng":77.6}',
  };
  const shared = { c_config: '{"site":{}}', c_home: '{"hero":{}}' };

  // Both ways of ending a session must clear the same things. The async wrapper gives expire the
  // same awaitable shape as clear.
  it.each([
    ['a log-out', (s: Session) => s.clear()],
    ['a 401', async (s: Session) => s.expire()],
  ])(
    '%s takes the last address and the saved location, and keeps the documents',
    async (_, end) => {
      const store = await storeWith({ ...personal, ...shared });
      store.loadLocal();
      expect(store.location.value?.line).toBe('14, Residency Road');
      await Session.instance.save('tok', { name: 'Asha Rao' });
      // Subscribing after loadLocal leaves the initial read out of the count, so the one call
      // comes from the session's end.
      const told = jest.fn();
      store.location.subscribe(told);
      await end(Session.instance);
      await settle();
      expect([store.location.value, told.mock.calls.length]).toEqual([null, 1]);
      // The whole preference store is compared, so any other entry left behind by the session
      // would fail the test too.
      expect(Object.fromEntries(fakePrefs.data)).toEqual(shared);
      expect(Session.instance.getString('c_last_addr')).toBeNull();
    },
  );

  it('a store not yet read finds nothing of the person before', async () => {
    await storeWith(personal);
    await Session.instance.save('tok', null);
    // The store has not read its copies yet, so emptying its memory would not be enough: the
    // stored location must be deleted as well, or the loadLocal that follows would bring it back
    // for the next person.
    await Session.instance.clear();
    CStore.instance.loadLocal();
    expect(CStore.instance.location.value).toBeNull();
  });
});
