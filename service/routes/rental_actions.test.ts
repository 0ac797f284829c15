/*
 * Checks what a customer can do with a rental: read it, pay, ask for a pickup or a service visit,
 * and cancel. Tests mostly put a rental in the wanted state with seedRental and then call the
 * route as customer 1. As seedRental returns the very record it stores, a test can watch a call
 * change it.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { bookingsOf } from '../records/bookings';
import { seedRental } from './rental_actions';

const service = withService();

async function call(method: string, path: string, body?: object) {
  const token = service.current.db.issueToken('app', 1);
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/app/v1/${path}`,
    headers: { Authorization: `Bearer ${token}` },
    data: body,
    // Refusals are expected results here, so no status may turn into a thrown error.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

/**
 * The Date constructor carries days over month ends, so day 31 + 2 in January becomes 2 February
 * and day 0 the last of the month before.
 */
function day(offset: number): string {
  const t = new Date();
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// The seeded installation lies at midnight twenty days ago, while the request was made 25 days
// before now and so has a time of day.
it('writes an event known only by its day as the day alone, and the others with their time', async () => {
  const r = seedRental(service.current.db, { status: 'active' });
  const { body } = await call('GET', `my/rentals/${r.id}`);
  const rental = (body.rental ?? body) as { timeline: { label: string; at: string }[] };
  const at = (label: string) => rental.timeline.find((e) => e.label === label)?.at;
  expect(at('Installation done')).toMatch(/^\d{1,2} [A-Z][a-z]{2}$/);
  expect(at('Request sent')).toMatch(/^\d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d\d [AP]M$/);
});

describe('POST my/rentals/<id>/pay', () => {
  // An empty body gives 0 months, which is refused like 2, since only 1, 3 and 6 can be paid. The
  // last two rows send a valid number of months, so their 409 comes from the state of the rental.
  it.each([
    ['rent of an active rental without months', 'active', {}, 422],
    ['rent for 2 months', 'active', { months: 2 }, 422],
    ['a request not yet confirmed', 'requested', { months: 1 }, 409],
    ['a cancelled request', 'cancelled', { months: 1 }, 409],
  ])('refuses %s', async (_, status, body, code) => {
    const r = seedRental(service.current.db, { status: status as 'active' });
    expect((await call('POST', `my/rentals/${r.id}/pay`, body)).status).toBe(code);
  });

  // The seeded rental takes the item's first plan, at 1499 a month. The first payment is deposit
  // 3000, installation 0 and one month, so 4499; rent for 6 months is 8994.
  it.each([
    ['first', 'confirmed', 1, 4499],
    ['rent', 'active', 6, 1499 * 6],
  ])('orders the %s payment', async (_, status, months, amount) => {
    const r = seedRental(service.current.db, { status: status as 'active' });
    const { status: code, body } = await call('POST', `my/rentals/${r.id}/pay`, { months });
    expect(code).toBe(200);
    expect(body.payment).toMatchObject({ amount, order_id: expect.stringMatching(/^order_/) });
  });

  it('is not open to another customer', async () => {
    // The token belongs to customer 1, so the rental of customer 2 answers as if it did not exist.
    const r = seedRental(service.current.db, { customerId: 2 });
    expect((await call('POST', `my/rentals/${r.id}/pay`, { months: 1 })).status).toBe(404);
  });
});

describe('POST my/rentals/<id>/return', () => {
  // Each end of the range is tried from both sides: today and day 60 pass, yesterday and day 61 do
  // not. 30 February is well formed but no real day.
  it.each([
    ['yesterday', day(-1), 422],
    ['61 days ahead', day(61), 422],
    ['no day', '2025-02-30', 422],
    ['today', day(0), 200],
    ['60 days ahead', day(60), 200],
  ])('a pickup %s answers %p', async (_, date, code) => {
    const r = seedRental(service.current.db);
    expect((await call('POST', `my/rentals/${r.id}/return`, { date, note: '' })).status).toBe(code);
  });

  it('is refused once a pickup is asked', async () => {
    const r = seedRental(service.current.db);
    await call('POST', `my/rentals/${r.id}/return`, { date: day(2), note: '' });
    expect(r.status).toBe('return_requested');
    // The date is a valid one, so the refusal can only come from the status, which is checked
    // before the date.
    expect((await call('POST', `my/rentals/${r.id}/return`, { date: day(3) })).status).toBe(409);
  });
});

describe('service visits and cancelling', () => {
  it("a service visit joins the customer's bookings, free of charge", async () => {
    const r = seedRental(service.current.db);
    const { body } = await call('POST', `my/rentals/${r.id}/service`, { problem: 'Not cooling' });
    // Takes the first booking in the customer's list, which is expected to be the visit just asked
    // for.
    const [visit] = bookingsOf(service.current.db, 1);
    expect(visit).toMatchObject({ problems: ['Not cooling'], amount: 0, status: 'new' });
    expect(body.booking).toMatchObject({ id: visit?.id });
  });

  // The text is trimmed before it is measured, so " ab " counts as 2 characters. The second row
  // sends a good problem, which leaves the status as the only reason to refuse.
  it.each([
    ['a problem under 3 characters', 'active', { problem: ' ab ' }, 422],
    ['a rental not installed', 'confirmed', { problem: 'Not cooling' }, 409],
    ['an installed rental', 'active', { problem: 'Not cooling' }, 200],
  ])('a service visit for %s answers %p', async (_, status, body, code) => {
    const r = seedRental(service.current.db, { status: status as 'active' });
    expect((await call('POST', `my/rentals/${r.id}/service`, body)).status).toBe(code);
  });

  // A seeded confirmed rental has no first payment, and that is what keeps it open to cancelling.
  it.each([
    ['requested', 200],
    ['confirmed', 200],
    ['active', 409],
  ])('cancelling a %s rental answers %p', async (status, code) => {
    const r = seedRental(service.current.db, { status: status as 'active' });
    expect((await call('POST', `my/rentals/${r.id}/cancel`)).status).toBe(code);
  });
});

describe('GET my/rentals/<id>', () => {
  // The ids are functions because this table is built before any test runs, while seeding needs
  // the running service.
  it.each([
    ['the seeded closed rental', () => 501],
    ['the seeded active rental', () => 502],
    ['a rental seeded for a test', () => seedRental(service.current.db, { status: 'active' }).id],
  ])('stamps every stage of %s with a real time, not midnight', async (_, id) => {
    const { status, body } = await call('GET', `my/rentals/${id()}`);
    expect(status).toBe(200);
    const timeline = (body.rental as { timeline: { at: string; done: boolean }[] }).timeline;
    // Stages not reached have an empty time and are left out.
    const stamps = timeline.filter((t) => t.done).map((t) => t.at);
    // Without this the loop below would pass on an empty list. An installation known by its day
    // passes too, as it is written without a time.
    expect(stamps.length).toBeGreaterThan(1);
    for (const at of stamps) expect(at).not.toMatch(/12:00 AM$/);
  });
});
