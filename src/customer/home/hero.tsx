// Shown: always.
import { MaterialIcons } from '../../core/widgets/icon';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { photoPath } from '../../core/art/art_key';
import { assetSource } from '../../core/art/asset_map';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { homeWarrantyShort, type HomeBlockProps } from './home_shared';

// The photo's subject sits right of centre; the text lies over the navy wash on the left.
const FOCUS = { left: '80%', top: '50%' } as const;
/**
 * One colour for each of the gradient's three stops, so the two lists must stay equal in length.
 * The wash ends in the same navy at zero alpha, leaving the right edge of the photo uncovered.
 */
const WASH = [
  withAlpha(KivColors.navy, 0.95),
  withAlpha(KivColors.navy, 0.7),
  withAlpha(KivColors.navy, 0),
] as const;

/** The large banner; a tap scrolls to the services grid. */
export function Hero({ doc, toGrid }: HomeBlockProps) {
  // Later children are painted over earlier ones, so the order must stay photo, wash, text. The
  // whole card is a single button: "Book a service" is a plain view inside it, and a tap on it
  // reaches the card's toGrid. The warranty text has a fallback for a document without appliances,
  // "Warranty", so the banner needs no check for an empty catalogue.
  return (
    <View style={styles.block}>
      <Pressable onPress={toGrid} accessibilityRole="button" style={styles.card}>
        <Image
          source={assetSource(photoPath('ac'))}
          contentFit="cover"
          contentPosition={FOCUS}
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
        />
        <LinearGradient
          colors={WASH}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.text}>
          <View style={styles.tag}>
            <Txt style={styles.tagText}>NOIDA · SAME DAY VISIT</Txt>
          </View>
          <Txt style={styles.title}>Appliance repair at your doorstep</Txt>
          <Txt style={styles.line}>{`Verified technicians · ${homeWarrantyShort(doc)}`}</Txt>
          <View style={styles.cta}>
            <Txt style={styles.ctaText}>Book a service</Txt>
            <MaterialIcons name="arrow-forward" size={15} color={KivColors.navy} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The navy card colour stands behind the photo, so the white text stays readable while no picture
 * is drawn. The text ends at 66% of the width, where the wash is still about 0.53 opaque: it falls
 * from 0.7 at 55% to 0 at 100%. The card's hidden overflow rounds the corners of the photo and the
 * wash, which fill it absolutely and have no radius of their own.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: KivColors.white,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
    width: '100%',
  },
  card: { height: 210, borderRadius: 20, overflow: 'hidden', backgroundColor: KivColors.navy },
  text: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '66%',
    padding: 18,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  tag: {
    backgroundColor: KivColors.gold,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tagText: { ...face('Sen', 800), fontSize: 9.5, letterSpacing: 0.6, color: KivColors.navy },
  title: {
    ...face('Spartan', 800),
    fontSize: 22,
    lineHeight: 25,
    color: KivColors.white,
    marginTop: 10,
  },
  line: {
    ...face('Sen', 400),
    fontSize: 12.5,
    color: withAlpha(KivColors.white, 0.85),
    marginTop: 6,
  },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: KivColors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 12,
  },
  ctaText: { ...face('Sen', 800), fontSize: 13, color: KivColors.navy },
});
