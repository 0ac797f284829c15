import { addDays } from 'date-fns';

import { withService } from '../../test/service';
import { SEED_PARTNERS } from '../seeds';
import { dayKey } from './bookings';
import { resetPartnerDays, worksOn } from './days';
import { partnerJobs } from './jobs';
import { seedJobs } from './job_seed';

const service = withService();

const offDays = (jobs: ReturnType<typeof seedJobs>) =>
  jobs
    .filter((j) => !worksOn(service.current.db, j.partnerId, j.visitDate))
    .map((j) => `${j.id} on ${j.visitDate}`);

describe('the seeded jobs', () => {
  it('fall on days their partners work', () => {
    expect(partnerJobs(service.current.db).list.length).toBeGreaterThan(0);
    expect(offDays(partnerJobs(service.current.db).list)).toEqual([]);
  });

  // The seed is dated from today: seeded on each day of a week, Sunday (his off day) included.
  it.each([0, 1, 2, 3, 4, 5, 6])('fall on working days when seeded %p days from now', (ahead) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      jest.setSystemTime(addDays(new Date(), ahead));
      resetPartnerDays(service.current.db);
      const jobs = seedJobs();
      const mine = jobs.filter((j) => j.partnerId === SEED_PARTNERS.approved.id);
      expect(mine.length).toBeGreaterThan(40);
      expect(offDays(jobs)).toEqual([]);
      // The jobs still start today when he works today.
      if (worksOn(service.current.db, SEED_PARTNERS.approved.id, dayKey(new Date())))
        expect(mine.some((j) => j.visitDate === dayKey(new Date()))).toBe(true);
    } finally {
      jest.useRealTimers();
      resetPartnerDays(service.current.db);
    }
  });
});
