import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import {
  MobileField as MobileInput,
  PassField as PassInput,
  type PassFieldProps,
} from '../../core/widgets/login_fields';
import { Txt } from '../../core/widgets/text';

type WithProblem = {
  /** What is wrong with this field, shown under it in red. */
  problem: string | null;
};

/** The ten national digits after a fixed "+91", with what is wrong with them under it. */
export function MobileField({
  value,
  onChangeText,
  problem,
}: WithProblem & { value: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.field} testID="login-mobile">
      <MobileInput value={value} onChangeText={onChangeText} />
      <Problem text={problem} />
    </View>
  );
}

/** The password, with what is wrong with it under it. */
export function PassField({ problem, ...field }: WithProblem & Omit<PassFieldProps, 'newPass'>) {
  return (
    <View style={styles.field} testID="login-password">
      <PassInput {...field} />
      <Problem text={problem} />
    </View>
  );
}

/** A problem in red, under its field or above the button; nothing without one. */
export function Problem({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Txt color={KivColors.error} style={styles.problem} accessibilityLiveRegion="polite">
      {text}
    </Txt>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  problem: { ...face('Sen', 600), marginTop: 6 },
});
