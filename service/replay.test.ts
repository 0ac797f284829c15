/*
 * Checks over real HTTP that a POST repeated with the same `Idempotency-Key` is answered from its
 * first run instead of acting twice. Each booking case finds a free slot, posts it, and compares
 * the answers with the change in customer 1's booking count, read straight from the service's
 * records. The last group does the same for a partner's multipart form, where the job's photo
 * count shows whether the work ran again.
 */
import { http } from '../test/http';
import { bookingsOf } from './records/bookings';
import { partnerJobs } from './records/jobs';
import { withService } from '../test/service';

const service = withService();

type Sent = { status: number; body: Record<string, unknown> | string };

/**
 * Without `key` the header is left out altogether, not sent empty.
 */
async function post(path: string, token: string, body: object, key?: string): Promise<Sent> {
  const res = await http.post<Record<string, unknown>>(
    `${service.current.url}/api/app/v1/${path}`,
    body,
    {
      headers: {
        Authorization: `Bearer ${token}`,
        ...(key !== undefined ? { 'Idempotency-Key': key } : {}),
      },
      // A 422 comes back as a value to compare, so a rejected promise here means that no answer
      // arrived.
      validateStatus: () => true,
    },
  );
  return { status: res.status, body: res.data };
}

function dayAfter(n: number): string {
  const t = new Date();
  // The constructor rolls an overflowing day into the next month, so 31 January plus 1 gives 1
  // February. The text is built from local parts because `toISOString` would give the UTC day,
  // which can differ.
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + n);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/**
 * Looks from tomorrow to six days ahead and takes the first slot whose `state` is null or empty.
 * It only reads, so the slot isn't held until the body is posted.
 */
