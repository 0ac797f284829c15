import { StyleSheet } from 'react-native';

import { KivColors } from '../theme/colors';
import { FieldBox } from './refused_fields';
import { Txt } from './text';
import { KivTextField, type KivTextFieldProps } from './text_field';

export type LabelledFieldProps = KivTextFieldProps & {
  label: string;
  /** The message under the field; nothing when null. */
  error?: string | null;
};

/** A text field with its label above and its message below. */
export function LabelledField({ label, error = null, style, ...field }: LabelledFieldProps) {
  return (
    <FieldBox error={error} style={style}>
      <Txt variant="labelMedium" color={KivColors.grey} style={styles.label}>
        {label}
      </Txt>
      <KivTextField accessibilityLabel={label} {...field} />
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6, marginLeft: 4 },
});
