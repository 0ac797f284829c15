import { MaterialIcons } from './icon';
import { Pressable, StyleSheet } from 'react-native';

import { KivColors } from '../theme/colors';

/** The eye at the end of a password field: shows what is hidden, hides what is shown. */
export function EyeButton({
  hidden,
  onPress,
  labels,
}: {
  hidden: boolean;
  onPress: () => void;
  /** What the button says while the text is hidden, and while it shows. */
  labels: readonly [string, string];
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? labels[0] : labels[1]}
      style={styles.eye}
    >
      <MaterialIcons
        name={hidden ? 'visibility' : 'visibility-off'}
        size={20}
        color={KivColors.grey}
      />
    </Pressable>
  );
}

// A finger's 48 by 48 around the 20 of the icon, drawn where the icon alone stood: 8 after the
// text and at the field's end, without making the field taller.
const styles = StyleSheet.create({
  eye: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -13,
    marginLeft: -6,
    marginRight: -14,
  },
});
