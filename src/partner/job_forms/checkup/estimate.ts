import type { FormValue, LocalFile } from '../../../core/api';
import { parseIntStrict } from '../../../core/readers';
import { wholePrice } from '../../p_common/estimate_item';
import type { PJob } from '../../p_common/job';

export const FAULT_CHIPS = [
  'Gas low',
  'Capacitor faulty',
  'PCB faulty',
  'Motor issue',
  'Sensor faulty',
  'Filter choked',
  'Water leakage',
  'Wiring loose',
  'Needs cleaning',
] as const;

export const PART_CHIPS = [
  'Capacitor',
  'Gas refill',
  'PCB',
  'Sensor',
  'Filter',
  'Motor',
  'Drain pipe',
  'Thermostat',
  'Belt',
] as const;

export const MIN_QTY = 1;
export const MAX_QTY = 99;

/** One part the repair needs; `key` keeps a row's fields in place when another row goes. */
export type PartLine = { key: number; name: string; qty: number; price: string };

let nextKey = 1;

export function newPart(name = '', qty = 1, price: number | null = null): PartLine {
  return { key: nextKey++, name, qty: clampQty(qty), price: price === null ? '' : String(price) };
}

export function clampQty(qty: number): number {
  return Math.min(MAX_QTY, Math.max(MIN_QTY, qty));
}

/** A typed amount in whole rupees, or null when the text is no whole number. */
export function wholeOrNull(text: string): number | null {
  return parseIntStrict(text.trim());
}

/** A typed amount in whole rupees; 0 when the text is no whole number. */
export function whole(text: string): number {
  return wholeOrNull(text) ?? 0;
}

export function lineTotal(part: PartLine): number {
  return part.qty * whole(part.price);
}

export function partsTotal(parts: PartLine[]): number {
  return parts.reduce((sum, p) => sum + lineTotal(p), 0);
}

/** The diagnosis with a fault chip's label added, unless it already names it. */
export function withFault(diagnosis: string, label: string): string {
  const text = diagnosis.trim();
  if (text.toLowerCase().includes(label.toLowerCase())) return diagnosis;
  if (text === '') return label;
  return `${text}, ${label.charAt(0).toLowerCase()}${label.slice(1)}`;
}

export type CheckupStart = { diagnosis: string; labour: string; parts: PartLine[] };

/** What the form shows first: the job's saved check-up, or its service price as the labour. */
export function startOf(job: PJob): CheckupStart {
  let labour = '';
  if (job.hasEstimate) labour = String(Math.trunc(job.estimateLabour));
  else if (job.amount > 0) labour = String(Math.trunc(job.amount));
  const parts = job.estimateItems.map((item) => newPart(item.name, item.qty, wholePrice(item)));
  return { diagnosis: job.diagnosis ?? '', labour, parts };
}

export const DIAGNOSIS_SHORT = 'Write what is wrong with the machine';
export const PARTS_INCOMPLETE = 'Fill name and price of every part (or remove the empty row).';

export function diagnosisError(diagnosis: string): string | null {
  return diagnosis.trim().length >= 3 ? null : DIAGNOSIS_SHORT;
}

export function partsComplete(parts: PartLine[]): boolean {
  return parts.every((p) => p.name.trim() !== '' && wholeOrNull(p.price) !== null);
}

/** The multipart fields of the check-up, in the order the service reads them. */
export function inspectionFields(
  diagnosis: string,
  labour: string,
  parts: PartLine[],
  photos: LocalFile[],
): Record<string, FormValue> {
  const fields: Record<string, FormValue> = { diagnosis: diagnosis.trim(), labour: whole(labour) };
  parts.forEach((p, i) => {
    fields[`items[${i}][name]`] = p.name.trim();
    fields[`items[${i}][qty]`] = p.qty;
    fields[`items[${i}][price]`] = whole(p.price);
  });
  photos.forEach((file, i) => {
    fields[`photos[${i}]`] = file;
  });
  return fields;
}
