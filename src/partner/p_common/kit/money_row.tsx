/*
 * Draws one line of a money list, formatting the amount as rupees and colouring it by the same
 * value.
 */
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { rupees } from '../../../core/money';
import { Txt } from '../../../core/widgets/text';
import { moneyColor } from '../money';

/** A label and an amount at its right, red when below zero. */
export function MoneyRow({ label, amount }: { label: string; amount: number }) {
  // The label's `flex: 1` takes the width the amount leaves, which pushes the amount to the right
  // edge; a long label gives way, not the figure.
  return (
    <View style={styles.row}>
      <Txt variant="bodyMedium" color={KivColors.grey} style={styles.fill}>
        {label}
      </Txt>
      <Txt style={[styles.money, { color: moneyColor(amount) }]}>{rupees(amount)}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  money: { ...face('Spartan', 700), fontSize: 16 },
});
