import { ApiError } from './api';
import { AppConfig, AppFlavor } from './config';
import {
  CHECKOUT_TIME_LIMIT_MS,
  PAYMENT_PENDING,
  Pay,
  PaymentUnconfirmed,
  VERIFY_TIME_LIMIT_MS,
  paidUnconfirmed,
} from './pay';
import { Session } from './session';
import type { JsonMap } from './readers';
import { createOrder, signPayment } from '../../service/routes/push_pay';
import { fakeCheckout } from '../../test/fakes/checkout';
import { withService } from '../../test/service';

const service = withService();

/** Orders are made for the seeded customer, whose session confirms them. */
const CUSTOMER = { owner: { edition: 'app', userId: 1 } } as const;

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  await Session.instance.load();
  // The token is issued for user 1 of the app edition, the owner that `CUSTOMER` names, so the
  // confirmation is sent by the person the order belongs to.
  await Session.instance.save(service.current.db.issueToken('app', 1), { name: 'Asha Rao' });
});

const baseOrder = { key: 'rzp_test_k', order_id: 'order_1', amount: 499 };

/** Runs `Pay.order` until its checkout opens, and hands both back. */
async function opened(order: JsonMap) {
  const result = Pay.order(order);
  // Marks the promise as handled, so a rejection that comes before the test attaches its own
  // handler is not reported as unhandled. `result` itself still rejects for whoever awaits it.
  result.catch(() => undefined);
  await Promise.resolve();
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and the test could never act on the open checkout.
  return { result, checkout: fakeCheckout.current };
}

/** Fails with the error's message and status, so that a table can name both. */
async function failure(p: Promise<unknown>): Promise<{ message: string; status: number }> {
  try {
    await p;
  } catch (e) {
    // An error of another type is passed on as it is, so an unexpected fault fails the test with
    // its own message.
    if (!(e instanceof ApiError)) throw e;
    return { message: e.message, status: e.status };
  }
  // Reached only when the promise resolved.
  throw new Error('did not fail');
}

/**
 * A function, so that each call filters the log as it stands at that moment.
 */
const verifyRequests = () => service.current.log.filter((r) => r.path === 'payments/verify');

describe('the checkout options', () => {
  // The amounts must be rounded, not cut: in floating point 0.29 * 100 is 28.999999999999996,
  // which would lose a paisa if truncated. 99.999 rupees are 9999.9 paise and round up to 10000.
  // The last row shows that an amount given as text counts too.
  it.each([
    { amount: 2.5, paise: 250 },
    { amount: 99.999, paise: 10000 },
    { amount: 19.99, paise: 1999 },
    { amount: 0.29, paise: 29 },
    { amount: '349.50', paise: 34950 },
  ])('rupees $amount open the checkout with $paise paise', async ({ amount, paise }) => {
    const { checkout } = await opened({ ...baseOrder, amount });
    expect(checkout.options?.amount).toBe(paise);
    // Ends the payment, since one left open would make the next case's order be refused as already
    // in progress.
    checkout.cancel();
  });

  it('fills the defaults for a bare order and passes the key and order id unchanged', async () => {
    const { checkout } = await opened(baseOrder);
    expect(checkout.options).toEqual({
      key: 'rzp_test_k',
      order_id: 'order_1',
      amount: 49900,
      currency: 'INR',
      name: 'Kivrana',
      description: '',
      prefill: { contact: '', email: '', name: '' },
      theme: { color: '#0A1C44' },
    });
    checkout.cancel();
  });

  it('takes what the order gives, and null as missing', async () => {
    const { checkout } = await opened({
      ...baseOrder,
      currency: null,
      name: 'Kivrana Care',
      description: 'AC service',
      prefill: { contact: '9876543210', email: null, name: 'Asha' },
    });
    // The null currency falls back to INR, and the null email inside a given `prefill` becomes
    // empty while its neighbours are kept.
    expect(checkout.options).toMatchObject({
      currency: 'INR',
      name: 'Kivrana Care',
      description: 'AC service',
      prefill: { contact: '9876543210', email: '', name: 'Asha' },
    });
    checkout.cancel();
  });
});

