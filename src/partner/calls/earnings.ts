import { Api } from '../../core/api';
import { monthKey } from '../../core/dates';
import { readEarnings, type Earnings } from '../earnings/earnings_rules';

/** What the completed jobs of the month of `month` brought in. */
export async function loadEarnings(month: Date): Promise<Earnings> {
  return readEarnings(await Api.instance.get('earnings', { month: monthKey(month) }));
}
