/*
 * Draws the sections of a booking's detail screen from a `Booking` its caller already holds.
 * Wording, amounts and the choice of technician come from the helpers in `./rules`, and the
 * components lay out what those return, leaving out optional rows whose value is null or an empty
 * string. Nothing here fetches or keeps state: taps leave through the link helpers, the store's
 * support methods or the callback given to `CancelLink`. Whether a block belongs on the page is
 * mostly the caller's decision; `TechnicianBlock` is the one that may return null by itself.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { KV } from '../../core/widgets/kv';
import { callNumber, openUrl, whatsapp } from '../../core/links';
import { NetImage } from '../../core/widgets/net_image';
import { StatusPill } from '../../core/widgets/status_pill';
import { Txt } from '../../core/widgets/text';
import { ApplianceArt } from '../../core/art/appliance_art';
import type { Booking, BookingReview } from '../models/booking';
import { CStore } from '../store';
import { Block } from '../ui/block';
import { Stars } from '../ui/stars';
import {
  addressLine,
  billRow,
  contactLine,
  headerLine,
  mapLink,
  nothingToPay,
  paymentModeText,
  technicianOf,
} from './rules';

/** Picture, title, appliance and machine type, and the status. */
export function BookingHeader({ booking }: { booking: Booking }) {
  // Appliance and machine type joined, such as "Air Conditioner · Split", or just "Air
  // Conditioner" without a machine type. An empty line gets no `Txt`, so the column's gap is not
  // spent on a blank row.
  const line = headerLine(booking);
  return (
    <View style={styles.header}>
      <ApplianceArt
        art={booking.art}
        image={booking.image}
        radius={16}
        artStyle="photo"
        style={styles.art}
      />
      <View style={styles.headerText}>
        <Txt variant="titleLarge">{booking.title}</Txt>
        {line !== '' ? <Txt variant="bodySmall">{line}</Txt> : null}
        <View style={styles.pill}>
          <StatusPill status={booking.status} label={booking.statusText} />
        </View>
      </View>
    </View>
  );
}

/**
 * `when` is printed as the model gives it, with day and slot already joined. An empty `created`
 * drops the second line, which would otherwise end after "Booked on".
 */
export function VisitBlock({ booking }: { booking: Booking }) {
  return (
    <Block title="Visit" icon="event">
      <Txt style={styles.bold}>{booking.when}</Txt>
      {booking.created !== '' ? (
        <Txt variant="bodySmall" style={styles.under}>{`Booked on ${booking.created}`}</Txt>
      ) : null}
    </Block>
  );
}

/**
 * The reason is printed as given, so an empty one would leave the prefix standing alone; the
 * caller decides when the box has something to say.
 */
export function CancelledBox({ reason }: { reason: string }) {
  return (
    <View style={styles.cancelled}>
      <Txt style={styles.cancelledText}>{`Cancelled: ${reason}`}</Txt>
    </View>
  );
}

/** The assigned technician with call and chat links; nothing for a technician without a name. */
export function TechnicianBlock({ booking }: { booking: Booking }) {
  const tech = technicianOf(booking);
  if (tech === null) return null;
  // Without a photo the circle shows the name's first letter in upper case: "ravi Kumar" gives
  // "R". That relies on `technicianOf` having turned away a technician without a name. Both
  // buttons need the phone, so an empty one removes the pair and keeps the name.
  return (
    <Block title="Your technician" icon="engineering">
      <View style={styles.techRow}>
        {tech.photo !== null ? (
          <NetImage
            url={tech.photo}
            fit="cover"
            radius={26}
            fallbackIcon="person"
            style={styles.techPhoto}
          />
        ) : (
          <View style={[styles.techPhoto, styles.initial]}>
            <Txt variant="titleLarge" color={KivColors.amber}>
              {tech.name.charAt(0).toUpperCase()}
            </Txt>
          </View>
        )}
        <View style={styles.techText}>
          <Txt style={styles.bold}>{tech.name}</Txt>
          <Txt variant="bodySmall">Verified Kivrana partner</Txt>
        </View>
      </View>
      {tech.phone !== '' ? (
        <View style={styles.pair}>
          <KivButton
            tone="outlined"
            label="Call"
            icon="phone"
            onPress={() => void callNumber(tech.phone)}
            style={styles.half}
          />
          <KivButton
            tone="outlined"
            label="WhatsApp"
            icon="chat"
            iconColor={KivColors.success}
            onPress={() => void whatsapp(tech.phone, `Hi, about my Kivrana booking ${booking.ref}`)}
            style={styles.half}
          />
        </View>
      ) : null}
    </Block>
  );
}

