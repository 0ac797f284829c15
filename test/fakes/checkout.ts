import type { Checkout, CheckoutOptions, CheckoutSuccess } from '../../src/platform/checkout';
import { checkoutListeners } from '../../src/platform/checkout_events';

/** One checkout that the code under test made. */
export type FakeCheckout = {
  /** The options it was opened with; null until opened. */
  options: CheckoutOptions | null;
  /** Listeners still attached. */
  readonly listeners: number;
  succeed(data: Partial<CheckoutSuccess>): void;
  fail(message: string | null, code?: number | null): void;
  cancel(): void;
  pickExternalWallet(wallet: string): void;
};

/** The payment provider's checkout. A checkout that is never answered stays open. */
export const fakeCheckout = {
  made: [] as FakeCheckout[],
  /** The checkout opened last. */
  get current(): FakeCheckout {
    const c = fakeCheckout.made.at(-1);
    if (!c?.options) throw new Error('no checkout was opened');
    return c;
  },
  /** When set, `open` throws it, as a build without the native module would. */
  openError: null as Error | null,
};

export function resetFake(): void {
  // A checkout a test left open is cancelled, so that nothing waits on it (or its time limit).
  for (const c of fakeCheckout.made) if (c.options && c.listeners > 0) c.cancel();
  fakeCheckout.made = [];
  fakeCheckout.openError = null;
}

export function newCheckout(): Checkout {
  const l = checkoutListeners();
  const fake: FakeCheckout = {
    options: null,
    get listeners() {
      return l.count();
    },
    succeed(data) {
      l.emit('payment.success', {
        paymentId: data.paymentId ?? 'pay_fake',
        orderId: data.orderId ?? null,
        signature: data.signature ?? 'sig_fake',
      });
    },
    fail(message, code = 5) {
      l.emit('payment.error', { cancelled: false, code, message });
    },
    cancel() {
      l.emit('payment.error', { cancelled: true, code: 0, message: 'Payment cancelled by user' });
    },
    pickExternalWallet(wallet) {
      l.emit('payment.external_wallet', { wallet });
    },
  };
  fakeCheckout.made.push(fake);
  return {
    on: l.add,
    open(options) {
      if (fakeCheckout.openError) throw fakeCheckout.openError;
      fake.options = options;
    },
    clear: l.clear,
  };
}
