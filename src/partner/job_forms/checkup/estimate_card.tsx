/*
 * Shows the parts, the labour and their sum as one card on a gradient. The two amounts come in
 * already worked out by the caller and the total is added up here during rendering, so it cannot
 * drift from the two lines above it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { rupees } from '../../../core/money';
import { Txt } from '../../../core/widgets/text';
import { sum } from '../kit/sum';

/** The navy card adding up the parts and the labour into what the customer is asked to pay. */
export function EstimateCard({ parts, labour }: { parts: number; labour: number }) {
  // With parts of 700 and labour of 300 the last line reads ₹1,000. The total carries a test id
  // because its text can equal one of the other amounts, for example when the labour is 0.
  return (
    <LinearGradient
      colors={[KivColors.navy, KivColors.focus]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="estimate-card"
    >
      {sum('Parts', parts, { light: true })}
      {sum('Service / labour', labour, { light: true })}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Txt style={styles.label} color={KivColors.white}>
          Estimate for customer
        </Txt>
        <Txt style={styles.total} color={KivColors.gold} testID="estimate-total">
          {rupees(parts + labour)}
        </Txt>
      </View>
      <Txt
        variant="bodySmall"
        align="center"
        color={withAlpha(KivColors.white, 0.7)}
        style={styles.note}
      >
        The customer gets this estimate on their phone. Show it and ask before you start.
      </Txt>
    </LinearGradient>
  );
}

/**
 * The label takes the free width and so pushes the total to the right edge, whatever its number of
 * digits.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, borderRadius: 16, padding: 16 },
  divider: { height: 1, backgroundColor: withAlpha(KivColors.white, 0.15), marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...face('Sen', 700), flex: 1 },
  total: { ...face('Spartan', 800), fontSize: 24, lineHeight: 30 },
  note: { marginTop: 10 },
});
