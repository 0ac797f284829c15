import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { ROOM_ABOVE_BAR } from './keyboard_lift';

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
  overBar = false,
  ...props
}: ScrollViewProps & {
  children: ReactNode;
  /** The page's action bar rides on the keyboard below this form (`KeyboardBar`). */
  overBar?: boolean;
}) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={overBar ? ROOM_ABOVE_BAR : ABOVE_KEYBOARD}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
