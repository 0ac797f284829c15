/*
 * Checks the partner wallet over HTTP: its paged history, how the rows follow from the partner's
 * jobs, and recharging. Before each test partner 1's balance goes back to 500 and the history is
 * reseeded, so the sums start from a known figure. The job list is read from the store to work out
 * which rows must appear. A recharge runs through both its steps, the order and then the confirmed
 * payment.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerJobs } from '../records/jobs';
import { reseedPartnerWallet } from '../records/wallet';
import { signPayment } from './push_pay';

const service = withService();

type Answer = { status: number; data: Record<string, unknown> };

/**
 * Acts as partner 1 unless told otherwise, with a new token for each call.
 */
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
  // Set before the reseed, as the newest seeded row is expected to end at this balance.
  partner1().wallet = 500;
  reseedPartnerWallet(service.current.db);
});

describe('GET wallet', () => {
  it('pages the history, ten a page, newest first, balances ending at the balance', async () => {
    const first = await call('get', 'wallet');
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ balance: 500, low: false, accept_fee: 49 });
    const txns = first.data.txns as {
      data: Record<string, unknown>[];
      last_page: number;
      total: number;
    };
    expect(txns.data).toHaveLength(10);
    expect(txns.last_page).toBe(Math.ceil(txns.total / 10));
    expect(txns.data[0]?.balance_after).toBe(500);
    // The last page holds the remainder: 23 rows would make three pages, with 23 - 20 = 3 on the
    // last.
    const last = await call('get', `wallet?page=${txns.last_page}`);
    expect((last.data.txns as { data: unknown[] }).data).toHaveLength(
      txns.total - (txns.last_page - 1) * 10,
    );
    // A page that is no number falls back to the first one instead of failing.
    const odd = await call('get', 'wallet?page=abc');
    expect((odd.data.txns as { page: number }).page).toBe(1);
  });

  it("is the partner's own jobs: a fee for each taken, the fee back when cancelled, the commission when done", async () => {
    const rows: Record<string, unknown>[] = [];
    // Has no end condition of its own; it stops at the last_page that the answer itself reports.
    for (let page = 1; ; page++) {
      const { data } = await call('get', `wallet?page=${page}`);
      const txns = data.txns as { data: Record<string, unknown>[]; last_page: number };
      rows.push(...txns.data);
      if (page >= txns.last_page) break;
    }
    // Includes cancelled and finished jobs as long as the partner had accepted them, since each of
    // those cost a fee.
    const mine = partnerJobs(service.current.db).list.filter(
      (j) => j.partnerId === 1 && j.partnerState === 'accepted',
    );
    const of = (type: string) => rows.filter((r) => r.type === type);
    expect(of('accept_fee')).toHaveLength(mine.length);
    expect(of('accept_fee').every((r) => r.amount === -49)).toBe(true);
    // Every cancelled job must have its refund, while further refund rows would not fail the
    // check.
    expect(of('refund').map((r) => r.booking_ref)).toEqual(
      expect.arrayContaining(mine.filter((j) => j.status === 'cancelled').map((j) => j.ref)),
    );
    const done = mine.filter((j) => j.status === 'done');
    // The commission is ten per cent, rounded to the paisa: a job of 499 gives 4990 / 100, so
    // -49.9. Both sides use the same default sort, which makes the order of the rows irrelevant.
    expect(
      of('commission')
        .map((r) => r.amount)
        .sort(),
    ).toEqual(done.map((j) => -Math.round(j.amount * 10) / 100).sort());
    // Each row's balance is the one below it moved by the row's amount, to the paisa.
    rows.slice(0, -1).forEach((r, i) => {
      // Rows run newest first, so the earlier balance is at i + 1; the oldest row has none below
      // it and is left out.
      const below = rows[i + 1]!;
      // Compares whole paise, because sums of decimals can be off by a tiny fraction.
      expect(Math.round(((below.balance_after as number) + (r.amount as number)) * 100)).toBe(
        Math.round((r.balance_after as number) * 100),
      );
    });
    for (const r of rows) {
      // Accepts forms such as "Today, 9:05 AM" or "3 Mar 2024, 12:30 PM", with no leading zero on
      // the hour.
      expect(r.at).toMatch(
        /^(Today|Yesterday|\d{1,2} [A-Z][a-z]{2}( \d{4})?), ([1-9]|1[0-2]):[0-5]\d [AP]M$/,
      );
    }
  });

  it('asks for a signed-in partner', async () => {
    const res = await http.get(`${service.current.url}/api/partner/v1/wallet`, {
      validateStatus: () => true,
    });
    expect(res.status).toBe(401);
  });
});

describe('POST wallet/recharge', () => {
  // Each inner array is one argument list, so [[500]] sends the array [500]. The texts would all
  // read as 500 if converted, and 1,000,000 is one above the largest recharge.
  it.each([[50], [12.5], ['abc'], ['500'], ['0x1F4'], ['5e2'], [1_000_000], [null], [[500]]])(
    'refuses %p',
    async (amount) => {
      const res = await call('post', 'wallet/recharge', { amount });
      expect(res.status).toBe(422);
      expect(res.data.payment).toBeUndefined();
    },
  );

  it('credits a verified payment once, however often it is confirmed', async () => {
    const res = await call('post', 'wallet/recharge', { amount: 1000 });
    const payment = res.data.payment as { order_id: string; amount: number };
    expect(payment.amount).toBe(1000);
    // Stands for what the checkout would return: the test signs the order and payment ids with the
    // service's own helper.
    const proof = {
      order_id: payment.order_id,
      payment_id: 'pay_t1',
      signature: signPayment(service.current.db, payment.order_id, 'pay_t1'),
    };
    const once = await call('post', 'payments/verify', proof);
    expect(once.data).toMatchObject({ message: 'Wallet recharged with ₹1,000.', balance: 1500 });
    // Repeats the same proof; a second credit would bring the balance to 2500 instead of 1500.
    await call('post', 'payments/verify', proof);
    expect(partner1().wallet).toBe(1500);
    const wallet = await call('get', 'wallet');
    const top = (wallet.data.txns as { data: Record<string, unknown>[] }).data[0];
    expect(top).toMatchObject({ type: 'recharge', amount: 1000, balance_after: 1500 });
  });
});
