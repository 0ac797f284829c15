/*
 * Draws one subscription as a card and passes the customer's taps back to its owner. SubCard works
 * out colours, label, facts, used share and the right to book through amc_rules, then leaves out
 * the parts that have nothing to show. It holds no payment state: paying and confirming come in as
 * props and decide what a pending subscription offers. UsedBar takes the share as a fraction and
 * animates a bar towards it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { PAYMENT_PENDING } from '../../core/pay';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { Txt } from '../../core/widgets/text';
import type { AmcSub } from '../models/amc';
import { Block } from '../ui/block';
import { canBookVisit, statusColors, statusLabel, subFacts, usedShare } from './amc_rules';
import { wholeNumber } from '../../core/money';

const FILL_MS = 700;

/**
 * The two flags matter only while the status is pending. If both are set, confirming wins: its
 * branch is tested first and shows the waiting text with no pay button.
 */
export type SubCardProps = {
  sub: AmcSub;
  /** This subscription's payment is opening. */
  paying: boolean;
  /** A payment for it went through the checkout and waits for the service's word. */
  confirming?: boolean;
  /**
   * Handed to the button only while paying is false, so a second tap during the opening of the
   * payment cannot call it.
   */
  onPay: () => void;
  /**
   * Reachable only when canBookVisit accepts the subscription; otherwise its button is not drawn.
   */
  onBookVisit: () => void;
};

/** One of the customer's subscriptions: status, visits used, dates, and what can be done next. */
export function SubCard({ sub, paying, confirming = false, onPay, onBookVisit }: SubCardProps) {
  const colors = statusColors(sub.status);
  // Each fact's text doubles as its React key, so the texts need to differ from one another. An
  // empty list leaves out the whole row, margin included.
  const facts = subFacts(sub);
  return (
    <Block>
      <View testID={`amc-sub-${sub.id}`}>
        <View style={styles.head}>
          <Txt variant="titleMedium" style={styles.name}>
            {sub.planName}
          </Txt>
          <View style={[styles.pill, { backgroundColor: colors.background }]}>
            <Txt style={[styles.pillText, { color: colors.text }]}>{statusLabel(sub.status)}</Txt>
          </View>
        </View>
        <Txt variant="bodySmall" style={styles.statusText}>
          {sub.statusText}
        </Txt>
        {sub.visits > 0 ? (
          <View style={styles.visits}>
            <View style={styles.visitsRow}>
              <Txt>Visits used</Txt>
              <Txt
                style={styles.count}
              >{`${wholeNumber(sub.used)} of ${wholeNumber(sub.visits)}`}</Txt>
            </View>
            <UsedBar share={usedShare(sub)} />
          </View>
        ) : null}
        {facts.length > 0 ? (
          <View style={styles.facts}>
            {facts.map((f) => (
              <Txt key={f} variant="bodySmall">
                {f}
              </Txt>
            ))}
          </View>
        ) : null}
        {canBookVisit(sub) ? (
          <KivButton
            tone="outlined"
            label="Book an AMC visit"
            icon="add"
            onPress={onBookVisit}
            style={styles.action}
          />
        ) : null}
        {sub.status === 'pending' && confirming ? (
          <View style={styles.pending}>
            <Txt variant="bodySmall" testID={`amc-confirming-${sub.id}`}>
              {PAYMENT_PENDING}
            </Txt>
          </View>
        ) : sub.status === 'pending' ? (
          <View style={styles.pending}>
            <Txt variant="bodySmall">
              Payment pending. If money was deducted, it will update shortly.
            </Txt>
            <KivButton
              tone="outlined"
              label={paying ? 'Opening payment…' : 'Pay now'}
              icon="lock"
              onPress={paying ? null : onPay}
              style={styles.action}
            />
          </View>
        ) : null}
      </View>
    </Block>
  );
}

/** The share of visits used, filling in from empty when the card appears. */
function UsedBar({ share }: { share: number }) {
  // Created once through the state initialiser, so later renders go on animating the same value
  // instead of starting again from 0.
  const [fill] = useState(() => new Animated.Value(0));

  // Runs on appearing and whenever the share changes. A later change animates from where the bar
  // stands, not from empty. The native driver stays off because it cannot animate width.
  useEffect(() => {
    const anim = Animated.timing(fill, {
      toValue: share,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    // Stops the running animation before the next one starts on the same value, and when the card
    // goes away.
    return () => anim.stop();
  }, [fill, share]);

  // Turns the fraction into a width: 3 of 12 visits as a share of 0.25 ends at 25%. The
  // accessibility value is taken from the share itself, so it reads 25 at once while the bar is
  // still filling.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Visits used"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Animated.View style={[styles.bar, { width }]} />
    </View>
  );
}

/**
 * The track clips its content, which keeps the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  pill: { borderRadius: 40, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...face('Sen', 700), fontSize: 12 },
  statusText: { marginTop: 4 },
  visits: { marginTop: 12, gap: 6 },
  visitsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  count: face('Sen', 700),
  track: { height: 8, borderRadius: 6, backgroundColor: KivColors.fill, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 6, backgroundColor: KivColors.amber },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4, marginTop: 10 },
  action: { marginTop: 12 },
  pending: { marginTop: 12 },
});
