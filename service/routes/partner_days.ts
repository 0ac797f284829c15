import { requireUser, type Router } from '../app';
import type { Db } from '../db';
import { HttpError, type Json, type JsonObject } from '../http';

const MONTH = /^(\d{4})-(\d{2})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

type PartnerDays = {
  /** Single dates switched by hand: `yyyy-MM-dd` → working. */
  marked: Map<string, boolean>;
  /** Weekday numbers, 1 (Monday) to 7 (Sunday). */
  weeklyOff: number[];
};

function key(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

function todayKey(): string {
  const now = new Date();
  return key(now.getFullYear(), now.getMonth(), now.getDate());
}

function addDays(dayKey: string, n: number): string {
  const m = DAY.exec(dayKey) as RegExpExecArray;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + n);
  return key(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The partner's jobs a day, for the days around today (accepted work already on the books). */
function jobsAround(): Map<string, number> {
  const today = todayKey();
  return new Map([
    [addDays(today, -2), 1],
    [today, 2],
    [addDays(today, 1), 1],
    [addDays(today, 3), 5],
    [addDays(today, 6), 2],
  ]);
}

function seedDays(): Map<number, PartnerDays> {
  const today = todayKey();
  return new Map([
    [
      1,
      {
        // A Sunday off every week, two days of leave next week, and a single date worked.
        weeklyOff: [7],
        marked: new Map([
          [addDays(today, 8), false],
          [addDays(today, 9), false],
        ]),
      },
    ],
  ]);
}

/** Each partner's working days; tests may change them. */
export function partnerDays(db: Db): Map<number, PartnerDays> {
  return db.slice('partner_days', seedDays);
}

/** Puts every partner's working days back to the seed, dated from today. */
export function resetPartnerDays(db: Db): void {
  const all = partnerDays(db);
  all.clear();
  for (const [id, days] of seedDays()) all.set(id, days);
}

function daysOf(db: Db, partnerId: number): PartnerDays {
  const all = partnerDays(db);
  let mine = all.get(partnerId);
  if (!mine) {
    mine = { marked: new Map(), weeklyOff: [] };
    all.set(partnerId, mine);
  }
  return mine;
}

function monthOf(req: { query: Record<string, string> }): { year: number; month: number } {
  const m = MONTH.exec(req.query.month ?? '');
  const month = m ? Number(m[2]) - 1 : -1;
  if (!m || month < 0 || month > 11) throw new HttpError(422, 'Please choose a month.');
  return { year: Number(m[1]), month };
}

/** What a partner earned on a day: a steady pattern, so that every month has figures. */
function dayEarning(year: number, month: number, day: number): { jobs: number; billed: number } {
  const n = (year * 12 + month) * 31 + day;
  const jobs = [0, 1, 2, 0, 1, 3, 0][n % 7] as number;
  // Now and then a visit is billed later, after a day without completed jobs.
  if (jobs === 0) return { jobs: 0, billed: n % 11 === 0 ? 200 : 0 };
  return { jobs, billed: jobs * 650 + (n % 5) * 150 };
}

export function register(r: Router): void {
  r.get('partner', 'calendar', (req, db) => {
    const mine = daysOf(db, requireUser(req, db));
    const { year, month } = monthOf(req);
    const jobs = jobsAround();
    const last = new Date(year, month + 1, 0).getDate();
    const days: JsonObject[] = [];
    for (let d = 1; d <= last; d++) {
      const k = key(year, month, d);
      const marked = mine.marked.get(k);
      const count = jobs.get(k) ?? 0;
      if (marked === undefined && count === 0) continue;
      const weekday = ((new Date(year, month, d).getDay() + 6) % 7) + 1;
      days.push({ date: k, working: marked ?? !mine.weeklyOff.includes(weekday), jobs: count });
    }
    return { ok: true, days, weekly_off: [...mine.weeklyOff] };
  });

  r.post('partner', 'calendar/day', (req, db) => {
    const mine = daysOf(db, requireUser(req, db));
    const date = typeof req.body.date === 'string' ? req.body.date : '';
    if (!DAY.exec(date)) throw new HttpError(422, 'Please choose a date.');
    if (date < todayKey()) throw new HttpError(422, 'Past days cannot be changed.');
    if (typeof req.body.working !== 'boolean') throw new HttpError(422, 'Please say ON or OFF.');
    mine.marked.set(date, req.body.working);
    return { ok: true, message: 'Saved.' };
  });

  r.post('partner', 'calendar/weekly', (req, db) => {
    const mine = daysOf(db, requireUser(req, db));
    const list: Json = req.body.days ?? null;
    if (!Array.isArray(list)) throw new HttpError(422, 'Please choose the weekly off days.');
    const off = [...new Set(list.map(Number))].filter(
      (d) => Number.isInteger(d) && d >= 1 && d <= 7,
    );
    if (off.length !== list.length) throw new HttpError(422, 'Please choose the weekly off days.');
    if (off.length === 7) {
      throw new HttpError(422, 'You need at least one working day in the week.');
    }
    mine.weeklyOff = off.sort((a, b) => a - b);
    return { ok: true, message: 'Saved.' };
  });

  r.get('partner', 'earnings', (req, db) => {
    requireUser(req, db);
    const { year, month } = monthOf(req);
    const now = new Date();
    const thisMonth = now.getFullYear() * 12 + now.getMonth();
    const asked = year * 12 + month;
    let lastDay = new Date(year, month + 1, 0).getDate();
    if (asked > thisMonth) lastDay = 0;
    else if (asked === thisMonth) lastDay = now.getDate();
    const days: JsonObject[] = [];
    let jobs = 0;
    let billed = 0;
    for (let d = 1; d <= lastDay; d++) {
      const e = dayEarning(year, month, d);
      jobs += e.jobs;
      billed += e.billed;
      days.push({ date: key(year, month, d), jobs: e.jobs, billed: e.billed });
    }
    const acceptFees = jobs * 50;
    const commission = Math.round(billed * 0.1 * 100) / 100;
    return {
      ok: true,
      month: req.query.month ?? '',
      jobs,
      billed,
      accept_fees: acceptFees,
      commission,
      net: Math.round((billed - acceptFees - commission) * 100) / 100,
      // Newest first, as the statement reads.
      days: days.reverse(),
    };
  });
}
