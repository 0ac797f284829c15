import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { KivColors } from '../theme/colors';
import { Txt } from './text';

/** Air kept above a field brought into view, and around one judged to be in view already. */
const AIR = 16;

/** What a form's scroller knows of itself: how far it is scrolled, and how tall it stands. */
export type ScrollerView = { offset: number; height: number };

/** A scroll view, with the way to its content box that both platforms give (not in its types). */
export type FormScroller = ScrollView & { getInnerViewRef?: () => View | null };

/** What a field box tells its form: its place in the form, its box and how to focus its input. */
type FieldEntry = {
  order: number;
  box: RefObject<View | null>;
  focus: RefObject<(() => void) | null>;
};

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

export const FormFieldsProvider = FormFieldsContext.Provider;

/**
 * The refused fields of one form and how to bring the first of them into view: its box is
 * scrolled to stand whole in the form's scroller (with its message under it), then its input, if
 * it has one, takes the focus (on a phone the keyboard comes up and the form keeps the field above
 * it). The fields refused in one check arrive one by one in the same commit; the first in the form
 * wins.
 */
export function useFormFields(
  scroller: RefObject<FormScroller | null>,
  view: RefObject<ScrollerView>,
): FormFields {
  const next = useRef(0);
  const shown = useRef(new Set<FieldEntry>());
  const pending = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const reveal = useCallback(
    (entry: FieldEntry) => {
      const focus = () => {
        if (open.current) entry.focus.current?.();
      };
      const scroll = scroller.current;
      const content = scroll?.getInnerViewRef?.() ?? null;
      const box = entry.box.current;
      if (scroll === null || content === null || box === null) {
        focus();
        return;
      }
      box.measureLayout(
        content,
        (_x, y, _w, h) => {
          if (!open.current) return;
          const { offset, height } = view.current;
          const whole = height > 0 && y >= offset + AIR / 2 && y + h <= offset + height - AIR / 2;
          // At once, so that the focus (and the phone's keyboard) finds the field where it stays.
          if (!whole) scroll.scrollTo({ y: Math.max(0, y - AIR), animated: false });
          focus();
        },
        focus,
      );
    },
    [scroller, view],
  );

  const place = useCallback(() => next.current++, []);
  const showFirst = useCallback(() => {
    // Once for all the fields that one commit refused: the first of them in the form.
    if (pending.current) return;
    pending.current = true;
    void Promise.resolve().then(() => {
      pending.current = false;
      if (!open.current) return;
      let first: FieldEntry | null = null;
      for (const e of shown.current) if (first === null || e.order < first.order) first = e;
      if (first !== null) reveal(first);
    });
  }, [reveal]);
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
 * A field of a form with the message a check left for it under it (else its helper, in grey).
 * Inside a `FormScroll`, a field whose message has just come, or that a check refused again, is
 * brought into view with its message (see `useFormFields`).
 */
export function FieldBox({
  error,
  helper = null,
  style,
  children,
}: {
  error: string | null | undefined;
  helper?: string | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const form = useContext(FormFieldsContext);
  const box = useRef<View>(null);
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
    return form.refused({ order, box, focus: input });
  }, [message, form, order]);
  const under = message ?? (helper ? helper : null);
  return (
    <FieldInputContext.Provider value={slot}>
      <View ref={box} style={style}>
        {children}
        {under !== null ? (
          <Txt
            variant="bodySmall"
            color={message !== null ? KivColors.error : KivColors.grey}
            style={styles.message}
            accessibilityLiveRegion={message !== null ? 'polite' : 'none'}
          >
            {under}
          </Txt>
        ) : null}
      </View>
    </FieldInputContext.Provider>
  );
}

/**
 * How many times a form's check has run, for `FormScroll`'s `check`; `checked()` after each run
 * (the form's own check, or a refusal from the service).
 */
export function useCheckCount(): [number, () => void] {
  const [count, setCount] = useState(0);
  const checked = useCallback(() => setCount((n) => n + 1), []);
  return [count, checked];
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
