import { http } from '../../test/http';
import { withService } from '../../test/service';
import { resetPartnerDays } from './partner_days';

const service = withService();

beforeEach(() => resetPartnerDays(service.current.db));

async function call(method: string, path: string, data?: unknown, partnerId = 1) {
  const token = service.current.db.issueToken('partner', partnerId);
  const res = await http.request<Record<string, unknown>>({
    method,
    url: `${service.current.url}/api/partner/v1/${path}`,
    headers: { Authorization: `Bearer ${token}` },
    data,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data };
}

function key(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const today = new Date();
const inDays = (n: number) =>
  key(new Date(today.getFullYear(), today.getMonth(), today.getDate() + n));
const monthOf = (dayKey: string) => dayKey.slice(0, 7);

describe('working days', () => {
  it('keeps a switched date and the weekly off for the month that holds them', async () => {
    const date = inDays(2);
    expect((await call('POST', 'calendar/day', { date, working: false })).status).toBe(200);
    expect((await call('POST', 'calendar/weekly', { days: [6, 1] })).status).toBe(200);
    const { body } = await call('GET', `calendar?month=${monthOf(date)}`);
    expect(body.weekly_off).toEqual([1, 6]);
    expect(body.days).toEqual(
      expect.arrayContaining([expect.objectContaining({ date, working: false })]),
    );
  });

  it.each([
    ['a past date', { date: inDays(-1), working: false }, 'Past days cannot be changed.'],
    ['no state', { date: inDays(1) }, 'Please say ON or OFF.'],
    ['no date', { working: true }, 'Please choose a date.'],
  ])('refuses %s', async (_, body, message) => {
    const res = await call('POST', 'calendar/day', body);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });

  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 'You need at least one working day in the week.'],
    [[0], 'Please choose the weekly off days.'],
    ['Sun', 'Please choose the weekly off days.'],
  ])('refuses the weekly off %j', async (days, message) => {
    const res = await call('POST', 'calendar/weekly', { days });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });

  it('asks for a month', async () => {
    expect((await call('GET', 'calendar?month=2026-13')).status).toBe(422);
  });
});

describe('earnings', () => {
  it('adds the days of a past month up', async () => {
    const { body } = await call('GET', 'earnings?month=2025-06');
    const days = body.days as { jobs: number; billed: number }[];
    expect(days).toHaveLength(30);
    expect(body.jobs).toBe(days.reduce((s, d) => s + d.jobs, 0));
    expect(body.billed).toBe(days.reduce((s, d) => s + d.billed, 0));
    expect(body.net).toBeCloseTo(
      (body.billed as number) - (body.accept_fees as number) - (body.commission as number),
    );
  });

  it('has nothing for a month ahead, and this month only up to today', async () => {
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    expect((await call('GET', `earnings?month=${monthOf(key(next))}`)).body.days).toEqual([]);
    const now = await call('GET', `earnings?month=${monthOf(key(today))}`);
    expect(now.body.days).toHaveLength(today.getDate());
  });
});
