import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldMax, type FieldKind } from '../field_limits';
import { KivColors } from '../theme/colors';
import { face } from '../theme/fonts';
import { kivComponents } from '../theme/theme';
import { useFieldInput } from './refused_fields';
import { MaterialIcons, type MaterialIconName } from './icon';
import { RawInput, Txt } from './text';

/** What `ref` gives: the input itself (`focus()`, `blur()`). */
export type KivTextFieldRef = ComponentRef<typeof RawInput>;

export type KivTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /**
   * What the field holds, which bounds its length to what the service takes (`FIELD_MAX`); a
   * field without one is a line, or a longer text when multi-line. `maxLength` bounds it instead.
   */
  kind?: FieldKind;
  /** Shown in grey while the field is empty. */
  hint?: string;
  /** An icon before the text. */
  icon?: MaterialIconName | null;
  /** A fixed text before the input ("+91"), drawn in `prefixStyle`. */
  prefix?: string | null;
  prefixStyle?: StyleProp<TextStyle>;
  /** A control at the end of the field (an eye button). */
  trailing?: ReactNode;
  /** The typed text's look, over the body text of the theme. */
  inputStyle?: StyleProp<TextStyle>;
  /** Outer placement only (margins, flex). */
  style?: StyleProp<ViewStyle>;
};

const look = kivComponents.textField;
const BORDER = look.focusedBorder.width;

/**
 * The kit's text field: filled grey, rounded, without a border until it has the focus. The border
 * is always there (transparent when idle) so that focusing never moves the text.
 */
export const KivTextField = forwardRef<KivTextFieldRef, KivTextFieldProps>(function KivTextField(
  {
    kind,
    hint,
    icon,
    prefix,
    prefixStyle,
    trailing,
    inputStyle,
    style,
    onFocus,
    onBlur,
    maxLength,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const inner = useRef<KivTextFieldRef>(null);
  useImperativeHandle(ref, () => inner.current as KivTextFieldRef, []);
  // A refused field of a form is brought into view by taking the focus.
  useFieldInput(useCallback(() => inner.current?.focus(), []));
  const multiline = input.multiline === true;
  return (
    <View
      style={[
        styles.frame,
        multiline ? styles.top : null,
        { borderColor: focused ? look.focusedBorder.color : 'transparent' },
        style,
      ]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={20} color={KivColors.grey} style={styles.icon} />
      ) : null}
      {prefix ? <Txt style={[styles.text, styles.prefix, prefixStyle]}>{prefix}</Txt> : null}
      <RawInput
        ref={inner}
        placeholder={hint}
        placeholderTextColor={look.hint}
        selectionColor={KivColors.focus}
        cursorColor={KivColors.focus}
        underlineColorAndroid="transparent"
        maxLength={maxLength ?? fieldMax(kind, multiline)}
        {...input}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.text, styles.input, multiline ? styles.multiline : null, inputStyle]}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: look.fill,
    borderRadius: look.radius,
    borderWidth: BORDER,
    paddingHorizontal: look.padding - BORDER,
    paddingVertical: look.padding - BORDER,
  },
  top: { alignItems: 'flex-start' },
  icon: { marginRight: 12 },
  text: { ...face('Sen'), fontSize: 15.5, lineHeight: 22, color: KivColors.text },
  prefix: { marginRight: 8 },
  // The frame shows focus; the browser's own outline would draw a second box inside it (its
  // `auto` style ignores the width, so the style is set too). A browser's input is never narrower
  // than its own default width unless told: in a half-width field that pushed the page wide.
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    margin: 0,
    minHeight: 22,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multiline: { textAlignVertical: 'top' },
});
