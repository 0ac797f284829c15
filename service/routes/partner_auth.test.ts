/*
 * Logs partners in over HTTP and checks the record they get, the errors for bad fields, and which
 * password counts. Passwords are changed either through the service's test route or directly on
 * the partner's profile in its database. Both changes outlive a single request, so they are undone
 * afterwards.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { PARTNER_PASSWORD, SEED_PARTNERS } from '../seeds';
import { hashPassword } from './auth';
import { partnerProfiles } from '../records/partners';

const service = withService();

async function call(method: string, path: string, body?: object, token?: string) {
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/partner/v1/${path}`,
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    // Refused log-ins must come back as answers, because their status and messages are what the
    // tests compare.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

const login = (mobile: string, password: string) =>
  call('POST', 'auth/login', { mobile, password });

// Drops the setting after each test, so the log-ins that follow use the seeded password again and
// not the one a test has set.
afterEach(() => service.current.db.settings.delete('partner_password'));

describe('partner log-in', () => {
  // The last three columns are the status, the KYC status and the wallet balance. A pending
  // partner, even with a balance of -120, may still log in.
  it.each([
    ['approved', SEED_PARTNERS.approved, 'approved', 'verified', 500],
    ['pending', SEED_PARTNERS.pending, 'pending', 'submitted', -120],
  ] as const)(
    'the %s partner gets a token and the record me answers',
    async (_, p, status, kyc, wallet) => {
      const { status: code, body } = await login(p.mobile, PARTNER_PASSWORD);
      expect(code).toBe(200);
      expect(body.partner).toMatchObject({
        id: p.id,
        name: p.name,
        mobile: p.mobile,
        status,
        kyc_status: kyc,
        wallet_balance: wallet,
      });
      const me = await call('GET', 'me', undefined, body.token as string);
      // Both routes must give the same record, so the app can use the log-in answer without asking
      // for it again.
      expect(me.body.partner).toEqual(body.partner);
    },
  );

  // The last row shows that errors are gathered: an empty body gets the mobile and the password
  // message in one answer.
  it.each([
    [
      'a short mobile',
      { mobile: '98123', password: 'x' },
      { mobile: ['Enter a 10-digit mobile number'] },
    ],
    [
      'letters in the mobile',
      { mobile: '98123456ab', password: 'x' },
      { mobile: ['Enter a 10-digit mobile number'] },
    ],
    [
      'an empty password',
      { mobile: '9812345670', password: '' },
      { password: ['Enter your password'] },
    ],
    [
      'nothing',
      {},
      { mobile: ['Enter a 10-digit mobile number'], password: ['Enter your password'] },
    ],
  ])('%s is refused field by field', async (_, body, errors) => {
    const res = await call('POST', 'auth/login', body);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(errors);
  });

  // Both cases share one message, so the answer does not tell whether the number is registered.
  it.each([
    ['a wrong password', SEED_PARTNERS.approved.mobile, 'partner124'],
    ['an unknown number', '9000000001', PARTNER_PASSWORD],
  ])('%s is a 401 with a worded message', async (_, mobile, password) => {
    const res = await login(mobile, password);
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Wrong mobile number or password.');
    expect(res.body.token).toBeUndefined();
  });

  it('the accepted password is a setting', async () => {
    await http.post(`${service.current.url}/__test/set`, { partner_password: 'letmein9' });
    // The setting replaces the seeded password and does not stand beside it: the old one is
    // refused at once.
    expect((await login(SEED_PARTNERS.approved.mobile, PARTNER_PASSWORD)).status).toBe(401);
    expect((await login(SEED_PARTNERS.approved.mobile, 'letmein9')).status).toBe(200);
  });

  it("a partner's own password replaces the initial one", async () => {
    // This is the profile the service itself reads, so setting a hash here acts like a password
    // change. Null puts the partner back on the initial password.
    const profile = partnerProfiles(service.current.db).get(SEED_PARTNERS.rival.id)!;
    profile.password = hashPassword('mine1234');
    expect((await login(SEED_PARTNERS.rival.mobile, PARTNER_PASSWORD)).status).toBe(401);
    expect((await login(SEED_PARTNERS.rival.mobile, 'mine1234')).status).toBe(200);
    profile.password = null;
  });
});
