/*
 * Drives the one Session instance against fakes of the secure and the plain store, from start-up
 * through log-in to the end of a session. A test fills the fakes, loads, acts, then compares what
 * Session holds in memory with what the fakes hold. Both fakes log into `fakePrefs.writes`, so the
 * order of steps across the two stores can be checked as one list. The last block makes deletes
 * fail and starts again over the same fakes, to show what a log-out leaves for the next start.
 */
import { Session } from './session';
import { fakePrefs } from '../../test/fakes/prefs';
import { fakeSecure } from '../../test/fakes/secure_token';
import { secureToken } from '../platform/secure_token';

// Only the instance is dropped. End hooks sit in a static set that survives this, so a test that
// registers one has to remove it too.
beforeEach(() => Session.resetForTest());

/**
 * Fill the fakes before calling this: the load takes the token, the user and the documents from
 * the stores at this point.
 */
async function loaded(): Promise<Session> {
  await Session.instance.load();
  return Session.instance;
}

describe('load', () => {
  it('restores the token from the secure store and the user from the plain store', async () => {
    fakeSecure.token = 'tok';
    fakePrefs.data.set('user', '{"name":"Asha"}');
    fakePrefs.data.set('c_home', '{"a":1}');
    const s = await loaded();
    expect([s.token, s.user, s.loggedIn, s.getString('c_home')]).toEqual([
      'tok',
      { name: 'Asha' },
      true,
      '{"a":1}',
    ]);
  });

  // The first text fails to parse; the others are valid JSON but no map. The list needs its own
  // check, since `typeof [1]` is also "object".
  it.each([
    ['not JSON', '{name'],
    ['a list', '[1]'],
    ['a text', '"Asha"'],
    ['null', 'null'],
  ])('a stored user that is %s counts as no user', async (_name, text) => {
    fakePrefs.data.set('user', text);
    expect((await loaded()).user).toBeNull();
  });

  // The secure store is empty here, so the old token is written there first and the plain entry
  // removed after.
  it('moves a token left in the plain store into the secure store', async () => {
    fakePrefs.data.set('token', 'legacy');
    const s = await loaded();
    expect([s.token, fakeSecure.token, fakePrefs.data.has('token')]).toEqual([
      'legacy',
      'legacy',
      false,
    ]);
  });

  it('an unreadable secure store starts signed out', async () => {
    // Load turns the rejected read into a null token and carries on, so the awaited call below
    // must not reject.
    jest.spyOn(secureToken, 'read').mockRejectedValueOnce(new Error('keystore'));
    await Session.instance.load();
    expect(Session.instance.token).toBeNull();
  });

  it('does not tell listeners', async () => {
    const told = jest.fn();
    Session.instance.subscribe(told);
    await Session.instance.load();
    expect(told).not.toHaveBeenCalled();
  });
});

