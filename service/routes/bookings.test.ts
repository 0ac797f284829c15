/*
 * Checks the amount charged when a booking is placed for online payment, by sending HTTP requests
 * to the service that withService provides. Each case issues a token, searches the coming days for
 * an open slot, books it and reads the amount of the payment order in the answer. A service
 * without a price and a booking without a service are both expected to cost the same fee, 199.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';

const service = withService();

/**
 * Starts at tomorrow, because today's windows close as the hours pass and the result would depend
 * on the time of the run.
 */
function tomorrowish(): string[] {
  const t = new Date();
  return [1, 2, 3, 4, 5, 6].map((i) => {
    const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + i);
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    return `${d.getFullYear()}-${mm}-${dd}`;
  });
}

async function call(method: string, path: string, token: string, body?: object) {
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/app/v1/${path}`,
    headers: { Authorization: `Bearer ${token}` },
    data: body,
    // A refusal comes back as a status to assert on instead of a thrown error.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

/** A day and slot the stand-in will take. */
async function freeSlot(token: string): Promise<{ date: string; id: number }> {
  for (const date of tomorrowish()) {
    const { body } = await call('GET', `slots?date=${date}`, token);
    // A closed day has an empty list, so the search moves on to the next date.
    const free = (body.slots as { id: number; state: string | null }[]).find((s) => !s.state);
    if (free) return { date, id: free.id };
  }
  throw new Error('no free slot this week');
}

describe('POST bookings, paid online', () => {
  it.each`
    what                         | item         | amount
    ${'a priced service'}        | ${101}       | ${599}
    ${'a service without price'} | ${103}       | ${199}
    ${'no service at all'}       | ${undefined} | ${199}
  `('$what is charged ₹$amount', async ({ item, amount }) => {
    const token = service.current.db.issueToken('app', 1);
    const slot = await freeSlot(token);
    const { status: got, body } = await call('POST', 'bookings', token, {
      appliance_id: 1,
      ...(item === undefined ? {} : { service_item_id: item }),
      problems: ['Not cooling'],
      visit_date: slot.date,
      time_slot_id: slot.id,
      name: 'Asha Rao',
      mobile: '9876543210',
      address: '14, 2nd Cross',
      pincode: '560001',
      payment_mode: 'online',
    });
    expect(got).toBe(200);
    expect((body.payment as { amount: number }).amount).toBe(amount);
  });
});
