import { MaterialIcons } from '../../core/widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { KivColors, withAlpha } from '../../core/theme/colors';

export type StarKind = 'full' | 'half' | 'empty';

const ICON = { full: 'star', half: 'star-half', empty: 'star-border' } as const;

/** The five stars of a rating, from the first: full, half (a half or more left) or empty. */
export function starKinds(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) =>
    rating - i >= 1 ? 'full' : rating - i >= 0.5 ? 'half' : 'empty',
  );
}

export type StarsProps = {
  rating: number;
  size?: number;
  /** With it, each star is a button that reports its place, 1 to 5. */
  onRate?: ((stars: number) => void) | null;
};

/** A row of five amber stars showing a rating; tappable when it asks for one. */
export function Stars({ rating, size = 18, onRate }: StarsProps) {
  return (
    <View style={styles.row}>
      {starKinds(rating).map((kind, i) => {
        const icon = <MaterialIcons name={ICON[kind]} size={size} color={KivColors.amber} />;
        if (!onRate) return <View key={i}>{icon}</View>;
        const n = i + 1;
        return (
          <Pressable
            key={i}
            onPress={() => onRate(n)}
            android_ripple={{
              borderless: true,
              radius: size,
              color: withAlpha(KivColors.amber, 0.2),
            }}
            accessibilityRole="button"
            accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
            style={styles.tap}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tap: { padding: 4 },
});
