/*
 * Draws one rentable appliance as a card, reading everything it shows through the getters of
 * `RentItem`. Availability decides two things together: the "All booked" badge over the picture
 * and which of the two buttons stands at the bottom. The card keeps no state and does no
 * navigation itself; a tap goes to the parent's callback, and a change shows when the parent
 * renders it again with another item.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees, wholeNumber } from '../../core/money';
import { NetImage } from '../../core/widgets/net_image';
import { Txt } from '../../core/widgets/text';
import { applianceIcon } from '../models/appliance_icon';
import type { RentItem } from '../models/rent';
import { depositLine } from './rent_rules';

/**
 * Both callbacks are required because the item, not the parent, decides which button appears.
 */
export type ItemCardProps = {
  item: RentItem;
  /**
   * Reachable only while `item.available` is true.
   */
  onTake: () => void;
  /**
   * Takes the place of `onTake` when the item is booked out.
   */
  onCall: () => void;
};

/** One appliance on offer: picture, price, terms, plans, details and the way to take it. */
export function ItemCard({ item, onTake, onCall }: ItemCardProps) {
  // The getter builds a new array on each read, so it is read once for both the length check and
  // the list. It is never empty: an item without plans gives one pair made from its minimum months
  // and rent. That is why the strip below asks for more than one; a single pair, such as 1 month
  // at 999, would add little to the price line.
  const plans = item.plans;
  // The word "from" appears only when the lowest price is below the monthly rent. With `from` 799
  // and `rent_month` 999 it is shown; without a `from` key the getter gives 999 as well, 999 < 999
  // is false, and the price stands alone.
  return (
    <View style={styles.card} testID="rent-item">
      <View style={styles.picture}>
        <NetImage
          url={item.photo}
          fallbackIcon={applianceIcon(item.appliance ?? item.name)}
          style={StyleSheet.absoluteFill}
        />
        {!item.available ? (
          <View style={styles.badge}>
            <Txt style={styles.badgeText}>All booked</Txt>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {item.appliance !== null ? (
          <View style={styles.chip}>
            <Txt style={styles.chipText}>{item.appliance}</Txt>
          </View>
        ) : null}
        <Txt variant="titleMedium">{item.name}</Txt>
        <View style={styles.priceLine}>
          {item.from < item.rentMonth ? <Txt variant="bodySmall">from</Txt> : null}
          <Txt variant="titleLarge">{rupees(item.from)}</Txt>
          <Txt variant="bodySmall">/ month</Txt>
        </View>
        <Txt variant="bodySmall">{depositLine(item, true)}</Txt>
        {plans.length > 1 ? (
          <View style={styles.plans}>
            {plans.map((p, i) => (
              <View key={i} style={styles.plan}>
                <Txt style={styles.planMonths} align="center">{`${wholeNumber(p.months)} mo`}</Txt>
                <Txt variant="bodySmall" align="center" numberOfLines={1} adjustsFontSizeToFit>
                  {rupees(p.monthly)}
                </Txt>
              </View>
            ))}
          </View>
        ) : null}
        {item.details.length > 0 ? (
          <View style={styles.details}>
            {item.details.map((d, i) => (
              <View key={i} style={styles.detail}>
                <MaterialIcons name="check-circle" size={18} color={KivColors.success} />
                <Txt style={styles.detailText}>{d}</Txt>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.action}>
          {item.available ? (
            <KivButton label="Take on rent" tone="gold" onPress={onTake} />
          ) : (
            <KivButton tone="outlined" label="Call to ask" icon="phone" onPress={onCall} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The image fills its box absolutely and so adds no height; the box gets its size from the 16:9
 * ratio, and without that it would collapse. The card's hidden overflow cuts the picture to the
 * rounded corners. Plans share the row equally through `flex: 1`, so more plans mean narrower
 * cells, and the rent text shrinks to stay on one line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KivColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    overflow: 'hidden',
    shadowColor: KivColors.navy,
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 9,
    elevation: 2,
  },
  picture: { aspectRatio: 16 / 9, backgroundColor: KivColors.fill },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: KivColors.white,
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { ...face('Sen', 700), fontSize: 12, color: KivColors.error },
  body: { padding: 16, gap: 6 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: KivColors.yellow,
    borderRadius: 40,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  chipText: { ...face('Sen', 700), fontSize: 11.5, color: KivColors.amberInk },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  plans: { flexDirection: 'row', gap: 6, marginTop: 4 },
  plan: {
    flex: 1,
    backgroundColor: KivColors.fill,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 10,
    paddingHorizontal: 2,
    paddingVertical: 8,
  },
  planMonths: { ...face('Sen', 800), fontSize: 13, color: KivColors.text },
  details: { gap: 6, marginTop: 4 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { flex: 1, marginLeft: 8 },
  action: { marginTop: 10 },
});
