/*
 * Checks the partner's two job lists through the HTTP route: paging, order, what each tab admits
 * and how bad queries are refused. Requests go through call, while one test reaches into the
 * service's records to cancel an offer between two pages. The totals of 12 and 26 come from the
 * seeded jobs, so changing the seeds changes them.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerJobs } from '../records/jobs';

const service = withService();

/**
 * A null partner sends no Authorization header at all, which is how the 401 case is made.
 */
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

describe('the job lists', () => {
  const list = async (partner: number, query: string) =>
    (await call('GET', `jobs?${query}`, partner)).body;

  // With ten rows a page, 12 jobs need two pages and 26 need three.
  it.each([
    ['new', 12, 2],
    ['ongoing', 26, 3],
  ])(
    '%s holds %p jobs over %p pages of the same job JSON as jobs/<id>',
    async (tab, total, pages) => {
      const first = await list(1, `tab=${tab}&page=1`);
      expect(first).toMatchObject({ page: 1, last_page: pages, total });
      const rows = first.data as Record<string, unknown>[];
      expect(rows).toHaveLength(10);
      const one = await call('GET', `jobs/${String(rows[0]!.id)}`, 1);
      expect(rows[0]).toEqual(jobOf(one.body));
      // A row repeated on two pages would leave the set smaller than the total, so this catches
      // both gaps and repeats.
      const ids = new Set<unknown>();
      for (let page = 1; page <= pages; page++) {
        for (const row of (await list(1, `tab=${tab}&page=${page}`)).data as { id: number }[])
          ids.add(row.id);
      }
      expect(ids.size).toBe(total);
      expect(((await list(1, `tab=${tab}&page=${pages + 1}`)).data as unknown[]).length).toBe(0);
    },
  );

  // Index 9 is the last row of page one, the very job the next request names in "after".
  it.each([
    ['a row above it', 0],
    ['the row itself', 9],
  ])(
    'asked after the last offer shown, the next page holds every later offer when %s has left',
    async (_, leaving) => {
      const first = (await list(1, 'tab=new&page=1')).data as { id: number }[];
      const all = [...first, ...((await list(1, 'tab=new&page=2')).data as { id: number }[])];
      // The booking behind the offer is cancelled before the partner scrolls on.
      const gone = partnerJobs(service.current.db).list.find((j) => j.id === first[leaving]!.id)!;
      // Once cancelled, the job is no longer "new" and drops out of the list on the next request.
      gone.status = 'cancelled';
      // With one row gone, the old eleventh offer moves up to index 9, and a plain page 2 starting
      // at index 10 would skip it. Naming the last job shown resumes by sort order instead, even
      // when that job has itself left the list.
      const next = await list(1, `tab=new&page=2&after=${first[9]!.id}`);
      expect((next.data as { id: number }[]).map((j) => j.id)).toEqual(
        all.slice(10).map((j) => j.id),
      );
      expect(next).toMatchObject({ page: 2, last_page: 2, total: all.length - 1 });
    },
  );

  it('offers are open and unexpired, running jobs accepted and not ended', async () => {
    const offers = (await list(1, 'tab=new&page=2')).data as Record<string, unknown>[];
    for (const o of offers) {
      expect(o).toMatchObject({ partner_state: 'offered', status: 'new' });
      expect(Date.parse(o.offer_expires_at as string)).toBeGreaterThan(Date.now());
    }
    const running = (await list(1, 'tab=ongoing&page=1')).data as Record<string, unknown>[];
    const states = new Set(running.map((j) => j.status));
    // The first page alone must show all three running states.
    expect([...states].sort()).toEqual(['confirmed', 'in_progress', 'on_way']);
    for (const j of running) expect(j.partner_state).toBe('accepted');
  });

  it('the pending partner has none; a bad tab or page is refused', async () => {
    // An empty list still reports one page, not zero.
    expect(await list(2, 'tab=new')).toMatchObject({ data: [], page: 1, last_page: 1, total: 0 });
    expect((await call('GET', 'jobs?tab=done', 1)).status).toBe(422);
    // Page 0 is all digits but below 1, so the range check refuses it.
    expect((await call('GET', 'jobs?tab=new&page=0', 1)).status).toBe(422);
    expect((await call('GET', 'jobs?tab=new', null)).status).toBe(401);
  });
});