describe('changes', () => {
  it('save writes the token before the user, then tells listeners once', async () => {
    const s = await loaded();
    // The check sits inside the listener, so it sees the log as it stood at the moment of telling:
    // both writes must be through by then.
    const told = jest.fn(() => expect(fakePrefs.writes).toEqual(['secure set token', 'set user']));
    s.subscribe(told);
    await s.save('tok', { name: 'Asha' });
    expect(told).toHaveBeenCalledTimes(1);
    expect(fakePrefs.data.get('user')).toBe('{"name":"Asha"}');
    expect(fakePrefs.data.has('token')).toBe(false);
  });

  // No delete is owed here, so a null user leaves the plain store alone. After a log-out with a
  // failed delete, save removes the stored record instead.
  it('save with no user keeps the stored user text but none in memory', async () => {
    fakePrefs.data.set('user', '{"name":"Old"}');
    const s = await loaded();
    await s.save('tok', null);
    expect([s.user, fakePrefs.data.get('user')]).toEqual([null, '{"name":"Old"}']);
  });

  it('clear removes the token before the user and tells listeners once', async () => {
    fakeSecure.token = 'tok';
    fakePrefs.data.set('user', '{}');
    const s = await loaded();
    const told = jest.fn();
    s.subscribe(told);
    await s.clear();
    expect(fakePrefs.writes).toEqual(['secure remove token', 'remove user']);
    // `getString('user')` reads the copy in memory, so it gives null only because the end deletes
    // the record there as well as on disk.
    expect([s.token, s.user, s.getString('token'), s.getString('user'), fakeSecure.token]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The count of 2 is one telling for the save and one for the first `expire`. The second `expire`
  // finds the token already null, because the end clears it before its first await.
  it('expire without a token does nothing; twice with one clears once', async () => {
    const s = await loaded();
    const told = jest.fn();
    s.subscribe(told);
    s.expire();
    expect(told).not.toHaveBeenCalled();
    await s.save('tok', null);
    s.expire();
    s.expire();
    // `expire` returns nothing to wait for; a timer turn lets the end it started run through to
    // the listeners.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.loggedIn, told.mock.calls.length]).toEqual([false, 2]);
  });

  it('setUser stores the record and tells listeners', async () => {
    const s = await loaded();
    const told = jest.fn();
    s.subscribe(told);
    await s.setUser({ name: 'Ravi' });
    expect([s.user, fakePrefs.data.get('user'), told.mock.calls.length]).toEqual([
      { name: 'Ravi' },
      '{"name":"Ravi"}',
      1,
    ]);
  });
});

describe('documents', () => {
  // Until load there is no map of documents, and every write to disk depends on it. The token is
  // still set in memory, and the single telling comes from `save`, as `setString` tells nobody.
  it('before load: reads give null and writes store nothing, but changes still notify', async () => {
    const s = Session.instance;
    const told = jest.fn();
    s.subscribe(told);
    await s.setString('c_home', '{}');
    expect([s.getString('c_home'), fakePrefs.data.size]).toEqual([null, 0]);
    await s.save('tok', { name: 'A' });
    expect([s.token, fakeSecure.token, told.mock.calls.length]).toEqual(['tok', null, 1]);
  });

  it('after load: writes are readable at once and stored', async () => {
    const s = await loaded();
    await s.setString('c_loc', '{"pincode":"560001"}');
    expect([s.getString('c_loc'), fakePrefs.data.get('c_loc')]).toEqual([
      '{"pincode":"560001"}',
      '{"pincode":"560001"}',
    ]);
  });

  // Both calls turn the key `token` away by name, so the forged text reaches neither the memory
  // copy nor the plain store.
  it('the token is never reachable through the document door', async () => {
    const s = await loaded();
    await s.save('secret', null);
    await s.setString('token', 'forged');
    expect([s.getString('token'), fakePrefs.data.has('token'), s.token]).toEqual([
      null,
      false,
      'secret',
    ]);
  });
});

describe('the end of a session', () => {
  let stops: (() => void)[] = [];
  // Hooks are shared by all instances; one left behind would run in later tests and upset their
  // counts and write logs.
  afterEach(() => {
    for (const stop of stops) stop();
    stops = [];
  });
  const onEnd = (hook: (s: Session) => void | Promise<void>) => stops.push(Session.onEnd(hook));

  it.each([
    ['a log-out', (s: Session) => s.clear()],
    ['a 401', async (s: Session) => s.expire()],
  ])(
    '%s runs the hooks after the token and user are gone, before the listeners',
    async (_, end) => {
      const s = await loaded();
      await s.save('tok', { name: 'Asha' });
      await s.setString('c_last_addr', '{}');
      // Emptied after the set-up, so that the list compared below holds the steps of the end
      // alone.
      fakePrefs.writes = [];
      // The end awaits each hook. That is why the removal made inside this one is logged before
      // 'told'.
      onEnd(async (session) => {
        fakePrefs.writes.push('hook');
        await session.removeString('c_last_addr');
      });
      const told = jest.fn(() => fakePrefs.writes.push('told'));
      s.subscribe(told);
      await end(s);
      // Needed for the 401 case, whose `end` resolves before the session end itself is over.
      await new Promise((r) => setTimeout(r, 0));
      expect(fakePrefs.writes).toEqual([
        'secure remove token',
        'remove user',
        'hook',
        'remove c_last_addr',
        'told',
      ]);
      expect([s.getString('c_last_addr'), fakePrefs.data.has('c_last_addr')]).toEqual([
        null,
        false,
      ]);
    },
  );

  it('a 401 landing while a log-out runs ends the session once: one epoch, one run of the hooks', async () => {
    const s = await loaded();
    await s.save('tok', null);
    const hook = jest.fn();
    onEnd(hook);
    const before = s.epoch;
    // The first `clear` nulls the token and moves the epoch before it yields. The last `clear` is
    // called while the array is still being built, and `expire` a microtask later; both find no
    // token, so neither counts as an end.
    await Promise.all([s.clear(), Promise.resolve().then(() => s.expire()), s.clear()]);
    expect([s.epoch - before, hook.mock.calls.length]).toEqual([1, 1]);
    // A log-in does not move it: only an end does.
    await s.save('tok2', null);
    expect(s.epoch - before).toBe(1);
  });

  // Hooks run only when a token was present as the end began; here there never was one.
  it('a clear without a session runs no hook', async () => {
    const s = await loaded();
    const hook = jest.fn();
    onEnd(hook);
    await s.clear();
    expect(hook).not.toHaveBeenCalled();
  });

  it('a failing hook neither stops the others nor the log-out', async () => {
    const s = await loaded();
    await s.save('tok', null);
    const second = jest.fn();
    // The hook throws at once rather than rejecting. The call itself is inside the try block of
    // the end's loop, so either kind of failure is caught there and the next hook runs.
    onEnd(() => {
      throw new Error('disk');
    });
    onEnd(second);
    await expect(s.clear()).resolves.toBeUndefined();
    expect([second.mock.calls.length, s.loggedIn]).toEqual([1, false]);
  });

  // The first log-out, on a fresh instance, gives the one call. The second comes after `stop` and
  // must add none.
  it('hooks outlive a fresh instance; a removed hook no longer runs', async () => {
    const hook = jest.fn();
    const stop = Session.onEnd(hook);
    Session.resetForTest();
    const s = await loaded();
    await s.save('tok', null);
    await s.clear();
    stop();
    await s.save('tok', null);
    await s.clear();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // The two calls return early for different reasons: the first has no loaded store, the second
  // names the key `token`.
  it('removeString does nothing before load and never reaches the token', async () => {
    fakeSecure.token = 'tok';
    await Session.instance.removeString('c_loc');
    expect(fakePrefs.writes).toEqual([]);
    const s = await loaded();
    await s.removeString('token');
    expect([fakeSecure.token, s.token]).toEqual(['tok', 'tok']);
  });
});

// Stores that fail on delete but still accept writes, which is how the `signed_out` mark can be
// set.
describe('a store that refuses a delete', () => {
  it.each([
    ['the keystore', () => (fakeSecure.failDeletes = new Error('keystore locked'))],
    ['the plain store', () => (fakePrefs.failDeletes = new Error('disk busy'))],
    [
      'both',
      () => {
        fakeSecure.failDeletes = new Error('keystore locked');
        fakePrefs.failDeletes = new Error('disk busy');
      },
    ],
  ])(
    '%s: the log-out still runs the hooks and tells the listeners, and the next start signs nobody in',
    async (_, refuse) => {
      const s = await loaded();
      await s.save('tok', { name: 'Asha' });
      const hook = jest.fn();
      const stop = Session.onEnd(hook);
      const told = jest.fn();
      s.subscribe(told);
      // Refusal starts only now, after the log-in, so that the deletes of the log-out are what
      // fails.
      refuse();
      try {
        await expect(s.clear()).resolves.toBeUndefined();
      } finally {
        // Removed even when the check above fails, as this block has no clean-up of its own for
        // hooks.
        stop();
      }
      expect([s.loggedIn, hook.mock.calls.length, told.mock.calls.length]).toEqual([false, 1, 1]);
      // One failed delete is enough for the mark; the other store's delete is tried all the same.
      expect(fakePrefs.data.get('signed_out')).toBe('1');

      // The next start, with the stores taking deletes again.
      fakeSecure.failDeletes = null;
      fakePrefs.failDeletes = null;
      // This also drops the in-memory note that deletes are owed, so the new start has just the
      // stored mark to go by.
      Session.resetForTest();
      const next = await loaded();
      expect([next.loggedIn, next.user]).toEqual([false, null]);
      expect([fakeSecure.token, fakePrefs.data.has('user')]).toEqual([null, false]);
      expect(fakePrefs.data.has('signed_out')).toBe(false);
    },
  );

  // With the mark at '1', load never reads the secure store. The user record can be deleted but
  // the token cannot, so the deletes stay owed and the mark is written again.
  it('a start whose deletes fail again still signs nobody in, and keeps the mark for the next', async () => {
    fakeSecure.token = 'tok';
    fakePrefs.data.set('user', '{"name":"Asha"}');
    fakePrefs.data.set('signed_out', '1');
    fakeSecure.failDeletes = new Error('keystore locked');
    const s = await loaded();
    expect([s.loggedIn, s.user, fakePrefs.data.get('signed_out')]).toEqual([false, null, '1']);
  });

  it('a log-in after such a log-out takes the mark away, so the next start keeps it', async () => {
    const s = await loaded();
    await s.save('old', { name: 'Asha' });
    fakeSecure.failDeletes = new Error('keystore locked');
    await s.clear();
    fakeSecure.failDeletes = null;
    // This save must remove the mark: left at '1', it would make the next load delete the new
    // token as if it were the old one.
    await s.save('new', null);
    expect(fakePrefs.data.has('user')).toBe(false);
    Session.resetForTest();
    const next = await loaded();
    expect([next.token, fakePrefs.data.has('signed_out')]).toEqual(['new', false]);
  });
});