describe('outcomes', () => {
  it('a success is verified with the service and gives its answer', async () => {
    // Made through the service's own route code, so the order is in its database and `signPayment`
    // can sign the id for the confirmation to check.
    const payment = createOrder(service.current.db, 299, {
      ...CUSTOMER,
      description: 'Booking #12',
    });
    const orderId = String(payment.order_id);
    const { result, checkout } = await opened(payment);
    const paymentId = 'pay_abc';
    checkout.succeed({
      paymentId,
      orderId,
      signature: signPayment(service.current.db, orderId, paymentId),
    });
    await expect(result).resolves.toMatchObject({
      ok: true,
      message: 'Payment received. Thank you!',
      payment: { order_id: orderId, payment_id: paymentId, status: 'paid' },
    });
    // Comparing the whole list also shows that the confirmation was sent exactly once.
    expect(verifyRequests().map((r) => r.body)).toEqual([
      {
        order_id: orderId,
        payment_id: paymentId,
        signature: signPayment(service.current.db, orderId, paymentId),
      },
    ]);
    // No listener is left on the checkout once the payment has settled.
    expect(checkout.listeners).toBe(0);
  });

  it('a success that does not name the order is verified with the order’s id', async () => {
    const payment = createOrder(service.current.db, 150, CUSTOMER);
    const orderId = String(payment.order_id);
    const { result, checkout } = await opened(payment);
    // The signature covers the order's real id, so the confirmation passes only if that id is
    // filled in from the order.
    checkout.succeed({
      paymentId: 'pay_x',
      orderId: null,
      signature: signPayment(service.current.db, orderId, 'pay_x'),
    });
    await expect(result).resolves.toMatchObject({ ok: true });
    expect(verifyRequests()[0]?.body.order_id).toBe(orderId);
  });

  // Three ways for the confirmation to fail after the checkout succeeded: a signature the service
  // refuses, an error answer, and a dropped connection. The user sees the same pending message
  // each time, and the cause is kept in `reason`.
  it.each([
    {
      name: 'refused',
      signature: () => 'forged',
      fault: null,
      reason: 'The payment could not be verified.',
    },
    {
      name: 'failed on the service',
      signature: signPayment,
      fault: { path: 'payments/verify', status: 500, body: { message: 'Database down.' } },
      reason: 'Database down.',
    },
    {
      name: 'cut off',
      signature: signPayment,
      fault: { path: 'payments/verify', drop: true },
      reason: 'No internet. Check the connection and try again.',
    },
  ])(
    'a confirmation $name is told apart from a failed checkout: the money may be taken',
    async ({ signature, fault, reason }) => {
      // Set before the checkout succeeds, because the confirmation goes out without a further step
      // by the test.
      if (fault) service.current.faults.push(fault);
      const payment = createOrder(service.current.db, 150, CUSTOMER);
      const orderId = String(payment.order_id);
      const { result, checkout } = await opened(payment);
      checkout.succeed({
        paymentId: 'pay_x',
        orderId,
        signature: signature(service.current.db, orderId, 'pay_x'),
      });
      // Turns the rejection into a value, so that several checks can look at the same error.
      const e: unknown = await result.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(PaymentUnconfirmed);
      expect(e).toBeInstanceOf(ApiError);
      expect(paidUnconfirmed(e)).toBe(true);
      expect((e as PaymentUnconfirmed).message).toBe(PAYMENT_PENDING);
      expect((e as PaymentUnconfirmed).reason?.message).toBe(reason);
      // A failed confirmation is not sent again by itself.
      expect(verifyRequests()).toHaveLength(1);
      expect(checkout.listeners).toBe(0);
    },
  );

  it.each([
    {
      name: 'a cancel',
      act: (c: typeof fakeCheckout.current) => c.cancel(),
      message: 'Payment cancelled.',
    },
    {
      name: 'a failure with words',
      act: (c: typeof fakeCheckout.current) => c.fail('Card declined by the bank'),
      message: 'Card declined by the bank',
    },
    {
      name: 'a failure without words',
      act: (c: typeof fakeCheckout.current) => c.fail(null),
      message: 'Payment failed.',
    },
  ])('$name fails with "$message", status 0, and nothing is verified', async ({ act, message }) => {
    const { result, checkout } = await opened(baseOrder);
    act(checkout);
    const e: unknown = await result.catch((x: unknown) => x);
    expect(paidUnconfirmed(e)).toBe(false);
    // Awaits the same promise a second time; a settled promise gives the same rejection again.
    expect(await failure(result)).toEqual({ message, status: 0 });
    expect(verifyRequests()).toEqual([]);
    expect(checkout.listeners).toBe(0);
  });

  it('an error after the success changes nothing', async () => {
    const payment = createOrder(service.current.db, 80, CUSTOMER);
    const orderId = String(payment.order_id);
    const { result, checkout } = await opened(payment);
    checkout.succeed({
      paymentId: 'p1',
      signature: signPayment(service.current.db, orderId, 'p1'),
    });
    // Comes while the confirmation is still under way, as nothing was awaited since the success.
    // The first outcome of the checkout counts.
    checkout.fail('late');
    await expect(result).resolves.toMatchObject({ ok: true });
  });

  it('an external wallet is no answer: the payment waits on', async () => {
    const { result, checkout } = await opened(baseOrder);
    let done = false;
    // `finally` returns a new promise that rejects as well when the checkout is cancelled below,
    // so it needs a `catch` of its own.
    void result.finally(() => (done = true)).catch(() => undefined);
    checkout.pickExternalWallet('paytm');
    await Promise.resolve();
    expect(done).toBe(false);
    checkout.cancel();
    expect(await failure(result)).toMatchObject({ message: 'Payment cancelled.' });
  });
});

