/*
 * Asks the customer why a booking is to be cancelled and hands the answer back as a promise. The
 * sheet keeps the chosen pill and the typed text in its own state. Its red button joins the two
 * into one string and closes the sheet with it, while "Keep booking" closes it without a value.
 * The caller thus gets either a reason that is not empty or null, and sends the request itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showSheet } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { KivTextField } from '../../core/widgets/text_field';
import { Txt } from '../../core/widgets/text';
import { Pill } from '../ui/pill';
import { NO_RING, SheetBody } from './sheet_body';

/**
 * The list, the check that shows the text field and cancelReason all compare with this one string.
 */
const OTHER = 'Other';

export const CANCEL_REASONS = [
  'Booked by mistake',
  'Problem is fixed now',
  'Want a different date / time',
  'Got it fixed elsewhere',
  'Price is high',
  OTHER,
] as const;

/** The reason to send for a choice: for "Other", what was typed, else "Other" itself. */
export function cancelReason(chosen: string, typed: string): string {
  // Text left over from an earlier tap on "Other" is dropped here: ('Price is high', 'too late')
  // gives 'Price is high'.
  if (chosen !== OTHER) return chosen;
  // ('Other', ' moved house ') gives 'moved house'; blanks alone trim to '' and fall back to
  // 'Other'.
  const own = typed.trim();
  return own !== '' ? own : OTHER;
}

/** Asks why the booking should be cancelled; null when the customer keeps it. */
export async function showCancelSheet(): Promise<string | null> {
  const reason = await showSheet<string>((close) => (
    <CancelSheet onCancel={(r) => close(r)} onKeep={() => close()} />
  ));
  // A close without a value is no string and becomes null, so callers need to test for null alone.
  return typeof reason === 'string' ? reason : null;
}

function CancelSheet({
  onCancel,
  onKeep,
}: {
  onCancel: (reason: string) => void;
  onKeep: () => void;
}) {
  // While this is null the red button has no onPress, so nothing can be sent before a choice.
  const [chosen, setChosen] = useState<string | null>(null);
  // Held here and not in the field, so the text survives a switch to another pill, which unmounts
  // the field, and back.
  const [typed, setTyped] = useState('');
  return (
    <SheetBody testID="cancel-sheet">
      <Txt variant="titleLarge" accessibilityRole="header">
        Cancel this booking?
      </Txt>
      <Txt color={KivColors.grey} style={styles.sub}>
        Tell us why — it helps us serve you better.
      </Txt>
      <View style={styles.reasons}>
        {CANCEL_REASONS.map((r) => (
          <Pill key={r} label={r} selected={chosen === r} onPress={() => setChosen(r)} />
        ))}
      </View>
      {chosen === OTHER ? (
        <KivTextField
          value={typed}
          onChangeText={setTyped}
          hint="Write the reason"
          accessibilityLabel="Write the reason"
          autoFocus
          multiline
          autoCapitalize="sentences"
          inputStyle={styles.reason}
          style={styles.field}
        />
      ) : null}
      <KivButton
        tone="danger"
        label="Cancel booking"
        onPress={chosen !== null ? () => onCancel(cancelReason(chosen, typed)) : null}
        style={styles.danger}
      />
      <Pressable
        onPress={onKeep}
        accessibilityRole="button"
        accessibilityLabel="Keep booking"
        style={styles.keep}
      >
        <Txt style={styles.keepText}>Keep booking</Txt>
      </Pressable>
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  sub: { marginTop: 4, marginBottom: 16 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { marginTop: 14 },
  reason: { minHeight: 44, maxHeight: 88, ...NO_RING },
  danger: { marginTop: 20 },
  keep: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12, marginTop: 6 },
  keepText: { ...face('Sen', 700), fontSize: 14.5, color: KivColors.navy },
});
