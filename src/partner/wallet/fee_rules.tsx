/*
 * Turns a wallet's fee rates into three ready-to-show rows and draws them in a box. The rates
 * passed in win over the partner config, which is read afresh on each call. Nothing here listens
 * for config changes, so a config that arrives later shows up at the next render.
 */
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '../../core/widgets/icon';
import { face } from '../../core/theme/fonts';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { pctText } from '../p_common/money';
import { PConfig } from '../p_common/p_config';
import type { FeeRates } from './wallet_head';
import { KivColors } from '../../core/theme/colors';

/**
 * `value` is finished text, and `title` also serves as the React key of its row, so two rules must
 * not share a title.
 */
type Rule = { icon: MaterialIconName; title: string; value: string; note: string };

/** The fee rules of a wallet answer; a fee it leaves out comes from the partner config. */
export function feeRules(fees: FeeRates): Rule[] {
  // `??` falls back on null or undefined alone, so an accept fee of 0 stays 0 and shows as a real
  // fee; the commission below works the same way.
  const fee = fees.acceptFee ?? PConfig.instance.acceptFee;
  const pct = fees.commissionPct ?? PConfig.instance.commissionPct;
  return [
    {
      icon: 'how-to-reg',
      title: 'Accept fee',
      value: rupees(fee),
      note: 'Deducted when you accept a job',
    },
    {
      icon: 'percent',
      title: 'Commission',
      value: `${pctText(pct)}%`,
      note: 'Of the bill amount, deducted when you complete a job',
    },
    {
      icon: 'add-card',
      title: 'Recharge',
      value: 'Online',
      note: 'Wallet can go minus — recharge to keep getting jobs',
    },
  ];
}

/** How money moves in and out of the wallet, in a white box. */
export function FeeRules({ fees }: { fees: FeeRates }) {
  return (
    <View style={styles.box}>
      <Txt variant="titleLarge" style={styles.title}>
        How the wallet works
      </Txt>
      {feeRules(fees).map((rule) => (
        <View key={rule.title} style={styles.row}>
          <IconBubble
            icon={rule.icon}
            color={KivColors.navy}
            background={KivColors.yellow}
            size={40}
          />
          <View style={styles.texts}>
            <Txt variant="titleSmall">{rule.title}</Txt>
            <Txt variant="bodySmall">{rule.note}</Txt>
          </View>
          <Txt style={styles.value}>{rule.value}</Txt>
        </View>
      ))}
    </View>
  );
}

/**
 * `texts` takes the free width with `flex: 1`, which wraps long notes and keeps the value at the
 * right edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: KivColors.white, marginTop: 10, padding: 16 },
  title: { fontSize: 18, ...face('Spartan', 800), marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  texts: { flex: 1, marginHorizontal: 12 },
  value: { ...face('Spartan', 800), fontSize: 20, lineHeight: 24, color: KivColors.navy },
});
