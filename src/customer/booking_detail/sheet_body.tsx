import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * For a multi-line field: a browser draws its own focus ring around a text area whatever its
 * outline width, unless the outline has a plain style; the field's frame already shows focus.
 */
export const NO_RING: TextStyle = { outlineWidth: 0, outlineStyle: 'solid' };

/** A bottom sheet's content inside the safe area, lifted above the on-screen keyboard. */
export function SheetBody({ children, testID }: { children: ReactNode; testID?: string }) {
  const { bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: 8 + Math.max(bottom, keyboard) }]}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The on-screen keyboard's height while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8 },
});
