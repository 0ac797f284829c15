/*
 * Draws the money card under the finish form from its props alone, with no state of its own. The
 * amounts come from the finish rules, so the card follows the bill and method as they change. The
 * method changes only the wording of the collect row, while the amount there depends on the bill
 * and on what was paid online.
 */
import { MaterialIcons } from '../../../core/widgets/icon';
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { rupees } from '../../../core/money';
import { Txt } from '../../../core/widgets/text';
import type { PJob } from '../../p_common/job';
import { pctText } from '../../p_common/money';
import { sum } from '../kit/sum';
import { collectedNow, commissionOf, toCollect, walletAfter, type PayMethod } from './finish_rules';

export type FinishSummaryProps = {
  job: PJob;
  /**
   * Whole rupees; the page passes 0 while the typed bill cannot be read.
   */
  bill: number;
  method: PayMethod;
  /** The wallet balance last known, or null. */
  balance: number | null;
};

/** The bill, what is left to collect, the commission taken from the wallet and the wallet after. */
export function FinishSummary({ job, bill, method, balance }: FinishSummaryProps) {
  // Already rounded to the paisa: 999 at 12.5% gives 124.88. walletAfter rounds the same way from
  // the same bill and rate, so this row and the wallet row agree.
  const commission = commissionOf(bill, job.commissionPct);
  // The wallet row is tested against null, so a balance of 0 still shows it.
  return (
    <View style={styles.card} testID="finish-summary">
      {sum('Bill', bill)}
      {job.paidOnline ? sum('Paid online', job.paidAmount) : null}
      {sum(collectedNow(method) ? 'You collect now' : 'To collect', toCollect(job, bill))}
      <View style={styles.divider} />
      <View style={styles.row}>
        <MaterialIcons name="percent" size={18} color={KivColors.error} />
        <Txt color={KivColors.grey} style={styles.label}>
          {`Commission ${pctText(job.commissionPct)}% from wallet`}
        </Txt>
        <Txt style={styles.minus}>{`−${rupees(commission)}`}</Txt>
      </View>
      {balance !== null ? (
        <View style={styles.after}>
          {sum('Wallet after this job', walletAfter(balance, bill, job.commissionPct))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KivColors.white,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 14,
  },
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 6 },
  minus: { ...face('Spartan', 800), fontSize: 17, lineHeight: 22, color: KivColors.error },
  after: { marginTop: 6 },
});
