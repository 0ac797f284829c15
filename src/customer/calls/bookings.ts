import { Api } from '../../core/api';
import { readPage, type Page } from '../../core/paged_list';
import { Booking } from '../models/booking';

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
