import { useCallback, useEffect, useRef, useState } from 'react';

import { runAction } from '../../core/action';
import { Api, ApiError } from '../../core/api';
import { Pay, paidUnconfirmed } from '../../core/pay';
import { Session } from '../../core/session';
import { snack } from '../../core/widgets/snack';
import { ensureLogin } from '../login_page/login_page';
import { AmcPlan, AmcSub } from '../models/amc';
import { J } from '../models/j';
import { CStore } from '../store';
import { confirmDialog } from '../ui/confirm_dialog';
import { buyQuestion, GENERIC_FAILURE } from './amc_rules';
import { showWelcome } from './welcome_dialog';

export const TAB_PLANS = 0;
export const TAB_MINE = 1;

export type AmcPageState = {
  plans: AmcPlan[] | null;
  subs: AmcSub[] | null;
  plansError: string | null;
  subsError: string | null;
  buyingId: number | null;
  payingId: number | null;
  /**
   * Payments the checkout took but the service has not confirmed, by subscription id and by plan
   * name (a bought plan's subscription is known only once reloaded): they are not offered again.
   */
  confirmingIds: readonly number[];
  confirmingPlans: readonly string[];
  tab: number;
  loggedIn: boolean;
};

function messageOf(e: unknown): string {
  return e instanceof ApiError ? e.message : GENERIC_FAILURE;
}

/**
 * The AMC tab's state and actions: the plans and, while a customer is logged in, their
 * subscriptions; buying a plan and paying a pending subscription. Nothing touches the state
 * once the page has gone.
 */
export function useAmcPage() {
  const [state, setState] = useState<AmcPageState>(() => ({
    plans: null,
    subs: null,
    plansError: null,
    subsError: null,
    buyingId: null,
    payingId: null,
    confirmingIds: [],
    confirmingPlans: [],
    tab: TAB_PLANS,
    loggedIn: Session.instance.loggedIn,
  }));
  const shown = useRef(true);
  const loggedIn = useRef(Session.instance.loggedIn);
  // Set on the first line of an action, before any wait: a second tap never sends twice.
  const buying = useRef(false);
  const paying = useRef(new Set<number>());

  const update = useCallback((change: Partial<AmcPageState>) => {
    if (shown.current) setState((s) => ({ ...s, ...change }));
  }, []);

  const loadSubs = useCallback(async () => {
    if (!Session.instance.loggedIn) return;
    update({ subsError: null });
    try {
      const answer = await Api.instance.get('my/amc');
      update({ subs: J.ml(answer.subscriptions).map((m) => new AmcSub(m)) });
    } catch (e) {
      update({ subsError: messageOf(e) });
    }
  }, [update]);

  const load = useCallback(async () => {
    update({ plansError: null });
    try {
      const answer = await Api.instance.get('amc/plans');
      update({ plans: J.ml(answer.plans).map((m) => new AmcPlan(m)) });
    } catch (e) {
      update({ plansError: messageOf(e) });
    }
    await loadSubs();
  }, [update, loadSubs]);

  useEffect(() => {
    shown.current = true;
    void load();
    const stopRev = CStore.instance.amcRev.subscribe(() => void loadSubs());
    const stopSession = Session.instance.subscribe(() => {
      const now = Session.instance.loggedIn;
      if (now === loggedIn.current) return;
      loggedIn.current = now;
      update(now ? { loggedIn: now, subs: null } : { loggedIn: now, subs: null, tab: TAB_PLANS });
      if (now) void loadSubs();
    });
    return () => {
      shown.current = false;
      stopRev();
      stopSession();
    };
  }, [load, loadSubs, update]);

  const success = useCallback((message: string) => {
    if (shown.current) showWelcome(message);
  }, []);

  const buy = useCallback(
    async (plan: AmcPlan) => {
      if (buying.current) return;
      buying.current = true;
      try {
        if (!(await ensureLogin(`Log in to buy ${plan.name}.`)) || !shown.current) return;
        const ask = buyQuestion(plan);
        const yes = await confirmDialog(ask.title, ask.confirm, { text: ask.text });
        if (!yes || !shown.current) return;
        const id = J.i(plan.json.id) ?? 0;
        update({ buyingId: id });
        await runAction(
          {
            name: `amc/${id}/buy`,
            send: async (key) => {
              const answer = await Api.instance.post(`amc/${id}/buy`, {}, { key });
              const order = answer.payment;
              if (order === null || typeof order !== 'object' || Array.isArray(order))
                return J.s(answer.message);
              return J.s((await Pay.order(J.m(order))).message);
            },
            effect: () => CStore.instance.bookingsRev.raise(),
            reload: () => CStore.instance.bookingsRev.raise(),
            done: (message) => {
              success(message);
              update({ tab: TAB_MINE });
            },
            failed: (e) => {
              snack(messageOf(e));
              if (!paidUnconfirmed(e)) return;
              // The money may be taken: the plan shows as it stands, without a second payment.
              setState((s) => ({ ...s, confirmingPlans: [...s.confirmingPlans, plan.name] }));
              update({ tab: TAB_MINE });
            },
          },
          () => shown.current,
        );
        await loadSubs();
        update({ buyingId: null });
      } finally {
        buying.current = false;
      }
    },
    [loadSubs, success, update],
  );

  const payPending = useCallback(
    async (sub: AmcSub) => {
      if (paying.current.has(sub.id)) return;
      paying.current.add(sub.id);
      update({ payingId: sub.id });
      await runAction(
        {
          name: `my/amc/${sub.id}/pay`,
          send: async (key) => {
            const answer = await Api.instance.post(`my/amc/${sub.id}/pay`, {}, { key });
            return J.s((await Pay.order(J.m(answer.payment))).message);
          },
          effect: () => CStore.instance.bookingsRev.raise(),
          reload: () => CStore.instance.bookingsRev.raise(),
          done: success,
          failed: (e) => {
            snack(messageOf(e));
            if (paidUnconfirmed(e))
              setState((s) => ({ ...s, confirmingIds: [...s.confirmingIds, sub.id] }));
          },
        },
        () => shown.current,
      );
      await loadSubs();
      paying.current.delete(sub.id);
      update({ payingId: null });
    },
    [loadSubs, success, update],
  );

  const showTab = useCallback((tab: number) => update({ tab }), [update]);

  return { state, load, loadSubs, buy, payPending, showTab };
}
