import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

/** Space kept between the field being typed in and the top of the keyboard. */
const ABOVE_KEYBOARD = 24;

/**
 * The scrolling body of a page with text fields. Android draws the app edge to edge, so the window
 * no longer shrinks for the keyboard: this scroll view makes room for it and scrolls the focused
 * field above it. Taps on buttons go through while the keyboard is up.
 */
export function FormScroll({
  children,
  keyboardShouldPersistTaps = 'handled',
  ...props
}: ScrollViewProps & { children: ReactNode }) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={ABOVE_KEYBOARD}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
