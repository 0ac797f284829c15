import { requireUser, type Router } from '../router';
import type { Db } from '../db';
import { pagedAfter, unprocessable } from '../http';
import { offerEnds, offerOpen, partnerJobJson, partnerJobs, relation } from '../records/jobs';
import type { PartnerJob } from '../records/types';

const TABS = ['new', 'ongoing'] as const;
type Tab = (typeof TABS)[number];
const PER_PAGE = 10;
const ENDED = new Set(['done', 'cancelled']);

const ORDER: Record<Tab, (a: PartnerJob, b: PartnerJob) => number> = {
  // An offer ends at its own time or once its visit slot begins, whichever comes first.
  new: (a, b) =>
    (offerEnds(a)?.getTime() ?? Infinity) - (offerEnds(b)?.getTime() ?? Infinity) || a.id - b.id,
  ongoing: (a, b) => a.visitDate.localeCompare(b.visitDate) || a.id - b.id,
};

/** The two job lists: open offers, soonest ending first; running jobs, soonest visit first. */
export function jobList(db: Db, partnerId: number, tab: Tab): PartnerJob[] {
  const all = partnerJobs(db).list;
  if (tab === 'new') {
    return all
      .filter((j) => relation(j, partnerId) === 'offered' && j.status === 'new' && offerOpen(j))
      .sort(ORDER.new);
  }
  return all
    .filter((j) => relation(j, partnerId) === 'accepted' && !ENDED.has(j.status))
    .sort(ORDER.ongoing);
}

export function register(r: Router): void {
  // A page past the last one answers no rows, so a list that asks once too often adds nothing.
  r.get('partner', 'jobs', (req, db) => {
    const partnerId = requireUser(req, db);
    const tab = TABS.find((t) => t === req.query.tab);
    if (!tab) throw unprocessable({ tab: ['Choose new or ongoing.'] });
    const pageText = req.query.page ?? '1';
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
      throw unprocessable({ page: ['The page must be a whole number from 1.'] });
    const page = Number(pageText);
    const list = jobList(db, partnerId, tab);
    // Asked after a job shown: the jobs that sort after it, also when it was taken or ended since.
    const startAfter = (id: number) => {
      const anchor = partnerJobs(db).list.find((j) => j.id === id);
      if (!anchor) return null;
      const i = list.findIndex((j) => ORDER[tab](j, anchor) > 0);
      return i < 0 ? list.length : i;
    };
    if (req.query.after !== undefined) {
      return pagedAfter(
        list,
        { ...req.query, page: pageText },
        PER_PAGE,
        startAfter,
        partnerJobJson,
      );
    }
    return {
      data: list.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(partnerJobJson),
      page,
      last_page: Math.max(1, Math.ceil(list.length / PER_PAGE)),
      total: list.length,
    };
  });
}
