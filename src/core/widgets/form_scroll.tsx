import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KivColors } from '../theme/colors';
import { ROOM_ABOVE_BAR } from './keyboard_lift';
import { Txt } from './text';

/** Space kept between the field being typed in and the top of the keyboard. */
const ABOVE_KEYBOARD = 24;

/** What a field box tells its form: its place in the form and how to take its input's focus. */
type FieldEntry = { order: number; focus: (() => void) | null };

type FormFields = {
  /** A new place for a field box, in the order the boxes were first drawn. */
  place: () => number;
  /** This field shows a refusal now; the returned call takes it back. */
  refused: (entry: FieldEntry) => () => void;
  /** Brings the first field that shows a refusal into view. */
  showFirst: () => void;
};

const FormFieldsContext = createContext<FormFields | null>(null);

/** Where a field box's text field leaves the way to focus it. */
const FieldInputContext = createContext<{ set: (focus: (() => void) | null) => void } | null>(null);

/**
 * The scrolling body of a page with text fields. Android draws the app edge to edge, so the window
 * no longer shrinks for the keyboard: this scroll view makes room for it and scrolls the focused
 * field above it. Taps on buttons go through while the keyboard is up.
 *
 * When a check refuses fields (their `FieldBox`es show a message), the first refused one in the
 * form takes the focus, which brings it, with its message under it, into view above the keyboard
 * and the page's bar: a press on a bar's button never seems to do nothing. A form whose messages
 * can stay the same from one check to the next hands its latest result in as `check` (a new value
 * each time its check runs), so that every refused check does this.
 */
export function FormScroll({
  children,
  keyboardShouldPersistTaps = 'handled',
  overBar = false,
  check,
  ...props
}: ScrollViewProps & {
  children: ReactNode;
  /** The page's action bar rides on the keyboard below this form (`KeyboardBar`). */
  overBar?: boolean;
  /** The form's latest check result: a new value each time the check runs. */
  check?: unknown;
}) {
  const fields = useFormFields();
  const { showFirst } = fields;
  const lastCheck = useRef(check);
  useEffect(() => {
    // Runs after the field boxes have told what this check refused.
    if (lastCheck.current === check) return;
    lastCheck.current = check;
    showFirst();
  }, [check, showFirst]);
  return (
    <FormFieldsContext.Provider value={fields}>
      <KeyboardAwareScrollView
        bottomOffset={overBar ? ROOM_ABOVE_BAR : ABOVE_KEYBOARD}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...props}
      >
        {children}
      </KeyboardAwareScrollView>
    </FormFieldsContext.Provider>
  );
}

/** The fields refused in one check arrive one by one in the same commit; the first one wins. */
function useFormFields(): FormFields {
  const next = useRef(0);
  const shown = useRef(new Set<FieldEntry>());
  const pending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const place = useCallback(() => next.current++, []);
  const showFirst = useCallback(() => {
    // Once for all the fields that one commit refused: the first of them in the form.
    if (pending.current) return;
    pending.current = true;
    void Promise.resolve().then(() => {
      pending.current = false;
      if (!alive.current) return;
      let first: FieldEntry | null = null;
      for (const e of shown.current) if (first === null || e.order < first.order) first = e;
      first?.focus?.();
    });
  }, []);
  const refused = useCallback(
    (entry: FieldEntry) => {
      shown.current.add(entry);
      showFirst();
      return () => {
        shown.current.delete(entry);
      };
    },
    [showFirst],
  );
  return useMemo(() => ({ place, refused, showFirst }), [place, refused, showFirst]);
}

/**
 * A field of a form with the message a check left for it under it (nothing when null). Inside a
 * `FormScroll`, a field that has just been refused is brought into view (see there).
 */
export function FieldBox({
  error,
  style,
  children,
}: {
  error: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const form = useContext(FormFieldsContext);
  const input = useRef<(() => void) | null>(null);
  const slot = useMemo(
    () => ({
      set: (focus: (() => void) | null) => {
        input.current = focus;
      },
    }),
    [],
  );
  const [order] = useState(() => form?.place() ?? 0);
  const message = error ? error : null;
  useEffect(() => {
    if (message === null || form === null) return;
    return form.refused({ order, focus: () => input.current?.() });
  }, [message, form, order]);
  return (
    <FieldInputContext.Provider value={slot}>
      <View style={style}>
        {children}
        {message !== null ? (
          <Txt
            variant="bodySmall"
            color={KivColors.error}
            style={styles.message}
            accessibilityLiveRegion="polite"
          >
            {message}
          </Txt>
        ) : null}
      </View>
    </FieldInputContext.Provider>
  );
}

/** A text field inside a `FieldBox` leaves here how to focus it. */
export function useFieldInput(focus: () => void): void {
  const slot = useContext(FieldInputContext);
  useEffect(() => {
    if (slot === null) return;
    slot.set(focus);
    return () => slot.set(null);
  }, [slot, focus]);
}

const styles = StyleSheet.create({
  message: { marginTop: 4, marginLeft: 4 },
});
