import { Api } from '../../core/api';
import type { Call } from '../../core/call';
import { Pay } from '../../core/pay';
import { isJsonMap, jMap, jMaps, jStr } from '../../core/readers';
import { AmcPlan, AmcSub } from '../models/amc';

/** The yearly maintenance plans on offer. */
export async function amcPlans(): Promise<AmcPlan[]> {
  return jMaps((await Api.instance.get('amc/plans')).plans).map((m) => new AmcPlan(m));
}

/** The customer's own plans. */
export async function mySubs(): Promise<AmcSub[]> {
  return jMaps((await Api.instance.get('my/amc')).subscriptions).map((m) => new AmcSub(m));
}

/**
 * Buys a plan. When the service asks for the money now, the checkout takes it and the service
 * confirms it. Gives the service's words; throws when any step fails.
 */
export function buyPlan(id: number): Call<string> {
  return {
    name: `amc/${id}/buy`,
    send: async (key) => {
      const answer = await Api.instance.post(`amc/${id}/buy`, {}, { key });
      const order = answer.payment;
      if (!isJsonMap(order)) return jStr(answer.message);
      return jStr((await Pay.order(jMap(order))).message);
    },
  };
}

/** Pays a plan bought earlier and not yet paid; gives the confirmation's words. */
export function paySub(id: number): Call<string> {
  return {
    name: `my/amc/${id}/pay`,
    send: async (key) => {
      const answer = await Api.instance.post(`my/amc/${id}/pay`, {}, { key });
      return jStr((await Pay.order(jMap(answer.payment))).message);
    },
  };
}
