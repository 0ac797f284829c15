/*
 * Shows the outcome of a placed booking: a check disc that springs in, the booking's main facts,
 * and the state of its payment. The payment appears either as a "Paid online" row or as a separate
 * note, driven by two props that are tested independently. Both buttons lead away from the page:
 * tracking opens the booking's own page when there is a usable id and otherwise falls back to the
 * bookings tab, and going home closes the page onto the home tab.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetToHome, usePop } from '../../core/nav';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { KV } from '../../core/widgets/kv';
import { StatusPill } from '../../core/widgets/status_pill';
import { Txt } from '../../core/widgets/text';
import { BookingDetailPage } from '../booking_detail/booking_detail_page';
import type { Booking } from '../models/booking';
import { CStore, TAB_BOOKINGS, TAB_HOME } from '../store';
import { Block } from '../ui/block';
import { FadeIn } from '../ui/fade_in';
import { kivRoute } from '../ui/kiv_route';

const GROW_MS = 900;
/**
 * Used when the message prop is empty.
 */
const DEFAULT_MESSAGE = 'We will assign a verified technician and notify you.';

export type BookingSuccessProps = {
  /**
   * Supplies the reference, status, title, visit time and address; its id decides where tracking
   * leads.
   */
  booking: Booking;
  /**
   * True only adds the payment row. False says nothing by itself; the reason, if any, comes in
   * paymentNote.
   */
  paid: boolean;
  /** Why an online payment did not go through; null when none was tried or it went through. */
  paymentNote: string | null;
  message: string;
};

/** The page after a booking was placed; it stands alone above the shell. */
export function BookingSuccess({ booking, paid, paymentNote, message }: BookingSuccessProps) {
  const pop = usePop();
  const insets = useSafeAreaInsets();
  // The disc's scale, created once through the lazy initializer so that later renders keep the
  // same running value.
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The elastic curve carries the scale a little past 1 before it settles there, which gives the
    // disc its bounce.
    const anim = Animated.timing(grow, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    });
    anim.start();
    // Leaving within the 900 ms stops the animation instead of letting it run on for a page that
    // is gone.
    return () => anim.stop();
  }, [grow]);

  const track = () => {
    // An id below 1 names no booking to open. With id 0 the customer lands on the bookings tab;
    // with id 7 the detail page opens for 7. The tab is set before the pop, so the shell already
    // stands on it when it is uncovered.
    if (booking.id < 1) {
      CStore.instance.tab.value = TAB_BOOKINGS;
      pop();
      return;
    }
    // Replaces this page rather than covering it, so going back from the booking leads to the
    // shell and not to the confirmation again.
    void resetToHome(<BookingDetailPage id={booking.id} />, { route: kivRoute() });
  };
  const home = () => {
    // The flow may have been opened from another tab, so the tab is set explicitly rather than
    // left as it was.
    CStore.instance.tab.value = TAB_HOME;
    pop();
  };

  // May be empty; the heading then reads just "Booking".
  const ref = booking.ref;
  const address = booking.address;
  return (
    <ScrollView
      testID="booking-success"
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <Animated.View style={[styles.discWrap, { transform: [{ scale: grow }] }]}>
        <LinearGradient
          colors={[KivColors.goldLight, KivColors.gold, KivColors.amber]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.disc}
        >
          <MaterialIcons name="check" size={58} color={KivColors.navy} />
        </LinearGradient>
      </Animated.View>
      <FadeIn index={3}>
        <Txt
          variant="headlineMedium"
          align="center"
          accessibilityRole="header"
          style={styles.title}
        >
          Booking confirmed!
        </Txt>
      </FadeIn>
      <FadeIn index={4}>
        <Txt align="center" color={KivColors.grey} style={styles.message}>
          {message !== '' ? message : DEFAULT_MESSAGE}
        </Txt>
      </FadeIn>
      <FadeIn index={6}>
        <Block>
          <View style={styles.head}>
            <Txt variant="titleMedium" style={styles.ref}>
              {ref !== '' ? `Booking ${ref}` : 'Booking'}
            </Txt>
            {booking.status !== '' ? (
              <StatusPill status={booking.status} label={booking.statusText} />
            ) : null}
          </View>
          <KV label="Service" value={booking.title} />
          <KV label="Visit" value={booking.when} />
          <KV label="Address" value={address} />
          {paid ? (
            <KV label="Payment" value="Paid online ✓" valueColor={KivColors.success} />
          ) : null}
        </Block>
      </FadeIn>
      {paymentNote !== null ? (
        <View style={styles.note}>
          <Txt>{paymentNote}</Txt>
        </View>
      ) : null}
      <KivButton
        label="Track booking"
        icon="route"
        tone="gold"
        onPress={track}
        style={styles.track}
      />
      <KivButton tone="outlined" label="Back to home" onPress={home} style={styles.home} />
    </ScrollView>
  );
}

/**
 * The radius of 52 is half the disc's 104. The wrapper repeats it so that its shadow is round like
 * the disc inside.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, alignItems: 'stretch' },
  discWrap: {
    alignSelf: 'center',
    borderRadius: 52,
    boxShadow: `0px 10px 28px ${withAlpha(KivColors.gold, 0.45)}`,
  },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 24 },
  message: { marginTop: 8, marginBottom: 22 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  ref: { ...face('Spartan', 700), flex: 1, marginRight: 8 },
  note: { marginTop: 14, padding: 14, borderRadius: 14, backgroundColor: KivColors.yellow },
  track: { marginTop: 22 },
  home: { marginTop: 12 },
});
