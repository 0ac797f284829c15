/*
 * Checks a partner's account routes over HTTP: reading the account, changing the password and
 * logging out. Each test issues its own tokens straight from the service's store, for a partner or
 * for a customer, so no log-in request is needed. The password tests follow the move from the
 * office password to the partner's own.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { PARTNER_PASSWORD } from '../seeds';

const service = withService();

async function call(method: string, path: string, token: string | null, body?: object) {
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/partner/v1/${path}`,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    data: body,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

const partner = (id: number) => service.current.db.issueToken('partner', id);

describe('partner account', () => {
  it('me needs a partner token', async () => {
    expect((await call('GET', 'me', null)).status).toBe(401);
    // A token issued for the app edition is valid there but must not open a partner route.
    expect((await call('GET', 'me', service.current.db.issueToken('app', 1))).status).toBe(401);
    const { status, body } = await call('GET', 'me', partner(2));
    expect(status).toBe(200);
    expect(body.partner).toMatchObject({ id: 2, name: 'Suresh Babu', areas: [], skills: [] });
  });

  it.each([
    ['no current password', {}],
    ['a wrong one', { current: 'guess123' }],
  ])('a change with %s is refused, also while the office password holds', async (_, current) => {
    // The new password is valid and confirmed, so the only error left to report is the current
    // one.
    const res = await call('POST', 'me/password', partner(2), {
      ...current,
      password: 'abcdef',
      password_confirmation: 'abcdef',
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ current: ['The current password is wrong.'] });
  });

  it("the office password is the current one until the partner's own replaces it", async () => {
    const token = partner(2);
    const first = {
      current: PARTNER_PASSWORD,
      password: 'abcdef',
      password_confirmation: 'abcdef',
    };
    expect((await call('POST', 'me/password', token, first)).status).toBe(200);
    // Sends the same body again: the office password was right a moment ago, but the partner's own
    // hash has now replaced it.
    const again = await call('POST', 'me/password', token, first);
    expect(again.status).toBe(422);
    expect(again.body.errors).toEqual({ current: ['The current password is wrong.'] });
    // The current password is right and the confirmation matches, so the length rule alone refuses
    // abc.
    const short = await call('POST', 'me/password', token, {
      current: 'abcdef',
      password: 'abc',
      password_confirmation: 'abc',
    });
    expect(short.body.errors).toEqual({ password: ['Password must be at least 6 characters.'] });
  });

  it('log-out ends the token', async () => {
    const token = partner(1);
    expect((await call('POST', 'auth/logout', token)).status).toBe(200);
    expect((await call('GET', 'me', token)).status).toBe(401);
  });

  it("a customer's token logs no one out here, and stays good in its own edition", async () => {
    const customer = service.current.db.issueToken('app', 1);
    expect((await call('POST', 'auth/logout', customer)).status).toBe(401);
    // The 401 by itself would not show this; the token must still be in the store after the
    // refused log-out.
    expect(service.current.db.tokens.has(customer)).toBe(true);
  });
});
