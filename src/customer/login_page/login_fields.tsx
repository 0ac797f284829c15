/*
 * Stateless pieces for a login form: a name input, an error line and a text link. Values, errors
 * and handlers all come from the caller, which must pass typed text back as `value`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import type { LoginFieldProps } from '../../core/widgets/login_fields';
import { Txt } from '../../core/widgets/text';
import { KivTextField } from '../../core/widgets/text_field';

/**
 * Autofill is hinted twice, since `autoComplete` and `textContentType` serve different platforms,
 * the latter iOS only.
 */
export function NameField({ value, onChangeText, autoFocus = false, style }: LoginFieldProps) {
  return (
    <KivTextField
      value={value}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      hint="Your full name"
      kind="name"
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

/** The step's error, in red above its main button; nothing without one. */
export function ErrorLine({ error }: { error: string | null }) {
  // Only null hides the line; an empty string would still take up its margin.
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
  /**
   * Null disables the link: `enabled` turns false, which blocks presses, reports the disabled
   * state to accessibility and greys the text.
   */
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
  error: { ...face('Sen', 600), marginBottom: 12 },
  link: { paddingVertical: 10, paddingHorizontal: 4 },
  linkText: { ...face('Sen', 700), fontSize: 14 },
});
