import { useEffect, useRef, type ReactNode } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { ROOM_ABOVE_BAR } from './keyboard_lift';
import {
  FormFieldsProvider,
  useFormFields,
  type FormScroller,
  type ScrollerView,
} from './refused_fields';

export { FieldBox, useCheckCount } from './refused_fields';

/** Space kept between the field being typed in and the top of the keyboard. */
const ABOVE_KEYBOARD = 24;

/**
 * The scrolling body of a page with text fields. Android draws the app edge to edge, so the window
 * no longer shrinks for the keyboard: this scroll view makes room for it and scrolls the focused
 * field above it. Taps on buttons go through while the keyboard is up.
 *
 * When a check refuses fields (their `FieldBox`es show a message), the first refused one in the
 * form is brought into view with its message under it, and its input takes the focus: a press on
 * the page's button never seems to do nothing. A form whose messages can stay the same from one
 * check to the next hands in `check`, a value that changes each time its check runs (a count),
 * so that every refused check does this.
 */
export function FormScroll({
  children,
  keyboardShouldPersistTaps = 'handled',
  overBar = false,
  check,
  onScroll,
  onLayout,
  ...props
}: ScrollViewProps & {
  children: ReactNode;
  /** The page's action bar rides on the keyboard below this form (`KeyboardBar`). */
  overBar?: boolean;
  /** Changes each time the form's check runs (and only then). */
  check?: unknown;
}) {
  const scroller = useRef<KeyboardAwareScrollViewRef & FormScroller>(null);
  const view = useRef<ScrollerView>({ offset: 0, height: 0 });
  const fields = useFormFields(scroller, view);
  const { showFirst } = fields;
  const lastCheck = useRef(check);
  useEffect(() => {
    // Runs after the field boxes have told what this check refused.
    if (lastCheck.current === check) return;
    lastCheck.current = check;
    showFirst();
  }, [check, showFirst]);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  const laidOut = (e: LayoutChangeEvent) => {
    view.current.height = e.nativeEvent.layout.height;
    onLayout?.(e);
  };
  return (
    <FormFieldsProvider value={fields}>
      <KeyboardAwareScrollView
        ref={scroller}
        bottomOffset={overBar ? ROOM_ABOVE_BAR : ABOVE_KEYBOARD}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onScroll={scrolled}
        onLayout={laidOut}
        {...props}
      >
        {children}
      </KeyboardAwareScrollView>
    </FormFieldsProvider>
  );
}
