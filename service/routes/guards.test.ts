/*
 * Checks over HTTP that requests from the wrong session, or with bad input, are refused, and that
 * photos, offers and fee refunds behave as the two editions expect. The tests share one helper
 * that calls either edition, and tokens are issued straight from the service's database without a
 * log-in. Many tests also reach into that database to find or alter a job, then read the result
 * through a route. The booking tests first look for a day with a free slot and place a real
 * booking on it, so they don't depend on the date of the run.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerDays } from '../records/days';
import { partnerJobs } from '../records/jobs';
import { createOrder, signPayment } from './push_pay';

const service = withService();

type Body = Record<string, unknown>;

async function call(
  edition: 'app' | 'partner',
  method: string,
  path: string,
  token: string | null,
  data?: unknown,
) {
  const res = await http.request<Body>({
    method,
    url: `${service.current.url}/api/${edition}/v1/${path}`,
    data,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    // Lets refusals come back as ordinary answers; otherwise a 4xx would throw before its status
    // and message could be compared.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

/**
 * The edition is part of the token: id 1 is used for a customer and for a partner alike, so the
 * number alone does not tell whose session it is.
 */
const token = (edition: 'app' | 'partner', id: number) =>
  service.current.db.issueToken(edition, id);

describe('who may do what', () => {
  it("a customer's token is refused by the partner's routes, log-out included", async () => {
    const customer = token('app', 1);
    for (const [method, path] of [
      ['GET', 'me'],
      ['GET', 'wallet'],
      ['GET', 'jobs?tab=new'],
      ['POST', 'auth/logout'],
    ] as const) {
      expect((await call('partner', method, path, customer)).status).toBe(401);
    }
    // The same token still works on its own edition. This shows that the 401s above came from the
    // edition and not from a bad token, and that the refused log-out did not end the session.
    expect((await call('app', 'GET', 'me', customer)).status).toBe(200);
  });

  it('a payment is confirmed only by the session whose order it is', async () => {
    // The order belongs to customer 1, and the proof below is correctly signed for it. A refusal
    // can therefore come from the session alone, not from a wrong signature.
    const payment = createOrder(service.current.db, 299, { owner: { edition: 'app', userId: 1 } });
    const orderId = String(payment.order_id);
    const proof = {
      order_id: orderId,
      payment_id: 'pay_1',
      signature: signPayment(service.current.db, orderId, 'pay_1'),
    };
    expect((await call('app', 'POST', 'payments/verify', null, proof)).status).toBe(401);
    // Another customer, and a partner with the owner's own id number, both get 404, as if there
    // were no such order. The owner goes last, so the earlier refusals are tested on an order not
    // yet confirmed.
    expect((await call('app', 'POST', 'payments/verify', token('app', 2), proof)).status).toBe(404);
    expect(
      (await call('partner', 'POST', 'payments/verify', token('partner', 1), proof)).status,
    ).toBe(404);
    expect((await call('app', 'POST', 'payments/verify', token('app', 1), proof)).status).toBe(200);
  });

  // One path is called three ways: without a token it is a 401, under the partner edition it is a
  // 404, and with the customer's token it works.
  it.each([
    ['__rentals/seed', {}],
    ['__rentals/502/advance', { status: 'returned' }],
  ])("%s needs the customer's own token", async (path, data) => {
    expect((await call('app', 'POST', path, null, data)).status).toBe(401);
    expect((await call('partner', 'POST', path, token('partner', 1), data)).status).toBe(404);
    expect((await call('app', 'POST', path, token('app', 1), data)).status).toBe(200);
  });
});

