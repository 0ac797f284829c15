import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerJobs } from './partner_jobs';
import { reseedPartnerWallet } from './partner_wallet';
import { signPayment } from './push_pay';

const service = withService();

type Answer = { status: number; data: Record<string, unknown> };

async function call(method: 'get' | 'post', path: string, body?: unknown, partner = 1) {
  const token = service.current.db.issueToken('partner', partner);
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/partner/v1/${path}`,
    data: body,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  });
  return { status: res.status, data: res.data } as Answer;
}

const partner1 = () => partnerJobs(service.current.db).partners.find((p) => p.id === 1)!;

beforeEach(() => {
  partner1().wallet = 500;
  reseedPartnerWallet(service.current.db);
});

describe('GET wallet', () => {
  it('pages the history, ten a page, newest first, balances ending at the balance', async () => {
    const first = await call('get', 'wallet');
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ balance: 500, low: false, accept_fee: 49 });
    const txns = first.data.txns as { data: Record<string, unknown>[]; last_page: number };
    expect(txns.data).toHaveLength(10);
    expect(txns.last_page).toBe(3);
    expect(txns.data[0]?.balance_after).toBe(500);
    const last = await call('get', 'wallet?page=3');
    expect((last.data.txns as { data: unknown[]; page: number }).data).toHaveLength(3);
    const odd = await call('get', 'wallet?page=abc');
    expect((odd.data.txns as { page: number }).page).toBe(1);
  });

  it('asks for a signed-in partner', async () => {
    const res = await http.get(`${service.current.url}/api/partner/v1/wallet`, {
      validateStatus: () => true,
    });
    expect(res.status).toBe(401);
  });
});

describe('POST wallet/recharge', () => {
  it.each([[50], [12.5], ['abc'], [1_000_000], [null]])('refuses %p', async (amount) => {
    const res = await call('post', 'wallet/recharge', { amount });
    expect(res.status).toBe(422);
    expect(res.data.payment).toBeUndefined();
  });

  it('credits a verified payment once, however often it is confirmed', async () => {
    const res = await call('post', 'wallet/recharge', { amount: 1000 });
    const payment = res.data.payment as { order_id: string; amount: number };
    expect(payment.amount).toBe(1000);
    const proof = {
      order_id: payment.order_id,
      payment_id: 'pay_t1',
      signature: signPayment(service.current.db, payment.order_id, 'pay_t1'),
    };
    const once = await call('post', 'payments/verify', proof);
    expect(once.data).toMatchObject({ message: 'Wallet recharged with ₹1000.', balance: 1500 });
    await call('post', 'payments/verify', proof);
    expect(partner1().wallet).toBe(1500);
    const wallet = await call('get', 'wallet');
    const top = (wallet.data.txns as { data: Record<string, unknown>[] }).data[0];
    expect(top).toMatchObject({ type: 'recharge', amount: 1000, balance_after: 1500 });
  });
});
