/*
 * Renders a decorative icon on a coloured disc. The icon is hidden from screen readers, so nearby
 * words have to carry its meaning.
 */
import { View } from 'react-native';

import { MaterialIcons, type MaterialIconName } from './icon';

export type IconBubbleProps = {
  icon: MaterialIconName;
  /**
   * The disc's diameter: at 40, the corner radius and the icon are both 20.
   */
  size: number;
  background: string;
  color: string;
};

/** An icon centred in a filled circle, at half the circle's width. */
export function IconBubble({ icon, size, background, color }: IconBubbleProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name={icon} size={size / 2} color={color} aria-hidden />
    </View>
  );
}
