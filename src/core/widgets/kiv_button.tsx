import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KivColors } from '../theme/colors';
import { kivComponents } from '../theme/theme';
import { MaterialIcons, type MaterialIconName } from './icon';
import { Txt } from './text';

/** Navy for the page's main action, gold for the one it leads to, danger for what cannot be undone. */
export type KivTone = 'navy' | 'gold' | 'danger' | 'outlined';

export type KivButtonProps = {
  label: string;
  /** Without one the button is disabled. */
  onPress?: (() => void) | null;
  /** Shows a spinner instead of the label and takes no presses. */
  busy?: boolean;
  /** Navy unless told; `outlined` is the quiet companion: ink on a hairline outline, 50 high. */
  tone?: KivTone;
  icon?: MaterialIconName | null;
  /** An outlined button's label and icon colour (navy unless told). */
  color?: string;
  /** An outlined button's icon colour, when it differs from the label's (a green chat icon). */
  iconColor?: string;
  /** Outer placement only (margins, flex, a fixed width). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The theme writes the full width as plain text; React Native's styles want it typed.
const FILLED: ViewStyle = { ...kivComponents.filledButton.container, width: '100%' };
const OUTLINED: ViewStyle = { ...kivComponents.outlinedButton.container, width: '100%' };

type Look = { frame: ViewStyle; fill?: string; ink: string; ripple: string };

function lookOf(tone: KivTone, color: string | undefined): Look {
  switch (tone) {
    case 'gold':
      return {
        frame: FILLED,
        fill: KivColors.gold,
        ink: KivColors.navy,
        ripple: KivColors.rippleStrong,
      };
    case 'danger':
      return {
        frame: FILLED,
        fill: KivColors.error,
        ink: KivColors.white,
        ripple: KivColors.rippleOnDark,
      };
    case 'outlined':
      return {
        frame: OUTLINED,
        ink: color ?? kivComponents.outlinedButton.label.color ?? KivColors.navy,
        ripple: KivColors.ripple,
      };
    default:
      return {
        frame: FILLED,
        fill: FILLED.backgroundColor as string,
        ink: kivComponents.filledButton.label.color ?? KivColors.white,
        ripple: KivColors.rippleOnDark,
      };
  }
}

/** A full-width button in one of the app's tones; filled ones are 54 high. */
export function KivButton({
  label,
  onPress,
  busy = false,
  tone = 'navy',
  icon,
  color,
  iconColor,
  style,
  testID,
}: KivButtonProps) {
  const look = lookOf(tone, color);
  const text = tone === 'outlined' ? kivComponents.outlinedButton : kivComponents.filledButton;
  const enabled = !busy && !!onPress;
  const live = busy || enabled;
  const ink = live ? look.ink : KivColors.disabledInk;
  const fill =
    look.fill === undefined ? null : { backgroundColor: live ? look.fill : KivColors.disabledFill };
  return (
    <View style={[look.frame, styles.frame, fill, style]} testID={testID}>
      <Pressable
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        android_ripple={{ color: look.ripple }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        style={styles.press}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size={22} color={ink} />
        ) : (
          <>
            {icon ? (
              <MaterialIcons
                name={icon}
                size={20}
                color={enabled ? (iconColor ?? ink) : ink}
                style={styles.icon}
              />
            ) : null}
            <Txt numberOfLines={2} style={[text.label, styles.label, { color: ink }]}>
              {label}
            </Txt>
          </>
        )}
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
