import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KivColors } from '../theme/colors';
import { kivComponents } from '../theme/theme';
import type { MaterialIconName } from './icon';
import { Txt } from './text';

export type KivButtonProps = {
  label: string;
  /** Without one the button is disabled. */
  onPress?: (() => void) | null;
  /** Shows a spinner instead of the label and takes no presses. */
  busy?: boolean;
  gold?: boolean;
  icon?: MaterialIconName | null;
  /** Outer placement only (margins, flex, a fixed width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The theme writes the full width as plain text; React Native's styles want it typed.
const FILLED: ViewStyle = { ...kivComponents.filledButton.container, width: '100%' };
const OUTLINED: ViewStyle = { ...kivComponents.outlinedButton.container, width: '100%' };

const DISABLED_FILL = 'rgba(22,35,63,0.12)';
const DISABLED_INK = 'rgba(22,35,63,0.38)';

/** The page's main action: a filled, full-width button, navy or gold. */
export function KivButton({
  label,
  onPress,
  busy = false,
  gold = false,
  icon,
  style,
  testID,
}: KivButtonProps) {
  const look = kivComponents.filledButton;
  const enabled = !busy && !!onPress;
  const fill = busy || enabled ? (gold ? KivColors.gold : FILLED.backgroundColor) : DISABLED_FILL;
  const ink = busy || enabled ? (gold ? KivColors.navy : look.label.color) : DISABLED_INK;
  return (
    <View style={[FILLED, styles.frame, { backgroundColor: fill }, style]} testID={testID}>
      <Pressable
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        android_ripple={{ color: gold ? 'rgba(10,28,68,0.12)' : 'rgba(255,255,255,0.16)' }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        style={styles.press}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size={22} color={ink} />
        ) : (
          <>
            {icon ? <MaterialIcons name={icon} size={20} color={ink} style={styles.icon} /> : null}
            <Txt numberOfLines={2} style={[look.label, styles.label, { color: ink }]}>
              {label}
            </Txt>
          </>
        )}
      </Pressable>
    </View>
  );
}

export type KivOutlinedButtonProps = {
  label: string;
  onPress?: (() => void) | null;
  icon?: MaterialIconName | null;
  /** The label's and icon's colour (navy unless told). */
  color?: string;
  /** The icon's own colour, when it differs from the label's (a green chat icon). */
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The quiet companion of `KivButton`: navy text on a hairline outline, 50 high. */
export function KivOutlinedButton({
  label,
  onPress,
  icon,
  color,
  iconColor,
  style,
  testID,
}: KivOutlinedButtonProps) {
  const look = kivComponents.outlinedButton;
  const enabled = !!onPress;
  const ink = enabled ? (color ?? look.label.color) : DISABLED_INK;
  return (
    <View style={[OUTLINED, styles.frame, style]} testID={testID}>
      <Pressable
        onPress={onPress ?? undefined}
        disabled={!enabled}
        android_ripple={{ color: 'rgba(10,28,68,0.08)' }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        style={styles.press}
      >
        {icon ? (
          <MaterialIcons
            name={icon}
            size={20}
            color={enabled ? (iconColor ?? ink) : ink}
            style={styles.icon}
          />
        ) : null}
        <Txt numberOfLines={2} style={[look.label, styles.label, { color: ink }]}>
          {label}
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  press: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  icon: { marginRight: 8 },
  // A label too long for one line (a half-width button on a 360 px phone) takes a second one
  // rather than losing its end.
  label: { flexShrink: 1, textAlign: 'center' },
});
