// The bench's long lists: a stand-in service whose seeded customer has a thousand past bookings
// and whose seeded partner has a thousand more wallet rows than the seeds give, for scrolling each
// edition's paged list to its end. Run by scripts/bench.mjs in a process of its own (through tsx).
import { startService, type Service } from '../service/app';
import { bookings } from '../service/records/bookings';
import { txnsOf } from '../service/records/wallet';
import { PARTNER_PASSWORD, SEED_CUSTOMER, SEED_PARTNERS } from '../service/seeds';

const EXTRA_ROWS = 1000;

/**
 * A body makes the request a POST, and undefined makes it a GET. The reply is parsed before its
 * status is checked, so a refusal's own JSON lands in the error text; a reply that is not JSON
 * rejects at the parse instead.
 */
async function call(service: Service, path: string, body: unknown, token?: string) {
  // "partner:" is eight characters long, so 'partner:auth/login' becomes partner/v1/auth/login,
  // while 'bookings' becomes app/v1/bookings.
  const at = path.startsWith('partner:') ? `partner/v1/${path.slice(8)}` : `app/v1/${path}`;
  const res = await fetch(`${service.url}/api/${at}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * Built from local date parts, since toISOString would give the UTC day. getMonth counts from 0,
 * so month 2 and day 5 end in -03-05.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

type Session = { token: string; user: unknown };

/** One booking placed as the app places it and carried to its end; the rest are its copies. */
async function pastBookings(service: Service): Promise<Session> {
  const login = await call(service, 'auth/login', {
    mobile: SEED_CUSTOMER.mobile,
    password: SEED_CUSTOMER.password,
  });
  const token = String(login.token);
  const today = new Date();
  let placed: number | null = null;
  // Tries tomorrow first, then up to thirteen more days, and stops once a booking is placed. The
  // Date constructor rolls an overflowing day into the next month, so the 31st plus 1 needs no
  // special case.
  for (let i = 1; i <= 14 && placed === null; i++) {
    const date = dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
    const { slots } = (await call(service, `slots?date=${date}`, undefined, token)) as {
      slots: { id: number; state: string | null }[];
    };
    const free = slots.find((s) => !s.state);
    if (!free) continue;
    const answer = await call(
      service,
      'bookings',
      {
        appliance_id: 1,
        service_item_id: 101,
        machine_type: 'Split AC',
        problems: ['Not cooling'],
        visit_date: date,
        time_slot_id: free.id,
        name: SEED_CUSTOMER.name,
        mobile: SEED_CUSTOMER.mobile,
        address: '14, 2nd Cross, Residency Road',
        pincode: '560001',
        payment_mode: 'cash',
      },
      token,
    );
    placed = Number((answer.booking as { id: number }).id);
  }
  if (placed === null) throw new Error('no free window in the next two weeks');
  // The copies below repeat the record as it then stands, so it has to reach done before it is
  // looked up and spread.
  await call(service, `__bookings/${placed}/advance`, { status: 'done' }, token);
  const all = bookings(service.db);
  const done = all.list.find((b) => b.id === placed);
  if (!done) throw new Error('the placed booking is gone');
  // Starts at 1 because the placed booking is itself the first of the thousand, which leaves 999
  // copies. Each takes a fresh id and moves nextId on. The spread is shallow, so nested values are
  // shared with the placed booking.
  for (let i = 1; i < EXTRA_ROWS; i++) all.list.push({ ...done, id: all.nextId++ });
  return { token, user: login.customer };
}

/** The seeded partner's wallet rows, copied over and over below the seeded ones. */
async function longWallet(service: Service): Promise<{ session: Session; rows: number }> {
  const login = await call(service, 'partner:auth/login', {
    mobile: SEED_PARTNERS.approved.mobile,
    password: PARTNER_PASSWORD,
  });
  const rows = txnsOf(service.db, SEED_PARTNERS.approved.id);
  // A snapshot, so that pushing onto rows leaves the modulus below unchanged: with three seeded
  // rows, i = 4 copies the second.
  const seeded = [...rows];
  const first = seeded[0];
  if (first === undefined) throw new Error('the seeded partner has no wallet rows');
  for (let i = 0; i < EXTRA_ROWS; i++) rows.push({ ...(seeded[i % seeded.length] ?? first) });
  return { session: { token: String(login.token), user: login.partner }, rows: rows.length };
}

async function main(): Promise<void> {
  const service = await startService({
    port: Number(process.env.BENCH_PORT ?? 0),
    webRoot: process.env.BENCH_WEB,
    partnerWebRoot: process.env.BENCH_PARTNER_WEB,
  });
  const customer = await pastBookings(service);
  const wallet = await longWallet(service);
  const sessions = {
    customer,
    partner: wallet.session,
    rows: { bookings: EXTRA_ROWS, wallet: wallet.rows },
  };
  // The address and both sessions go out on one line; JSON.stringify escapes line breaks inside
  // strings, so a reader can take everything up to the first newline.
  process.stdout.write(`listening ${service.url} ${JSON.stringify(sessions)}\n`);
}

void main().catch((e: unknown) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
