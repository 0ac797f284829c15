/*
 * Tests the notifiers that the partner pages share, and the mark of the last notification seen.
 * Each test gets a new bus and a reloaded session, since the seen mark is held in the bus and also
 * written through the session to the preferences. The cases go from plain counters and balance
 * parsing to the mark, then to the two steps at the end of a session: resetting the shared values,
 * and forgetting the mark as well.
 */
import { Session } from '../../core/session';
import { fakePrefs } from '../../../test/fakes/prefs';
import { PBus } from './partner_state';

const bus = () => PBus.instance;

beforeEach(async () => {
  PBus.resetForTest();
  Session.resetForTest();
  await Session.instance.load();
});

/**
 * Subscribes at once and returns a reader for the number of calls, so changes made before `count`
 * runs are not included.
 */
function count(n: { subscribe: (l: () => void) => () => void }): () => number {
  let calls = 0;
  n.subscribe(() => calls++);
  return () => calls;
}

it('starts with zero counters, no balance, an empty KYC and nothing new', () => {
  const b = bus();
  expect([b.jobs.value, b.wallet.value, b.tab.value, b.offers.value]).toEqual([0, 0, 0, 0]);
  expect([b.balance.value, b.notifNew.value, b.kyc.value]).toEqual([null, false, {}]);
});

it('tells the listeners on every jobs and wallet change', () => {
  const jobs = count(bus().jobs);
  const wallet = count(bus().wallet);
  bus().jobsChanged();
  bus().jobsChanged();
  bus().walletChanged();
  expect([bus().jobs.value, jobs()]).toEqual([2, 2]);
  expect([bus().wallet.value, wallet()]).toEqual([1, 1]);
});

describe('setBalance', () => {
  it.each<[unknown, number | null]>([
    [250, 250],
    ['250.5', 250.5],
    ['-120', -120],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%p gives %p', (value, balance) => {
    bus().setBalance(value);
    expect(bus().balance.value).toBe(balance);
  });

  it('leaves the balance for a value that is no number', () => {
    bus().setBalance(100);
    bus().setBalance('n/a');
    expect(bus().balance.value).toBe(100);
  });

  // The text '100' is parsed to the number 100 before it is set, so it equals the held balance and
  // no listener runs.
  it('tells nobody when the balance is the one held', () => {
    bus().setBalance(100);
    const calls = count(bus().balance);
    bus().setBalance('100');
    expect(calls()).toBe(0);
    bus().setBalance(90);
    expect(calls()).toBe(1);
  });
});

describe('notifSeen', () => {
  const stored = () => fakePrefs.data.get('p_notif_seen');

  // For the ids 9 then 4 the mark stays 9, and a null id leaves it at 0. The store is written in
  // every case, which is why '0' is expected there.
  it.each<[string, (number | null)[], string]>([
    ['a newer id', [5], '5'],
    ['none', [null], '0'],
    ['an older id after a newer', [9, 4], '9'],
    ['the same id', [9, 9], '9'],
  ])('with %s stores the highest seen and clears the mark', async (_, ids, last) => {
    for (const id of ids) {
      bus().notifNew.value = true;
      bus().notifSeen(id);
      expect(bus().notifNew.value).toBe(false);
    }
    // `notifSeen` does not wait for its write, so the test yields once before it looks at the
    // store.
    await Promise.resolve();
    expect(stored()).toBe(last);
    expect(bus().lastSeenNotification).toBe(Number(last));
  });

  it('goes on when the store cannot be written', async () => {
    fakePrefs.failWrites = new Error('disk full');
    bus().notifNew.value = true;
    expect(() => bus().notifSeen(3)).not.toThrow();
    // Gives the rejected write time to reach its handler. The mark in memory was raised before the
    // write, so it holds 3 regardless.
    await new Promise((r) => setTimeout(r, 0));
    expect(bus().notifNew.value).toBe(false);
    expect(bus().lastSeenNotification).toBe(3);
  });
});

// `sessionEnded` alone leaves the seen mark at 9; clearing that is the work of `forgetPerson`. The
// unseen mark is set again after `notifSeen`, which would otherwise have cleared it before the
// reset was tested.
it('a log-out resets balance, offers, tab, KYC and the unseen mark, and leaves the counters', () => {
  const b = bus();
  b.jobsChanged();
  b.walletChanged();
  b.setBalance(250);
  b.offers.value = 3;
  b.tab.value = 1;
  b.kyc.value = { kyc_status: 'verified', kyc_done: 3 };
  b.notifNew.value = true;
  b.notifSeen(9);
  b.notifNew.value = true;
  b.sessionEnded();
  expect([b.balance.value, b.offers.value, b.tab.value, b.kyc.value, b.notifNew.value]).toEqual([
    null,
    0,
    0,
    {},
    false,
  ]);
  expect([b.jobs.value, b.wallet.value, b.lastSeenNotification]).toEqual([1, 1, 9]);
});

it('the end of a session forgets the seen mark, in memory and stored', async () => {
  // As the partner edition's start-up registers it.
  const stop = Session.onEnd(PBus.forgetPerson);
  // The handler is registered outside the bus, so it must be removed even when an expectation
  // fails, or it would run in later tests.
  try {
    await Session.instance.save('tok', { name: 'Ravi' });
    bus().notifSeen(42);
    await new Promise((r) => setTimeout(r, 0));
    expect(fakePrefs.data.get('p_notif_seen')).toBe('42');
    await Session.instance.clear();
    expect([bus().lastSeenNotification, fakePrefs.data.has('p_notif_seen')]).toEqual([0, false]);
  } finally {
    stop();
  }
});
