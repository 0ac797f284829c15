import { Api, ApiError } from '../../core/api';
import type { Call } from '../../core/call';
import { readPage, type Page } from '../../core/paged_list';
import { Pay } from '../../core/pay';
import { isJsonMap, jMap, jMaps, type JsonMap, jStr } from '../../core/readers';
import { Booking } from '../models/booking';
import { readSlot, type Slot } from '../models/slot';

const NO_ONLINE_PAYMENT = 'Online payment is not available right now.';

/** Which of the customer's bookings a list shows. */
export type BookingTab = 'active' | 'past';

/** One page of a tab's bookings; `after` is the key of the last booking shown (null at first). */
export async function bookingsPage(
  tab: BookingTab,
  page: number,
  after: string | null,
): Promise<Page<Booking>> {
  const query = after === null ? { tab, page } : { tab, page, after };
  return readPage(await Api.instance.get('bookings', query), page, (m) => new Booking(m));
}

/** One booking afresh; the service may send it bare or as `booking`. */
export async function loadBooking(id: number): Promise<Booking> {
  const answer = await Api.instance.get(`bookings/${id}`);
  return new Booking(isJsonMap(answer.booking) ? jMap(answer.booking) : answer);
}

/**
 * Pays the booking's bill online: the service makes an order, the checkout takes the payment and
 * the service confirms it. Gives the confirmation's message; throws when any step fails.
 */
export function payBooking(id: number): Call<string> {
  return {
    name: `bookings/${id}/pay`,
    content: {},
    send: async (key) => {
      const answer = await Api.instance.post(`bookings/${id}/pay`, {}, { key });
      if (!isJsonMap(answer.payment)) {
        throw new ApiError(jStr(answer.message) || NO_ONLINE_PAYMENT, 0);
      }
      const confirmed = await Pay.order(jMap(answer.payment));
      return jStr(confirmed.message) || 'Payment received. Thank you!';
    },
  };
}

/** Rates a finished visit: 1 to 5 stars; a comment of blanks is left out. */
export function reviewBooking(id: number, rating: number, comment: string): Call<void> {
  const body: JsonMap = { rating };
  const text = comment.trim();
  if (text !== '') body.comment = text;
  return {
    name: `bookings/${id}/review`,
    content: body,
    send: async (key) => {
      await Api.instance.post(`bookings/${id}/review`, body, { key });
    },
  };
}

/** Cancels the booking, with the customer's reason when one was given; gives the service's words. */
export function cancelBooking(id: number, reason: string): Call<string> {
  const body = reason !== '' ? { reason } : {};
  return {
    name: `bookings/${id}/cancel`,
    content: body,
    send: async (key) => {
      const answer = await Api.instance.post(`bookings/${id}/cancel`, body, { key });
      return jStr(answer.message) || 'Booking cancelled';
    },
  };
}

/** The visit slots of one day (`yyyy-MM-dd`); an identical ask on its way is joined. */
export async function daySlots(date: string | null): Promise<Slot[]> {
  return jMaps((await Api.instance.get('slots', { date }, { share: true })).slots).map(readSlot);
}
