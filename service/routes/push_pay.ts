import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { requireUser, type Router } from '../router';
import type { Db, Edition } from '../db';
import { HttpError, unprocessable, type Json, type JsonObject } from '../http';

/** What a route module can say about an order it makes. */
export type OrderMeta = {
  /** The session the order is made for: only it may confirm the payment. */
  owner: { edition: Edition; userId: number };
  name?: string;
  description?: string;
  currency?: string;
  prefill?: { contact?: string; email?: string; name?: string };
  /** The verification answer's message. */
  message?: string;
  /** Runs once, when the payment is verified; what it returns joins the answer (the changed record). */
  onPaid?: (db: Db, paymentId: string) => JsonObject | void;
};

type Order = {
  id: string;
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill: { contact: string; email: string; name: string };
  meta: OrderMeta;
  paidWith: string | null;
  answer: JsonObject | null;
};

type Device = { edition: Edition; userId: number; token: string; platform: string };

type State = {
  orders: Map<string, Order>;
  devices: Device[];
  /** Used when no test sets `razorpay_secret`; never sent or printed. */
  secret: string;
};

const state = (db: Db): State =>
  db.slice('push_pay', () => ({
    orders: new Map<string, Order>(),
    devices: [],
    secret: randomBytes(24).toString('hex'),
  }));

/** The stand-in's public checkout key (a test key, `razorpay_key` in the settings). */
export function checkoutKey(db: Db): string {
  return db.setting('razorpay_key', 'rzp_test_kivrana');
}

function secret(db: Db): string {
  return db.setting('razorpay_secret', state(db).secret);
}

/** The signature of a payment, as the provider makes it: HMAC-SHA256 of `order_id|payment_id`. */
export function signPayment(db: Db, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret(db)).update(`${orderId}|${paymentId}`).digest('hex');
}

/** A new payment order; the object that answers carry under `payment`. */
export function createOrder(db: Db, amountRupees: number, meta: OrderMeta): JsonObject {
  const order: Order = {
    id: `order_${randomBytes(7).toString('hex')}`,
    amount: amountRupees,
    currency: meta.currency ?? 'INR',
    name: meta.name ?? 'Kivrana',
    description: meta.description ?? '',
    prefill: {
      contact: meta.prefill?.contact ?? '',
      email: meta.prefill?.email ?? '',
      name: meta.prefill?.name ?? '',
    },
    meta,
    paidWith: null,
    answer: null,
  };
  state(db).orders.set(order.id, order);
  return {
    key: checkoutKey(db),
    order_id: order.id,
    amount: order.amount,
    currency: order.currency,
    name: order.name,
    description: order.description,
    prefill: { ...order.prefill },
  };
}

/** The push tokens registered by one user. */
export function deviceTokens(db: Db, edition: Edition, userId: number): string[] {
  return state(db)
    .devices.filter((d) => d.edition === edition && d.userId === userId)
    .map((d) => d.token);
}

function textField(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v.trim() : '';
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The order that the checkout test page works on, checked as the provider's checkout would. */
function checkoutOrder(db: Db, source: Record<string, unknown>): Order {
  const orderId = textField(source, 'order_id');
  const order = state(db).orders.get(orderId);
  if (!order) throw new HttpError(404, 'Payment order not found.');
  if (textField(source, 'key') !== checkoutKey(db)) {
    throw new HttpError(401, 'The checkout key is not valid.');
  }
  if (order.paidWith !== null) throw new HttpError(409, 'This order is already paid.');
  return order;
}

/** Marks the order paid once and runs what paying it changes; the answer that verifying gives. */
function recordPayment(db: Db, order: Order, paymentId: string): JsonObject {
  order.paidWith = paymentId;
  const extra = order.meta.onPaid?.(db, paymentId) ?? {};
  order.answer = {
    ok: true,
    message: order.meta.message ?? 'Payment received. Thank you!',
    payment: { order_id: order.id, payment_id: paymentId, amount: order.amount, status: 'paid' },
    ...extra,
  };
  return order.answer;
}

export function register(r: Router): void {
  r.post('*', 'device', (req, db) => {
    const userId = requireUser(req, db);
    const token = textField(req.body, 'fcm_token');
    if (!token) throw unprocessable({ fcm_token: ['The push token is missing.'] });
    const platform = textField(req.body, 'platform') || 'android';
    const s = state(db);
    s.devices = s.devices.filter((d) => d.token !== token);
    s.devices.push({ edition: req.edition, userId, token, platform });
    return { ok: true, message: 'Device registered.' };
  });

  // Only the account the order was made for confirms it; to anyone else it does not exist.
  r.post('*', 'payments/verify', (req, db) => {
    const userId = requireUser(req, db);
    const orderId = textField(req.body, 'order_id');
    const paymentId = textField(req.body, 'payment_id');
    const signature = textField(req.body, 'signature');
    const missing: Record<string, string[]> = {};
    if (!orderId) missing.order_id = ['The order is missing.'];
    if (!paymentId) missing.payment_id = ['The payment is missing.'];
    if (!signature) missing.signature = ['The payment signature is missing.'];
    if (Object.keys(missing).length) throw unprocessable(missing);
    const order = state(db).orders.get(orderId);
    const mine = order?.meta.owner.edition === req.edition && order.meta.owner.userId === userId;
    if (!order || !mine) throw new HttpError(404, 'Payment order not found.');
    if (!sameText(signature, signPayment(db, orderId, paymentId))) {
      throw new HttpError(400, 'The payment could not be verified.');
    }
    if (order.paidWith !== null && order.answer !== null) {
      if (order.paidWith === paymentId) return order.answer;
      throw new HttpError(409, 'This order is already paid.');
    }
    return recordPayment(db, order, paymentId);
  });

  // The checkout's test mode, used by the browser build in place of the provider's checkout.
  r.get('*', '__checkout', (req, db) => {
    const order = checkoutOrder(db, req.query);
    const paise = req.query.amount;
    if (paise !== undefined && paise !== String(Math.round(order.amount * 100))) {
      throw new HttpError(400, 'The amount does not match the order.');
    }
    return {
      order_id: order.id,
      amount: order.amount,
      currency: order.currency,
      name: order.name,
      description: order.description,
    };
  });

  r.post('*', '__checkout/pay', (req, db) => {
    const order = checkoutOrder(db, req.body);
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    // The provider tells the service of a captured payment on its own (its webhook), so the
    // service knows of it even when the app's confirmation never arrives. A test can hold that
    // word back (`/__test/set` with `checkout_tells_service` false), as when it comes late.
    if (db.setting<Json>('checkout_tells_service', true) !== false)
      recordPayment(db, order, paymentId);
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: signPayment(db, order.id, paymentId),
    };
  });
}
