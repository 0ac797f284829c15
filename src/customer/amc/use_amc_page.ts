import { useCallback, useEffect, useState } from 'react';

import { runAction, useAction } from '../../core/action';
import { paidUnconfirmed } from '../../core/pay';
import { useChanges } from '../../core/notifier';
import { Session } from '../../core/session';
import { useLoad } from '../../core/use_load';
import { snack } from '../../core/widgets/snack';
import { ensureLogin } from '../login_page/login_page';
import { AmcPlan, AmcSub } from '../models/amc';
import { PendingPay, planPayKey, subMark, subPayKey } from '../pending_pay';
import { CStore } from '../store';
import { confirmDialog } from '../../core/widgets/confirm_dialog';
import { buyQuestion } from './amc_rules';
import { showWelcome } from './welcome_dialog';
import { failureText } from '../../core/failure_text';
import { amcPlans, buyPlan, mySubs, paySub } from '../calls/amc';

export const TAB_PLANS = 0;
export const TAB_MINE = 1;

export type AmcPageState = {
  plans: AmcPlan[] | null;
  subs: AmcSub[] | null;
  plansError: string | null;
  subsError: string | null;
  tab: number;
  loggedIn: boolean;
  /** A pull to refresh is running. */
  refreshing: boolean;
};

type LocalState = {
  tab: number;
  /** The session the tab was chosen in. */
  tabFor: number;
};

/** What the AMC tab draws: its state, and the plan being bought and the subscription being paid. */
export type AmcPageView = AmcPageState & { buyingId: number | null; payingId: number | null };

const PENDING = 'pending';

/**
 * Lets go of the held payments that the service now shows: a subscription no longer pending, a
 * bought plan none of whose subscriptions is pending any more.
 */
function settleSubs(subs: AmcSub[]): void {
  for (const sub of subs) PendingPay.settle(subPayKey(sub.id), subMark(sub));
  const waiting = new Set(subs.filter((s) => s.status === PENDING).map((s) => s.planName));
  for (const sub of subs) {
    if (!waiting.has(sub.planName)) PendingPay.settle(planPayKey(sub.planName), sub.status);
  }
}

/** Whether a pending subscription's payment went through the checkout and waits for the service. */
export function subWaiting(sub: AmcSub): boolean {
  return (
    sub.status === PENDING &&
    (PendingPay.waiting(subPayKey(sub.id), PENDING) ||
      PendingPay.waiting(planPayKey(sub.planName), PENDING))
  );
}

/**
 * Whether a payment for the plan waits for the service: the plan bought, or its pending
 * subscription paid. Buying it again would pay the same subscription twice.
 */
export function planWaiting(plan: AmcPlan, subs: readonly AmcSub[] | null): boolean {
  if (PendingPay.waiting(planPayKey(plan.name), PENDING)) return true;
  return (subs ?? []).some((s) => s.planName === plan.name && subWaiting(s));
}

/**
 * The AMC tab's state and actions: the plans and, while a customer is logged in, their
 * subscriptions; buying a plan and paying a pending subscription. Nothing touches the state
 * once the page has gone, and no subscription is shown under a session other than its own.
 */
export function useAmcPage() {
  const session = Session.instance;
  useChanges(session);
  const loggedIn = session.loggedIn;
  const [local, setLocal] = useState<LocalState>(() => ({
    tab: TAB_PLANS,
    tabFor: Session.instance.epoch,
  }));
  // Buying and paying each run one at a time, held from the tap before any wait (a second tap
  // never sends twice), and independently of each other. What each runs is the id it is busy with.
  const buying = useAction();
  const paying = useAction();
  const { step: buyStep, isOpen } = buying;

  const update = useCallback(
    (change: Partial<LocalState>) => {
      const tabFor = Session.instance.epoch;
      if (isOpen()) setLocal((s) => ({ ...s, ...change, tabFor }));
    },
    [isOpen],
  );

  const plans = useLoad(amcPlans);
  // One person's subscriptions go with their session.
  const subs = useLoad(mySubs, {
    enabled: loggedIn,
    key: session.epoch,
    changes: [CStore.instance.amcRev],
  });
  const subsNow = subs.data;
  useEffect(() => {
    if (subsNow !== null) settleSubs(subsNow);
  }, [subsNow]);

  const { reload: reloadPlans, refresh: refreshPlans } = plans;
  const { reload: loadSubs, refresh: refreshSubs } = subs;
  const load = useCallback(async () => {
    await Promise.all([reloadPlans(), loadSubs()]);
  }, [reloadPlans, loadSubs]);
  const refresh = useCallback(async () => {
    await Promise.all([refreshPlans(), refreshSubs()]);
  }, [refreshPlans, refreshSubs]);

  const state: AmcPageState = {
    // A log-out leaves the plans on show, also after the next log-in.
    tab: loggedIn && local.tabFor === session.epoch ? local.tab : TAB_PLANS,
    plans: plans.data,
    subs: loggedIn ? subs.data : null,
    plansError: plans.errorText,
    subsError: loggedIn ? subs.errorText : null,
    loggedIn,
    refreshing: plans.refreshing || subs.refreshing,
  };

  const success = useCallback(
    (message: string) => {
      if (isOpen()) showWelcome(message);
    },
    [isOpen],
  );

  const buy = useCallback(
    (plan: AmcPlan) =>
      buyStep(async (busyNow) => {
        if (!(await ensureLogin(`Log in to buy ${plan.name}.`)) || !isOpen()) return;
        const ask = buyQuestion(plan);
        const yes = await confirmDialog(ask.title, ask.confirm, { text: ask.text });
        if (!yes || !isOpen()) return;
        const id = plan.id;
        busyNow(String(id));
        await runAction(
          {
            ...buyPlan(id),
            effect: () => CStore.instance.bookingsRev.raise(),
            reload: (e) => {
              // The money may be taken: the plan shows as it stands, without a second payment.
              if (paidUnconfirmed(e)) PendingPay.hold(planPayKey(plan.name), PENDING);
              CStore.instance.bookingsRev.raise();
            },
            done: (message) => {
              success(message);
              update({ tab: TAB_MINE });
            },
            failed: (e) => {
              snack(failureText(e));
              if (paidUnconfirmed(e)) update({ tab: TAB_MINE });
            },
          },
          isOpen,
        );
        await loadSubs();
      }),
    [buyStep, isOpen, loadSubs, success, update],
  );

  const { step: payStep } = paying;
  const payPending = useCallback(
    (sub: AmcSub) =>
      payStep(async (busyNow) => {
        busyNow(String(sub.id));
        await runAction(
          {
            ...paySub(sub.id),
            effect: () => CStore.instance.bookingsRev.raise(),
            reload: (e) => {
              if (paidUnconfirmed(e)) PendingPay.hold(subPayKey(sub.id), PENDING);
              CStore.instance.bookingsRev.raise();
            },
            done: success,
            failed: (e) => snack(failureText(e)),
          },
          isOpen,
        );
        await loadSubs();
      }),
    [payStep, isOpen, loadSubs, success],
  );

  const showTab = useCallback((tab: number) => update({ tab }), [update]);

  const busyId = (doing: string | null) => (doing === null ? null : Number(doing));
  const view: AmcPageView = {
    ...state,
    buyingId: busyId(buying.doing),
    payingId: busyId(paying.doing),
  };
  return {
    state: view,
    load,
    refresh,
    loadSubs,
    buy,
    payPending,
    showTab,
  };
}
