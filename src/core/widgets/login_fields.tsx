/*
 * Sets up the shared text field for the two log-in inputs, a mobile number and a password. Neither
 * keeps state of its own: the text, and whether the password is hidden, come from the page, which
 * must feed each change back through the props. The autofill hints depend on `newPass`, so a
 * password manager can tell a saved password from one being created.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KivColors } from '../theme/colors';
import { face } from '../theme/fonts';
import { EyeButton } from './eye_button';
import { KivTextField } from './text_field';

const ONE_EYE = ['Show password', 'Hide password'] as const;

export type LoginFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The log-in pages' mobile number: the ten national digits after a fixed "+91". */
export function MobileField({ value, onChangeText, autoFocus = false, style }: LoginFieldProps) {
  // `maxLength` counts characters, not digits, and a phone pad also offers symbols, so the value
  // is not bound to be ten digits.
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

export type PassFieldProps = LoginFieldProps & {
  /** A password being made (registration) rather than one being typed to log in. */
  newPass?: boolean;
  /**
   * Held by the page; `onToggleHidden` has to flip it for the eye to have an effect.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  onSubmit: () => void;
};

/** The log-in pages' password, hidden or shown by its eye button. */
export function PassField({
  value,
  onChangeText,
  newPass = false,
  hidden,
  onToggleHidden,
  onSubmit,
  style,
}: PassFieldProps) {
  // One string serves as the hint and the spoken label. The minimum of 6 is only wording here; no
  // length is checked.
  const hint = newPass ? 'Create a password (min 6)' : 'Password';
  return (
    <KivTextField
      value={value}
      onChangeText={onChangeText}
      hint={hint}
      kind="password"
      icon="lock-outline"
      secureTextEntry={hidden}
      autoCorrect={!hidden}
      autoCapitalize="none"
      autoComplete={newPass ? 'new-password' : 'current-password'}
      textContentType={newPass ? 'newPassword' : 'password'}
      importantForAutofill="yes"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      accessibilityLabel={hint}
      style={style}
      trailing={<EyeButton hidden={hidden} onPress={onToggleHidden} labels={ONE_EYE} />}
    />
  );
}

const styles = StyleSheet.create({
  prefix: { ...face('Sen', 700), color: KivColors.grey },
  mobile: { ...face('Sen', 700), letterSpacing: 1 },
});
