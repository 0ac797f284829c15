/*
 * Plays bookings through the service's HTTP API from both ends: the customer places, reads and
 * cancels them, while partners are offered the jobs, accept or reject them and do the work. A
 * request goes through one helper that picks the API edition and acts as a given account, and a
 * free slot is looked up before a booking is placed. What one side does is then read back from the
 * other, so the assertions cover the link between a partner's job and the customer's booking. A
 * full visit runs in order: accept, on-way, reached, inspection, decision, complete.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { SEED_PARTNERS } from '../seeds';
import { signPayment } from './push_pay';
import { partnerNotices } from '../records/notices';
import { partnerJobs } from '../records/jobs';

const service = withService();

type Body = Record<string, unknown>;

/**
 * The token comes straight from the service's database for the same edition as the path, so a test
 * can act as any account without logging in first.
 */
async function call(
  edition: 'app' | 'partner',
  method: string,
  path: string,
  who: number,
  data?: object | FormData,
) {
  const res = await http.request<Body>({
    method,
    url: `${service.current.url}/api/${edition}/v1/${path}`,
    data,
    headers: { Authorization: `Bearer ${service.current.db.issueToken(edition, who)}` },
    // Accepting every status makes a 404 or 409 come back as a value to assert on, not as a thrown
    // error.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

/**
 * Account 1 is the id of SEED_CUSTOMER.
 */
const customer = (method: string, path: string, data?: object) =>
  call('app', method, path, 1, data);
const partner = (who: number, method: string, path: string, data?: object | FormData) =>
  call('partner', method, path, who, data);

const ME = SEED_PARTNERS.approved.id;
const RIVAL = SEED_PARTNERS.rival.id;
const PENDING = SEED_PARTNERS.pending.id;

/** A day and slot the stand-in will take, on a day the seeded partner works (not his Sunday off). */
async function freeSlot(): Promise<{ date: string; id: number }> {
  // Days are counted from local calendar parts, so a day past the month's end rolls over: 31
  // January plus 1 becomes 1 February. The search starts tomorrow and spans seven days, which
  // leaves six to ask about once Sunday is skipped.
  const t = new Date();
  for (let i = 1; i < 8; i++) {
    const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + i);
    if (d.getDay() === 0) continue;
    // Built from the local parts because toISOString would give the UTC day, which can differ from
    // the local one near midnight.
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const { body } = await customer('GET', `slots?date=${date}`);
    // A slot with any state text is taken or closed to booking here; null means it can be booked.
    const free = (body.slots as { id: number; state: string | null }[]).find((s) => !s.state);
    if (free) return { date, id: free.id };
  }
  // Failing here names the cause, where a missing slot would otherwise surface as a refused
  // booking.
  throw new Error('no free slot this week');
}

/** Places a booking of the seeded customer; gives its id. */
async function place(extra: object = {}): Promise<number> {
  const slot = await freeSlot();
  // `extra` is spread last, so its fields win: `{ pincode: '560099' }` replaces the default
  // pincode and leaves the rest as it is.
  const { status, body } = await customer('POST', 'bookings', {
    appliance_id: 1,
    service_item_id: 101,
    problems: ['Not cooling'],
    note: 'Gate code 42',
    visit_date: slot.date,
    time_slot_id: slot.id,
    name: 'Asha Rao',
    mobile: '9876543210',
    address: '14, 2nd Cross, Residency Road',
    area: 'MG Road',
    pincode: '560001',
    payment_mode: 'cash',
    ...extra,
  });
  // Checked inside the helper so that a refused booking fails here, before a test goes on with an
  // id that does not exist.
  expect(status).toBe(200);
  return (body.booking as { id: number }).id;
}

/**
 * Reads the booking as the customer sees it, which is how the tests observe the effect of a
 * partner's action.
 */
const booking = async (id: number) =>
  (await customer('GET', `bookings/${id}`)).body.booking as Body;
/**
 * Collects the ids from all pages of the "new" tab. Reading only the first page could miss a job
 * further on, and a `not.toContain` check would then pass for the wrong reason. The page number is
 * compared after the fetch, so at least one page is read.
 */
const newIds = async (who: number) => {
  const ids: unknown[] = [];
  for (let page = 1; ; page++) {
    const { body } = await partner(who, 'GET', `jobs?tab=new&page=${page}`);
    ids.push(...(body.data as Body[]).map((j) => j.id));
    if (page >= (body.last_page as number)) return ids;
  }
};
/**
 * Reduces the timeline to label and done pairs, so that toEqual can check the exact steps and
 * their order without the other fields.
 */
const timeline = (b: Body) =>
  (b.timeline as { label: string; done: boolean }[]).map((e) => [e.label, e.done]);

/**
 * Builds the multipart body of the inspection and complete steps. Photos get indexed keys,
 * `photos[0]` and so on, and hold only the text "jpeg" under an image type; an empty list adds no
 * photo field.
 */
function form(fields: Record<string, string>, photos: string[]): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  photos.forEach((name, i) =>
    f.append(`photos[${i}]`, new Blob(['jpeg'], { type: 'image/jpeg' }), name),
  );
  return f;
}

// Drops the override after each test, so that a window of 0 or 120 seconds set by one cannot
// decide how long offers last in another.
afterEach(() => service.current.db.settings.delete('offer_seconds'));

describe('a booking seen from both sides', () => {
  it('is offered, taken by the first accept, and every step shows on the booking', async () => {
    // Set before the booking is placed, because the offer goes out with the booking and takes its
    // expiry from this setting.
    await http.post(`${service.current.url}/__test/set`, { offer_seconds: 120 });
    const id = await place();

    // Offered to the approved partners of the pincode, for as long as the setting says.
    expect(await newIds(ME)).toContain(id);
    expect(await newIds(RIVAL)).toContain(id);
    expect(await newIds(PENDING)).not.toContain(id);
    // Before anyone accepts, a partner sees the area and pincode but not the customer's name or
    // mobile, which come back as null.
    const offer = (await partner(RIVAL, 'GET', `jobs/${id}`)).body.job as Body;
    expect(offer).toMatchObject({
      id,
      ref: `KIV${id}`,
      partner_state: 'offered',
      status: 'new',
      service: 'AC service (jet pump cleaning)',
      area: 'MG Road',
      pincode: '560001',
      name: null,
      mobile: null,
    });
    // The expiry was fixed before this clock reading, so at most 120 seconds can remain. The lower
    // bound leaves 20 seconds for the requests made since the booking.
    const left = Date.parse(offer.offer_expires_at as string) - Date.now();
    expect(left).toBeGreaterThan(100_000);
    expect(left).toBeLessThanOrEqual(120_000);
    // Told with the day as the app writes days, and the offer's own time.
    expect(partnerNotices(service.current.db).get(RIVAL)?.[0]).toMatchObject({
      type: 'job_offer',
      booking_id: id,
      body: expect.stringMatching(
        /^MG Road · 560001, [A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2}, \d{1,2} [AP]M – \d{1,2} [AP]M\. Accept within 2 minutes\.$/,
      ),
    });
    expect((await booking(id)).technician).toBeNull();

    // The first accept takes it; the other partner is told it is gone.
    const accepted = await partner(ME, 'POST', `jobs/${id}/accept`, {});
    expect(accepted.status).toBe(200);
    expect(accepted.body.job).toMatchObject({ partner_state: 'accepted', mobile: '9876543210' });
    // The answers differ by what the partner had. The rival was offered the job and lost it, so
    // his accept gets a 409 with a reason, while reading the job now gives 404. The pending
    // partner was never offered it, so even his accept gives 404.
    const late = await partner(RIVAL, 'POST', `jobs/${id}/accept`, {});
    expect(late).toMatchObject({
      status: 409,
      body: { message: 'Sorry, this job was already taken.' },
    });
    expect((await partner(RIVAL, 'GET', `jobs/${id}`)).status).toBe(404);
    expect(await newIds(RIVAL)).not.toContain(id);
    expect((await partner(PENDING, 'POST', `jobs/${id}/accept`, {})).status).toBe(404);

    let b = await booking(id);
    expect(b).toMatchObject({
      status: 'confirmed',
      status_text: 'Technician assigned',
      technician: { name: 'Ravi Kumar', phone: SEED_PARTNERS.approved.mobile, photo: null },
    });
    // The total includes ongoing jobs this partner had before, since the test adds only one.
    // Changing his seeded jobs changes this number.
    const ongoing = (await partner(ME, 'GET', 'jobs?tab=ongoing&page=1')).body;
    expect(ongoing.total).toBe(27);

    expect((await partner(ME, 'POST', `jobs/${id}/on-way`, {})).status).toBe(200);
    expect(await booking(id)).toMatchObject({ status: 'on_way', status_text: 'On the way' });
    expect((await partner(ME, 'POST', `jobs/${id}/reached`, {})).status).toBe(200);
    // Reaching the address moves the booking to `in_progress`; the last timeline step stays open
    // until the job is completed.
    b = await booking(id);
    expect(b.status).toBe('in_progress');
    expect(timeline(b)).toEqual([
      ['Booking placed', true],
      ['Technician assigned', true],
      ['Technician on the way', true],
      ['Technician reached', true],
      ['Service completed', false],
    ]);

    // Form fields travel as text, and the service turns them into numbers: 2 × 700 gives an item
    // total of 1400, and with labour of 300 the estimate is 1700.
    const checkup = await partner(
      ME,
      'POST',
      `jobs/${id}/inspection`,
      form(
        {
          diagnosis: 'Gas low',
          labour: '300',
          'items[0][name]': 'Gas refill',
          'items[0][qty]': '2',
          'items[0][price]': '700',
        },
        ['before.jpg'],
      ),
    );
    expect(checkup.status).toBe(200);
    b = await booking(id);
    // While the estimate is pending, the booking still costs the original 599.
    expect(b).toMatchObject({
      diagnosis: 'Gas low',
      estimate_status: 'pending',
      estimate_labour: 300,
      estimate_total: 1700,
      estimate_items: [{ name: 'Gas refill', qty: 2, price: 700, total: 1400 }],
      before_photos: [expect.stringMatching(/\/media\/jobs\/\d+\/before\/[\w-]+\.jpg$/)],
      amount: 599,
    });

    expect(
      (await partner(ME, 'POST', `jobs/${id}/decision`, { decision: 'approved' })).status,
    ).toBe(200);
    // The approved estimate replaces the original price and is not added to it: 1700, not 599 +
    // 1700 = 2299.
    expect(await booking(id)).toMatchObject({ estimate_status: 'approved', amount: 1700 });

    // The bill matches the approved estimate, and the cash is reported as collected, after which
    // the booking reads as paid.
    const done = await partner(
      ME,
      'POST',
      `jobs/${id}/complete`,
      form(
        {
          bill_amount: '1700',
          work_done: 'Gas refilled',
          payment_method: 'cash',
          cash_collected: '1',
        },
        ['after.jpg'],
      ),
    );
    expect(done.status).toBe(200);
    b = await booking(id);
    expect(b).toMatchObject({
      status: 'done',
      status_text: 'Completed',
      amount: 1700,
      payment_status: 'paid',
      work_done: 'Gas refilled',
      after_photos: [expect.stringMatching(/\/media\/jobs\/\d+\/after\/[\w-]+\.jpg$/)],
      can_review: true,
      can_cancel: false,
    });
    expect(timeline(b).every(([, isDone]) => isDone)).toBe(true);
    // The customer was told of every step, newest first.
    const told = ((await customer('GET', 'notifications')).body.data as Body[]).filter(
      (n) => n.booking_id === id,
    );
    // Six notices for seven actions: the decision on the estimate sends the customer none. The
    // indexes below rely on this order, with 1 the estimate, 4 the assignment and 5 the receipt of
    // the booking.
    expect(told.map((n) => n.title)).toEqual([
      `Booking KIV${id} completed`,
      `Estimate ready: KIV${id}`,
      `Technician reached: KIV${id}`,
      `Technician on the way: KIV${id}`,
      `Technician assigned: KIV${id}`,
      `Booking KIV${id} received`,
    ]);
    expect(told[1]?.body).toBe(
      'The estimate is ₹1,700. Approve or decline it on the booking page.',
    );
    expect(told[4]?.body).toMatch(
      /^Ravi Kumar will visit on [A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2}, /,
    );
    expect(told[5]?.body).toMatch(
      /^.+ on [A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2}, \d{1,2} [AP]M – \d{1,2} [AP]M\. We will send a technician\.$/,
    );
    expect(told.every((n) => /^Today, \d{1,2}:\d{2} [AP]M$/.test(String(n.at)))).toBe(true);
    expect((await partner(ME, 'GET', `jobs/${id}`)).body.job).toMatchObject({
      status: 'done',
      payment_method_text: 'Cash',
    });

    // The wallet shows the accept fee and then the commission.
    const wallet = (await partner(ME, 'GET', 'wallet')).body;
    // Only the two newest entries belong to this job; older ones may follow them. The commission
    // of 170 is a tenth of the 1700 bill, and as the latest entry its `balance_after` must equal
    // the wallet's balance.
    const txns = (wallet.txns as { data: Body[] }).data.slice(0, 2);
    expect(txns).toMatchObject([
      { type: 'commission', amount: -170, booking_ref: `KIV${id}`, balance_after: wallet.balance },
      { type: 'accept_fee', amount: -49, booking_ref: `KIV${id}` },
    ]);
  });

  // The inspection has labour of 250 and no items or photos. After the decline the booking costs
  // 250, so the original 599 no longer applies.
  it('a declined estimate bills the visit charge only', async () => {
    const id = await place();
    await partner(ME, 'POST', `jobs/${id}/accept`, {});
    await partner(ME, 'POST', `jobs/${id}/on-way`, {});
    await partner(ME, 'POST', `jobs/${id}/reached`, {});
    await partner(
      ME,
      'POST',
      `jobs/${id}/inspection`,
      form({ diagnosis: 'PCB', labour: '250' }, []),
    );
    await partner(ME, 'POST', `jobs/${id}/decision`, { decision: 'declined' });
    expect(await booking(id)).toMatchObject({ estimate_status: 'declined', amount: 250 });
  });

  it("the customer's cancelling closes the job and gives the fee back", async () => {
    const id = await place();
    const { body } = await partner(ME, 'POST', `jobs/${id}/accept`, {});
    // This balance already has the accept fee taken off. From 500, for example, it would be 451,
    // and the refund of 49 brings it back to 500.
    const after = body.wallet_balance as number;
    expect(
      (await customer('POST', `bookings/${id}/cancel`, { reason: 'Fixed itself' })).status,
    ).toBe(200);
    // A cancelled job stays readable for the partner who held it, but further steps on it are
    // refused with 409.
    expect((await partner(ME, 'GET', `jobs/${id}`)).body.job).toMatchObject({
      status: 'cancelled',
    });
    expect((await partner(ME, 'POST', `jobs/${id}/on-way`, {})).status).toBe(409);
    const wallet = (await partner(ME, 'GET', 'wallet')).body;
    expect(wallet.balance).toBe(after + 49);
    expect((wallet.txns as { data: Body[] }).data[0]).toMatchObject({ type: 'refund', amount: 49 });
  });

  it('an offer nobody took in time can no longer be accepted', async () => {
    // With a window of zero the offer has expired as soon as it is made, so no waiting is needed.
    await http.post(`${service.current.url}/__test/set`, { offer_seconds: 0 });
    const id = await place();
    expect(await newIds(ME)).not.toContain(id);
    const late = await partner(ME, 'POST', `jobs/${id}/accept`, {});
    expect(late).toMatchObject({ status: 409, body: { message: 'This offer has expired.' } });
    // An expired offer does not close the booking; for the customer it is still new.
    expect((await booking(id)).status).toBe('new');
  });

  // A rejection removes the offer from the rejecting partner's list only, and the other can still
  // accept.
  it('a shared offer rejected by one partner stays open for the other', async () => {
    const id = await place();
    expect((await partner(RIVAL, 'POST', `jobs/${id}/reject`, { reason: 'Too far' })).status).toBe(
      200,
    );
    expect(await newIds(RIVAL)).not.toContain(id);
    expect(await newIds(ME)).toContain(id);
    expect((await partner(ME, 'POST', `jobs/${id}/accept`, {})).status).toBe(200);
  });

  it('a booking paid online shows the partner what came in', async () => {
    const slot = await freeSlot();
    // Posted directly because `place` returns only the booking id, and this test also needs the
    // order id of the payment.
    const { body } = await customer('POST', 'bookings', {
      appliance_id: 1,
      service_item_id: 101,
      problems: ['Not cooling'],
      visit_date: slot.date,
      time_slot_id: slot.id,
      name: 'Asha Rao',
      mobile: '9876543210',
      address: '14, 2nd Cross, Residency Road',
      pincode: '560034',
      payment_mode: 'online',
    });
    const id = (body.booking as { id: number }).id;
    const orderId = (body.payment as { order_id: string }).order_id;
    const paymentId = 'pay_visit1';
    // The signature is made from the same order and payment ids that are sent, so the service can
    // match them.
    const verified = await customer('POST', 'payments/verify', {
      order_id: orderId,
      payment_id: paymentId,
      signature: signPayment(service.current.db, orderId, paymentId),
    });
    expect(verified.status).toBe(200);
    // The partner can read the payment from the offer itself; nobody has accepted the job yet.
    expect((await partner(ME, 'GET', `jobs/${id}`)).body.job).toMatchObject({
      paid_amount: 599,
      payment_status: 'paid',
    });
  });

  it('a booking where no partner works gets no offer, and an office move withdraws one', async () => {
    const id = await place({ pincode: '560099' });
    // Read from the service's own records, since an empty list in the API would not show that the
    // job exists. If the job were missing, the value would be undefined and the comparison with []
    // would fail.
    expect(partnerJobs(service.current.db).list.find((j) => j.id === id)?.offeredTo).toEqual([]);
    const other = await place();
    // This route moves the booking on without a partner's accept: the offer disappears from the
    // list and a technician is assigned all the same.
    expect((await customer('POST', `__bookings/${other}/advance`, {})).status).toBe(200);
    expect(await newIds(ME)).not.toContain(other);
    expect((await booking(other)).technician).toMatchObject({ name: 'Ravi Kumar' });
  });
});
