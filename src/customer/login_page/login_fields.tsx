import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { KivTextField } from '../../core/widgets/text_field';

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The ten national digits after a fixed "+91"; the same number serves every step. */
export function MobileField({ value, onChangeText, autoFocus = false, style }: FieldProps) {
  return (
    <KivTextField
      value={value}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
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
      style={style}
    />
  );
}

export function NameField({ value, onChangeText, autoFocus = false, style }: FieldProps) {
  return (
    <KivTextField
      value={value}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      hint="Your full name"
      icon="person-outline"
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      importantForAutofill="yes"
      accessibilityLabel="Your full name"
      style={style}
    />
  );
}

type PassFieldProps = FieldProps & {
  /** A password being made (registration) rather than one being typed to log in. */
  newPass?: boolean;
  hidden: boolean;
  onToggleHidden: () => void;
  onSubmit: () => void;
};

export function PassField({
  value,
  onChangeText,
  newPass = false,
  hidden,
  onToggleHidden,
  onSubmit,
  style,
}: PassFieldProps) {
  const hint = newPass ? 'Create a password (min 6)' : 'Password';
  return (
    <KivTextField
      value={value}
      onChangeText={onChangeText}
      hint={hint}
      icon="lock-outline"
      secureTextEntry={hidden}
      autoCorrect={!hidden}
      autoCapitalize="none"
      autoComplete={newPass ? 'password-new' : 'password'}
      textContentType={newPass ? 'newPassword' : 'password'}
      importantForAutofill="yes"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      accessibilityLabel={hint}
      style={style}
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
  );
}

/** The step's error, in red above its main button; nothing without one. */
export function ErrorLine({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <Txt color={KivColors.error} style={styles.error} accessibilityLiveRegion="polite">
      {error}
    </Txt>
  );
}

/** A quiet action written as a link. */
export function TextLink({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: (() => void) | null;
  style?: StyleProp<ViewStyle>;
}) {
  const enabled = onPress !== null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={6}
      style={[styles.link, style]}
    >
      <Txt style={[styles.linkText, { color: enabled ? KivColors.navy : KivColors.grey }]}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  prefix: { ...face('Sen', 700), color: KivColors.grey },
  mobile: { ...face('Sen', 700), letterSpacing: 1 },
  eye: { marginLeft: 8 },
  error: { ...face('Sen', 600), marginBottom: 12 },
  link: { paddingVertical: 10, paddingHorizontal: 4 },
  linkText: { ...face('Sen', 700), fontSize: 14 },
});
