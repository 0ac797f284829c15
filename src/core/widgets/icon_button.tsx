import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { KivColors } from '../theme/colors';
import { MaterialIcons, type MaterialIconName } from './icon';

type IconButtonProps = {
  icon: MaterialIconName;
  /** What the button does, for the screen reader (the icon alone says nothing). */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A round, borderless icon press with a touch target of at least 48×48; greyed when disabled. */
export function IconButton({
  icon,
  label,
  onPress,
  disabled = false,
  size = 24,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      android_ripple={{ color: KivColors.rippleStrong, borderless: true }}
      style={[styles.button, style]}
    >
      <MaterialIcons name={icon} size={size} color={disabled ? KivColors.faint : KivColors.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
