/*
 * Draws what the plans list can show: a card for one plan, or a placeholder with benefits and a
 * call button when there is none. Both are driven by their props and hold no state; taps go back
 * to the caller through onBuy and onCall. The card takes its sub-line and struck-through price
 * from the rules module and leaves out parts the plan lacks instead of drawing them empty.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { PAYMENT_PENDING } from '../../core/pay';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import { photoPath } from '../../core/art/art_key';
import { assetSource } from '../../core/art/asset_map';
import type { AmcPlan } from '../models/amc';
import { applianceIcon } from '../models/appliance_icon';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { planSubLine, shownMrp } from './amc_rules';

/**
 * busy and onBuy are separate because one purchase blocks every card: the plan being bought has
 * busy true and onBuy null, the others busy false and onBuy null. confirming outranks both, since
 * the button is not drawn at all then.
 */
export type PlanCardProps = {
  plan: AmcPlan;
  /**
   * Picks the amber 1.6 border over the 1-wide hairline; nothing else in the card depends on it.
   */
  featured: boolean;
  /** This plan is being bought: its button spins. */
  busy: boolean;
  /** Null while any purchase runs, which disables the button. */
  onBuy: (() => void) | null;
  /** A payment for this plan went through the checkout and waits for the service's word. */
  confirming?: boolean;
};

/** One plan on offer: what it covers, its price and "Buy plan". */
export function PlanCard({ plan, featured, busy, onBuy, confirming = false }: PlanCardProps) {
  // Empty when the plan has no appliance, no period and no visit count above zero. The line is
  // then not rendered, so the 2-point gap under the name does not appear either.
  const subLine = planSubLine(plan);
  // A list price of 5000 against a price of 4000 gives 5000; equal prices give null and nothing is
  // struck through. A missing price counts as 0 in that comparison, so any list price above zero
  // is shown.
  const mrp = shownMrp(plan);
  // This alone decides the badge, separately from the struck-through price: 20 shows "20% OFF",
  // and zero or less shows no badge.
  const off = plan.offPct;
  // The icon is looked up by appliance, or by the plan's name when the appliance is null. Feature
  // keys include the index, so two features with the same text still get distinct keys. The
  // confirming text takes the button's place, which keeps the plan from being bought again from
  // this card while its payment waits.
  return (
    <View
      style={[styles.card, featured ? styles.featured : styles.plain]}
      testID={`amc-plan-${plan.name}`}
    >
      <View style={styles.head}>
        <IconBubble
          icon={applianceIcon(plan.appliance ?? plan.name)}
          size={46}
          background={KivColors.yellow}
          color={KivColors.navy}
        />
        <View style={styles.names}>
          <Txt variant="titleMedium">{plan.name}</Txt>
          {subLine !== '' ? <Txt variant="bodySmall">{subLine}</Txt> : null}
        </View>
        {off > 0 ? (
          <View style={styles.badge}>
            <Txt style={styles.badgeText}>{`${off}% OFF`}</Txt>
          </View>
        ) : null}
      </View>
      <View style={styles.prices}>
        <Txt variant="headlineSmall">{rupees(plan.price)}</Txt>
        {mrp !== null ? (
          <Txt color={KivColors.grey} style={styles.mrp}>
            {rupees(mrp)}
          </Txt>
        ) : null}
        {plan.period !== '' ? <Txt variant="bodySmall">{`/ ${plan.period}`}</Txt> : null}
      </View>
      {plan.features.length > 0 ? (
        <View style={styles.features}>
          {plan.features.map((f, i) => (
            <View key={`${i}-${f}`} style={styles.feature}>
              <MaterialIcons name="check-circle" size={18} color={KivColors.success} />
              <Txt style={styles.featureText}>{f}</Txt>
            </View>
          ))}
        </View>
      ) : null}
      {confirming ? (
        <Txt variant="bodySmall" style={styles.buy} testID={`amc-plan-confirming-${plan.name}`}>
          {PAYMENT_PENDING}
        </Txt>
      ) : (
        <KivButton label="Buy plan" tone="gold" busy={busy} onPress={onBuy} style={styles.buy} />
      )}
    </View>
  );
}

/**
 * Shown in this order. The text is also the React key in LaunchingSoon, so no two entries may
 * share the same wording.
 */
const BENEFITS: readonly { icon: MaterialIconName; text: string }[] = [
  { icon: 'event-available', text: 'Planned service visits through the year' },
  { icon: 'flash-on', text: 'Priority booking when something breaks' },
  { icon: 'savings', text: 'Lower repair bills on labour and visits' },
  { icon: 'verified-user', text: 'Verified technicians, service warranty' },
];

/** Shown when no plan is on offer: what a plan gives, and a call to support. */
export function LaunchingSoon({ onCall }: { onCall: () => void }) {
  // The photo gets its height from the 16:9 ratio, not from the loaded image, so the text below
  // does not jump when it arrives: a width of 320 reserves 180.
  return (
    <View style={styles.soon}>
      <Image
        source={assetSource(photoPath('family'))}
        contentFit="cover"
        style={styles.photo}
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
      />
      <Txt variant="titleMedium" style={styles.soonTitle}>
        Plans launching soon
      </Txt>
      <Txt color={KivColors.grey}>
        Yearly care for your AC, RO, fridge and more. Call us and we will set up a plan for your
        home.
      </Txt>
      <View style={styles.benefits}>
        {BENEFITS.map((b) => (
          <View key={b.text} style={styles.benefit}>
            <IconBubble
              icon={b.icon}
              size={36}
              background={KivColors.yellow}
              color={KivColors.navy}
            />
            <Txt style={styles.benefitText}>{b.text}</Txt>
          </View>
        ))}
      </View>
      <KivButton label="Call us for a plan" icon="phone" onPress={onCall} style={styles.call} />
    </View>
  );
}

/**
 * elevation gives the card its shadow on Android, where shadowOpacity, shadowOffset and
 * shadowRadius have no effect, so a change of look needs both. The flex: 1 on names, featureText
 * and benefitText makes long text wrap within the row instead of pushing past its edge. buy is
 * shared by the button and the confirming text, so both sit 16 below the content above.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KivColors.white,
    borderRadius: 20,
    padding: 18,
    shadowColor: KivColors.navy,
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 9,
    elevation: 2,
  },
  featured: { borderColor: KivColors.amber, borderWidth: 1.6 },
  plain: { borderColor: KivColors.hairline, borderWidth: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  badge: {
    backgroundColor: KivColors.successFill,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  badgeText: { ...face('Sen', 700), fontSize: 11.5, color: KivColors.success },
  prices: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 14 },
  mrp: { textDecorationLine: 'line-through', marginBottom: 2 },
  features: { marginTop: 12, gap: 6 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { flex: 1 },
  buy: { marginTop: 16 },
  soon: { gap: 10 },
  photo: { width: '100%', aspectRatio: 16 / 9, borderRadius: 18 },
  soonTitle: { marginTop: 6 },
  benefits: { gap: 10, marginTop: 4 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitText: { flex: 1 },
  call: { marginTop: 8 },
});
