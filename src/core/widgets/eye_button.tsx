import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
      hitSlop={10}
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

const styles = StyleSheet.create({
  eye: { marginLeft: 8 },
});
