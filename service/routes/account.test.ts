/*
 * Tests the customer's account endpoints over HTTP: profile, password, deletion, pages, counts and
 * notifications. Tokens come either from the one-time code log-in, which makes a new account
 * without a password, or straight from `issueToken` for customer 1. Some tests also look into the
 * database, to see what a refusal or a deletion left there.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { customers } from './auth';

const service = withService();

async function call(method: string, path: string, token: string | null, body?: object) {
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/app/v1/${path}`,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    data: body,
    // Accepting every status makes a 401 or 422 come back as a value to check; the client would
    // otherwise reject the promise.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

/** A customer of the test's own, made by a one-time code (so without a password). */
async function codeCustomer(mobile: string): Promise<string> {
  await call('POST', 'auth/otp', null, { mobile });
  const { body } = await call('POST', 'auth/otp/verify', null, {
    mobile,
    code: '123456',
    name: 'Dev Patel',
  });
  return String(body.token);
}

describe('me/password', () => {
  it('sets a first password without the current one, then asks for it', async () => {
    const token = await codeCustomer('9000000401');
    const first = { password: 'first-pass', password_confirmation: 'first-pass' };
    expect((await call('POST', 'me/password', token, first)).status).toBe(200);
    // The account has a password by now and this same body carries no `current`, so the answer
    // turns from 200 to 422.
    const again = await call('POST', 'me/password', token, first);
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual({ current: ['The current password is wrong.'] });
    const login = await call('POST', 'auth/login', null, {
      mobile: '9000000401',
      password: 'first-pass',
    });
    expect(login.status).toBe(200);
  });
});

describe('me/profile', () => {
  it.each([
    ['a latitude off the globe', { lat: 123, lng: 77 }, 'lat'],
    ['a pincode of five digits', { pincode: '56000' }, 'pincode'],
    ['an e-mail without a domain', { email: 'dev@' }, 'email'],
  ])('refuses %s and changes nothing', async (_, extra, key) => {
    const token = await codeCustomer('9000000402');
    const { status, body } = await call('POST', 'me/profile', token, { name: 'Dev', ...extra });
    expect(status).toBe(422);
    // Comparing the whole list of keys also proves that the valid fields, such as the name, drew
    // no error.
    expect(Object.keys(body.errors as object)).toEqual([key]);
    expect(customers(service.current.db).list.find((c) => c.mobile === '9000000402')?.name).toBe(
      'Dev Patel',
    );
  });
});

describe('me/delete', () => {
  it('removes the account and signs out every device of it, keeping others', async () => {
    // The first call creates the account and the second finds it by its mobile, so `one` and `two`
    // are two tokens of the same customer.
    const one = await codeCustomer('9000000403');
    const two = await codeCustomer('9000000403');
    const other = await codeCustomer('9000000404');
    expect((await call('POST', 'me/delete', one, {})).status).toBe(200);
    expect((await call('GET', 'me', two)).status).toBe(401);
    expect((await call('GET', 'me', other)).status).toBe(200);
    expect(customers(service.current.db).list.some((c) => c.mobile === '9000000403')).toBe(false);
  });
});

describe('pages', () => {
  // The last two slugs are names that plain objects inherit, so a page table read as a plain
  // object would find something for them.
  it.each(['about', '__proto__', 'constructor'])('has no page "%s"', async (slug) => {
    const { status, body } = await call('GET', `pages/${slug}`, null);
    expect(status).toBe(404);
    expect(body.message).toBe('Page not found.');
  });
});

describe("me's counts", () => {
  it('count what the lists they open show', async () => {
    const token = service.current.db.issueToken('app', 1);
    const counts = async () => (await call('GET', 'me', token)).body.counts;
    const amc = (await call('GET', 'my/amc', token)).body.subscriptions as unknown[];
    const active = async () => (await call('GET', 'bookings?tab=active&page=1', token)).body.total;
    // The seeded customer holds an active plan and a lapsed one, both under "My AMC".
    expect(amc).toHaveLength(2);
    expect(await counts()).toEqual({ active: await active(), amc: 2 });
  });
});

describe('notifications', () => {
  it('write days as the app does, newest first, with the time they were told', async () => {
    // The titles below are compared as a whole list, so notices of bookings made by an earlier
    // test would break the match.
    service.current.db.reset();
    const token = service.current.db.issueToken('app', 1);
    const data = (await call('GET', 'notifications', token)).body.data as Record<string, string>[];
    expect(data.map((n) => n.title)).toEqual([
      'Your rental is on its way',
      'Summer check-up: 20% off',
    ]);
    expect(data[0]?.body).toMatch(
      / on [A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2} between 10 AM and 1 PM\.$/,
    );
    // The seeded rental notice is dated one day back at 17:30.
    expect(data[0]?.at).toBe('Yesterday, 5:30 PM');
  });
});
