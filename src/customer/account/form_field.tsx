import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { Txt } from '../../core/widgets/text';
import { KivTextField, type KivTextFieldProps } from '../../core/widgets/text_field';

export type FormFieldProps = KivTextFieldProps & {
  label: string;
  /** The message under the field after a refused save; nothing when null. */
  error?: string | null;
};

/** A form input with its label above and its validation message below. */
export function FormField({ label, error = null, style, ...field }: FormFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Txt variant="labelMedium" color={KivColors.grey} style={styles.label}>
        {label}
      </Txt>
      <KivTextField accessibilityLabel={label} {...field} />
      {error ? (
        <Txt variant="bodySmall" color={KivColors.error} style={styles.error}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { marginBottom: 6, marginLeft: 4 },
  error: { marginTop: 4, marginLeft: 4 },
});