describe('bad input', () => {
  it('a JSON body over 1 MB is refused with 413 and a message', async () => {
    // The password alone has 1,100,000 characters, which is past 1 MB whether that is counted as
    // 1,000,000 or 1,048,576 bytes.
    const res = await call('app', 'POST', 'auth/login', null, {
      mobile: '9876543210',
      password: 'x'.repeat(1_100_000),
    });
    expect(res.status).toBe(413);
    expect(res.body.message).toMatch(/too large/);
  });

  // Each row breaks one field, named in the last column. The address row sends a good name along,
  // so that the address is the sole error.
  it.each([
    ['a name that is a number', 'app', 'me/profile', { name: 12345 }, 'name'],
    ['a name past its limit', 'app', 'me/profile', { name: 'A'.repeat(81) }, 'name'],
    [
      'an address past its limit',
      'app',
      'me/profile',
      { name: 'Asha', address: 'x'.repeat(301) },
      'address',
    ],
    [
      'a password that is a list',
      'app',
      'auth/login',
      { mobile: '9876543210', password: ['a'] },
      'password',
    ],
    [
      'a partner name that is an object',
      'partner',
      'me/profile',
      { name: { first: 'Ravi' } },
      'name',
    ],
  ] as const)('%s is refused with a message for its field', async (_, edition, path, data, key) => {
    const res = await call(edition, 'POST', path, token(edition, 1), data);
    expect(res.status).toBe(422);
    expect(typeof res.body.message).toBe('string');
    // Compares the whole list of keys, so an extra error for a field that was fine would fail the
    // test too.
    expect(Object.keys(res.body.errors as Body)).toEqual([key]);
  });

  it('a reason that is no text is refused', async () => {
    const res = await call('partner', 'POST', 'jobs/9003/reject', token('partner', 1), {
      reason: ['Too far'],
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ reason: ['This must be text.'] });
  });
});

describe('photos', () => {
  it('a check-up photo is kept and served back at its address, byte for byte', async () => {
    // The inspection route takes a job in progress whose estimate is not approved; a null estimate
    // status picks one that has had no check-up yet.
    const job = partnerJobs(service.current.db).list.find(
      (j) => j.partnerId === 1 && j.status === 'in_progress' && j.estimateStatus === null,
    )!;
    // Bytes such as 0xff and 0xfe never occur in valid UTF-8, so an upload handled as text
    // anywhere on its way would come back changed.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0x80, 0xfe]);
    const form = new FormData();
    form.append('diagnosis', 'Gas low');
    form.append('labour', '300');
    form.append('photos[0]', new Blob([bytes], { type: 'image/jpeg' }), 'p.jpg');
    const res = await call(
      'partner',
      'POST',
      `jobs/${job.id}/inspection`,
      token('partner', 1),
      form,
    );
    expect(res.status).toBe(200);
    // New photos are added at the end of the job's list, so the last address is the one of this
    // upload, even if the job had photos before.
    const url = ((res.body.job as Body).before_photos as string[]).at(-1)!;
    expect(url.startsWith(`${service.current.url}/media/`)).toBe(true);
    const photo = await http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.from(photo.data).equals(bytes)).toBe(true);
  });

  it('the rent items carry pictures that are served', async () => {
    const { body } = await call('app', 'GET', 'rent/items', null);
    const photos = (body.items as { photo: string }[]).map((i) => i.photo);
    expect(photos.every((p) => p.startsWith(`${service.current.url}/media/`))).toBe(true);
    expect((await http.get(photos[0]!)).status).toBe(200);
  });
});

