import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { rupees } from '../../../core/money';
import { Txt } from '../../../core/widgets/text';

/**
 * One money line of a form's summary: the label and the amount. Light lines stand on the navy
 * estimate card, the others on white.
 */
export function sum(label: string, value: number, opts: { light?: boolean } = {}): ReactElement {
  const light = opts.light ?? false;
  return (
    <View style={styles.row}>
      <Txt style={styles.label} color={light ? withAlpha(KivColors.white, 0.7) : KivColors.grey}>
        {label}
      </Txt>
      <Txt style={styles.value} color={light ? KivColors.white : KivColors.text}>
        {rupees(value)}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  label: { flex: 1 },
  value: { ...face('Sen', 800) },
});
