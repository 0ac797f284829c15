/*
 * Draws a pressable arrow that runs the caller's handler when given one and otherwise pops the
 * page. Disabled, it takes no press and its icon turns to the hairline colour.
 */
import { MaterialIcons } from './icon';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { usePop } from '../nav';
import { KivColors } from '../theme/colors';

/** The app bar's back arrow; it closes the page unless given something else to do. */
export function BackButton({
  onPress,
  disabled = false,
  style,
}: {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // Called even when `onPress` is given, since a hook must run on every render.
  const pop = usePop();
  return (
    <Pressable
      onPress={onPress ?? (() => pop())}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Back"
      accessibilityState={{ disabled }}
      android_ripple={{ color: KivColors.rippleStrong, borderless: true }}
      style={[styles.back, style]}
    >
      <MaterialIcons
        name="arrow-back"
        size={24}
        color={disabled ? KivColors.hairline : KivColors.text}
      />
    </Pressable>
  );
}

/**
 * Centring the 24 icon in 48 leaves 12 to press on each side.
 */
const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
