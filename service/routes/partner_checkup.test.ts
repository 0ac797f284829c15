/*
 * Posts the check-up form for a partner's job and checks what is saved and what is refused. Each
 * test first forces a seeded job into a known state, then sends the form and looks at both the
 * answer and the job itself, which is the same object the service works on.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';
import { partnerJobs } from '../records/jobs';
import type { PartnerJob } from '../records/types';

const service = withService();

/** A seeded job of partner 1 set to the given state. */
function jobWith(extra: Partial<PartnerJob>): PartnerJob {
  const job = partnerJobs(service.current.db).list.find(
    (j) => j.partnerId === 1 && j.partnerState === 'accepted',
  )!;
  // Sets a state the route accepts; the extra fields are spread last, so a test can override one
  // of them to cause a refusal.
  Object.assign(job, {
    status: 'in_progress',
    reachedAt: new Date(),
    estimateStatus: null,
    beforePhotos: [],
    ...extra,
  });
  return job;
}

async function send(job: PartnerJob, fields: Record<string, string>, photos = 0) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (let i = 0; i < photos; i++)
    form.append(`photos[${i}]`, new Blob(['x'], { type: 'image/jpeg' }), `p${i}.jpg`);
  const res = await http.post<Record<string, unknown>>(
    `${service.current.url}/api/partner/v1/jobs/${job.id}/inspection`,
    form,
    {
      headers: { Authorization: `Bearer ${service.current.db.issueToken('partner', 1)}` },
      validateStatus: () => true,
    },
  );
  return { status: res.status, body: res.data };
}

const ok = { diagnosis: 'Gas low', labour: '300' };

describe('the check-up', () => {
  it('saves the estimate for the customer and keeps the photos', async () => {
    const job = jobWith({});
    const { status, body } = await send(
      job,
      { ...ok, 'items[0][name]': 'Gas refill', 'items[0][qty]': '2', 'items[0][price]': '1200' },
      2,
    );
    expect(status).toBe(200);
    // The total is the labour plus the parts: 300 + 2 × 1200 = 2700.
    expect(body.job).toMatchObject({
      diagnosis: 'Gas low',
      estimate_status: 'pending',
      estimate_labour: 300,
      estimate_total: 2700,
    });
    expect(job.beforePhotos).toHaveLength(2);
  });

  // The columns are the case, changes to the job, the form's fields, the number of photos and the
  // expected status. ' ab ' is too short because it is trimmed to 2 characters, and 3 kept photos
  // plus 2 new ones make 5, over the limit of 4.
  it.each<[string, Partial<PartnerJob>, Record<string, string>, number, number]>([
    ['before reaching', { status: 'on_way', reachedAt: null }, ok, 0, 409],
    ['after the customer decided', { estimateStatus: 'approved' }, ok, 0, 409],
    ['with a short diagnosis', {}, { diagnosis: ' ab ', labour: '0' }, 0, 422],
    ['with a bad labour', {}, { diagnosis: 'Gas low', labour: '-5' }, 0, 422],
    [
      'with a part without price',
      {},
      { ...ok, 'items[0][name]': 'PCB', 'items[0][qty]': '1' },
      0,
      422,
    ],
    [
      'with a quantity of 0',
      {},
      { ...ok, 'items[0][name]': 'PCB', 'items[0][qty]': '0', 'items[0][price]': '5' },
      0,
      422,
    ],
    ['with too many photos', { beforePhotos: ['a', 'b', 'c'] }, ok, 2, 422],
  ])('is refused %s', async (_, extra, fields, photos, status) => {
    const job = jobWith(extra);
    const before = job.estimateStatus;
    expect((await send(job, fields, photos)).status).toBe(status);
    // A refused form must leave the estimate as it was, with no half-saved check-up.
    expect(job.estimateStatus).toBe(before);
  });
});
