import { TextInput } from 'react-native';

type Focusable = { props: { accessibilityLabel?: string } };

/**
 * The label of the text field that last took the focus: where a form has brought the person.
 * (jest draws no keyboard and scrolls nothing; a focused field is what the phone brings into view.)
 */
export function lastFocusedField(): string | null {
  const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  const contexts = focus.mock.contexts as Focusable[];
  return contexts.at(-1)?.props.accessibilityLabel ?? null;
}

/** Forgets earlier focus calls, so that a test sees only the focus its own step gave. */
export function forgetFocus(): void {
  (TextInput.prototype as unknown as { focus: jest.Mock }).focus.mockClear();
}
