// Shown: always.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { photoPath } from '../../core/art/art_key';
import { assetSource } from '../../core/art/asset_map';
import type { Home } from '../models/home';
import { CStore, TAB_AMC } from '../store';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import type { HomeBlockProps } from './home_shared';

/**
 * With a cover fit the photo is scaled to fill the card and the overflow is cropped. This position
 * decides which part survives the crop: a point 70% across and halfway down.
 */
const FOCUS = { left: '70%', top: '50%' } as const;
/**
 * Three colours for the three gradient stops below, so both lists must keep the same length. The
 * last stop is the same cream at zero alpha, which lets the bare photo show at the right edge.
 */
const CREAM = [
  withAlpha(KivColors.cream, 0.96),
  withAlpha(KivColors.cream, 0.85),
  withAlpha(KivColors.cream, 0),
] as const;

/** The lowest price among the plans that have one (a free plan counts), or null. */
export function lowestPlanPrice(doc: Home): number | null {
  // Nulls go before the minimum is taken, because Math.min turns null into 0 and a plan without a
  // price would pass for a free one. Prices of null, 499 and 0 give 0; null and 499 give 499.
  const prices = doc.amcPlans.map((plan) => plan.price).filter((p): p is number => p !== null);
  // Math.min with no arguments returns Infinity, so an empty list is answered with null first.
  return prices.length > 0 ? Math.min(...prices) : null;
}

/** The care plans card; a tap opens the AMC tab. */
export function Care({ doc }: HomeBlockProps) {
  // The button text compares this strictly with null, so a lowest price of 0 still reads as a
  // "Plans from" line.
  const lowest = lowestPlanPrice(doc);
  return (
    <View style={styles.block}>
      <Pressable
        onPress={() => {
          // Writes the shared store's tab value; no page is pushed from here.
          CStore.instance.tab.value = TAB_AMC;
        }}
        accessibilityRole="button"
        style={styles.card}
      >
        <Image
          source={assetSource(photoPath('family'))}
          contentFit="cover"
          contentPosition={FOCUS}
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
        />
        <LinearGradient
          colors={CREAM}
          locations={[0, 0.6, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.text}>
          <View style={styles.tag}>
            <Txt style={styles.tagText}>KIVRANA CARE</Txt>
          </View>
          <Txt style={styles.title}>Worry-free appliances all year</Txt>
          <Txt style={styles.line}>Planned visits, priority booking, lower bills</Txt>
          <View style={styles.cta}>
            <Txt style={styles.ctaText}>
              {lowest === null ? 'Explore AMC plans' : `Plans from ${rupees(lowest)}`}
            </Txt>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card's hidden overflow clips the photo and the gradient to its rounded corners. The text
 * stops at 64% of the width, where the cream is still about 0.77 opaque: it holds 0.85 at 60% and
 * fades to 0 at 100%. Widening the text would carry it onto the clearer part of the photo.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: KivColors.white, marginTop: 10, padding: 16, width: '100%' },
  card: { height: 200, borderRadius: 20, overflow: 'hidden', backgroundColor: KivColors.cream },
  text: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '64%',
    padding: 18,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  tag: {
    backgroundColor: KivColors.navy,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tagText: { ...face('Sen', 800), fontSize: 9.5, letterSpacing: 0.8, color: KivColors.gold },
  title: {
    ...face('Spartan', 800),
    fontSize: 20,
    lineHeight: 23,
    color: KivColors.text,
    marginTop: 8,
  },
  line: {
    ...face('Sen', 400),
    fontSize: 12.5,
    lineHeight: 17,
    color: KivColors.text,
    marginTop: 4,
  },
  cta: {
    backgroundColor: KivColors.navy,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 10,
  },
  ctaText: { ...face('Sen', 800), fontSize: 12.5, color: KivColors.white },
});
