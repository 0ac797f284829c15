/*
 * Draws a gradient disc with a navy disc inside it and a check in the middle. The discs and the
 * check scale with the one `size`, while the shadow keeps its offset and blur.
 */
import { MaterialIcons } from './icon';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { KivColors, withAlpha } from '../theme/colors';

const GOLD_GRADIENT = [KivColors.goldLight, KivColors.gold, KivColors.amber] as const;

/** The brand's round gold mark with the navy check disc; the login page shows it at 54. */
export function BrandMark({ size }: { size: number }) {
  // The width of the gold ring, applied as padding: at size 50 it is 7, which leaves a navy disc
  // 36 across with radius 18, and a check of 21.
  const inset = size * 0.14;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        boxShadow: `0px 6px 18px ${withAlpha(KivColors.gold, 0.35)}`,
      }}
      accessibilityRole="image"
      accessibilityLabel="Kivrana"
    >
      <LinearGradient
        colors={GOLD_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          padding: inset,
        }}
      >
        <View
          style={{
            flex: 1,
            borderRadius: (size - 2 * inset) / 2,
            backgroundColor: KivColors.navy,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MaterialIcons name="check" size={size * 0.42} color={KivColors.gold} />
        </View>
      </LinearGradient>
    </View>
  );
}
