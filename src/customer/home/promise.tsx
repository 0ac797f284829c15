// Shown: always.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';
import { homeWarrantyShort, type HomeBlockProps } from './home_shared';

/**
 * One cell of the block. `line` also serves as the React key within a row, so two cells of the
 * same row need different lines.
 */
type Assurance = { icon: MaterialIconName; title: string; line: string };

/** The promise block: four assurances on a light green card. */
export function PromiseBlock({ doc }: HomeBlockProps) {
  // Built on each render because the second title is taken from the home document through
  // `homeWarrantyShort`; the other texts are fixed. Its key stays stable even when that title
  // changes, since the key comes from the fixed line below it.
  const assurances: Assurance[] = [
    { icon: 'badge', title: 'Verified technicians', line: 'Trained & background-checked' },
    { icon: 'verified', title: homeWarrantyShort(doc), line: 'Same fault again? Fixed free' },
    { icon: 'receipt-long', title: 'Clear bill', line: 'Invoice in the app, no surprises' },
    { icon: 'handyman', title: 'Genuine parts', line: 'Quality parts, shown before use' },
  ];
  // Splits the list into two rows of two by fixed positions: 0 and 1, then 2 and 3. A fifth
  // assurance would not appear until another slice is added here.
  const rows = [assurances.slice(0, 2), assurances.slice(2, 4)];
  // The gradient's start and end are fractions of the card's size, so the colour runs from the top
  // left corner to the bottom right one whatever the card measures.
  return (
    <View style={styles.block}>
      <LinearGradient
        colors={[KivColors.greenTint, KivColors.greenTintPale]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.head}>
          <View style={styles.seal}>
            <MaterialIcons name="shield" size={22} color={KivColors.white} />
          </View>
          <View style={styles.headTexts}>
            <Txt style={styles.title}>Kivrana Promise</Txt>
            <Txt style={styles.tagline}>Safe, honest repair — every time</Txt>
          </View>
        </View>
        <View style={styles.grid}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((a) => (
                <View key={a.line} style={styles.assurance}>
                  <MaterialIcons name={a.icon} size={20} color={KivColors.success} />
                  <View style={styles.texts}>
                    <Txt style={styles.aTitle}>{a.title}</Txt>
                    <Txt style={styles.aLine}>{a.line}</Txt>
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * `flex: 1` on an assurance gives both cells of a row the same width, and on its texts it makes
 * long lines wrap beside the icon. The lower cells bring their own bottom margin of 12, which with
 * the card's padding of 8 leaves 20 under the last row, close to the 18 at the top. The seal is a
 * circle because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: KivColors.white, marginTop: 10, padding: 16, width: '100%' },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: KivColors.greenTintLine,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  seal: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KivColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, marginLeft: 12 },
  title: { ...face('Spartan', 800), fontSize: 17, color: KivColors.text },
  tagline: { ...face('Sen', 400), fontSize: 12.5, color: KivColors.greenInkDeep, marginTop: 2 },
  grid: { marginTop: 14, gap: 2 },
  row: { flexDirection: 'row', gap: 12 },
  assurance: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  texts: { flex: 1, marginLeft: 8 },
  aTitle: { ...face('Sen', 700), fontSize: 13, color: KivColors.text },
  aLine: { ...face('Sen', 400), fontSize: 11, lineHeight: 14.5, color: KivColors.grey },
});
