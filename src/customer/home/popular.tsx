// Shown: when the catalogue holds at least one service item.
import { MaterialIcons } from '../../core/widgets/icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApplianceArt } from '../../core/art/appliance_art';
import type { Appliance, ServiceItem } from '../models/appliance';
import type { Home } from '../models/home';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { Section, type HomeBlockProps } from './home_shared';
import { oneDecimal, wholeNumber } from '../../core/money';

/**
 * A service together with the appliance it belongs to; the card needs the appliance's art, and a
 * tap passes both on.
 */
export type ServicePair = { appliance: Appliance; item: ServiceItem };

/**
 * The cut is made after dealing, so the visible cards already mix the appliances.
 */
const SHOWN = 10;

/**
 * The services behind "Most booked": the curated `popular` entries first, then every other
 * service, each service id once; then dealt out one appliance at a time, so the strip does not
 * open with a row of services of one kind.
 */
export function popularList(doc: Home): ServicePair[] {
  const appliances = doc.appliances;
  const pairs: ServicePair[] = [];
  // Service ids seen so far, shared by the curated pass and the catalogue pass. The id alone is
  // compared, so two appliances using the same service id get one card between them.
  const ids = new Set<number>();
  // The first caller wins: a later pair with a known id is dropped silently, which lets the second
  // pass walk the whole catalogue without checking what was curated.
  const add = (appliance: Appliance, item: ServiceItem) => {
    if (ids.has(item.id)) return;
    ids.add(item.id);
    pairs.push({ appliance, item });
  };

  // This pass must run before the catalogue pass, because `add` keeps the order of arrival and
  // that order decides who leads each round below.
  for (const entry of doc.popular) {
    const appliance = appliances.find((a) => a.id === entry.applianceId);
    // The service is looked up inside the named appliance, so an entry that pairs appliance 2 with
    // a service of appliance 1 finds nothing and is skipped.
    const item = appliance?.items.find((i) => i.id === entry.itemId);
    if (appliance && item) add(appliance, item);
  }
  for (const appliance of appliances) {
    for (const item of appliance.items) add(appliance, item);
  }

  // Deals in rounds: a round takes the first waiting pair of each appliance and leaves the others,
  // in order, for the next. From a1, a2, a3, b1, b2 the rounds are a1 b1, then a2 b2, then a3.
  const dealt: ServicePair[] = [];
  let remaining = pairs;
  // The first pair of a round is always dealt, since `taken` starts empty, so `remaining` shrinks
  // and the loop ends.
  while (remaining.length > 0) {
    const taken = new Set<number>();
    const rest: ServicePair[] = [];
    for (const pair of remaining) {
      if (taken.has(pair.appliance.id)) {
        rest.push(pair);
      } else {
        taken.add(pair.appliance.id);
        dealt.push(pair);
      }
    }
    remaining = rest;
  }
  return dealt;
}

/** "Most booked services": a strip of service cards. */
export function Popular({ doc, openAppliance, toGrid }: HomeBlockProps) {
  const pairs = popularList(doc).slice(0, SHOWN);
  // An empty list removes the whole section, heading included.
  if (pairs.length === 0) return null;
  const rating = doc.rating;
  const count = doc.ratingCount;
  return (
    <Section title="Most booked services" action="See all" onAction={toGrid}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {pairs.map((pair, i) => (
          <ServiceCard
            key={`${pair.appliance.id}-${pair.item.id}-${i}`}
            appliance={pair.appliance}
            item={pair.item}
            rating={rating}
            ratingCount={count}
            onPress={() => openAppliance(pair.appliance, pair.item)}
          />
        ))}
      </ScrollView>
    </Section>
  );
}

type ServiceCardProps = {
  appliance: Appliance;
  item: ServiceItem;
  rating: number;
  ratingCount: number;
  onPress: () => void;
};

/**
 * One card of the strip; the whole card is the button, and "Book" is just a label on it. The
 * warranty badge and the rating row disappear when there is nothing to show, and the stretching
 * spacer under them keeps the price row at the bottom edge in either case.
 */
function ServiceCard({ appliance, item, rating, ratingCount, onPress }: ServiceCardProps) {
  const warranty = item.warranty;
  // The price text is shown for a price of 1 or more. With null or 0 the card says "Price after
  // visit", even if the service carries a price text.
  const price = item.price;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <ApplianceArt
          art={appliance.art}
          image={appliance.image}
          radius={14}
          artStyle="widePhoto"
          style={{ width: '100%', height: 124 }}
        />
        {warranty ? (
          <View style={styles.warranty}>
            <MaterialIcons name="verified-user" size={12} color={KivColors.success} />
            <Txt numberOfLines={1} style={styles.warrantyText}>
              {warranty}
            </Txt>
          </View>
        ) : null}
      </View>
      <Txt numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {item.name}
      </Txt>
      {rating > 0 ? (
        <View style={styles.ratingRow}>
          <MaterialIcons name="star" size={13} color={KivColors.amber} />
          <Txt style={styles.rating}>{`${oneDecimal(rating)} (${wholeNumber(ratingCount)})`}</Txt>
        </View>
      ) : null}
      <View style={styles.fill} />
      <View style={styles.priceRow}>
        <Txt numberOfLines={1} style={styles.price}>
          {price !== null && price >= 1 ? item.priceText : 'Price after visit'}
        </Txt>
        <View style={styles.book}>
          <Txt style={styles.bookText}>Book</Txt>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The strip and the card share the height 252, and the picture's 124 matches the art drawn in it,
 * so these change in pairs. The badge's limit of 156 is the card's 172 less 8 on both sides.
 * `flexGrow: 0` stops the scroll view from stretching past its height.
 */
const styles = StyleSheet.create({
  strip: { height: 252, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, gap: 12 },
  // Nothing is clipped to the card's corners: the "Book" label sits right in the bottom corner.
  card: { width: 172, height: 252, borderRadius: 14 },
  pressed: { opacity: 0.85 },
  picture: { height: 124 },
  warranty: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    maxWidth: 156,
    backgroundColor: KivColors.white,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  warrantyText: { ...face('Sen', 800), fontSize: 9.5, color: KivColors.text, flexShrink: 1 },
  name: {
    ...face('Sen', 600),
    fontSize: 13.5,
    lineHeight: 18,
    color: KivColors.text,
    marginTop: 10,
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 4 },
  rating: { ...face('Sen', 400), fontSize: 11.5, color: KivColors.grey },
  fill: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { ...face('Sen', 800), fontSize: 12.5, color: KivColors.text, flex: 1 },
  book: {
    borderWidth: 1,
    borderColor: KivColors.link,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  bookText: { ...face('Sen', 800), fontSize: 12, color: KivColors.link },
});
