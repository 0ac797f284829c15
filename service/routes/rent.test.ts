/*
 * Checks the rent routes over HTTP: the item list, the customer's own rentals and the request
 * form. A request is sent as multipart form data built from one valid set of fields, and each
 * refusal spoils one thing about it. Some tests also read the rentals store directly, to see what
 * was kept or that nothing was added.
 */
import { http } from '../../test/http';
import { addDays, format } from 'date-fns';

import { withService } from '../../test/service';
import { rentals } from '../records/rentals';

const service = withService();

/**
 * Counts from the local day and writes the key as the form sends it: on 30 January, day(2) gives 1
 * February.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

function form(fields: Record<string, string>, photos: string[] = ['id_front']): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // The file name matters: the route takes a part as a photo only when it has one and is not
  // empty.
  for (const p of photos) f.append(p, new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), `${p}.jpg`);
  return f;
}

/**
 * The start is tomorrow as of loading; should midnight pass during the run it becomes today, which
 * is still accepted.
 */
const good = {
  rent_item_id: '1',
  months: '6',
  start_date: day(1),
  name: 'Asha Rao',
  mobile: '9876543210',
  address: '14, 2nd Cross, Residency Road',
  area: 'MG Road',
  pincode: '560001',
  landmark: '',
  note: '',
};

async function call(method: string, path: string, token: string | null, data?: unknown) {
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/app/v1/${path}`,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    data,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

const asha = () => service.current.db.issueToken('app', 1);

describe('rent', () => {
  it('lists the items and, for the customer only, their rentals', async () => {
    const items = await call('GET', 'rent/items', null);
    expect((items.body.items as unknown[]).length).toBe(4);
    expect((await call('GET', 'my/rentals', null)).status).toBe(401);
    const mine = await call('GET', 'my/rentals', asha());
    const list = mine.body.rentals as Record<string, unknown>[];
    expect(list.map((r) => [r.ref, r.status, r.pay_kind, r.due_state])).toEqual([
      ['RNT502', 'active', 'rent', 'ok'],
      ['RNT501', 'closed', null, null],
    ]);
  });

  // The first amount is deposit 3000, installation 0 and one month at 1399, so 4399, whatever the
  // number of months asked for.
  it('takes a request at the plan price, keeping only what it needs of the photos', async () => {
    const sent = await call('POST', 'my/rentals', asha(), form(good, ['id_front', 'id_back']));
    expect(sent.status).toBe(200);
    const rental = sent.body.rental as Record<string, unknown>;
    expect([rental.status, rental.monthly_rent, rental.first_amount, rental.can_cancel]).toEqual([
      'requested',
      1399,
      3000 + 0 + 1399,
      true,
    ]);
    // New rentals are pushed at the end of the list, so the last one is the request just sent.
    const kept = rentals(service.current.db).list.at(-1);
    expect([kept?.idFront?.filename, kept?.idBack?.type]).toEqual(['id_front.jpg', 'image/jpeg']);
  });

  it.each([
    ['no front photo', good, [], 'id_front'],
    [
      'a booked-out item',
      { ...good, rent_item_id: '3', months: '3' },
      ['id_front'],
      'rent_item_id',
    ],
    ['months no plan offers', { ...good, months: '5' }, ['id_front'], 'months'],
    ['a day too far ahead', { ...good, start_date: day(61) }, ['id_front'], 'start_date'],
    ['a day gone by', { ...good, start_date: day(-1) }, ['id_front'], 'start_date'],
    ['a short pincode', { ...good, pincode: '56001' }, ['id_front'], 'pincode'],
    ['a bad mobile', { ...good, mobile: '12345' }, ['id_front'], 'mobile'],
  ])('refuses %s', async (_, fields, photos, key) => {
    // Taken before the call, so the last check proves that a refused form leaves no rental behind.
    const before = rentals(service.current.db).list.length;
    const sent = await call('POST', 'my/rentals', asha(), form(fields, photos));
    expect(sent.status).toBe(422);
    // The answer names every wrong field at once, so the test asks only that the expected one is
    // among them.
    expect(Object.keys(sent.body.errors as object)).toContain(key);
    expect(rentals(service.current.db).list.length).toBe(before);
  });
});
