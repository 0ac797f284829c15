import { MaterialIcons } from '../../../core/widgets/icon';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { face } from '../../../core/theme/fonts';
import { Txt } from '../../../core/widgets/text';
import { KivColors } from '../../../core/theme/colors';

/** Whole seconds left until the expiry, counted toward zero; 0 without one. */
export function secondsLeft(expiry: Date | null, now: number = Date.now()): number {
  if (expiry === null) return 0;
  // `+ 0` turns the -0 of a fraction of a second late into 0.
  return Math.trunc((expiry.getTime() - now) / 1000) + 0;
}

/** "Expires in 02:05" for 125 s; minutes are not folded into hours (3,725 s is "62:05"). */
export function countdownText(seconds: number): string {
  if (seconds < 1) return 'Offer expired';
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `Expires in ${mm}:${ss}`;
}

const RED = { text: KivColors.error, background: KivColors.errorFill };
const AMBER = { text: KivColors.amberInk, background: KivColors.yellow };

export type OfferCountdownProps = {
  expiry: Date | null;
  /** Called once, when an offer that was open at first sight runs out. */
  onExpired?: (() => void) | null;
};

/** The time left on a job offer, ticking each second; nothing when the offer has no end. */
export function OfferCountdown({ expiry, onExpired }: OfferCountdownProps) {
  const [, setTick] = useState(0);
  const expiryRef = useRef(expiry);
  const onExpiredRef = useRef(onExpired);
  useEffect(() => {
    expiryRef.current = expiry;
    onExpiredRef.current = onExpired;
  });
  // Decided at first sight: an offer already over then never calls back.
  const [overAtStart] = useState(() => secondsLeft(expiry) < 1);
  const expired = useRef(overAtStart);
  const hasExpiry = expiry !== null;

  useEffect(() => {
    if (!hasExpiry) return;
    const timer = setInterval(() => {
      setTick((t) => t + 1);
      if (!expired.current && secondsLeft(expiryRef.current) < 1) {
        expired.current = true;
        clearInterval(timer);
        onExpiredRef.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [hasExpiry]);

  if (expiry === null) return null;
  const left = secondsLeft(expiry);
  const c = left < 60 ? RED : AMBER;
  return (
    <View style={styles.wrap}>
      <View style={[styles.label, { backgroundColor: c.background }]}>
        <MaterialIcons name={left < 1 ? 'timer-off' : 'timer'} size={15} color={c.text} />
        <Txt style={[styles.text, { color: c.text }]}>{countdownText(left)}</Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row' },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { ...face('Sen', 700), fontSize: 12, lineHeight: 16 },
});
