/*
 * Takes a partner's check-up of a machine: the diagnosis, labour, parts and photos sent as a form,
 * saved as an estimate for the customer to answer. The job's state is checked first, then the
 * fields, and the job is changed after all of these have passed, so a refused form leaves it
 * untouched. Sending again is allowed until the customer approves.
 */
import type { Router } from '../router';
import type { Db } from '../db';
import { HttpError, unprocessable, type FormPart, type JsonObject, type Request } from '../http';
import { partnerJobJson } from '../records/jobs';
import { partnerJob } from './partner_steps';
import { isImage, keepUpload } from '../records/media';
import type { PartnerJob } from '../records/types';
import { syncBooking } from '../records/visits';

/** The most before-repair photos a job keeps. */
const MAX_PHOTOS = 4;
const MAX_AMOUNT = 999999;
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
const MAX_TEXT = 1000;
const MAX_PART_NAME = 80;

/**
 * Cancellation is tested first, because a cancelled job is not in progress either and would
 * otherwise get the message about reaching the customer.
 */
function acceptedJob(req: Request, db: Db): PartnerJob {
  const { job } = partnerJob(req, db, 'work');
  if (job.status === 'cancelled') throw new HttpError(409, 'This booking was cancelled.');
  if (job.status !== 'in_progress' || job.reachedAt === null)
    throw new HttpError(409, 'Mark that you have reached the customer first.');
  // A declined estimate may be changed and shown again; an approved one is being worked on.
  if (job.estimateStatus === 'approved')
    throw new HttpError(409, 'The customer has already approved the estimate.');
  return job;
}

/**
 * Parts without a text value are left out; if a name comes twice, the later value wins.
 */
function texts(parts: FormPart[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const p of parts) if (p.value !== undefined) out.set(p.name, p.value);
  return out;
}

/** A whole amount of rupees or a count as the app sends it, or null. */
function wholeOf(text: string | undefined, min: number, max: number): number | null {
  // Digits alone pass, so "-5", "2.5" and an empty text all give null. Both limits are included.
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= min && n <= max ? n : null;
}

type Item = { name: string; qty: number; price: number };

/** The part lines `items[0][name]` … in index order; the first bad line is refused. */
function itemsOf(fields: Map<string, string>): Item[] {
  const items: Item[] = [];
  // Indexes must run from 0 without a gap, as the loop ends at the first one that has no name
  // field.
  for (let i = 0; fields.has(`items[${i}][name]`); i++) {
    const name = (fields.get(`items[${i}][name]`) ?? '').trim();
    const qty = wholeOf(fields.get(`items[${i}][qty]`), 1, 99);
    const price = wholeOf(fields.get(`items[${i}][price]`), 0, MAX_AMOUNT);
    if (name === '' || name.length > MAX_PART_NAME || qty === null || price === null)
      throw unprocessable({ items: [`Part ${i + 1}: give its name, quantity and price.`] });
    items.push({ name, qty, price });
  }
  return items;
}

export function register(r: Router): void {
  r.post('partner', 'jobs/:id/inspection', (req, db): JsonObject => {
    const job = acceptedJob(req, db);
    const fields = texts(req.parts);
    const diagnosis = (fields.get('diagnosis') ?? '').trim();
    if (diagnosis.length < 3)
      throw unprocessable({ diagnosis: ['Write what is wrong with the machine'] });
    if (diagnosis.length > MAX_TEXT)
      throw unprocessable({ diagnosis: [`Please keep this under ${MAX_TEXT + 1} characters.`] });
    // A missing labour field counts as 0, but one sent empty is refused.
    const labour = wholeOf(fields.get('labour') ?? '0', 0, MAX_AMOUNT);
    if (labour === null) throw unprocessable({ labour: ['Give the labour charge in rupees.'] });
    const items = itemsOf(fields);
    const photos = req.parts.filter((p) => /^photos\[\d+\]$/.test(p.name) && p.filename);
    // Photos from earlier check-ups count too: with 3 kept, one more is the most that fits.
    if (job.beforePhotos.length + photos.length > MAX_PHOTOS)
      throw unprocessable({ photos: [`Up to ${MAX_PHOTOS} photos.`] });
    if (photos.some((p) => !isImage(p) || (p.size ?? 0) > MAX_PHOTO_BYTES))
      throw unprocessable({ photos: ['Each photo must be a picture of at most 8 MB.'] });

    // Must be read before the status becomes 'pending' below. It keeps a changed estimate from
    // adding a second 'estimate' step.
    const first = job.estimateStatus === null;
    job.diagnosis = diagnosis;
    job.estimateLabour = labour;
    job.estimateItems = items;
    job.estimateStatus = 'pending';
    for (const p of photos) job.beforePhotos.push(keepUpload(db, `jobs/${job.id}/before`, p));
    if (first) job.steps.push({ key: 'estimate', at: new Date() });
    // A changed estimate waits for the customer again: the earlier answer no longer stands.
    job.steps = job.steps.filter((s) => s.key !== 'repair');
    // Comes after all the changes, so the booking is synced from the finished job.
    syncBooking(db, job);
    return { message: 'Estimate sent to the customer', job: partnerJobJson(job) };
  });
}
