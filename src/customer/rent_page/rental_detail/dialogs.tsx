import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { showDialog } from '../../../core/hosts';
import { ConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { KivTextField } from '../../../core/widgets/text_field';
import { pickDay } from '../day_sheet';
import { pickupDays } from './rules';

const MAX_CHARS = 300;
/** A required answer needs at least this many characters after trimming. */
const MIN_CHARS = 3;

export type AskOptions = { title: string; hint: string; confirmLabel: string; required?: boolean };

/**
 * Asks for a short text. Gives the trimmed text on confirm, null on "Back" or a tap outside; a
 * required text shorter than three characters cannot be confirmed.
 */
export async function askText({
  title,
  hint,
  confirmLabel,
  required = true,
}: AskOptions): Promise<string | null> {
  const answer = await showDialog<string>((close) => (
    <AskDialog
      title={title}
      hint={hint}
      confirmLabel={confirmLabel}
      required={required}
      close={close}
    />
  ));
  return answer ?? null;
}

type AskDialogProps = Required<AskOptions> & { close: (value?: string) => void };

function AskDialog({ title, hint, confirmLabel, required, close }: AskDialogProps) {
  const [value, setValue] = useState('');
  const confirm = () => {
    const text = value.trim();
    if (!required || text.length >= MIN_CHARS) close(text);
  };
  return (
    <ConfirmDialog
      title={title}
      cancelLabel="Back"
      confirmLabel={confirmLabel}
      onCancel={() => close()}
      onConfirm={confirm}
    >
      <KivTextField
        value={value}
        onChangeText={setValue}
        hint={hint}
        accessibilityLabel={hint}
        autoFocus
        multiline
        numberOfLines={2}
        maxLength={MAX_CHARS}
        inputStyle={styles.input}
      />
    </ConfirmDialog>
  );
}

/** Asks for a pickup day from today to 60 days ahead; null when the picker was closed. */
export function pickPickupDay(now: Date = new Date()): Promise<Date | null> {
  const { days, initial } = pickupDays(now);
  return pickDay({ title: 'Pickup date', days, initial });
}

const styles = StyleSheet.create({
  // Two lines at first, growing to four.
  input: { minHeight: 44, maxHeight: 88, textAlignVertical: 'top' },
});
