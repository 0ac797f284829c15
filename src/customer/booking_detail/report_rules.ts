import { KivColors } from '../../core/theme/colors';
import type { CheckupReport } from '../models/checkup_report';

export type ReportChip = { text: string; ink: string; fill: string };

const CHIPS = new Map<string, ReportChip>([
  ['approved', { text: 'You approved', ink: KivColors.success, fill: KivColors.successFill }],
  ['declined', { text: 'You said no', ink: KivColors.error, fill: KivColors.errorFill }],
  ['pending', { text: 'Waiting for your OK', ink: KivColors.amberInk, fill: KivColors.yellow }],
]);

/** Where the customer's decision on the estimate stands; null for a state the app does not know. */
export function reportChip(report: CheckupReport): ReportChip | null {
  return CHIPS.get(report.estimateStatus) ?? null;
}

export function isEstimatePending(report: CheckupReport): boolean {
  return report.estimateStatus === 'pending';
}
