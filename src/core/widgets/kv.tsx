import { StyleSheet, View } from 'react-native';

import { KivColors } from '../theme/colors';
import { Txt } from './text';

export type KVProps = {
  label: string;
  value?: string | null;
  valueColor?: string | null;
};

/** A label over its value; nothing at all when there is no value to show. */
export function KV({ label, value, valueColor }: KVProps) {
  if (!value?.trim()) return null;
  return (
    <View style={styles.row}>
      <Txt variant="labelSmall" color={KivColors.grey}>
        {label.toUpperCase()}
      </Txt>
      <Txt style={styles.value} color={valueColor ?? KivColors.text}>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  value: { marginTop: 2 },
});
