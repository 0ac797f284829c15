import { StyleSheet } from 'react-native';

import { LabelledField, type LabelledFieldProps } from '../../core/widgets/labelled_field';

export type FormFieldProps = LabelledFieldProps;

/** A form input with its label above and its validation message below, 14 above the next. */
export function FormField({ style, ...field }: FormFieldProps) {
  return <LabelledField style={[styles.field, style]} {...field} />;
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
});
