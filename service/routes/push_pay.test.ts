/*
 * Checks that paying an order in the checkout's test mode records the payment on the service
 * before any confirmation arrives. The one test buys a plan, pays its order, finds the plan
 * active, confirms the same payment twice and then tries to pay again. The calls must keep this
 * order, as the proof to confirm with comes from the answer to paying.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { checkoutKey } from './push_pay';

const service = withService();

async function call(method: string, path: string, token: string, body?: object) {
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/app/v1/${path}`,
    headers: { Authorization: `Bearer ${token}` },
    data: body,
    // Lets error statuses through as plain answers, so the test can read the 409 instead of
    // catching it.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

type Sub = { id: number; status: string; plan_name: string };

describe('the test checkout’s "Pay"', () => {
  it('records the payment on the service by itself, as the provider’s notice does', async () => {
    const token = service.current.db.issueToken('app', 1);
    const order = (await call('POST', 'amc/2/buy', token)).body.payment as Record<string, unknown>;
    const paid = await call('POST', '__checkout/pay', token, {
      order_id: order.order_id,
      key: checkoutKey(service.current.db),
    });
    expect(paid.status).toBe(200);
    // No confirmation from the app yet: the plan is active all the same.
    const subs = (await call('GET', 'my/amc', token)).body.subscriptions as Sub[];
    expect(subs.find((s) => s.plan_name === 'RO Care')?.status).toBe('active');
    // The app's confirmation that follows gets the same answer, and changes nothing twice.
    const proof = {
      order_id: paid.body.razorpay_order_id,
      payment_id: paid.body.razorpay_payment_id,
      signature: paid.body.razorpay_signature,
    };
    // The payment is already recorded by now, so both calls get the answer stored on the order for
    // this payment id, and its onPaid does not run again.
    const first = await call('POST', 'payments/verify', token, proof);
    const again = await call('POST', 'payments/verify', token, proof);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ ok: true, payment: { status: 'paid' } });
    expect(again.body).toEqual(first.body);
    // The order cannot be paid a second time.
    const twice = await call('POST', '__checkout/pay', token, {
      order_id: order.order_id,
      key: checkoutKey(service.current.db),
    });
    expect(twice.status).toBe(409);
  });
});
