/*
 * Sells yearly plans to customers and takes the payment for them. A purchase adds a pending
 * subscription, or finds the one already waiting, and answers with a payment order; the order's
 * `onPaid` callback later makes that same subscription active. A separate map links each
 * subscription bought here to its plan id, which both routes read to find the plan again.
 */
import { addDays } from 'date-fns';

import type { Router } from '../router';
import type { Db } from '../db';
import { HttpError, type JsonObject, type Request } from '../http';
import { addMeCount, customerOf, type Customer } from './auth';
import { amcOf, amcSubscriptions, shownDay } from '../records/bookings';
import type { AmcSubscription } from '../records/types';
import { catalogue } from '../records/catalogue';
import { createOrder } from './push_pay';

const PENDING_TEXT = 'Payment pending';
const PAID_MESSAGE = 'Payment received. Your plan is active.';

type Plan = ReturnType<typeof catalogue>['amc_plans'][number];

/** Which plan each subscription bought here was made from. */
const planOfSub = (db: Db): Map<number, number> =>
  db.slice('amc_plan_of_sub', () => new Map<number, number>());

function planById(id: number): Plan {
  const plan = catalogue().amc_plans.find((p) => p.id === id);
  if (!plan) throw new HttpError(404, 'This plan is no longer on offer.');
  return plan;
}

function ownSub(req: Request, db: Db): AmcSubscription {
  const customer = customerOf(req, db);
  const id = Number(req.params.id);
  // The owner is part of the search, so another customer's subscription gives the same 404 as one
  // that does not exist.
  const found = amcSubscriptions(db).find((s) => s.id === id && s.customerId === customer.id);
  if (!found) throw new HttpError(404, 'Subscription not found.');
  return found;
}

/** Starts the plan's year today. */
function activate(sub: AmcSubscription, months: number): void {
  const today = new Date();
  sub.status = 'active';
  sub.status_text = 'Active';
  sub.starts_on = shownDay(today);
  // Months are turned into days at 365 a year and rounded: 12 months give 365 days, 6 give 182.5
  // and so 183, 3 give 91.
  sub.ends_on = shownDay(addDays(today, Math.round((months * 365) / 12)));
}

/** The order that pays a pending subscription; paying it makes the plan active. */
function orderFor(db: Db, sub: AmcSubscription, customer: Customer, months: number): JsonObject {
  return createOrder(db, sub.price, {
    owner: { edition: 'app', userId: customer.id },
    description: `${sub.plan_name} plan`,
    prefill: { contact: customer.mobile, email: customer.email, name: customer.name },
    message: PAID_MESSAGE,
    // Runs on payment, after the request that made the order has ended. It holds the subscription
    // object itself, so the stored record changes in place. The owner's id is left out of the
    // answer.
    onPaid: () => {
      activate(sub, months);
      const { customerId: _owner, ...json } = sub;
      return { subscription: json };
    },
  });
}

export function register(r: Router): void {
  // Every subscription that "My AMC" lists, as the AMC tab counts them.
  addMeCount('amc', (db, c) => amcOf(db, c.id).length);

  // Buying makes a pending subscription (or takes up the one already waiting for this plan),
  // which the payment turns active; a free plan is active at once.
  r.post('app', 'amc/:id/buy', (req, db): JsonObject => {
    const customer = customerOf(req, db);
    const plan = planById(Number(req.params.id));
    const subs = amcSubscriptions(db);
    const links = planOfSub(db);
    // A subscription without a link was not bought through this route, so it is matched by the
    // plan's name instead.
    const ofPlan = (s: AmcSubscription) => {
      const linked = links.get(s.id);
      return linked === undefined ? s.plan_name === plan.name : linked === plan.id;
    };
    const mine = subs.filter((s) => s.customerId === customer.id && ofPlan(s));
    // This check comes before the search for a pending one, so an active plan blocks a new order
    // even if a pending one exists too.
    if (mine.some((s) => s.status === 'active')) {
      throw new HttpError(409, `You already have an active ${plan.name} plan.`);
    }
    const months = plan.months;
    let sub = mine.find((s) => s.status === 'pending');
    if (!sub) {
      // The new id is one above the highest in use, over all customers: ids 1, 2 and 5 give 6, and
      // an empty list gives 1.
      sub = {
        id: subs.reduce((top, s) => Math.max(top, s.id), 0) + 1,
        customerId: customer.id,
        plan_name: plan.name,
        status: 'pending',
        status_text: PENDING_TEXT,
        price: plan.price,
        starts_on: '',
        ends_on: '',
        visits: plan.visits,
        visits_used: 0,
      };
      subs.push(sub);
      links.set(sub.id, plan.id);
    }
    // The price is the one stored on the subscription, so a pending one taken up again is charged
    // as it was first ordered.
    if (sub.price < 1) {
      activate(sub, months);
      return { ok: true, message: `Welcome! Your ${plan.name} plan is active.` };
    }
    return { ok: true, payment: orderFor(db, sub, customer, months) };
  });

  r.post('app', 'my/amc/:id/pay', (req, db) => {
    const customer = customerOf(req, db);
    const sub = ownSub(req, db);
    if (sub.status !== 'pending') throw new HttpError(409, 'This plan needs no payment.');
    const planId = planOfSub(db).get(sub.id);
    // A subscription without a link counts as 12 months. With one, `planById` answers 404 if the
    // catalogue no longer has the plan.
    const months = planId === undefined ? 12 : planById(planId).months;
    return { ok: true, payment: orderFor(db, sub, customer, months) };
  });
}
