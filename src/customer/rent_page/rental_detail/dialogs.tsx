import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog, useDismiss } from '../../../core/hosts';
import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { useTextScaleCap } from '../../../core/theme/text_scale';
import { KivTextField } from '../../../core/widgets/text_field';
import { Txt } from '../../../core/widgets/text';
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
  const cap = useTextScaleCap();
  const [value, setValue] = useState('');
  const confirm = () => {
    const text = value.trim();
    if (!required || text.length >= MIN_CHARS) close(text);
  };
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog}>
      <View style={styles.head}>
        <Txt variant="titleLarge" accessibilityRole="header">
          {title}
        </Txt>
      </View>
      <Dialog.Content>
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
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          onPress={() => close()}
          maxFontSizeMultiplier={cap}
          labelStyle={[styles.label, { color: KivColors.navy }]}
        >
          Back
        </Button>
        <Button
          mode="text"
          onPress={confirm}
          maxFontSizeMultiplier={cap}
          labelStyle={[styles.label, styles.bold, { color: KivColors.navy }]}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks for a pickup day from today to 60 days ahead; null when the picker was closed. */
export function pickPickupDay(now: Date = new Date()): Promise<Date | null> {
  const { days, initial } = pickupDays(now);
  return pickDay({ title: 'Pickup date', days, initial });
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  head: { paddingHorizontal: 24, marginBottom: 16 },
  // Two lines at first, growing to four.
  input: { minHeight: 44, maxHeight: 88, textAlignVertical: 'top' },
  label: { ...face('Sen', 600), fontSize: 14 },
  bold: face('Sen', 700),
});