async function booking(token: string): Promise<Record<string, unknown>> {
  for (let i = 1; i < 7; i++) {
    const date = dayAfter(i);
    const res = await http.get<{ slots: { id: number; state: string | null }[] }>(
      `${service.current.url}/api/app/v1/slots?date=${date}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    const free = res.data.slots.find((s) => !s.state);
    if (free) {
      return {
        appliance_id: 1,
        problems: ['Not cooling'],
        visit_date: date,
        time_slot_id: free.id,
        name: 'Asha Rao',
        mobile: '9876543210',
        address: '14, 2nd Cross',
        pincode: '560001',
        payment_mode: 'cash',
      };
    }
  }
  throw new Error('no free slot this week');
}

/**
 * Tokens are issued to the same customer 1, so `count` covers bookings made under any of them.
 */
const customer = () => service.current.db.issueToken('app', 1);
const count = () => bookingsOf(service.current.db, 1).length;

describe('a POST sent again with its Idempotency-Key', () => {
  it('gets the first answer and books once', async () => {
    const token = customer();
    const body = await booking(token);
    const before = count();
    const first = await post('bookings', token, body, 'key-1');
    const again = await post('bookings', token, body, 'key-1');
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(count()).toBe(before + 1);
  });

  it('answers two at once alike, and books once', async () => {
    const token = customer();
    const body = await booking(token);
    const before = count();
    // Both requests start before either is awaited, so the second can arrive while the first is
    // still being worked on.
    const [a, b] = await Promise.all([
      post('bookings', token, body, 'key-2'),
      post('bookings', token, body, 'key-2'),
    ]);
    expect(a).toEqual(b);
    expect(count()).toBe(before + 1);
  });

  it.each([
    ['another key', 'key-4'],
    ['no key', undefined],
  ])('with %s is carried out again', async (_what, key) => {
    const token = customer();
    const body = await booking(token);
    const before = count();
    await post('bookings', token, body, 'key-3');
    // The body is built anew after the first post, so the slot is chosen from the state that post
    // left behind.
    await post('bookings', token, await booking(token), key);
    expect(count()).toBe(before + 2);
  });

  it('is kept apart per session: the same key under another token acts anew', async () => {
    const [one, two] = [customer(), customer()];
    const before = count();
    await post('bookings', one, await booking(one), 'key-5');
    await post('bookings', two, await booking(two), 'key-5');
    expect(count()).toBe(before + 2);
  });

  it('with another body is refused, and nothing is booked', async () => {
    const token = customer();
    const body = await booking(token);
    await post('bookings', token, body, 'key-6');
    // Counted after the first booking, so the refused request must add nothing.
    const before = count();
    const other = await post('bookings', token, { ...body, note: 'Ring twice' }, 'key-6');
    expect(other.status).toBe(422);
    expect(other.body).toMatchObject({ code: 'idempotency_key_reused' });
    expect(count()).toBe(before);
  });

  it('gets the same refusal again', async () => {
    const token = customer();
    // With only an appliance the body is refused, which shows that a key's stored answer can be a
    // failure too.
    const first = await post('bookings', token, { appliance_id: 1 }, 'key-7');
    const again = await post('bookings', token, { appliance_id: 1 }, 'key-7');
    expect(first.status).toBe(422);
    expect(again).toEqual(first);
  });

  it('after an answer lost on its way back, gets that answer: one booking', async () => {
    const token = customer();
    const body = await booking(token);
    const before = count();
    // The fault hits one POST and loses its answer after the work is done: the call rejects, yet
    // the count has already risen by one. The retry must then return that booking's id.
    service.current.faults.push({ path: 'bookings', method: 'POST', dropAfter: true, times: 1 });
    await expect(post('bookings', token, body, 'key-8')).rejects.toThrow();
    expect(count()).toBe(before + 1);
    const again = await post('bookings', token, body, 'key-8');
    expect(again.status).toBe(200);
    // Relies on the customer's newest booking being first in the list.
    const made = bookingsOf(service.current.db, 1)[0];
    expect((again.body as { booking: { id: number } }).booking.id).toBe(made?.id);
    expect(count()).toBe(before + 1);
  });

  describe('on any path, a form with files included', () => {
    const jobs = () => partnerJobs(service.current.db).list;

    async function inspect(id: number, key: string, bytes: string, text = 'Gas low') {
      const form = new FormData();
      form.append('diagnosis', text);
      form.append('labour', '300');
      // File name and type stay fixed, and `jpeg-a` and `jpeg-b` are equally long, so only the
      // content tells the two uploads apart.
      form.append('photos[0]', new Blob([bytes], { type: 'image/jpeg' }), 'p.jpg');
      const res = await http.post<Record<string, unknown>>(
        `${service.current.url}/api/partner/v1/jobs/${id}/inspection`,
        form,
        {
          headers: { Authorization: `Bearer ${partnerToken}`, 'Idempotency-Key': key },
          validateStatus: () => true,
        },
      );
      return { status: res.status, body: res.data };
    }

    let partnerToken = '';
    beforeEach(() => {
      partnerToken = service.current.db.issueToken('partner', 1);
    });

    it('a check-up sent again is carried out once; other bytes under the same key are refused', async () => {
      // Needs a seeded job of partner 1 that is under way and has no estimate yet.
      const job = jobs().find(
        (j) => j.partnerId === 1 && j.status === 'in_progress' && j.estimateStatus === null,
      )!;
      // The number is kept, not the array, because `job` is the service's own record and its
      // photos are read again after each request.
      const photos = job.beforePhotos.length;
      const first = await inspect(job.id, 'chk-1', 'jpeg-a');
      const again = await inspect(job.id, 'chk-1', 'jpeg-a');
      expect(first.status).toBe(200);
      expect(again).toEqual(first);
      expect(job.beforePhotos).toHaveLength(photos + 1);
      const other = await inspect(job.id, 'chk-1', 'jpeg-b');
      expect(other.status).toBe(422);
      expect(other.body.code).toBe('idempotency_key_reused');
      expect(job.beforePhotos).toHaveLength(photos + 1);
    });
  });
});
