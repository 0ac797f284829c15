/*
 * Turns one wallet movement into a card: the shared rules supply badge, title and sub-line, while
 * the amount and the balance after are coloured here by their own signs.
 */
import { StyleSheet, View } from 'react-native';

import { face } from '../../core/theme/fonts';
import { KivCard } from '../../core/widgets/kiv_card';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { signedRupees } from '../p_common/money';
import { GREEN, RED, txnStyle, txnSubline, txnTitle } from './txn_rules';
import type { WalletTxn } from './wallet_txn';
import { KivColors } from '../../core/theme/colors';

/** One wallet movement: its badge, title, booking and note, time, amount and the balance after. */
export function TxnTile({ txn }: { txn: WalletTxn }) {
  // A null balance leaves the "Bal" line out; 0 is still drawn, in grey, and one below zero turns
  // red.
  const { amount, balanceAfter: after } = txn;
  // The badge follows the kind and the amount's colour its sign: an adjustment of 50 has a blue
  // badge beside a green +₹50.
  const look = txnStyle(txn.type, amount);
  // Null when the movement has neither reference nor note; the line is then left out instead of
  // drawn empty.
  const sub = txnSubline(txn);
  return (
    <KivCard padding={14} style={styles.card} testID="wallet-txn">
      <View style={styles.row}>
        <IconBubble icon={look.icon} color={look.color} background={look.background} size={42} />
        <View style={styles.texts}>
          <Txt variant="titleSmall">{txnTitle(txn)}</Txt>
          {sub !== null ? (
            <Txt variant="bodySmall" color={KivColors.grey}>
              {sub}
            </Txt>
          ) : null}
          <Txt variant="bodySmall">{txn.at}</Txt>
        </View>
        <View style={styles.amounts}>
          <Txt style={[styles.amount, { color: amount < 0 ? RED : GREEN }]}>
            {signedRupees(amount)}
          </Txt>
          {after !== null ? (
            <Txt variant="bodySmall" color={after < 0 ? RED : KivColors.grey}>
              {`Bal ${rupees(after)}`}
            </Txt>
          ) : null}
        </View>
      </View>
    </KivCard>
  );
}

/**
 * `texts` takes the width that badge and amounts leave, which keeps the amounts at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12, gap: 2 },
  amounts: { alignItems: 'flex-end' },
  amount: { ...face('Spartan', 800), fontSize: 17, lineHeight: 20 },
});
