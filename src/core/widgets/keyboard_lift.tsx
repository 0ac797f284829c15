import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room a form keeps between its focused field and the keyboard when a page's action bar rides on
 * top of the keyboard: the bar's own height and a little air.
 */
export const ROOM_ABOVE_BAR = 100;

/**
 * The action bar under a form, riding on top of the on-screen keyboard while it is up. The bar
 * keeps clear of the system's bottom bar when the keyboard is down; above the keyboard that
 * space is not needed, so it moves down by it.
 */
export function KeyboardBar({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardStickyView offset={{ opened: bottom }} testID="keyboard-bar">
      {children}
    </KeyboardStickyView>
  );
}

/**
 * A bottom sheet's content, lifted by the part of it that the keyboard would cover. It shrinks to
 * the sheet's height (a sheet stops short of the window's top), so that a scroller inside scrolls.
 */
export function KeyboardLift({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.shrink, style]} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1, minHeight: 0 },
});
