import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { KivTextField } from '../../core/widgets/text_field';

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** What is wrong with this field, shown under it in red. */
  problem: string | null;
};

/** The ten national digits after a fixed "+91". */
export function MobileField({ value, onChangeText, problem }: FieldProps) {
  return (
    <View style={styles.field} testID="login-mobile">
      <KivTextField
        value={value}
        onChangeText={onChangeText}
        hint="Mobile number"
        prefix="+91"
        prefixStyle={styles.prefix}
        inputStyle={styles.mobile}
        keyboardType="phone-pad"
        maxLength={10}
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        importantForAutofill="yes"
        accessibilityLabel="Mobile number"
      />
      <Problem text={problem} />
    </View>
  );
}

type PassFieldProps = FieldProps & {
  hidden: boolean;
  onToggleHidden: () => void;
  onSubmit: () => void;
};

export function PassField({
  value,
  onChangeText,
  problem,
  hidden,
  onToggleHidden,
  onSubmit,
}: PassFieldProps) {
  return (
    <View style={styles.field} testID="login-password">
      <KivTextField
        value={value}
        onChangeText={onChangeText}
        hint="Password"
        icon="lock-outline"
        secureTextEntry={hidden}
        autoCorrect={!hidden}
        autoCapitalize="none"
        autoComplete="password"
        textContentType="password"
        importantForAutofill="yes"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        accessibilityLabel="Password"
        trailing={
          <Pressable
            onPress={onToggleHidden}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={10}
            style={styles.eye}
          >
            <MaterialIcons
              name={hidden ? 'visibility' : 'visibility-off'}
              size={20}
              color={KivColors.grey}
            />
          </Pressable>
        }
      />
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
  prefix: { ...face('Sen', 700), color: KivColors.grey },
  mobile: { ...face('Sen', 700), letterSpacing: 1 },
  eye: { marginLeft: 8 },
  problem: { ...face('Sen', 600), marginTop: 6 },
});
