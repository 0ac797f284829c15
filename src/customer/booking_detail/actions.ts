import { Api, ApiError } from '../../core/api';
import { isJsonMap } from '../../core/json_text';
import { Pay } from '../../core/pay';
import { J } from '../models/j';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';
const NO_ONLINE_PAYMENT = 'Online payment is not available right now.';

/** What to tell the customer about a failed action. */
export function failureText(e: unknown): string {
  return e instanceof ApiError ? e.message : GENERIC_FAILURE;
}

/**
 * Pays the booking's bill online: the service makes an order, the checkout takes the payment and
 * the service confirms it. Gives the confirmation's message; throws when any step fails.
 */
export async function payBooking(id: number): Promise<string> {
  const answer = await Api.instance.post(`bookings/${id}/pay`, {});
  if (!isJsonMap(answer.payment)) {
    throw new ApiError(J.s(answer.message) || NO_ONLINE_PAYMENT, 0);
  }
  const confirmed = await Pay.order(J.m(answer.payment));
  return J.s(confirmed.message) || 'Payment received. Thank you!';
}

/** Rates a finished visit, 1 to 5 stars; a comment of blanks is left out. */
export async function reviewBooking(id: number, rating: number, comment: string): Promise<void> {
  const body: Record<string, unknown> = { rating };
  const text = comment.trim();
  if (text !== '') body.comment = text;
  await Api.instance.post(`bookings/${id}/review`, body);
}

/** Cancels the booking; gives the service's message. */
export async function cancelBooking(id: number, reason: string): Promise<string> {
  const answer = await Api.instance.post(`bookings/${id}/cancel`, reason !== '' ? { reason } : {});
  return J.s(answer.message) || 'Booking cancelled';
}