describe('refused before any checkout opens', () => {
  // 0.004 rupees are 0.4 paise, which round to 0, so the amount is refused although it is above
  // zero. The key of a single space counts as empty.
  it.each([
    { name: 'an empty order', order: {} },
    { name: 'no amount', order: { key: 'k', order_id: 'o' } },
    { name: 'a zero amount', order: { ...baseOrder, amount: 0 } },
    { name: 'a negative amount', order: { ...baseOrder, amount: -5 } },
    { name: 'an amount below one paisa', order: { ...baseOrder, amount: 0.004 } },
    { name: 'an amount that is not a number', order: { ...baseOrder, amount: 'free' } },
    { name: 'no key', order: { order_id: 'o', amount: 10 } },
    { name: 'an empty key', order: { ...baseOrder, key: ' ' } },
    { name: 'no order id', order: { key: 'k', amount: 10 } },
  ])('$name', async ({ order }) => {
    expect(await failure(Pay.order(order))).toEqual({
      message: 'Online payment is not available right now.',
      status: 0,
    });
    // The refusal comes before a checkout is even made, which is why these cases call `Pay.order`
    // directly and not through `opened`.
    expect(fakeCheckout.made).toEqual([]);
  });

  it('a second payment while one is open', async () => {
    const first = await opened(baseOrder);
    expect(await failure(Pay.order({ ...baseOrder, order_id: 'order_2' }))).toEqual({
      message: 'A payment is already in progress.',
      status: 0,
    });
    // Still one: the refused order made no checkout and left the first one open.
    expect(fakeCheckout.made).toHaveLength(1);
    first.checkout.cancel();
    // Waits until the first payment has fully ended; only then can another one start.
    await failure(first.result);
    const again = await opened(baseOrder);
    expect(fakeCheckout.made).toHaveLength(2);
    again.checkout.cancel();
    await failure(again.result);
  });
});

