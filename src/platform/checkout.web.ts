/*
 * Shows a payment dialog over the page and has the service play the payment provider, behind the
 * same `Checkout` contract as the native build. `open` draws an empty card, `load` fills it with
 * the order, and the buttons end in `payment.success` or `payment.error`. The `overlay` variable
 * doubles as the sign that the checkout is still open: it is null once closed, and an answer that
 * arrives is checked against it before it is used. The dialog is taken down before either event
 * goes out.
 */
import { checkoutListeners } from './checkout_events';
import type { Checkout, CheckoutOptions } from './checkout';

export type {
  Checkout,
  CheckoutEvent,
  CheckoutEvents,
  CheckoutFailure,
  CheckoutOptions,
  CheckoutSuccess,
  CheckoutWallet,
} from './checkout';

type Answer = { ok: boolean; body: Record<string, unknown> };

// The stand-in page's own colours; the accent comes from the order's theme.
const WHITE = '#FFFFFF';
const GREY = '#666E83';
const DEFAULT_ACCENT = '#0A1C44';

/**
 * An HTTP error status comes back as `ok: false`, while a request that cannot be made at all
 * rejects, so callers handle the two apart. `base` and `path` are joined as they are, so any slash
 * between them has to be in `base`. The headers come after `init` and replace any it carries.
 */
async function call(base: string, path: string, init?: RequestInit): Promise<Answer> {
  const res = await fetch(base + path, {
    ...init,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = await res.json();
    // JSON that is null or a bare value leaves `body` empty, so field reads give undefined and
    // `text` makes them ''.
    if (parsed !== null && typeof parsed === 'object') body = parsed as Record<string, unknown>;
  } catch {
    // Not JSON: the status alone tells.
  }
  return { ok: res.ok, body };
}

/**
 * Takes ids sent as numbers as well as strings; anything else becomes '', which callers turn into
 * null with `|| null` where absence matters.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * 12345 paise reads as ₹123.45.
 */
function rupeesText(paise: number): string {
  return `₹${(paise / 100).toFixed(2)}`;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, so markup in a name or description from the service is shown literally and not
  // parsed.
  if (content !== undefined) node.textContent = content;
  return node;
}

const FONT = 'Sen, system-ui, sans-serif';
// Each weight of the app's font is a family of its own (see core/theme/fonts).
const BOLD = "'Sen-700', system-ui, sans-serif";

/**
 * The browser build's checkout: the stand-in service's test mode. An overlay over the page shows
 * the order as the service holds it, with "Pay" and "Cancel"; "Pay" has the service make the
 * payment and its signature, which the app then verifies like a real one.
 */
export function newCheckout(serviceBase: string): Checkout {
  const listeners = checkoutListeners();
  let overlay: HTMLElement | null = null;

  const close = () => {
    overlay?.remove();
    overlay = null;
  };
  // A cancel carries code 0, the code the Android build reports for it, so listeners can treat
  // both builds alike; other failures have no code here.
  const fail = (message: string | null, cancelled = false) => {
    close();
    listeners.emit('payment.error', { cancelled, code: cancelled ? 0 : null, message });
  };

  async function load(options: CheckoutOptions, doc: Document, card: HTMLElement) {
    const query = new URLSearchParams({
      order_id: options.order_id,
      key: options.key,
      amount: String(options.amount),
    });
    let order: Answer;
    try {
      order = await call(serviceBase, `__checkout?${query.toString()}`);
    } catch {
      return fail('The checkout could not reach the service.');
    }
    // `clear` may have removed the dialog while the order was being fetched; there is then no card
    // to fill.
    if (!overlay) return;
    if (!order.ok) return fail(text(order.body.message) || null);

    const accent = options.theme.color;
    card.append(
      el(doc, 'div', { fontSize: '18px', fontFamily: BOLD }, text(order.body.name)),
      el(doc, 'div', { fontSize: '14px', color: GREY }, text(order.body.description)),
      el(
        doc,
        'div',
        { fontSize: '28px', fontFamily: BOLD, color: accent, margin: '8px 0' },
        rupeesText(options.amount),
      ),
    );
    const pay = el(
      doc,
      'button',
      {
        background: accent,
        color: WHITE,
        border: 'none',
        borderRadius: '12px',
        padding: '12px',
        fontSize: '16px',
        fontFamily: FONT,
        cursor: 'pointer',
      },
      'Pay',
    );
    const cancel = el(
      doc,
      'button',
      {
        background: 'transparent',
        color: accent,
        border: `1px solid ${accent}`,
        borderRadius: '12px',
        padding: '12px',
        fontSize: '16px',
        fontFamily: FONT,
        cursor: 'pointer',
      },
      'Cancel',
    );
    pay.type = 'button';
    cancel.type = 'button';
    cancel.onclick = () => fail('Payment cancelled by the customer.', true);
    pay.onclick = async () => {
      // Both buttons stay off while the payment is under way, so a second press cannot send it
      // twice and a cancel cannot cross it. They are not switched on again because each outcome
      // closes the dialog.
      pay.disabled = true;
      cancel.disabled = true;
      let paid: Answer;
      try {
        paid = await call(serviceBase, '__checkout/pay', {
          method: 'POST',
          body: JSON.stringify({ order_id: options.order_id, key: options.key }),
        });
      } catch {
        return fail('The checkout could not reach the service.');
      }
      // After a `clear` during the request, the outcome is dropped.
      if (!overlay) return;
      if (!paid.ok) return fail(text(paid.body.message) || null);
      close();
      listeners.emit('payment.success', {
        paymentId: text(paid.body.razorpay_payment_id),
        orderId: text(paid.body.razorpay_order_id) || null,
        signature: text(paid.body.razorpay_signature),
      });
    };
    card.append(pay, cancel);
  }

  return {
    on: listeners.add,
    open(options) {
      const doc = globalThis.document;
      // This failure is emitted before `open` returns, so listeners have to be attached
      // beforehand.
      if (!doc) return fail('This browser cannot show the checkout.');
      overlay = el(doc, 'div', {
        position: 'fixed',
        inset: '0',
        background: 'rgba(10,28,68,0.45)',
        display: 'flex',
        alignItems: 'flex-end',
        zIndex: '2147483000',
      });
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Checkout');
      const card = el(doc, 'div', {
        background: WHITE,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '24px 24px 0 0',
        padding: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        fontFamily: FONT,
        color: options.theme.color || DEFAULT_ACCENT,
      });
      overlay.append(card);
      doc.body.append(overlay);
      // Started only once `overlay` is set, since `load` gives up when it finds it null. Its
      // result is not awaited: failed requests are caught inside and reported as events.
      void load(options, doc, card);
    },
    clear() {
      // Closing this way emits nothing: whoever clears an open checkout hears neither success nor
      // error.
      listeners.clear();
      close();
    },
  };
}
