import { Api, type FormValue } from '../../core/api';
import type { Call, Through } from '../../core/call';
import { readPage, type Page } from '../../core/paged_list';
import { jMap, jNumN, type JsonMap, jStr } from '../../core/readers';
import { PJob } from '../p_common/job';
import type { JobTab } from '../shell/job_list_rules';

/** What the service answers to something done to a job. */
export type JobAnswer = {
  /** The service's own words for it; empty when it sent none. */
  message: string;
  /** The job as it now stands, or null when the answer carried none. */
  job: PJob | null;
  /** The wallet balance after a fee or a commission, when the answer tells it. */
  walletBalance: number | null;
};

function jobOf(value: unknown): PJob | null {
  const job = jMap(value);
  return Object.keys(job).length > 0 ? new PJob(job) : null;
}

function jobAnswer(answer: JsonMap): JobAnswer {
  return {
    message: jStr(answer.message),
    job: jobOf(answer.job),
    walletBalance: jNumN(answer.wallet_balance),
  };
}

/** What the service answers to a finished job: beside the job, its bill and the commission. */
export type JobDone = JobAnswer & { bill: number | null; commission: number | null };

export function readJobDone(answer: JsonMap): JobDone {
  return {
    ...jobAnswer(answer),
    bill: jNumN(jMap(answer.job).amount),
    commission: jNumN(answer.commission),
  };
}

/** One page of a tab's jobs; `after` is the key of the last job shown (null for the first page). */
export async function jobsPage(
  tab: JobTab,
  page: number,
  after: string | null,
): Promise<Page<PJob>> {
  const query = after === null ? { tab, page } : { tab, page, after };
  return readPage(await Api.instance.get('jobs', query), page, (m) => new PJob(m));
}

/** One job afresh; null when the answer carried none. */
export async function loadJob(id: number): Promise<PJob | null> {
  return jobOf((await Api.instance.get(`jobs/${id}`)).job);
}

/** Takes an offer (the accept fee comes off the wallet). */
export function acceptOffer(id: number): Call<JobAnswer> {
  return {
    name: `jobs/${id}/accept`,
    send: async (key) => jobAnswer(await Api.instance.post(`jobs/${id}/accept`, {}, { key })),
  };
}

/** Turns an offer down, with the partner's reason when one was given. */
export function rejectOffer(id: number, reason: string): Call<JobAnswer> {
  const body = reason === '' ? {} : { reason };
  return {
    name: `jobs/${id}/reject`,
    content: body,
    send: async (key) => jobAnswer(await Api.instance.post(`jobs/${id}/reject`, body, { key })),
  };
}

/** What a step of a job carries beside its name (the customer's decision, …). */
export type StepFields = Readonly<Record<string, string>>;

/** One step of a job in hand (`start`, `reached`, `decision`, …) with what it carries. */
export function jobStep(id: number, action: string, fields: StepFields | null): Call<JobAnswer> {
  const body: JsonMap = { ...fields };
  return {
    name: `jobs/${id}/${action}`,
    content: body,
    send: async (key) => jobAnswer(await Api.instance.post(`jobs/${id}/${action}`, body, { key })),
  };
}

/** A step of a job that carries photos: sent as a form, through the photo list's `send`. */
function jobUpload<T>(
  id: number,
  action: 'inspection' | 'complete',
  fields: Record<string, FormValue>,
  through: Through,
  read: (answer: JsonMap) => T,
): Call<T> {
  return {
    name: `jobs/${id}/${action}`,
    content: fields,
    send: async (key) =>
      read(await through(() => Api.instance.upload(`jobs/${id}/${action}`, fields, { key }))),
  };
}

/** The check-up's findings and estimate, with their photos. */
export function sendInspection(
  id: number,
  fields: Record<string, FormValue>,
  through: Through,
): Call<JobAnswer> {
  return jobUpload(id, 'inspection', fields, through, jobAnswer);
}

/** Closes the job: the bill, the work done, how it was paid and the photos after the repair. */
export function completeJob(
  id: number,
  fields: Record<string, FormValue>,
  through: Through,
): Call<JobDone> {
  return jobUpload(id, 'complete', fields, through, readJobDone);
}
