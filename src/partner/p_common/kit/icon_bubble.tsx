import { MaterialIcons } from '@expo/vector-icons';
import { View } from 'react-native';

import type { MaterialIconName } from '../../../core/widgets/icon';

export type IconBubbleProps = {
  icon: MaterialIconName;
  color: string;
  background: string;
  size: number;
};

/** A filled circle with the icon centred at half its size. */
export function IconBubble({ icon, color, background, size }: IconBubbleProps) {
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
      <MaterialIcons name={icon} size={size / 2} color={color} />
    </View>
  );
}
