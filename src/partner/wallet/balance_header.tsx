/*
 * Draws the balance card of a wallet: a photo under a navy wash, and on top of it the figure, a
 * warning when one applies and the recharge button. Everything shown comes from the wallet passed
 * in, and a press on the button goes back to the caller. The figure is a component of its own, so
 * that a changed balance fades only the number and not the whole card.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { face } from '../../core/theme/fonts';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import { KivColors, withAlpha } from '../../core/theme/colors';
import type { WalletHead } from './wallet_head';

const PHOTO = require('../../../assets/img/photos/tech.jpg');
/**
 * Decides what the crop of `cover` takes away, as CSS `object-position` does: if the scaled photo
 * is 100 too wide, 80 go from the left and 20 from the right.
 */
const FOCUS = { left: '80%', top: '40%' } as const;
/**
 * Runs from left to right, one colour for each entry of `locations` below. The nearly solid start
 * lies behind the text, and the photo shows through towards the right.
 */
const WASH = [
  withAlpha(KivColors.navy, 0.97),
  withAlpha(KivColors.navy, 0.85),
  withAlpha(KivColors.navy, 0.25),
] as const;

export const MINUS_WARNING = 'Wallet is in minus. Recharge to keep getting new jobs.';
export const LOW_WARNING = 'Low balance. Recharge to keep getting new jobs.';

/** The warning under the balance, if any: minus below zero, else low when the service says so. */
export function balanceWarning(wallet: WalletHead): string | null {
  // Tested first, so a balance of -50 that is also flagged low gets the minus wording. Zero is not
  // minus: it warns only when `low` is set.
  if (wallet.balance < 0) return MINUS_WARNING;
  return wallet.low ? LOW_WARNING : null;
}

/** The balance figure; a new value fades in over the old one's place. */
function BalanceFigure({ balance }: { balance: number }) {
  // The initialiser runs once, so the same animated value serves every render. It starts at 1,
  // which shows the first figure in full.
  const [fade] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after the first render, when there is no old value to replace; a ref
    // remembers this without causing another render.
    if (first.current) {
      first.current = false;
      return;
    }
    // When 500 becomes 300, the text already reads 300 here; it is hidden and then brought up over
    // 300 ms. An unchanged balance doesn't run the effect, so nothing flickers.
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false });
    anim.start();
    // Ends a fade still running when the balance changes again or the card goes away; the next
    // fade starts from 0.
    return () => anim.stop();
  }, [balance, fade]);
  return (
    <Animated.View style={{ opacity: fade }}>
      <Txt
        style={[styles.figure, { color: balance < 0 ? KivColors.minusOnDark : KivColors.white }]}
      >
        {rupees(balance)}
      </Txt>
    </Animated.View>
  );
}

/** The wallet's balance over the technician photo, its warning, and the way to recharge. */
export function BalanceHeader({
  wallet,
  onRecharge,
}: {
  wallet: WalletHead;
  onRecharge: () => void;
}) {
  const warning = balanceWarning(wallet);
  return (
    <View style={styles.surround}>
      <View style={styles.card} testID="wallet-balance-card">
        <Image
          source={PHOTO}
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
        <View style={styles.body}>
          <Txt variant="labelSmall" style={styles.caption}>
            BALANCE
          </Txt>
          <BalanceFigure balance={wallet.balance} />
          {warning !== null ? (
            <View style={styles.warning}>
              <MaterialIcons name="warning-amber" size={18} color={KivColors.errorOnDark} />
              <Txt variant="bodySmall" color={KivColors.white} style={styles.warningText}>
                {warning}
              </Txt>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Recharge wallet"
            onPress={onRecharge}
            android_ripple={{ color: KivColors.rippleStrong }}
            style={styles.button}
          >
            <MaterialIcons name="add-card" size={18} color={KivColors.navy} />
            <Txt style={styles.buttonLabel}>Recharge wallet</Txt>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the photo and the wash, which fill it absolutely, to its
 * rounded corners. The body aligns its children to the left, so the button is only as wide as its
 * content, while the warning stretches to full width and lets its text wrap.
 */
const styles = StyleSheet.create({
  surround: {
    backgroundColor: KivColors.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 18,
  },
  card: { borderRadius: 20, overflow: 'hidden' },
  body: { padding: 18, alignItems: 'flex-start' },
  caption: { color: withAlpha(KivColors.white, 0.7), letterSpacing: 1, fontSize: 10.5 },
  figure: { ...face('Spartan', 800), fontSize: 38, lineHeight: 41.8, marginTop: 4 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 10,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
    backgroundColor: withAlpha(KivColors.danger, 0.22),
  },
  warningText: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 11,
    backgroundColor: KivColors.gold,
    overflow: 'hidden',
  },
  buttonLabel: { ...face('Sen', 800), fontSize: 13.5, color: KivColors.navy },
});
