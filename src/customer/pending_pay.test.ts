/*
 * Checks that an unconfirmed payment is held under its key and mark, outlives a restart of the
 * app, and is let go when the record changes, a day passes or the session ends. Times are passed
 * in as offsets from one fixed instant, so the results do not depend on the real clock.
 */
import { fakePrefs } from '../../test/fakes/prefs';
import { Session } from '../core/session';
import { PENDING_HOLD_MS, PendingPay, bookingPayKey, rentalPayKey } from './pending_pay';

const T0 = Date.UTC(2027, 0, 2, 10, 0, 0);

/** A new run of the app: the session restored from what the last run stored. */
async function newRun(): Promise<void> {
  // `PendingPay` rereads the store only when `Session.instance` is another object than the one its
  // memory copy belongs to.
  Session.resetForTest();
  await Session.instance.load();
}

beforeEach(async () => {
  await newRun();
  await Session.instance.save('tok-1', { name: 'Asha' });
});

describe('a payment the service has not confirmed', () => {
  it('is held across runs of the app under what it paid for, and only that', async () => {
    PendingPay.hold(bookingPayKey(12), 'due', T0);
    await newRun();
    expect(PendingPay.waiting(bookingPayKey(12), 'due', T0 + 1000)).toBe(true);
    expect(PendingPay.waiting(bookingPayKey(13), 'due', T0 + 1000)).toBe(false);
    // The key's prefix keeps booking 12 and rental 12 apart.
    expect(PendingPay.waiting(rentalPayKey(12), 'due', T0 + 1000)).toBe(false);
  });

  // The limit is strict: at exactly `PENDING_HOLD_MS` the payment is no longer held.
  it.each([
    { when: 'the record has moved on', mark: 'paid', now: T0 + 1000, held: false },
    { when: 'the record reads as it did', mark: 'due', now: T0 + 1000, held: true },
    { when: 'a day has passed', mark: 'due', now: T0 + PENDING_HOLD_MS, held: false },
    { when: 'the clock reads before the payment', mark: 'due', now: T0 - 60_000, held: false },
  ])('read afresh when $when, it is still held: $held', ({ mark, now, held }) => {
    PendingPay.hold(bookingPayKey(12), 'due', T0);
    PendingPay.settle(bookingPayKey(12), mark, now);
    // Asked with the first mark and an early time whatever the case, so false can only mean that
    // `settle` removed the entry.
    expect(PendingPay.waiting(bookingPayKey(12), 'due', T0 + 1000)).toBe(held);
  });

  it('goes with the session, in memory and stored', async () => {
    PendingPay.hold(bookingPayKey(12), 'due', T0);
    PendingPay.hold(rentalPayKey(4), '[0,null,"first"]', T0);
    const seen = PendingPay.changes.value;
    // As the customer edition's start-up registers it.
    const stop = Session.onEnd(PendingPay.forgetPerson);
    try {
      await Session.instance.clear();
    } finally {
      // Unregisters even when clearing fails, so the listener does not stay on for later tests.
      stop();
    }
    expect(PendingPay.changes.value).toBeGreaterThan(seen);
    expect(PendingPay.waiting(bookingPayKey(12), 'due', T0 + 1000)).toBe(false);
    expect(fakePrefs.data.has('c_pay_pending')).toBe(false);
    // A second run reads from the store, which shows that the rental's entry is gone there and not
    // just from memory.
    await newRun();
    expect(PendingPay.waiting(rentalPayKey(4), '[0,null,"first"]', T0 + 1000)).toBe(false);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['entries of the wrong shape', '{"booking:12":{"mark":1,"at":"x"},"booking:13":null}'],
  ])('a stored copy that is %s holds nothing and breaks nothing', async (_, text) => {
    fakePrefs.data.set('c_pay_pending', text);
    await newRun();
    // The stored mark is the number 1; asking for the text "1" shows that it is rejected, not
    // converted.
    expect(PendingPay.waiting(bookingPayKey(12), '1', T0)).toBe(false);
    PendingPay.hold(bookingPayKey(14), 'due', T0);
    expect(PendingPay.waiting(bookingPayKey(14), 'due', T0 + 1)).toBe(true);
  });
});
