/*
 * Supplies the visual pieces of the rent pages: the status pill, the card for one rental and the
 * block explaining how renting works. They keep no state and draw what they are given. The card
 * passes its status on to the pill, while colours and the line about the next payment come from
 * the shared rent rules.
 */
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { KivCard } from '../../core/widgets/kiv_card';
import { rupees } from '../../core/money';
import { NetImage } from '../../core/widgets/net_image';
import { Txt } from '../../core/widgets/text';
import { applianceIcon } from '../models/appliance_icon';
import type { Rental } from '../models/rent';
import { Block } from '../ui/block';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { rentColors, rentLine } from './rent_rules';

/** A rental's status as a coloured pill. */
export function RentStatus({ status, label }: { status: string; label: string }) {
  // Colours follow the raw `status` and the text follows `label`, so rewording a label does not
  // affect its colour.
  const colors = rentColors(status);
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]} testID="rent-status">
      <Txt style={[styles.pillLabel, { color: colors.text }]}>{label}</Txt>
    </View>
  );
}

/** One rental in the customer's list. */
export function RentalCard({ rental, onPress }: { rental: Rental; onPress: () => void }) {
  // Taken from the rental's own due state, not worked out from a date. It turns just the last line
  // red and bold; the pill keeps following `status`.
  const overdue = rental.dueState === 'overdue';
  // The whole card is one button, read out by the item's name, which also picks the icon used in
  // place of a photo. The second line drops an empty reference along with its separator: "RNT501"
  // at 999 gives "RNT501 · ₹999/month", an empty one just "₹999/month".
  return (
    <KivCard padding={14} onPress={onPress} accessibilityLabel={rental.item}>
      <View style={styles.cardRow}>
        <NetImage
          url={rental.photo}
          radius={12}
          fallbackIcon={applianceIcon(rental.item)}
          style={styles.thumb}
        />
        <View style={styles.cardText}>
          <Txt variant="titleSmall" numberOfLines={2}>
            {rental.item}
          </Txt>
          <Txt variant="bodySmall">
            {[rental.ref, `${rupees(rental.monthly)}/month`].filter((t) => t !== '').join(' · ')}
          </Txt>
          <RentStatus status={rental.status} label={rental.statusText} />
          <Txt
            variant="bodySmall"
            color={overdue ? KivColors.error : KivColors.text}
            style={overdue ? styles.bold : null}
          >
            {rentLine(rental)}
          </Txt>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={KivColors.grey} />
      </View>
    </KivCard>
  );
}

/**
 * Shown in this order. The titles also serve as React keys, so no two steps may share one.
 */
const HOW: readonly { icon: MaterialIconName; title: string; text: string }[] = [
  {
    icon: 'send',
    title: 'Send a rent request',
    text: 'Choose months and date, add your address and Aadhaar photo.',
  },
  {
    icon: 'verified',
    title: 'We confirm & install',
    text: 'Pay deposit + first month in the app or at installation.',
  },
  {
    icon: 'event-repeat',
    title: 'Pay rent monthly',
    text: 'Pay in the app — we remind you before the due date.',
  },
  {
    icon: 'local-shipping',
    title: 'Return any time',
    text: 'Ask for pickup; the deposit comes back after a check.',
  },
];

/** The four steps of renting, under the items. */
export function HowRent() {
  // `ItemsView` places this beneath a list that has items; while loading, after a failure or with
  // no items it is not shown.
  return (
    <Block title="How rent works" icon="info-outline">
      <View style={styles.howList}>
        {HOW.map((h) => (
          <View key={h.title} style={styles.howRow}>
            <IconBubble
              icon={h.icon}
              size={36}
              background={KivColors.yellow}
              color={KivColors.navy}
            />
            <View style={styles.howText}>
              <Txt variant="titleSmall">{h.title}</Txt>
              <Txt variant="bodySmall">{h.text}</Txt>
            </View>
          </View>
        ))}
      </View>
    </Block>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its label instead of stretching across the column. `flex:
 * 1` on the texts gives them the width left between photo and chevron, so long names wrap rather
 * than push the chevron out.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillLabel: { ...face('Sen', 700), fontSize: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 64, height: 64 },
  cardText: { flex: 1, marginHorizontal: 12, gap: 4 },
  bold: { ...face('Sen', 700) },
  howList: { gap: 12 },
  howRow: { flexDirection: 'row', alignItems: 'center' },
  howText: { flex: 1, marginLeft: 12 },
});
