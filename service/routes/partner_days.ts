/*
 * Serves a partner's calendar and monthly earnings. The calendar read merges days marked by hand,
 * the weekly off days and counts of the jobs the partner holds; two posts change the marks and the
 * weekly days in the record that daysOf returns. Earnings walk the same job list but file a job
 * under the day its "done" step was recorded, not its visit date. Days travel as zero-padded
 * YYYY-MM-DD text, which the map lookups, the past-day check and the sorting rely on.
 */
import { requireUser, type Router } from '../router';
import type { Db } from '../db';
import { HttpError, type Json, type JsonObject } from '../http';
import { daysOf } from '../records/days';
import { partnerJobs, relation } from '../records/jobs';
import { fromPaise, toPaise } from '../records/money';
import type { PartnerJob } from '../records/types';

const MONTH = /^(\d{4})-(\d{2})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The month is zero-based, as Date gives it: key(2025, 0, 5) is "2025-01-05". The padding makes
 * text order equal date order.
 */
function key(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

function todayKey(): string {
  const now = new Date();
  return key(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The pattern checks only the shape, so "2025-13" matches but gives month 12 and is refused here.
 * The month returned is zero-based: "2025-03" gives 2.
 */
function monthOf(req: { query: Record<string, string> }): { year: number; month: number } {
  const m = MONTH.exec(req.query.month ?? '');
  const month = m ? Number(m[2]) - 1 : -1;
  if (!m || month < 0 || month > 11) throw new HttpError(422, 'Please choose a month.');
  return { year: Number(m[1]), month };
}

/** The days a partner's jobs stand on: visits not cancelled, by visit date. */
function jobsByDay(db: Db, partnerId: number): Map<string, number> {
  const count = new Map<string, number>();
  for (const j of partnerJobs(db).list) {
    // Finished jobs still count on their visit date; only cancelled ones drop out.
    if (relation(j, partnerId) !== 'accepted' || j.status === 'cancelled') continue;
    count.set(j.visitDate, (count.get(j.visitDate) ?? 0) + 1);
  }
  return count;
}

/** When a job was finished, from its steps. */
function doneAt(job: PartnerJob): Date | null {
  if (job.status !== 'done') return null;
  return job.steps.find((s) => s.key === 'done')?.at ?? null;
}

export function register(r: Router): void {
  r.get('partner', 'calendar', (req, db) => {
    const partnerId = requireUser(req, db);
    const mine = daysOf(db, partnerId);
    const { year, month } = monthOf(req);
    const jobs = jobsByDay(db, partnerId);
    // Day 0 of the next month is the last day of this one: for 2024-02, new Date(2024, 2, 0) is 29
    // February.
    const last = new Date(year, month + 1, 0).getDate();
    const days: JsonObject[] = [];
    for (let d = 1; d <= last; d++) {
      const k = key(year, month, d);
      const marked = mine.marked.get(k);
      const count = jobs.get(k) ?? 0;
      // A day with neither a mark nor a job is left out; weekly_off in the answer covers it.
      if (marked === undefined && count === 0) continue;
      // Turns getDay's Sunday 0 into Monday 1 to Sunday 7: Sunday gives (0 + 6) % 7 + 1 = 7.
      const weekday = ((new Date(year, month, d).getDay() + 6) % 7) + 1;
      // A mark of false must win over the weekly days, so only an undefined mark falls through.
      days.push({ date: k, working: marked ?? !mine.weeklyOff.includes(weekday), jobs: count });
    }
    return { ok: true, days, weekly_off: [...mine.weeklyOff] };
  });

  r.post('partner', 'calendar/day', (req, db) => {
    const mine = daysOf(db, requireUser(req, db));
    const date = typeof req.body.date === 'string' ? req.body.date : '';
    if (!DAY.exec(date)) throw new HttpError(422, 'Please choose a date.');
    // Comparing as text works because both sides are padded; today itself can still be changed.
    if (date < todayKey()) throw new HttpError(422, 'Past days cannot be changed.');
    if (typeof req.body.working !== 'boolean') throw new HttpError(422, 'Please say ON or OFF.');
    mine.marked.set(date, req.body.working);
    return { ok: true, message: 'Saved.' };
  });

  r.post('partner', 'calendar/weekly', (req, db) => {
    const mine = daysOf(db, requireUser(req, db));
    const list: Json = req.body.days ?? null;
    if (!Array.isArray(list)) throw new HttpError(422, 'Please choose the weekly off days.');
    // The set drops duplicates and the filter drops bad values, so the length check below refuses
    // both: [1, 1, 8] leaves [1], one against three. An empty list passes and means no weekly off
    // day.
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

  // What the jobs finished in a month brought in: the bills, less the fee paid to accept each
  // and the commission it paid, all summed in paise.
  r.get('partner', 'earnings', (req, db) => {
    const partnerId = requireUser(req, db);
    const { year, month } = monthOf(req);
    const byDay = new Map<string, { jobs: number; billed: number }>();
    let jobs = 0;
    let billed = 0;
    let fees = 0;
    let commission = 0;
    for (const job of partnerJobs(db).list) {
      const at = doneAt(job);
      if (!at || job.partnerId !== partnerId || job.partnerState !== 'accepted') continue;
      if (at.getFullYear() !== year || at.getMonth() !== month) continue;
      jobs += 1;
      // Summing in paise keeps fractions of a rupee from drifting.
      billed += toPaise(job.amount);
      fees += toPaise(job.feeCharged ?? 0);
      commission += toPaise(job.commission ?? 0);
      const k = key(year, month, at.getDate());
      const day = byDay.get(k) ?? { jobs: 0, billed: 0 };
      day.jobs += 1;
      day.billed += toPaise(job.amount);
      byDay.set(k, day);
    }
    // Newest first, as the statement reads.
    const days: JsonObject[] = [...byDay]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([date, d]) => ({ date, jobs: d.jobs, billed: fromPaise(d.billed) }));
    // For one job billed 1200 with a fee of 49 and commission of 120, net is 1031.
    return {
      ok: true,
      month: req.query.month ?? '',
      jobs,
      billed: fromPaise(billed),
      accept_fees: fromPaise(fees),
      commission: fromPaise(commission),
      net: fromPaise(billed - fees - commission),
      days,
    };
  });
}
