/** What a checkout reports, shared by the checkout of each platform. */
export interface CheckoutSuccess {
  paymentId: string;
  /** Null when the checkout does not report it. */
  orderId: string | null;
  signature: string;
}

export interface CheckoutFailure {
  /** The customer closed the checkout. */
  cancelled: boolean;
  code: number | null;
  /** The checkout's own words, or null. */
  message: string | null;
}

export interface CheckoutWallet {
  wallet: string | null;
}

export type CheckoutEvents = {
  'payment.success': CheckoutSuccess;
  'payment.error': CheckoutFailure;
  'payment.external_wallet': CheckoutWallet;
};

export type CheckoutEvent = keyof CheckoutEvents;

type Table = { [E in CheckoutEvent]: ((data: CheckoutEvents[E]) => void)[] };

const empty = (): Table => ({
  'payment.success': [],
  'payment.error': [],
  'payment.external_wallet': [],
});

/** One checkout's listeners. */
export function checkoutListeners() {
  let table = empty();
  return {
    add<E extends CheckoutEvent>(event: E, listener: (data: CheckoutEvents[E]) => void): void {
      table[event].push(listener);
    },
    emit<E extends CheckoutEvent>(event: E, data: CheckoutEvents[E]): void {
      for (const l of [...table[event]]) l(data);
    },
    has(event: CheckoutEvent): boolean {
      return table[event].length > 0;
    },
    count(): number {
      return Object.values(table).reduce((n, list) => n + list.length, 0);
    },
    clear(): void {
      table = empty();
    },
  };
}
