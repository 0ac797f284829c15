// Shown: always.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { brandAsset, brandKeys, assetSource } from '../../core/art/asset_map';
import { KivColors } from '../../core/theme/colors';
import { Section, type HomeBlockProps } from './home_shared';

/**
 * Used as the end of the first slice and the start of the second, so both must keep the same value
 * or logos would repeat or drop out.
 */
const PER_ROW = 5;

/** "All major brands": ten logos, five to a row. */
export function BrandStrip(_props: HomeBlockProps) {
  // The second slice has no end, so it takes whatever follows the fifth key. Ten keys give rows of
  // five and five; twelve would give five and seven, with narrower boxes in the second row.
  const rows = [brandKeys.slice(0, PER_ROW), brandKeys.slice(PER_ROW)];
  return (
    <Section title="All major brands" sub="Any brand, any model — we repair them all">
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((key) => (
              <View key={key} style={styles.box}>
                <Image
                  source={assetSource(brandAsset(key))}
                  contentFit="contain"
                  style={styles.logo}
                  accessibilityLabel={key}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * The boxes in a row share its width equally through flex. A logo gets 24 of the 46 in height: 46
 * less 20 of padding and 2 of border.
 */
const styles = StyleSheet.create({
  grid: { marginHorizontal: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    height: 46,
    backgroundColor: KivColors.white,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  logo: { flex: 1 },
});
