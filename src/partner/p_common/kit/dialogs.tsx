import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSheet } from '../../../core/hosts';
import { confirmDialog as askConfirm } from '../../../core/widgets/confirm_dialog';
import { KeyboardLift } from '../../../core/widgets/keyboard_lift';

/** Asks a yes/no question with "Cancel" and a red confirm button; true only for the confirm. */
export function confirmDialog(
  title: string,
  message: string,
  confirmLabel: string,
): Promise<boolean> {
  return askConfirm(title, confirmLabel, { text: message, danger: true, cancelLabel: 'Cancel' });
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
      <View style={[styles.shrink, { paddingBottom: insets.bottom }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
          {children}
        </ScrollView>
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  sheetBody: { paddingHorizontal: 20, paddingBottom: 20 },
  shrink: { flexShrink: 1, minHeight: 0 },
});
