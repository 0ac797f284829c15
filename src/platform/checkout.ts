import { AppState, type AppStateStatus } from 'react-native';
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

/** The app's foreground state, as the checkout window watch needs it. */
export interface Lifecycle {
  current(): AppStateStatus;
  listen(listener: (state: AppStateStatus) => void): () => void;
}

const appLifecycle: Lifecycle = {
  current: () => AppState.currentState,
  listen(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
};

/** The checkout's screen covers the app within this time of opening, or it has not opened. */
export const CHECKOUT_SHOW_MS = 10_000;
/** Its answer comes before the app is back in front; this much later, it is not coming. */
export const ANSWER_GRACE_MS = 5_000;

/**
 * Calls `onLost` once when the checkout can no longer answer. The SDK's checkout is an activity of
 * its own over the app's, and it hands its result back before the app's activity resumes; its
 * `open` does nothing at all when the app has no current activity. So: the app still in front
 * `CHECKOUT_SHOW_MS` after opening, or back in front for `ANSWER_GRACE_MS` without an answer,
 * means no answer will come. Returns the function that stops watching.
 */
export function watchCheckoutWindow(
  onLost: () => void,
  lifecycle: Lifecycle = appLifecycle,
): () => void {
  let covered = lifecycle.current() !== 'active';
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopListening: (() => void) | null = null;
  const wait = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(lost, ms);
  };
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stopListening?.();
    stopListening = null;
  };
  function lost() {
    stop();
    onLost();
  }
  stopListening = lifecycle.listen((state) => {
    if (state !== 'active') {
      covered = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    } else if (covered) {
      wait(ANSWER_GRACE_MS);
    }
  });
  if (!covered) wait(CHECKOUT_SHOW_MS);
  return stop;
}

/** The Razorpay Android checkout (the service base serves only the browser's stand-in). */
export function newCheckout(_serviceBase: string): Checkout {
  const listeners = checkoutListeners();
  let stopWatching: (() => void) | null = null;
  const answered = () => {
    stopWatching?.();
    stopWatching = null;
  };
  return {
    on: listeners.add,
    open(options) {
      if (listeners.has('payment.external_wallet')) {
        RazorpayCheckout.onExternalWalletSelection((d) =>
          listeners.emit('payment.external_wallet', { wallet: d.external_wallet ?? null }),
        );
      }
      stopWatching = watchCheckoutWindow(() => {
        stopWatching = null;
        listeners.emit('payment.error', { cancelled: false, code: null, message: null });
      });
      RazorpayCheckout.open(options).then(
        (d) => {
          answered();
          listeners.emit('payment.success', {
            paymentId: d.razorpay_payment_id ?? '',
            orderId: d.razorpay_order_id || null,
            signature: d.razorpay_signature ?? '',
          });
        },
        (e: unknown) => {
          answered();
          listeners.emit('payment.error', checkoutFailure(e));
        },
      );
    },
    clear() {
      answered();
      listeners.clear();
    },
  };
}
