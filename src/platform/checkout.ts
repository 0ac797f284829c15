import RazorpayCheckout, { type RazorpayError } from 'react-native-razorpay';

import {
  checkoutListeners,
  type CheckoutEvent,
  type CheckoutEvents,
  type CheckoutFailure,
} from './checkout_events';

export type {
  CheckoutEvent,
  CheckoutEvents,
  CheckoutFailure,
  CheckoutSuccess,
  CheckoutWallet,
} from './checkout_events';

/** The options map that the checkout opens with. */
export interface CheckoutOptions {
  key: string;
  order_id: string;
  /** In paise. */
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill: { contact: string; email: string; name: string };
  theme: { color: string };
}

/** One checkout: attach listeners, open it once, clear the listeners when done. */
export interface Checkout {
  on<E extends CheckoutEvent>(event: E, listener: (data: CheckoutEvents[E]) => void): void;
  open(options: CheckoutOptions): void;
  /** Removes every listener; whatever the checkout reports afterwards is dropped. */
  clear(): void;
}

// com.razorpay.Checkout.PAYMENT_CANCELED: the Android SDK's code when the customer backs out
// (its 2 is NETWORK_ERROR); the React Native module passes the SDK's code on unchanged.
const ANDROID_CANCELLED = 0;

/** The SDK's description is often the error's JSON text, whose `error.description` is the words. */
export function readableMessage(description: unknown): string | null {
  if (typeof description !== 'string' || description.trim() === '') return null;
  const text = description.trim();
  if (!text.startsWith('{')) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    const error =
      parsed !== null && typeof parsed === 'object'
        ? (parsed as { error?: { description?: unknown } }).error
        : undefined;
    const words = error?.description;
    return typeof words === 'string' && words.trim() !== '' ? words.trim() : null;
  } catch {
    return text;
  }
}

/** The Android SDK's error report in the app's terms. */
export function checkoutFailure(raw: unknown): CheckoutFailure {
  const e: RazorpayError = raw !== null && typeof raw === 'object' ? raw : {};
  const code = typeof e.code === 'number' ? e.code : null;
  return { cancelled: code === ANDROID_CANCELLED, code, message: readableMessage(e.description) };
}

/** The Razorpay Android checkout. */
export function newCheckout(): Checkout {
  const listeners = checkoutListeners();
  return {
    on: listeners.add,
    open(options) {
      if (listeners.has('payment.external_wallet')) {
        RazorpayCheckout.onExternalWalletSelection((d) =>
          listeners.emit('payment.external_wallet', { wallet: d.external_wallet ?? null }),
        );
      }
      RazorpayCheckout.open(options).then(
        (d) =>
          listeners.emit('payment.success', {
            paymentId: d.razorpay_payment_id ?? '',
            orderId: d.razorpay_order_id || null,
            signature: d.razorpay_signature ?? '',
          }),
        (e: unknown) => listeners.emit('payment.error', checkoutFailure(e)),
      );
    },
    clear: listeners.clear,
  };
}
