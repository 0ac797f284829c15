import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { KivColors } from '../theme/colors';
import { Txt } from './text';

/** What an amount field holds: its whole-rupee digits, and whether paise typed after them were left out. */
export interface RupeeTyping {
  text: string;
  paiseLeftOut: boolean;
}

export const PAISE_LEFT_OUT = 'Whole rupees only: paise are left out';

// A pasted "1,500" or "1,23,456.75" uses commas to group; anywhere else a comma is a decimal comma.
const GROUPED = /^\d{1,3}(?:(?:,\d{2})*,\d{3}|(?:,\d{3})+)(?:\.\d*)?$/;

function digits(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

/**
 * The next state of an amount field in whole rupees after `typed` replaced its text. A decimal
 * point or comma ends the rupees: it and what follows are left out, and what is keyed straight on
 * after it stays left out as well, so "199.50" keyed in one by one holds 199, never 19950.
 */
export function typeRupees(prev: RupeeTyping, typed: string, max: number): RupeeTyping {
  const bare = typed.replace(/[\s₹]+/g, '');
  const text = GROUPED.test(bare) ? bare.replace(/,/g, '') : bare;
  const sep = text.search(/[.,]/);
  if (sep >= 0) return { text: digits(text.slice(0, sep), max), paiseLeftOut: true };
  const added = text.startsWith(prev.text) ? text.slice(prev.text.length) : '';
  if (prev.paiseLeftOut && added !== '') return prev;
  return { text: digits(text, max), paiseLeftOut: false };
}

/**
 * Binds an amount field's text (held by the caller) to `typeRupees`; `paiseLeftOut` tells the
 * field to show `RupeeNote`.
 */
export function useRupeeInput(value: string, setValue: (text: string) => void, max: number) {
  const [last, setLast] = useState<RupeeTyping>({ text: value, paiseLeftOut: false });
  // Once the text is set from elsewhere (a quick-amount chip, a reset) the left-out paise are gone.
  const paiseLeftOut = last.paiseLeftOut && last.text === value;
  const onChangeText = (typed: string) => {
    const next = typeRupees({ text: value, paiseLeftOut }, typed, max);
    setLast(next);
    setValue(next.text);
  };
  return { onChangeText, paiseLeftOut };
}

/** The line under an amount field once paise were left out of it. */
export function RupeeNote({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Txt variant="bodySmall" color={KivColors.error} style={styles.note}>
      {PAISE_LEFT_OUT}
    </Txt>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 4 },
});
