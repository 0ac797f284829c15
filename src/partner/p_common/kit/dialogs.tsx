import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog, showSheet, useDismiss } from '../../../core/hosts';
import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { useTextScaleCap } from '../../../core/theme/text_scale';
import { KeyboardLift } from '../../../core/widgets/keyboard_lift';
import { Txt } from '../../../core/widgets/text';

/** Asks a yes/no question with "Cancel" and a red confirm button; true only for the confirm. */
export async function confirmDialog(
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog title={title} message={message} confirmLabel={confirmLabel} close={close} />
  ));
  return answer === true;
}

type ConfirmDialogProps = {
  title: string;
  message: string;
  confirmLabel: string;
  close: (value?: boolean) => void;
};

function ConfirmDialog({ title, message, confirmLabel, close }: ConfirmDialogProps) {
  const cap = useTextScaleCap();
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog}>
      <View style={styles.head}>
        <Txt variant="titleLarge" accessibilityRole="header">
          {title}
        </Txt>
      </View>
      <Dialog.Content>
        <Txt color={KivColors.grey}>{message}</Txt>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          onPress={() => close(false)}
          maxFontSizeMultiplier={cap}
          labelStyle={[styles.label, { color: KivColors.navy }]}
        >
          Cancel
        </Button>
        <Button
          mode="text"
          onPress={() => close(true)}
          maxFontSizeMultiplier={cap}
          labelStyle={[styles.label, styles.confirm]}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Shows a bottom sheet around what `render` draws, scrolling, and lifted above the keyboard so
 * that its fields stay in sight. `render` gets the sheet's `close`; the promise gives the value it
 * closed with, undefined when it was dismissed. Its content holds it open as a sheet's does.
 */
export function showPartnerSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showSheet<T>((close) => <PartnerSheet>{render(close)}</PartnerSheet>);
}

function PartnerSheet({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardLift testID="partner-sheet">
      <View style={{ paddingBottom: insets.bottom }}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
          {children}
        </ScrollView>
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KivColors.white, borderRadius: 20 },
  head: { paddingHorizontal: 24, marginBottom: 16 },
  label: { ...face('Sen', 600), fontSize: 14 },
  confirm: { ...face('Sen', 700), color: '#C03C41' },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 20 },
});