/**
 * Work and warranty are independent and either may be null. With both null the block would still
 * draw its title, so the caller has to check for that first.
 */
export function WorkDoneBlock({ booking }: { booking: Booking }) {
  const work = booking.workDone;
  const warranty = booking.warrantyText;
  return (
    <Block title="Work done" icon="build" background={KivColors.successPale}>
      {work !== null ? <Txt>{work}</Txt> : null}
      {warranty !== null ? (
        <View style={[styles.warranty, work !== null && styles.under]}>
          <MaterialIcons name="verified-user" size={18} color={KivColors.success} />
          <Txt style={styles.warrantyText}>{warranty}</Txt>
        </View>
      ) : null}
    </Block>
  );
}

/** `awaitingConfirm`: a payment went through the checkout and waits for the service's word. */
export function BillBlock({
  booking,
  awaitingConfirm = false,
}: {
  booking: Booking;
  /**
   * Matters only while the payment row is drawn and the booking is not yet paid, because `PayPill`
   * looks at `paid` first.
   */
  awaitingConfirm?: boolean;
}) {
  // A done booking of 1499 reads "Bill amount" and "₹1,499"; an amount of 0 reads "After
  // inspection". For a cancelled booking that was never paid the value is "Nothing to pay", and
  // `nothingToPay` then drops the payment row so that no "Unpaid" pill contradicts it.
  const bill = billRow(booking);
  const invoice = booking.invoiceUrl;
  return (
    <Block
      title="Bill & payment"
      icon="receipt-long"
      action={
        invoice !== null ? <LinkButton label="Invoice" icon="download" url={invoice} /> : null
      }
    >
      <View style={styles.line}>
        <Txt color={KivColors.grey}>{bill.label}</Txt>
        <Txt style={styles.bold}>{bill.value}</Txt>
      </View>
      {nothingToPay(booking) ? null : (
        <View style={[styles.line, styles.under]}>
          <Txt color={KivColors.grey} style={styles.shrink}>
            {paymentModeText(booking)}
          </Txt>
          <PayPill paid={booking.paid} confirming={awaitingConfirm} />
        </View>
      )}
    </Block>
  );
}

/**
 * `paid` wins over `confirming`, so the pill turns to "Paid" even if the caller has not yet
 * cleared the waiting flag. "Confirming" keeps the yellow of "Unpaid", since the service has not
 * acknowledged the money.
 */
export function PayPill({ paid, confirming = false }: { paid: boolean; confirming?: boolean }) {
  return (
    <View
      style={[styles.payPill, { backgroundColor: paid ? KivColors.successFill : KivColors.yellow }]}
    >
      <Txt style={[styles.payPillText, { color: paid ? KivColors.success : KivColors.amberInk }]}>
        {paid ? 'Paid' : confirming ? 'Confirming' : 'Unpaid'}
      </Txt>
    </View>
  );
}

export function RatingBlock({ review }: { review: BookingReview }) {
  // An absent comment is tested as an empty string, not as null; the stars are drawn either way.
  const comment = review.comment;
  return (
    <Block title="Your rating" icon="star">
      <Stars rating={review.rating} size={22} />
      {comment !== '' ? <Txt style={styles.under}>{comment}</Txt> : null}
    </Block>
  );
}

export function AddressBlock({ booking }: { booking: Booking }) {
  // Null when there is no contact to name. The address then becomes the block's first line and
  // must lose the top margin that parts it from the contact.
  const contact = contactLine(booking);
  return (
    <Block
      title="Address"
      icon="location-on"
      action={<LinkButton label="Map" url={mapLink(booking)} />}
    >
      {contact !== null ? <Txt style={styles.bold}>{contact}</Txt> : null}
      <Txt style={contact !== null ? styles.under : null}>{addressLine(booking)}</Txt>
    </Block>
  );
}

/**
 * Both values are handed over even when empty; leaving out an empty row is left to `KV`, not
 * decided here.
 */
export function ProblemBlock({ booking }: { booking: Booking }) {
  return (
    <Block title="Problem" icon="report-problem">
      <KV label="Reported" value={booking.problems} />
      <KV label="Note" value={booking.note} />
    </Block>
  );
}

