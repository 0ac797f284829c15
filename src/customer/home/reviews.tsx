// Shown: when there is an average rating above 0 or at least one review.
import { MaterialIcons } from '../../core/widgets/icon';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import type { Review } from '../models/review';
import { Section, type HomeBlockProps } from './home_shared';
import { oneDecimal, wholeNumber } from '../../core/money';

/**
 * The most review cards in the strip; the first ones in the document's order are taken.
 */
const SHOWN = 8;

/** "Customers love us": the average rating and a strip of reviews. */
export function Reviews({ doc }: HomeBlockProps) {
  const reviews = doc.reviews.slice(0, SHOWN);
  const rating = doc.rating;
  // Either an average or a review is enough to show the section, so both must be missing before it
  // is hidden.
  if (rating <= 0 && reviews.length === 0) return null;
  // Without a positive average the subtitle is left out, so reviews alone never appear under a "0
  // average" line. The count in it is the document's number of ratings, not the number of cards
  // shown.
  const sub =
    rating > 0
      ? `★ ${oneDecimal(rating)} average from ${wholeNumber(doc.ratingCount)} ratings`
      : undefined;
  return (
    <Section title="Customers love us" sub={sub}>
      <ScrollView
        horizontal
        // The cards take no taps, so the strip itself takes the focus for scrolling by keys.
        focusable
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {reviews.map((review, i) => (
          <ReviewCard key={i} review={review} />
        ))}
      </ScrollView>
    </Section>
  );
}

/**
 * One review card of fixed size. The name and the line under it are kept to one line and the
 * comment to three, so long texts are cut rather than pushing the card past its height.
 */
function ReviewCard({ review }: { review: Review }) {
  // `||` also replaces an empty name, which `??` would let through.
  const name = review.name || 'Customer';
  // `Array.from` splits by code point, so a name that starts with an emoji or another surrogate
  // pair yields a whole character, where `name[0]` would give half of one.
  const initial = (Array.from(name)[0] ?? '').toUpperCase();
  // Empty parts are removed before joining, so a review with just a date shows no stray dot; with
  // neither part the line is blank.
  const about = [review.appliance, review.date].filter((t) => t !== '').join(' · ');
  // The fallback applies to a missing rating alone; a rating of 0 stays 0.
  const stars = review.rating ?? 5;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Txt style={styles.initial}>{initial}</Txt>
        </View>
        <View style={styles.who}>
          <Txt numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {name}
          </Txt>
          <Txt numberOfLines={1} style={styles.about}>
            {about}
          </Txt>
        </View>
        <View style={styles.badge}>
          <Txt style={styles.badgeText}>{wholeNumber(stars)}</Txt>
          <MaterialIcons name="star" size={11} color={KivColors.white} />
        </View>
      </View>
      <Txt numberOfLines={3} ellipsizeMode="tail" style={styles.comment}>
        {review.comment || 'Great service, on time.'}
      </Txt>
    </View>
  );
}

/**
 * The strip's height equals the card's 150, so a change to one needs the other. The avatar's
 * radius of 17 is half its side, which makes it round. `who` takes the free width and so pushes
 * the badge to the right edge.
 */
const styles = StyleSheet.create({
  strip: { height: 150, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, gap: 12 },
  card: {
    width: 264,
    height: 150,
    padding: 14,
    backgroundColor: KivColors.box,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: KivColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...face('Sen', 800), fontSize: 15, color: KivColors.gold },
  who: { flex: 1, marginLeft: 10, marginRight: 8 },
  name: { ...face('Sen', 700), fontSize: 13.5, color: KivColors.text },
  about: { ...face('Sen', 400), fontSize: 11, color: KivColors.grey },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: KivColors.success,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { ...face('Sen', 800), fontSize: 11.5, color: KivColors.white },
  comment: {
    ...face('Sen', 400),
    fontSize: 13,
    lineHeight: 18,
    color: KivColors.text,
    marginTop: 10,
  },
});
