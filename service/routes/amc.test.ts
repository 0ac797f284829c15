/*
 * Tests the yearly plans over HTTP, from buying one to the verified payment that makes it active.
 * Each test gets its token from `issueToken`, reads the subscriptions back through `my/amc` and
 * compares statuses. The payment step is played by `pay`, which signs the order with the service's
 * own `signPayment`.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { customers } from './auth';
import { signPayment } from './push_pay';

const service = withService();

async function call(method: string, path: string, token: string, body?: object) {
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/app/v1/${path}`,
    headers: { Authorization: `Bearer ${token}` },
    data: body,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

type Sub = { id: number; status: string; plan_name: string; starts_on: string; ends_on: string };

async function subsOf(token: string): Promise<Sub[]> {
  return (await call('GET', 'my/amc', token)).body.subscriptions as Sub[];
}

/**
 * The signature covers the order and payment ids, so both must be the same here as in the body
 * sent.
 */
async function pay(token: string, order: Record<string, unknown>) {
  const orderId = String(order.order_id);
  return call('POST', 'payments/verify', token, {
    order_id: orderId,
    payment_id: 'pay_t',
    signature: signPayment(service.current.db, orderId, 'pay_t'),
  });
}

/**
 * Matches `7 Jun 2025` and not `2025-06-07`.
 */
const SHOWN_DAY = /^\d{1,2} [A-Z][a-z]{2} \d{4}$/;

it("writes the seeded plans' days the way the app shows them, not as raw dates", async () => {
  const subs = await subsOf(service.current.db.issueToken('app', 1));
  // Without this check an empty list would pass, as the loop below would have nothing to test.
  expect(subs.length).toBeGreaterThan(1);
  for (const s of subs) {
    expect(s.starts_on).toMatch(SHOWN_DAY);
    expect(s.ends_on).toMatch(SHOWN_DAY);
  }
});

describe('buying a plan', () => {
  it('makes a pending subscription that the verified payment turns active', async () => {
    const token = service.current.db.issueToken('app', 1);
    const bought = await call('POST', 'amc/2/buy', token);
    expect(bought.status).toBe(200);
    const order = bought.body.payment as Record<string, unknown>;
    expect(order.amount).toBe(999);
    const pending = (await subsOf(token)).find((s) => s.plan_name === 'RO Care');
    // The days stay empty until payment, because the plan's time starts when it is paid and not
    // when it is ordered.
    expect(pending).toMatchObject({ status: 'pending', starts_on: '', ends_on: '' });
    const paid = await pay(token, order);
    expect(paid.body.message).toBe('Payment received. Your plan is active.');
    const active = (await subsOf(token)).find((s) => s.id === pending?.id);
    expect(active?.status).toBe('active');
    expect(active?.starts_on).toMatch(SHOWN_DAY);
    expect(active?.ends_on).toMatch(SHOWN_DAY);
    // Once active, the plan can neither be bought again nor paid again.
    expect((await call('POST', 'amc/2/buy', token)).status).toBe(409);
    expect((await call('POST', `my/amc/${pending?.id}/pay`, token)).status).toBe(409);
  });

  it.each([
    ['a plan not on offer', true, 'amc/99/buy', 404],
    ['a buyer without a session', false, 'amc/2/buy', 401],
    ['a subscription that does not exist', true, 'my/amc/99/pay', 404],
  ])('refuses %s', async (_, session, path, status) => {
    // `nobody` is a token that was not issued, so the request ends at the log-in check with 401.
    const token = session ? service.current.db.issueToken('app', 1) : 'nobody';
    expect((await call('POST', path, token)).status).toBe(status);
  });

  it("never pays another customer's subscription", async () => {
    const mine = service.current.db.issueToken('app', 1);
    await call('POST', 'amc/3/buy', mine);
    const pending = (await subsOf(mine)).find((s) => s.status === 'pending');
    const list = customers(service.current.db).list;
    const first = list.find((c) => c.id === 1);
    // Customer 2 needs an account of its own: without one `customerOf` would answer 401, and the
    // ownership check behind the 404 would not be reached.
    if (first && !list.some((c) => c.id === 2))
      list.push({ ...first, id: 2, mobile: '9000000002' });
    const other = service.current.db.issueToken('app', 2);
    expect((await call('POST', `my/amc/${pending?.id}/pay`, other)).status).toBe(404);
  });
});