describe('offers', () => {
  const jobs = () => partnerJobs(service.current.db).list;

  it('an offer that ran out or was withdrawn says so', async () => {
    // The list holds the service's own job objects, so moving the expiry one second into the past
    // takes effect on the next request without waiting.
    const open = jobs().find((j) => j.id === 9003)!;
    open.offerExpiresAt = new Date(Date.now() - 1000);
    const expired = await call('partner', 'GET', 'jobs/9003', token('partner', 1));
    // Besides the state, the customer's name is expected as null: an offer that has run out shows
    // no customer details.
    expect(expired.body.job).toMatchObject({
      partner_state: 'expired',
      status_text: 'Offer expired',
      name: null,
    });
    const other = jobs().find((j) => j.id === 9004)!;
    other.status = 'cancelled';
    const withdrawn = await call('partner', 'GET', 'jobs/9004', token('partner', 1));
    expect(withdrawn.body.job).toMatchObject({
      partner_state: 'cancelled',
      status: 'cancelled',
      mobile: null,
    });
  });

  it('reject of a job another partner took is a worded 409', async () => {
    // Needs a job that partner 3 holds but that was offered to partner 1 as well; otherwise
    // partner 1 would have nothing to reject.
    const taken = jobs().find((j) => j.partnerId === 3 && j.offeredTo?.includes(1))!;
    const res = await call('partner', 'POST', `jobs/${taken.id}/reject`, token('partner', 1), {});
    expect(res.status).toBe(409);
    expect(res.body.message).toBe('Sorry, this job was already taken.');
  });

  it('an estimate the customer said no to can be changed, and waits for them again', async () => {
    // A declined estimate may be sent again, while an approved one would be answered with 409.
    const job = jobs().find(
      (j) => j.partnerId === 1 && j.estimateStatus === 'declined' && j.status === 'in_progress',
    )!;
    const form = new FormData();
    form.append('diagnosis', 'Gas low only');
    form.append('labour', '250');
    const res = await call(
      'partner',
      'POST',
      `jobs/${job.id}/inspection`,
      token('partner', 1),
      form,
    );
    expect(res.status).toBe(200);
    expect(res.body.job).toMatchObject({ estimate_status: 'pending', estimate_labour: 250 });
    // The new estimate awaits an answer, so a repair step left from before must be gone from the
    // job's steps.
    expect(((res.body.job as Body).steps as { key: string }[]).map((s) => s.key)).not.toContain(
      'repair',
    );
  });

  // Adding to the day of the month rolls over into the next month by itself. The key is built from
  // local date fields, because an ISO string is in UTC and could name the neighbouring day.
  const inDays = (n: number) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  /** The first day from `n` days ahead with a free slot (the office closes on holidays). */
  async function freeDay(n: number): Promise<{ date: string; slot: number }> {
    // Tries seven days, from n to n + 6. A slot with no state counts as free.
    for (let i = n; i < n + 7; i++) {
      const date = inDays(i);
      const { body } = await call('app', 'GET', `slots?date=${date}`, null);
      const free = (body.slots as { id: number; state: string | null }[]).find((s) => !s.state);
      if (free) return { date, slot: free.id };
    }
    throw new Error('no free slot in a week');
  }

  /** Places a cash booking of the seeded customer in 560001; gives its id. */
  async function placeOn({ date, slot }: { date: string; slot: number }): Promise<number> {
    const placed = await call('app', 'POST', 'bookings', token('app', 1), {
      appliance_id: 1,
      service_item_id: 101,
      problems: ['Not cooling'],
      visit_date: date,
      time_slot_id: slot,
      name: 'Asha Rao',
      mobile: '9876543210',
      address: '14, 2nd Cross, Residency Road',
      pincode: '560001',
      payment_mode: 'cash',
    });
    // Checked here so that a refused booking shows up as such, and not as a missing id in the test
    // that called this.
    expect(placed.status).toBe(200);
    return (placed.body.booking as { id: number }).id;
  }

  it('a booking is offered only to partners who work on its day', async () => {
    const day = await freeDay(2);
    // Partner 1 has this one date switched off, while partner 3 has no marks. Both weekly offs are
    // empty, so the weekday on which the test happens to run makes no difference.
    partnerDays(service.current.db).set(1, {
      marked: new Map([[day.date, false]]),
      weeklyOff: [],
    });
    partnerDays(service.current.db).set(3, { marked: new Map(), weeklyOff: [] });
    const id = await placeOn(day);
    expect(jobs().find((j) => j.id === id)?.offeredTo).toEqual([3]);
  });

  it('a cancelled booking gives back the fee that was charged for it', async () => {
    // Partner 1 must be working on the chosen day, whatever an earlier test set, or the booking
    // would not be offered to them and could not be accepted.
    partnerDays(service.current.db).set(1, { marked: new Map(), weeklyOff: [] });
    const id = await placeOn(await freeDay(3));
    const accepted = await call('partner', 'POST', `jobs/${id}/accept`, token('partner', 1), {});
    expect(accepted.status).toBe(200);
    // Taken while the office asked a lower fee.
    jobs().find((j) => j.id === id)!.feeCharged = 30;
    // Read after the accept, so the balance already has the accept fee taken off. The cancel must
    // then add exactly the 30 stored on the job, not the current fee of 49.
    const before = partnerJobs(service.current.db).partners.find((p) => p.id === 1)!.wallet;
    const cancelled = await call('app', 'POST', `bookings/${id}/cancel`, token('app', 1), {});
    expect(cancelled.status).toBe(200);
    const wallet = await call('partner', 'GET', 'wallet', token('partner', 1));
    expect(wallet.body.balance).toBe(before + 30);
    // The refund is the latest movement and is expected at the top of the list, tied to the
    // booking by its reference.
    expect((wallet.body.txns as { data: Body[] }).data[0]).toMatchObject({
      type: 'refund',
      amount: 30,
      booking_ref: `KIV${id}`,
    });
  });
});