describe('a checkout that never answers', () => {
  afterEach(() => {
    // Done in a hook, so that real timers come back even when a test fails halfway.
    jest.useRealTimers();
  });

  it('fails once its time limit has passed, and frees the way for the next payment', async () => {
    // Must come before the payment opens, or its time limit would be set on the real clock and the
    // advances below would not reach it.
    jest.useFakeTimers();
    const { result, checkout } = await opened(baseOrder);
    // One millisecond short of the limit the payment still listens; the single millisecond added
    // below ends it.
    jest.advanceTimersByTime(CHECKOUT_TIME_LIMIT_MS - 1);
    await Promise.resolve();
    expect(checkout.listeners).toBeGreaterThan(0);
    jest.advanceTimersByTime(1);
    expect(await failure(result)).toEqual({ message: 'Payment timed out.', status: 0 });
    expect(checkout.listeners).toBe(0);
    expect(verifyRequests()).toEqual([]);
    const next = await opened(baseOrder);
    next.checkout.cancel();
    await failure(next.result);
  });

  it('a checkout that cannot open leaves no timer and no open payment behind', async () => {
    jest.useFakeTimers();
    fakeCheckout.openError = new Error('no native checkout');
    await expect(Pay.order(baseOrder)).rejects.toThrow('no native checkout');
    // The time limit must not outlive a checkout that failed to open.
    expect(jest.getTimerCount()).toBe(0);
    // Lets the fake open again, so the payment below shows that the failed one no longer blocks
    // the way.
    fakeCheckout.openError = null;
    const next = await opened(baseOrder);
    next.checkout.cancel();
    await failure(next.result);
  });
});

describe('a confirmation that never answers', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is given up after its time limit: the payment counts as not confirmed and the next can start', async () => {
    // Real ticks, so that the request reaches the stand-in; the stand-in's delay is on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The hour has to stay longer than `VERIFY_TIME_LIMIT_MS`, otherwise the answer could arrive
    // before the limit this test is about.
    service.current.faults.push({ path: 'payments/verify', delayMs: 60 * 60 * 1000 });
    const payment = createOrder(service.current.db, 150, CUSTOMER);
    const orderId = String(payment.order_id);
    const { result, checkout } = await opened(payment);
    checkout.succeed({
      paymentId: 'pay_x',
      orderId,
      signature: signPayment(service.current.db, orderId, 'pay_x'),
    });
    // Lets real event loop turns pass until the service has logged the request, while the fake
    // clock stands still. The clock is moved only once the confirmation is on its way.
    while (verifyRequests().length === 0) await new Promise((r) => setImmediate(r));
    let settled = false;
    void result.then(
      () => (settled = true),
      () => (settled = true),
    );
    jest.advanceTimersByTime(VERIFY_TIME_LIMIT_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    // The checkout has already succeeded, but the payment stays open until its confirmation is
    // settled, so another order is still refused.
    expect(await failure(Pay.order(baseOrder))).toMatchObject({
      message: 'A payment is already in progress.',
    });
    jest.advanceTimersByTime(1);
    const e: unknown = await result.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PaymentUnconfirmed);
    expect((e as PaymentUnconfirmed).message).toBe(PAYMENT_PENDING);
    // No answer came, so there is no cause to report, unlike the failed confirmations above, which
    // carry one.
    expect((e as PaymentUnconfirmed).reason).toBeNull();
    expect(checkout.listeners).toBe(0);
    const next = await opened(baseOrder);
    next.checkout.cancel();
    await failure(next.result);
  });

  it('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const payment = createOrder(service.current.db, 150, CUSTOMER);
    const orderId = String(payment.order_id);
    const { result, checkout } = await opened(payment);
    checkout.succeed({
      paymentId: 'pay_y',
      orderId,
      signature: signPayment(service.current.db, orderId, 'pay_y'),
    });
    await expect(result).resolves.toMatchObject({ ok: true });
    // Neither the checkout's time limit nor the confirmation's is still pending after a normal
    // payment.
    expect(jest.getTimerCount()).toBe(0);
  });
});
