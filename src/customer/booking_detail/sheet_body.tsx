import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLift } from '../../core/widgets/keyboard_lift';

/**
 * For a multi-line field: a browser draws its own focus ring around a text area whatever its
 * outline width, unless the outline has a plain style; the field's frame already shows focus.
 */
export const NO_RING: TextStyle = { outlineWidth: 0, outlineStyle: 'solid' };

/** A bottom sheet's content inside the safe area, lifted above the on-screen keyboard. */
export function SheetBody({ children, testID }: { children: ReactNode; testID?: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardLift>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 8 + bottom }]}
        testID={testID}
      >
        {children}
      </ScrollView>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
});
