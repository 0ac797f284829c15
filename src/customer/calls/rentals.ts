import { Api, type FormValue } from '../../core/api';
import type { Call, Through } from '../../core/call';
import { Pay } from '../../core/pay';
import { jMap, jMaps, jStr } from '../../core/readers';
import { Rental, RentItem } from '../models/rent';
import { rentalAnswer } from '../rent_page/rental_detail/rules';

/** The appliances on monthly rent. */
export async function rentItems(): Promise<RentItem[]> {
  const answer = await Api.instance.get('rent/items');
  return jMaps(answer.items).map((i) => new RentItem(i));
}

/** The customer's own rentals and rent requests. */
export async function myRentals(): Promise<Rental[]> {
  const answer = await Api.instance.get('my/rentals');
  return jMaps(answer.rentals).map((r) => new Rental(r));
}

/** One rental afresh, and whether rent can be paid online. */
export async function loadRental(id: number): Promise<{ rental: Rental; online: boolean }> {
  return rentalAnswer(await Api.instance.get(`my/rentals/${id}`));
}

/** Asks for an appliance on rent: the item, the months, the start, the contact and the ID photos. */
export function requestRental(fields: Record<string, FormValue>, through: Through): Call<string> {
  return {
    name: 'my/rentals',
    content: fields,
    send: async (key) =>
      jStr((await through(() => Api.instance.upload('my/rentals', fields, { key }))).message),
  };
}

/**
 * Pays `months` of rent online: the service makes an order, the checkout takes the payment and the
 * service confirms it. Gives the confirmation's words; throws when any step fails.
 */
export function payRent(id: number, months: number): Call<string> {
  const body = { months };
  return {
    name: `my/rentals/${id}/pay`,
    content: body,
    send: async (key) => {
      const answer = await Api.instance.post(`my/rentals/${id}/pay`, body, { key });
      return jStr((await Pay.order(jMap(answer.payment))).message);
    },
  };
}

/** Books the free service visit of a rented appliance; gives the service's words. */
export function askRentalService(id: number, problem: string): Call<string> {
  const body = { problem };
  return {
    name: `my/rentals/${id}/service`,
    content: body,
    send: async (key) =>
      jStr((await Api.instance.post(`my/rentals/${id}/service`, body, { key })).message),
  };
}

/** Asks for the appliance to be picked up on `date` (`yyyy-MM-dd`); gives the service's words. */
export function askRentalReturn(id: number, date: string, note: string): Call<string> {
  const body = { date, note };
  return {
    name: `my/rentals/${id}/return`,
    content: body,
    send: async (key) =>
      jStr((await Api.instance.post(`my/rentals/${id}/return`, body, { key })).message),
  };
}

/** Withdraws a rent request; gives the service's words. */
export function cancelRental(id: number): Call<string> {
  return {
    name: `my/rentals/${id}/cancel`,
    send: async (key) =>
      jStr((await Api.instance.post(`my/rentals/${id}/cancel`, {}, { key })).message),
  };
}
