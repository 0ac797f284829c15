/*
 * Draws one booking as a card that can be tapped: picture, title, appliance and status above a
 * divider, visit time, amount and reference below it. The wording and the payment-due flag are
 * worked out from the booking record alone. The component then checks that flag against the
 * payments still held in `PendingPay`, so the same record can show "Payment due" or not depending
 * on that shared state. It listens for changes there, because a hold can begin or end without the
 * booking itself changing.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { StyleSheet, View } from 'react-native';

import { push } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivCard } from '../../core/widgets/kiv_card';
import { rupees } from '../../core/money';
import { StatusPill } from '../../core/widgets/status_pill';
import { Txt } from '../../core/widgets/text';
import { ApplianceArt } from '../../core/art/appliance_art';
import { BookingDetailPage } from '../booking_detail/booking_detail_page';
import type { Booking } from '../models/booking';
import { BOOKING_DUE, PendingPay, bookingPayKey } from '../pending_pay';
import { kivRoute } from '../ui/kiv_route';

/** What a booking's card says beside its picture and under it. */
function cardLines(booking: Booking): {
  /**
   * An empty string when neither part is known; the card then leaves the whole line out.
   */
  kind: string;
  amount: string | null;
  paymentDue: boolean;
} {
  // Empty parts are dropped before joining, so no separator is left hanging: "Air Conditioner" and
  // "Split AC" give "Air Conditioner · Split AC", while an empty machine type gives "Air
  // Conditioner".
  const kind = [booking.appliance, booking.machineType].filter((t) => t !== '').join(' · ');
  const amount = booking.amount ?? 0;
  // All three must hold. A confirmed visit of 1250 shows its amount but is not due, a paid one is
  // settled, and a finished visit with amount 0 has nothing to pay.
  const paymentDue = booking.status === 'done' && !booking.paid && amount > 0;
  // A missing or zero amount becomes null, so the card shows no price instead of a zero one.
  return { kind, amount: amount > 0 ? rupees(amount) : null, paymentDue };
}

/** One booking in the list; a tap opens its page. */
export function BookingCard({ booking }: { booking: Booking }) {
  const { kind, amount, paymentDue } = cardLines(booking);
  // A payment the checkout took is not called due while the service has still to confirm it.
  useNotifier(PendingPay.changes);
  // A hold takes away only the "Payment due" label; the amount stays on the card.
  const due = paymentDue && !PendingPay.waiting(bookingPayKey(booking.id), BOOKING_DUE);
  return (
    <KivCard
      onPress={() => void push(<BookingDetailPage id={booking.id} />, { route: kivRoute() })}
      testID={`booking-card-${booking.id}`}
    >
      <View style={styles.row}>
        <ApplianceArt
          art={booking.art}
          image={booking.image}
          radius={14}
          padFraction={0.16}
          artStyle="photo"
          style={styles.art}
        />
        <View style={styles.about}>
          <Txt variant="titleMedium" numberOfLines={2}>
            {booking.title}
          </Txt>
          {kind !== '' ? (
            <Txt variant="bodySmall" numberOfLines={1} style={styles.kind}>
              {kind}
            </Txt>
          ) : null}
          <View style={styles.pill}>
            <StatusPill status={booking.status} label={booking.statusText} />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <MaterialIcons name="event" size={17} color={KivColors.focus} />
        <Txt numberOfLines={1} style={styles.when}>
          {booking.when}
        </Txt>
        {amount !== null ? <Txt style={styles.amount}>{amount}</Txt> : null}
      </View>
      <View style={[styles.line, styles.refLine]}>
        <Txt variant="bodySmall" numberOfLines={1} style={styles.fill}>
          {booking.ref}
        </Txt>
        {due ? <Txt style={styles.due}>Payment due</Txt> : null}
      </View>
    </KivCard>
  );
}

/**
 * `when` and `fill` take the free width of their rows, which pushes the amount and the due label
 * to the right edge and cuts long text before it reaches them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  art: { width: 60, height: 60 },
  about: { flex: 1, marginLeft: 12 },
  kind: { marginTop: 2 },
  pill: { marginTop: 8 },
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  when: { ...face('Sen', 600), flex: 1, marginLeft: 8, color: KivColors.text },
  amount: { ...face('Sen', 700), marginLeft: 8, color: KivColors.text },
  refLine: { marginTop: 8 },
  fill: { flex: 1 },
  due: { ...face('Sen', 700), marginLeft: 8, color: KivColors.error },
});
