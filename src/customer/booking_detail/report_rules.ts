import { isJsonMap, jIntN, jPhotos, type JsonMap, jStr } from '../../core/readers';
import { wholeNumber } from '../../core/money';
import { KivColors } from '../../core/theme/colors';

/** One part line of the technician's estimate. */
export type EstimateLine = { label: string; total: number };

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

export type ReportChip = { text: string; ink: string; fill: string };

const CHIPS = new Map<string, ReportChip>([
  ['approved', { text: 'You approved', ink: KivColors.success, fill: KivColors.successFill }],
  ['declined', { text: 'You said no', ink: KivColors.error, fill: KivColors.errorFill }],
  ['pending', { text: 'Waiting for your OK', ink: KivColors.amberInk, fill: KivColors.yellow }],
]);

/** Where the customer's decision on the estimate stands; null for a state the app does not know. */
export function reportChip(json: JsonMap): ReportChip | null {
  return CHIPS.get(jStr(json.estimate_status)) ?? null;
}

export function isEstimatePending(json: JsonMap): boolean {
  return jStr(json.estimate_status) === 'pending';
}

/** The photo addresses under `key`; none when it is not a list. */
export function photoUrls(json: JsonMap, key: string): string[] {
  return jPhotos(json[key]);
}
