import { isJsonMap, jIntN, jMap, jPhotos, type JsonMap, jStr, jStrN } from '../../core/readers';
import { wholeNumber } from '../../core/money';

/** One part line of the technician's estimate. */
export type EstimateLine = { readonly label: string; readonly total: number };

/** The technician's check-up report on a booking: what was found, the estimate, the photos. */
export type CheckupReport = {
  readonly diagnosis: string | null;
  /** The estimate's total as the service gives it; null when there is no estimate. */
  readonly estimateTotal: number | null;
  /** Service and labour; 0 when not given. */
  readonly estimateLabour: number;
  readonly estimateLines: readonly EstimateLine[];
  /** Where the customer's decision stands: approved, declined, pending; empty when not told. */
  readonly estimateStatus: string;
  readonly beforePhotos: readonly string[];
  readonly afterPhotos: readonly string[];
};

/** The report's parts of a booking's object. */
export function readCheckupReport(json: unknown): CheckupReport {
  const m = jMap(json);
  return {
    diagnosis: jStrN(m.diagnosis),
    estimateTotal: jIntN(m.estimate_total),
    estimateLabour: jIntN(m.estimate_labour) ?? 0,
    estimateLines: estimateLines(m),
    estimateStatus: jStr(m.estimate_status),
    beforePhotos: jPhotos(m.before_photos),
    afterPhotos: jPhotos(m.after_photos),
  };
}

/** Whether there is a report to show: a diagnosis or an estimate. */
export function hasReport(report: CheckupReport): boolean {
  return report.diagnosis !== null || report.estimateTotal !== null;
}

/** The estimate's part lines: only the list's objects; a quantity shows from 2 on. */
export function estimateLines(json: JsonMap): EstimateLine[] {
  const items = Array.isArray(json.estimate_items) ? json.estimate_items : [];
  return items.filter(isJsonMap).map((item) => {
    const name = jStr(item.name);
    const qty = jIntN(item.qty) ?? 1;
    return {
      label: qty >= 2 ? `${name} × ${wholeNumber(qty)}` : name,
      total: jIntN(item.total) ?? 0,
    };
  });
}
