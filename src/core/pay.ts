import { actionKeys } from './action_keys';
import { AnswerLate, Api, ApiError } from './api';
import { AppConfig, apiRoot } from './config';
import { type JsonMap, parseDecimalStrict } from './readers';
import { KivColors } from './theme/colors';
import {
  newCheckout,
  type Checkout,
  type CheckoutOptions,
  type CheckoutSuccess,
} from '../platform/checkout';

const CANCELLED = 'Payment cancelled.';
const FAILED = 'Payment failed.';
const TIMED_OUT = 'Payment timed out.';
const NOT_AVAILABLE = 'Online payment is not available right now.';
const ALREADY_OPEN = 'A payment is already in progress.';

/**
 * What the customer is told when the checkout took the money but the service has not confirmed
 * it: the page reloads, and the payment shows once the service has it.
 */
export const PAYMENT_PENDING = 'Payment received. It will show here once it is confirmed.';

/**
 * How long the service's confirmation may take. A confirmation that has not come by then is taken
 * as not confirmed, so that the page (and the next payment) is freed.
 */
export const VERIFY_TIME_LIMIT_MS = 60 * 1000;

/**
 * The checkout reported a success but the service did not confirm it (it refused, failed or did
 * not answer in time). The money may well have been taken: callers reload what was paid for and
 * never offer it as unpaid on the strength of this error. `reason` is the client's error, null
 * when the service gave no answer within the time limit.
 */
export class PaymentUnconfirmed extends ApiError {
  constructor(readonly reason: ApiError | null) {
    super(PAYMENT_PENDING, reason?.status ?? 0, reason?.code ?? null, reason?.body ?? null);
    this.name = 'PaymentUnconfirmed';
  }
}

/** Whether a failed payment got past the checkout, so that the money may have been taken. */
export function paidUnconfirmed(e: unknown): e is PaymentUnconfirmed {
  return e instanceof PaymentUnconfirmed;
}

/**
 * How long a checkout may stay without an answer, whatever the platform's checkout does itself
 * (the Android one gives up sooner once its screen has gone). A UPI collect request, the slowest
 * way to pay, waits up to ten minutes for the customer's bank app; a checkout that has said
 * nothing for longer than that has lost its answer, and the page that waits on it must be freed.
 */
export const CHECKOUT_TIME_LIMIT_MS = 15 * 60 * 1000;

let open = false;

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function usableText(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** A number, or a number's text as some services send decimals. */
function amountOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' ? parseDecimalStrict(v.trim()) : null;
}

function text(v: unknown, fallback: string): string {
  return v === null || v === undefined ? fallback : String(v);
}

/** The checkout's options for a service-made order; null when the order cannot be paid. */
export function checkoutOptions(order: JsonMap): CheckoutOptions | null {
  const key = usableText(order.key);
  const orderId = usableText(order.order_id);
  const rupees = amountOf(order.amount);
  const paise = rupees === null ? 0 : Math.round(rupees * 100);
  if (key === null || orderId === null || paise < 1) return null;
  const prefill = isMap(order.prefill) ? order.prefill : {};
  return {
    key,
    order_id: orderId,
    amount: paise,
    currency: text(order.currency, 'INR'),
    name: text(order.name, AppConfig.appName),
    description: text(order.description, ''),
    prefill: {
      contact: text(prefill.contact, ''),
      email: text(prefill.email, ''),
      name: text(prefill.name, ''),
    },
    theme: { color: KivColors.navy },
  };
}

/** Opens the checkout and waits for its one answer, or for the time limit. */
function runCheckout(checkout: Checkout, options: CheckoutOptions): Promise<CheckoutSuccess> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== null) clearTimeout(timer);
      then();
    };
    checkout.on('payment.success', (data) => settle(() => resolve(data)));
    checkout.on('payment.error', (e) =>
      settle(() => reject(new ApiError(e.cancelled ? CANCELLED : e.message || FAILED, 0))),
    );
    // The customer picked a wallet outside the checkout: not an answer for this order.
    checkout.on('payment.external_wallet', () => undefined);
    checkout.open(options);
    if (!settled) {
      timer = setTimeout(
        () => settle(() => reject(new ApiError(TIMED_OUT, 0))),
        CHECKOUT_TIME_LIMIT_MS,
      );
    }
  });
}

/**
 * The service's confirmation of a checkout's success, waited for at most the time limit. It
 * carries a key of its own, the same for the same checkout's success sent again.
 */
async function verify(success: CheckoutSuccess, options: CheckoutOptions): Promise<JsonMap> {
  const body = {
    order_id: success.orderId || options.order_id,
    payment_id: success.paymentId,
    signature: success.signature,
  };
  const key = actionKeys.keyFor('payments/verify', body);
  try {
    return await Api.instance.post('payments/verify', body, {
      key,
      timeoutMs: VERIFY_TIME_LIMIT_MS,
    });
  } catch (e) {
    throw new PaymentUnconfirmed(e instanceof ApiError && !(e instanceof AnswerLate) ? e : null);
  } finally {
    actionKeys.settle('payments/verify', key);
  }
}

/** One online payment: the provider's checkout for a service-made order, confirmed with the service. */
export class Pay {
  /**
   * Gives the service's confirmation, or throws an `ApiError`: cancelled, failed, timed out, an
   * order that cannot be paid, or a second payment while one is open; a `PaymentUnconfirmed` when
   * the checkout succeeded but the service did not confirm it.
   */
  static async order(order: JsonMap): Promise<JsonMap> {
    if (open) throw new ApiError(ALREADY_OPEN, 0);
    const options = checkoutOptions(order);
    if (options === null) throw new ApiError(NOT_AVAILABLE, 0);
    open = true;
    const checkout = newCheckout(apiRoot() + AppConfig.basePath);
    try {
      const success = await runCheckout(checkout, options);
      return await verify(success, options);
    } finally {
      checkout.clear();
      open = false;
    }
  }
}
