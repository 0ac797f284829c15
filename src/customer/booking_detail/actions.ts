import type { ActionKey } from '../../core/action_keys';
import { Api, ApiError } from '../../core/api';
import { isJsonMap, jMap, type JsonMap, jStr } from '../../core/readers';
import { Pay } from '../../core/pay';

const NO_ONLINE_PAYMENT = 'Online payment is not available right now.';

/**
 * Pays the booking's bill online: the service makes an order, the checkout takes the payment and
 * the service confirms it. Gives the confirmation's message; throws when any step fails.
 */
export async function payBooking(id: number, key?: ActionKey): Promise<string> {
  const answer = await Api.instance.post(`bookings/${id}/pay`, {}, { key });
  if (!isJsonMap(answer.payment)) {
    throw new ApiError(jStr(answer.message) || NO_ONLINE_PAYMENT, 0);
  }
  const confirmed = await Pay.order(jMap(answer.payment));
  return jStr(confirmed.message) || 'Payment received. Thank you!';
}

/** What a rating sends: 1 to 5 stars; a comment of blanks is left out. */
export function reviewBody(rating: number, comment: string): JsonMap {
  const body: JsonMap = { rating };
  const text = comment.trim();
  if (text !== '') body.comment = text;
  return body;
}

/** Rates a finished visit. */
export async function reviewBooking(id: number, body: JsonMap, key?: ActionKey): Promise<void> {
  await Api.instance.post(`bookings/${id}/review`, body, { key });
}

/** What a cancellation sends. */
export function cancelBody(reason: string): JsonMap {
  return reason !== '' ? { reason } : {};
}

/** Cancels the booking; gives the service's message. */
export async function cancelBooking(id: number, body: JsonMap, key?: ActionKey): Promise<string> {
  const answer = await Api.instance.post(`bookings/${id}/cancel`, body, { key });
  return jStr(answer.message) || 'Booking cancelled';
}