/**
 * Its "WhatsApp" button has the same label as the technician's, so with both blocks on screen the
 * label alone does not tell them apart. The message carries the booking's `ref` so that support
 * knows which booking is meant.
 */
export function HelpBlock({ booking }: { booking: Booking }) {
  return (
    <Block title="Need help?" icon="support-agent" background={KivColors.fill}>
      <View style={styles.pairTight}>
        <KivButton
          tone="outlined"
          label="Call us"
          icon="phone"
          onPress={() => void CStore.instance.callSupport()}
          style={styles.half}
        />
        <KivButton
          tone="outlined"
          label="WhatsApp"
          icon="chat"
          iconColor={KivColors.success}
          onPress={() =>
            void CStore.instance.whatsappSupport(
              `Hi Kivrana, I need help with booking ${booking.ref}`,
            )
          }
          style={styles.half}
        />
      </View>
    </Block>
  );
}

/** "Cancel booking"; "Cancelling…" with a spinner while the cancellation is on its way. */
export function CancelLink({
  onPress,
  busy = false,
}: {
  /**
   * Null is what disables the link. `busy` by itself does not stop taps, so a caller that wants no
   * second cancellation passes null while the first is running.
   */
  onPress: (() => void) | null;
  busy?: boolean;
}) {
  const enabled = onPress !== null;
  // Faded only when disabled and idle. With `onPress` null and `busy` true the ink stays at full
  // strength, so the spinner reads as work in progress rather than as an unavailable action.
  const ink = enabled || busy ? KivColors.error : withAlpha(KivColors.danger, 0.4);
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Cancel booking"
      accessibilityState={{ disabled: !enabled, busy }}
      style={styles.cancelLink}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size={18} color={ink} />
      ) : (
        <MaterialIcons name="close" size={18} color={ink} />
      )}
      <Txt style={[styles.cancelLinkText, { color: ink }]}>
        {busy ? 'Cancelling…' : 'Cancel booking'}
      </Txt>
    </Pressable>
  );
}

/** A small text button in a block's title row that opens a link. */
function LinkButton({
  label,
  url,
  icon,
}: {
  label: string;
  url: string;
  icon?: 'download' | null;
}) {
  // `hitSlop` widens the touch area by 8 on each side without making the title row taller.
  return (
    <Pressable
      onPress={() => void openUrl(url)}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.linkButton}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={KivColors.navy} /> : null}
      <Txt style={styles.linkText}>{label}</Txt>
    </Pressable>
  );
}

/**
 * `techPhoto` is a circle because its radius, 26, is half of its 52; the `radius` passed to
 * `NetImage` has to follow if the size changes. `half` lets two buttons share a row equally, and
 * `pair` differs from `pairTight` only by the margin below the technician's row. `shrink` lets a
 * long payment text give way so that the pill keeps its place.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  art: { width: 64, height: 64 },
  headerText: { flex: 1, marginLeft: 14, gap: 2 },
  pill: { marginTop: 6 },
  bold: face('Sen', 700),
  under: { marginTop: 4 },
  shrink: { flexShrink: 1, marginRight: 8 },
  cancelled: { backgroundColor: KivColors.errorFill, borderRadius: 14, padding: 14 },
  cancelledText: { ...face('Sen', 600), color: KivColors.error },
  techRow: { flexDirection: 'row', alignItems: 'center' },
  techPhoto: { width: 52, height: 52, borderRadius: 26 },
  initial: { backgroundColor: KivColors.navy, alignItems: 'center', justifyContent: 'center' },
  techText: { flex: 1, marginLeft: 12 },
  pair: { flexDirection: 'row', gap: 10, marginTop: 14 },
  pairTight: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, width: 'auto' },
  warranty: { flexDirection: 'row', alignItems: 'center' },
  warrantyText: { ...face('Sen', 700), color: KivColors.success, marginLeft: 6, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  payPill: { borderRadius: 40, paddingHorizontal: 10, paddingVertical: 4 },
  payPillText: { ...face('Sen', 700), fontSize: 12 },
  cancelLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  cancelLinkText: { ...face('Sen', 700), fontSize: 14, marginLeft: 6 },
  linkButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  linkText: { ...face('Sen', 700), fontSize: 13.5, color: KivColors.navy },
});
