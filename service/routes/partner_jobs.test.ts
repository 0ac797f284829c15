import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerJobs } from '../records/jobs';

const service = withService();

async function call(method: 'GET' | 'POST', path: string, partner: number | null, body = {}) {
  const token = partner === null ? null : service.current.db.issueToken('partner', partner);
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/partner/v1/${path}`,
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

const jobOf = (body: Record<string, unknown>) => body.job as Record<string, unknown>;

describe('a partner job', () => {
  it.each([
    ['without a log-in', null, 401],
    ['of another partner', 2, 404],
    ['of its partner', 1, 200],
  ])('asked for %s answers %p', async (_, partner, status) => {
    expect((await call('GET', 'jobs/9002', partner)).status).toBe(status);
  });

  it('an offer keeps the customer back until it is accepted', async () => {
    const { body } = await call('GET', 'jobs/9001', 1);
    expect(jobOf(body)).toMatchObject({
      partner_state: 'offered',
      name: null,
      mobile: null,
      full_address: null,
      area: 'Indiranagar',
    });
  });

  it('is accepted once against the wallet; a second accept is refused', async () => {
    const first = await call('POST', 'jobs/9001/accept', 1);
    expect(first.status).toBe(200);
    expect(first.body.wallet_balance).toBe(451);
    expect(jobOf(first.body)).toMatchObject({ partner_state: 'accepted', status: 'confirmed' });
    expect(jobOf(first.body).mobile).toBe('9845012345');
    expect((await call('POST', 'jobs/9001/accept', 1)).status).toBe(409);
  });

  it('an expired offer cannot be accepted', async () => {
    const job = partnerJobs(service.current.db).list.find((j) => j.id === 9001);
    if (!job) throw new Error('no seeded offer');
    partnerJobs(service.current.db).list.push({
      ...job,
      id: 9100,
      partnerState: 'offered',
      status: 'new',
      offerExpiresAt: new Date(Date.now() - 1000),
      steps: [],
    });
    expect((await call('POST', 'jobs/9100/accept', 1)).status).toBe(409);
  });

  it('moves through its steps in order only', async () => {
    expect((await call('POST', 'jobs/9002/reached', 1)).status).toBe(409);
    const onWay = await call('POST', 'jobs/9002/on-way', 1);
    expect(jobOf(onWay.body).status).toBe('on_way');
    const reached = await call('POST', 'jobs/9002/reached', 1);
    expect(jobOf(reached.body).reached_at).toEqual(expect.any(String));
    expect((await call('POST', 'jobs/9002/decision', 1, { decision: 'maybe' })).status).toBe(422);
    // No estimate waits for the customer yet.
    expect((await call('POST', 'jobs/9002/decision', 1, { decision: 'approved' })).status).toBe(
      409,
    );
  });
});
