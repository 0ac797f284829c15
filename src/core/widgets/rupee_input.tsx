import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { KivColors } from '../theme/colors';
import { Txt } from './text';

/** What was left out of an amount field's text, and why. */
export type LeftOut = 'paise' | 'minus' | 'other';

/** What an amount field holds: its whole-rupee digits, and what the field left out of the typing. */
export interface RupeeTyping {
  text: string;
  leftOut: LeftOut | null;
}

export const PAISE_LEFT_OUT = 'Whole rupees only: paise are left out';
export const MINUS_LEFT_OUT = 'No minus amounts: the minus sign is left out';
export const OTHER_LEFT_OUT = 'Digits only: letters and signs are left out';

/** The words under the field for what was left out; null when nothing was. */
export function leftOutNote(leftOut: LeftOut | null): string | null {
  switch (leftOut) {
    case 'paise':
      return PAISE_LEFT_OUT;
    case 'minus':
      return MINUS_LEFT_OUT;
    case 'other':
      return OTHER_LEFT_OUT;
    case null:
      return null;
  }
}

// A pasted "1,500" or "1,23,456.75" uses commas to group; anywhere else a comma is a decimal comma.
const GROUPED = /^\d{1,3}(?:(?:,\d{2})*,\d{3}|(?:,\d{3})+)(?:\.\d*)?$/;
const MINUS = /^[-−–]/;

/** The field's state for `text` read whole: a leading minus goes, the first other sign ends it. */
function read(typed: string, max: number): RupeeTyping {
  let text = typed.replace(/[\s₹]+/g, '');
  let minus = false;
  if (MINUS.test(text)) {
    minus = true;
    text = text.replace(/^[-−–]+/, '');
  }
  if (GROUPED.test(text)) text = text.replace(/,/g, '');
  const stop = text.search(/\D/);
  if (stop < 0) return { text: text.slice(0, max), leftOut: minus ? 'minus' : null };
  const leftOut: LeftOut = /[.,]/.test(text.charAt(stop)) ? 'paise' : 'other';
  return { text: text.slice(0, stop).slice(0, max), leftOut };
}

/**
 * The next state of an amount field in whole rupees after `typed` replaced its text. A decimal
 * point or comma ends the rupees, as does any other letter or sign (an exponent's "e", a "+"): it
 * and what follows are left out, and what is keyed straight on after it stays left out as well,
 * so "199.50" keyed in one by one holds 199, never 19950, and "1e21" holds 1, never 121. A minus
 * sign in front is left out and the digits after it are kept. Whatever is left out is told under
 * the field (`RupeeNote`).
 */
export function typeRupees(prev: RupeeTyping, typed: string, max: number): RupeeTyping {
  const added = typed.startsWith(prev.text) ? typed.slice(prev.text.length) : null;
  const ended = prev.leftOut === 'paise' || prev.leftOut === 'other';
  if (ended && added !== null && added !== '') return prev;
  const next = read(typed, max);
  // "-5" then "0": the minus is still the reason the field holds no sign.
  if (prev.leftOut === 'minus' && added !== null && added !== '' && next.leftOut === null) {
    return { text: next.text, leftOut: 'minus' };
  }
  return next;
}

/**
 * Binds an amount field's text (held by the caller) to `typeRupees`; `note` is the line that
 * `RupeeNote` shows under the field.
 */
export function useRupeeInput(value: string, setValue: (text: string) => void, max: number) {
  const [last, setLast] = useState<RupeeTyping>({ text: value, leftOut: null });
  // Once the text is set from elsewhere (a quick-amount chip, a reset) the note is gone.
  const leftOut = last.text === value ? last.leftOut : null;
  const onChangeText = (typed: string) => {
    const next = typeRupees({ text: value, leftOut }, typed, max);
    setLast(next);
    setValue(next.text);
  };
  return { onChangeText, note: leftOutNote(leftOut) };
}

/** The line under an amount field that tells what was left out of the typing. */
export function RupeeNote({ note }: { note: string | null }) {
  if (note === null) return null;
  return (
    <Txt
      variant="bodySmall"
      color={KivColors.error}
      style={styles.note}
      accessibilityLiveRegion="polite"
    >
      {note}
    </Txt>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 4 },
});
