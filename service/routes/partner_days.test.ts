/*
 * Checks a partner's calendar and earnings over HTTP: switching days, the weekly off, the monthly
 * sums and the job counts per day. Jobs are added or finished directly in the service's list, and
 * the routes are then asked for a month. Dates are built from local time throughout, as a day or
 * month taken in UTC could differ near midnight.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { resetPartnerDays } from '../records/days';
import { partnerJobs } from '../records/jobs';

const service = withService();

// Day switches and weekly offs are stored in the service, so they are cleared to keep one test's
// days out of the next.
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

/**
 * Gives a date as year, month and day in local time. Months count from 0 in a Date, hence the + 1.
 */
function key(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const today = new Date();
/**
 * The Date constructor carries a day past the month's end into the next month, and a day of 0 or
 * less into the one before, so negative offsets work too.
 */
const inDays = (n: number) =>
  key(new Date(today.getFullYear(), today.getMonth(), today.getDate() + n));
/**
 * The first 7 characters are the year and month: '2025-06-03' gives '2025-06'.
 */
const monthOf = (dayKey: string) => dayKey.slice(0, 7);

describe('working days', () => {
  it('keeps a switched date and the weekly off for the month that holds them', async () => {
    const date = inDays(2);
    expect((await call('POST', 'calendar/day', { date, working: false })).status).toBe(200);
    // Sent as 6, 1 and expected back as 1, 6: the days are answered in order.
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

  // Week days are numbered 1 to 7, so 0 is refused, as is a value that is no list. All seven at
  // once get a message of their own, since no working day would be left.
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
  const jobs = () => partnerJobs(service.current.db).list;

  /** A job of partner 1 finished at `at` with this bill, fee and commission. */
  function finished(at: Date, amount: number, commission: number): void {
    // A finished job serves as the pattern, so the copy keeps its partner and status. The id uses
    // the list's length, which grows with each copy, so the copies get different ids.
    const seed = jobs().find((j) => j.partnerId === 1 && j.status === 'done')!;
    jobs().push({
      ...seed,
      id: 7000 + jobs().length,
      amount,
      feeCharged: 49,
      commission,
      steps: [{ key: 'done', at }],
    });
  }

  it("are the month's finished jobs: bills, less the fees and commission they paid", async () => {
    finished(new Date(2025, 5, 3, 11, 0), 1200, 120);
    finished(new Date(2025, 5, 3, 16, 30), 449, 44.9);
    finished(new Date(2025, 5, 20, 10, 0), 999, 99.9);
    // Ten minutes into 1 July by local time, as months count from 0. It must stay out of June; a
    // month cut in UTC would pull it in wherever local time is ahead.
    finished(new Date(2025, 6, 1, 0, 10), 5000, 500);
    const { body } = await call('GET', 'earnings?month=2025-06');
    // Billed is 1200 + 449 + 999 = 2648, the fees are 3 × 49 = 147 and the commission is 120 +
    // 44.9 + 99.9 = 264.8, which leaves 2648 - 147 - 264.8 = 2236.2.
    expect(body).toMatchObject({
      jobs: 3,
      billed: 2648,
      accept_fees: 147,
      commission: 264.8,
      net: 2236.2,
    });
    // The newest day comes first, and the two jobs of 3 June are joined: 1200 + 449 = 1649.
    expect(body.days).toEqual([
      { date: '2025-06-20', jobs: 1, billed: 999 },
      { date: '2025-06-03', jobs: 2, billed: 1649 },
    ]);
  });

  it('counts a job finished today in this month, and nothing for a month ahead', async () => {
    // The seeds may already hold jobs finished this month, so the test compares the sums before
    // and after instead of fixed numbers.
    const before = (await call('GET', `earnings?month=${monthOf(key(today))}`)).body;
    const job = jobs().find((j) => j.partnerId === 1 && j.status === 'in_progress')!;
    job.status = 'done';
    job.amount = 650;
    job.commission = 65;
    // The time on the 'done' step places the job in a day and month; the status alone carries no
    // date.
    job.steps.push({ key: 'done', at: new Date() });
    const after = (await call('GET', `earnings?month=${monthOf(key(today))}`)).body;
    expect(after.jobs).toBe((before.jobs as number) + 1);
    expect(after.billed).toBe((before.billed as number) + 650);
    expect((after.days as { date: string }[])[0]?.date).toBe(key(today));
    // The first of next month; in December the month number 12 rolls over to January of the next
    // year.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    expect((await call('GET', `earnings?month=${monthOf(key(next))}`)).body).toMatchObject({
      jobs: 0,
      days: [],
    });
  });
});

describe('calendar dots', () => {
  it("count the partner's jobs on each day, cancelled ones left out", async () => {
    const day = inDays(2);
    // Repeats the calendar's rule on the raw list: accepted by partner 1 and not cancelled.
    const mine = partnerJobs(service.current.db).list.filter(
      (j) => j.partnerId === 1 && j.partnerState === 'accepted' && j.status !== 'cancelled',
    );
    const want = mine.filter((j) => j.visitDate === day).length;
    const { body } = await call('GET', `calendar?month=${monthOf(day)}`);
    const shown = (body.days as { date: string; jobs: number }[]).find((d) => d.date === day);
    // A day without jobs may be absent from the answer, which counts as 0.
    expect(shown?.jobs ?? 0).toBe(want);
    const total = (body.days as { date: string; jobs: number }[]).reduce((s, d) => s + d.jobs, 0);
    // The sum over the whole month also catches jobs counted twice or put on a wrong day, which
    // looking at one day would miss.
    expect(total).toBe(mine.filter((j) => j.visitDate.startsWith(monthOf(day))).length);
  });
});
