// Shown: always.
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';
import { Section, type HomeBlockProps } from './home_shared';

/**
 * The title is drawn with a number in front of it and also serves as the React key of its column,
 * so two steps must not share a title.
 */
type Step = { icon: MaterialIconName; title: string; line: string };

/**
 * List order is screen order, and the number comes from the position: index 0 is drawn as "1.
 * Book", index 3 as "4. Pay".
 */
const STEPS: readonly Step[] = [
  { icon: 'touch-app', title: 'Book', line: 'Pick service & slot' },
  { icon: 'two-wheeler', title: 'Visit', line: 'Expert at your door' },
  { icon: 'build', title: 'Repair', line: 'Fixed at home' },
  { icon: 'thumb-up', title: 'Pay', line: 'After it works' },
];

/** "How it works": the four steps of a repair, their circles joined by a line. */
export function How(_props: HomeBlockProps) {
  // The final step's index, 3 for four steps. It decides which circle turns gold and which line
  // ends, so a step added to the list moves both without another edit.
  const last = STEPS.length - 1;
  // Every column draws the line on both sides of its own circle, and neighbouring pieces meet at
  // the column edges. The two outermost pieces turn transparent instead of being left out, because
  // they still take up their flex share; without them the first and last circles would slide off
  // the centre of their texts.
  return (
    <Section title="How it works">
      <View style={styles.row}>
        {STEPS.map((step, i) => (
          <View key={step.title} style={styles.column}>
            <View style={styles.track}>
              <View style={[styles.line, i === 0 && styles.clear]} />
              <View style={[styles.circle, i === last && styles.gold]}>
                <MaterialIcons name={step.icon} size={21} color={KivColors.navy} />
              </View>
              <View style={[styles.line, i === last && styles.clear]} />
            </View>
            <Txt align="center" style={styles.title}>{`${i + 1}. ${step.title}`}</Txt>
            <Txt align="center" style={styles.caption}>
              {step.line}
            </Txt>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * clear and gold override a background set by line and circle, so they have to come later in the
 * style arrays.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16 },
  column: { flex: 1, alignItems: 'stretch' },
  track: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 2, backgroundColor: KivColors.hairline },
  clear: { backgroundColor: 'transparent' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: KivColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gold: { backgroundColor: KivColors.gold },
  title: { ...face('Sen', 700), fontSize: 13, color: KivColors.text, marginTop: 8 },
  caption: {
    ...face('Sen', 400),
    fontSize: 10.5,
    lineHeight: 14,
    color: KivColors.grey,
    marginTop: 2,
    paddingHorizontal: 2,
  },
});
