/*
 * Holds the seeded jobs to rules that span jobs, calendars and partner profiles: working days,
 * served areas, separate windows and offers still open. Offenders are gathered as readable strings
 * and compared with an empty list, so a failure names them. One test builds fresh jobs under a
 * shifted clock; the others read the list kept in the service's db.
 */
import { addDays } from 'date-fns';

import { withService } from '../../test/service';
import { SEED_PARTNERS } from '../seeds';
import { dayKey } from './bookings';
import { resetPartnerDays, worksOn } from './days';
import { offeredTo, offerOpen, partnerJobs } from './jobs';
import { partnerProfiles } from './partners';
import { slotStart } from './when';
import { seedJobs } from './job_seed';

const service = withService();

/**
 * A date that does not parse counts as off too; a partner without a calendar entry works every
 * day.
 */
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
      // The two leave dates count from today, so the calendar is rebuilt once the clock has moved,
      // or it would disagree with the jobs.
      resetPartnerDays(service.current.db);
      const jobs = seedJobs();
      const mine = jobs.filter((j) => j.partnerId === SEED_PARTNERS.approved.id);
      expect(mine.length).toBeGreaterThan(40);
      expect(offDays(jobs)).toEqual([]);
      // The jobs still start today when he works today.
      if (worksOn(service.current.db, SEED_PARTNERS.approved.id, dayKey(new Date())))
        expect(mine.some((j) => j.visitDate === dayKey(new Date()))).toBe(true);
    } finally {
      // Real time comes back first, so that the reset dates the calendar from the real today.
      jest.useRealTimers();
      resetPartnerDays(service.current.db);
    }
  });

  it("fall in their partners' areas", () => {
    const db = service.current.db;
    const areas = (id: number) =>
      (partnerProfiles(db).get(id)?.areas ?? []).map((a) =>
        typeof a === 'string' ? a : (a as { name: string }).name,
      );
    // An offer made to two partners is checked once for each.
    const outside = partnerJobs(db)
      .list.flatMap((j) => offeredTo(j).map((p) => ({ j, p })))
      .filter(({ j, p }) => !areas(p).includes(j.area))
      .map(({ j, p }) => `${j.id} in ${j.area} for ${p}`);
    expect(outside).toEqual([]);
  });

  it("give the approved partner's running jobs a window each", () => {
    const running = partnerJobs(service.current.db).list.filter(
      (j) =>
        j.partnerId === SEED_PARTNERS.approved.id &&
        j.partnerState === 'accepted' &&
        j.status !== 'done' &&
        j.status !== 'cancelled',
    );
    // Each slot from its first time to its last: no two of them share an hour.
    const spans = running.map((j) => {
      const start = slotStart(j.visitDate, j.slot);
      const end = slotStart(j.visitDate, j.slot.split('–')[1] ?? '');
      return { what: `${j.id} ${j.visitDate} ${j.slot}`, start, end };
    });
    expect(running.length).toBeGreaterThan(20);
    expect(spans.filter((s) => !s.start || !s.end || s.end <= s.start)).toEqual([]);
    // Windows that only touch pass: 8–10 and 10–12 meet at 10, and 10 < 10 is false.
    const clashes = spans.flatMap((a, i) =>
      spans
        .slice(i + 1)
        .filter((b) => a.start! < b.end! && b.start! < a.end!)
        .map((b) => `${a.what} / ${b.what}`),
    );
    expect(clashes).toEqual([]);
  });

  it('run their open offers for visits that have not begun, at any hour of the day', () => {
    // Picks offers by their own expiry alone; offerOpen also ends them at the slot's start, so one
    // listed below has a visit already begun.
    const running = partnerJobs(service.current.db).list.filter(
      (j) => j.partnerState === 'offered' && (j.offerExpiresAt?.getTime() ?? 0) > Date.now(),
    );
    expect(running.length).toBeGreaterThan(10);
    expect(
      running.filter((j) => !offerOpen(j)).map((j) => `${j.id} ${j.visitDate} ${j.slot}`),
    ).toEqual([]);
    // offerOpen sets no slot limit when slotStart gives null, so that case needs its own check.
    expect(running.every((j) => slotStart(j.visitDate, j.slot) !== null)).toBe(true);
  });
});
