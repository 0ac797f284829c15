/*
 * Covers the Android checkout in three parts: turning raw SDK errors into the app's failure shape,
 * the timers that decide when no answer will come, and a checkout opened without the native SDK.
 * Each part takes the real module through `jest.requireActual`, which passes over a registered
 * mock. The watch tests drive a hand-made app state with fake timers, while the last test needs
 * real timers and an `AppState.addEventListener` that is a jest mock.
 */
import { AppState, type AppStateStatus } from 'react-native';

// The Android checkout's reading of what the SDK reports (the rest of the app sees only the fake).
const { checkoutFailure } = jest.requireActual<typeof import('./checkout')>('./checkout');

/**
 * Puts the words under `error.description`, the path `readableMessage` follows once a text starts
 * with `{` and parses.
 */
const sdkJson = (description: string) =>
  JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description, reason: 'payment_failed' } });

// Only code 0 gives `cancelled: true`. JSON that parses but holds no words gives a null message,
// not the raw JSON, and a blank description is trimmed to nothing and gives null too.
it.each([
  {
    name: 'code 0, the SDK’s cancel',
    raw: { code: 0, description: 'Payment Cancelled' },
    out: { cancelled: true, code: 0, message: 'Payment Cancelled' },
  },
  {
    name: 'code 2, a network error and no cancel',
    raw: { code: 2, description: 'No internet connection' },
    out: { cancelled: false, code: 2, message: 'No internet connection' },
  },
  {
    name: 'the error JSON that the SDK gives as its description',
    raw: { code: 5, description: sdkJson('Your payment was declined by the bank.') },
    out: { cancelled: false, code: 5, message: 'Your payment was declined by the bank.' },
  },
  {
    name: 'error JSON without words',
    raw: { code: 5, description: '{"error":{"code":"SERVER_ERROR"}}' },
    out: { cancelled: false, code: 5, message: null },
  },
  {
    name: 'an empty description',
    raw: { code: 100, description: ' ' },
    out: { cancelled: false, code: 100, message: null },
  },
  { name: 'nothing at all', raw: undefined, out: { cancelled: false, code: null, message: null } },
])('$name', ({ raw, out }) => {
  expect(checkoutFailure(raw)).toEqual(out);
});

describe('the checkout window watch', () => {
  const { watchCheckoutWindow, CHECKOUT_SHOW_MS, ANSWER_GRACE_MS } =
    jest.requireActual<typeof import('./checkout')>('./checkout');

  /** The app's foreground state, moved by the test. */
  function lifecycle(start: AppStateStatus) {
    let state = start;
    const listeners = new Set<(s: AppStateStatus) => void>();
    return {
      current: () => state,
      listen(l: (s: AppStateStatus) => void) {
        listeners.add(l);
        return () => {
          listeners.delete(l);
        };
      },
      // The state changes before the listeners hear of it, so `current()` already agrees with what
      // they are told. The loop runs over a copy because a listener may remove itself meanwhile.
      go(next: AppStateStatus) {
        state = next;
        for (const l of [...listeners]) l(next);
      },
      // A getter, so each assertion counts the listeners afresh.
      get listening() {
        return listeners.size;
      },
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up when the checkout never covers the app', () => {
    const app = lifecycle('active');
    const lost = jest.fn();
    watchCheckoutWindow(lost, app);
    // One millisecond short of the limit and then the last one pins the timeout to exactly
    // `CHECKOUT_SHOW_MS`.
    jest.advanceTimersByTime(CHECKOUT_SHOW_MS - 1);
    expect(lost).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(app.listening).toBe(0);
  });

  it('waits as long as the checkout covers the app, and a while after it closes', () => {
    const app = lifecycle('active');
    const lost = jest.fn();
    watchCheckoutWindow(lost, app);
    app.go('background');
    // Leaving the front cancels the opening timer, so even half an hour under the checkout reports
    // nothing.
    jest.advanceTimersByTime(30 * 60_000);
    app.go('active');
    jest.advanceTimersByTime(ANSWER_GRACE_MS - 1);
    // Covered again 1 ms before the grace time ends: that timer is cancelled, and the next return
    // starts a full `ANSWER_GRACE_MS`, not the 1 ms that was left.
    app.go('background');
    jest.advanceTimersByTime(60_000);
    expect(lost).not.toHaveBeenCalled();
    app.go('active');
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('opened while the app is not in front, waits for its return', () => {
    // Starting out of front counts as covered already, so no opening timer is set and only the
    // return to `active` starts a wait.
    const app = lifecycle('background');
    const lost = jest.fn();
    watchCheckoutWindow(lost, app);
    jest.advanceTimersByTime(CHECKOUT_SHOW_MS * 3);
    expect(lost).not.toHaveBeenCalled();
    app.go('active');
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('an answer in time stops it, leaving no timer and no listener', () => {
    const app = lifecycle('active');
    const lost = jest.fn();
    const stop = watchCheckoutWindow(lost, app);
    app.go('background');
    app.go('active');
    stop();
    jest.advanceTimersByTime(CHECKOUT_SHOW_MS + ANSWER_GRACE_MS);
    expect(lost).not.toHaveBeenCalled();
    expect(app.listening).toBe(0);
    // The grace timer was running when `stop` was called, so this shows that it was cleared and
    // not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the Android checkout', () => {
  const { newCheckout } = jest.requireActual<typeof import('./checkout')>('./checkout');
  const options = {
    key: 'rzp_test_k',
    order_id: 'order_1',
    amount: 100,
    currency: 'INR',
    name: 'Kivrana',
    description: '',
    prefill: { contact: '', email: '', name: '' },
    theme: { color: '#0A1C44' },
  };

  it('without the native SDK, fails at once and stops watching the app', async () => {
    const listen = AppState.addEventListener as jest.Mock;
    // Forgets earlier calls, so that `results[0]` below is the subscription made by this `open`.
    listen.mockClear();
    const checkout = newCheckout('');
    const errors: unknown[] = [];
    checkout.on('payment.error', (e) => errors.push(e));
    checkout.open(options);
    // The promise handlers in `open` run after it returns; a zero timeout lets them finish before
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toEqual([{ cancelled: false, code: null, message: null }]);
    const subscription = listen.mock.results[0]?.value as { remove: jest.Mock };
    expect(subscription.remove).toHaveBeenCalled();
    checkout.clear();
  });
});
