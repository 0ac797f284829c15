/*
 * Draws its children in a padded, bordered box that becomes a button when a press handler is
 * given. Both forms share the same frame and padding styles, so gaining or losing the handler
 * changes what takes the touch, not the look.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KivColors } from '../theme/colors';
import { paddingStyle, type Insets } from '../insets';

export type KivCardProps = {
  children?: ReactNode;
  onPress?: (() => void) | null;
  padding?: Insets;
  color?: string;
  /** Outer placement only (margins, flex); the card's own look is fixed. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The app's card: rounded, hairline border, with a ripple when it can be tapped. */
export function KivCard({
  children,
  onPress,
  padding = 16,
  color = KivColors.white,
  style,
  accessibilityLabel,
  testID,
}: KivCardProps) {
  // Later entries win in a style array, so `style` is applied over both the fixed look and
  // `color`.
  const frame = [styles.card, { backgroundColor: color }, style];
  const inner = paddingStyle(padding);
  if (!onPress) {
    return (
      <View style={frame} accessibilityLabel={accessibilityLabel} testID={testID}>
        <View style={inner}>{children}</View>
      </View>
    );
  }
  // The frame stays a plain view around the Pressable so that its hidden overflow clips the ripple
  // to the rounded corners.
  return (
    <View style={frame}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: KivColors.ripple }}
        style={inner}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    overflow: 'hidden',
  },
});
