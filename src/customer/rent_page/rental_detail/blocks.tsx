/*
 * Draws the pieces of one rental's page: its heading, due state, rent facts, progress, payments,
 * address, requests and pay bar. The components hold no state; the caller passes in the rental,
 * the chosen months and the running action, and hears of taps through callbacks. Wording and row
 * lists mostly come from the rule functions, so this code settles layout, colour and which
 * controls appear. A single `busy` value is shared by the request buttons and the pay bar, so one
 * running action blocks the others too.
 */
import { MaterialIcons } from '../../../core/widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { PAYMENT_PENDING } from '../../../core/pay';
import { KivColors, withAlpha } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { KivButton } from '../../../core/widgets/kiv_button';
import { NetImage } from '../../../core/widgets/net_image';
import { Txt } from '../../../core/widgets/text';
import { applianceIcon } from '../../models/appliance_icon';
import type { Rental } from '../../models/rent';
import { Block } from '../../ui/block';
import { BottomBar } from '../../ui/bottom_bar';
import { PriceBar } from '../../ui/price_bar';
import { PlanPicker, Row } from '../plan_picker';
import { RentStatus } from '../rent_parts';
import { rentLine } from '../rent_rules';
import {
  cashNotice,
  monthOptions,
  payBarText,
  paymentLines,
  rentRows,
  timelineSteps,
} from './rules';

/** The busy action of the page: paying or one of the three requests. */
export type Busy = 'pay' | 'service' | 'return' | 'cancel' | null;

/**
 * The icon is picked from the item text and handed to the image as its fallback, so the header
 * needs no case of its own for a rental without a usable photo.
 */
export function RentalHeader({ rental }: { rental: Rental }) {
  return (
    <View style={styles.header}>
      <NetImage
        url={rental.photo}
        fit="cover"
        radius={14}
        fallbackIcon={applianceIcon(rental.item)}
        style={styles.photo}
      />
      <View style={styles.headerText}>
        <Txt variant="titleLarge">{rental.item}</Txt>
        <RentStatus status={rental.status} label={rental.statusText} />
      </View>
    </View>
  );
}

/** Where the rental stands in one line; red with a warning when rent is overdue. */
export function StatusBox({ rental }: { rental: Rental }) {
  // This one flag picks the fill, icon, icon colour and text colour together, so they cannot
  // disagree. It looks at `dueState` alone: 'ok' gets the calm look whatever the rental's status,
  // and so does any value other than 'overdue'.
  const overdue = rental.dueState === 'overdue';
  return (
    <View
      style={[styles.statusBox, overdue ? styles.overdue : styles.calm]}
      testID="rent-status-box"
    >
      <MaterialIcons
        name={overdue ? 'warning-amber' : 'info-outline'}
        size={20}
        color={overdue ? KivColors.error : KivColors.amberInk}
        style={styles.statusIcon}
      />
      <Txt
        style={[styles.bold, styles.flex, { color: overdue ? KivColors.error : KivColors.text }]}
      >
        {rentLine(rental)}
      </Txt>
    </View>
  );
}

/**
 * Keeps no choice of its own: a tap only reports the month count, and the caller has to pass it
 * back as `selected`. The same count should go to `RentalPayBar`, or the price shown there will
 * not match the marked option.
 */
export function MonthsPicker({
  monthly,
  selected,
  onChanged,
}: {
  monthly: number;
  selected: number;
  onChanged: (months: number) => void;
}) {
  return (
    <View style={styles.picker}>
      <Txt variant="titleMedium" accessibilityRole="header">
        Pay rent for
      </Txt>
      <PlanPicker options={monthOptions(monthly)} selected={selected} onChanged={onChanged} />
    </View>
  );
}

/**
 * Rows are keyed by label, so `rentRows` must not give two rows the same label for one rental.
 */
export function RentBlock({ rental }: { rental: Rental }) {
  return (
    <Block title="Rent" icon="receipt-long">
      {rentRows(rental).map((row) => (
        <Row key={row.label} label={row.label} value={row.value} bold={row.bold} />
      ))}
    </Block>
  );
}

/**
 * Steps carry no id, so the index is the key; that suits rows which hold no state. The icon's
 * label says "Done" or "Not yet" because colour and shape alone tell a screen reader nothing. A
 * step with an empty time shows just its label.
 */
export function ProgressBlock({ rental }: { rental: Rental }) {
  return (
    <Block title="Progress" icon="timeline">
      <View style={styles.rows}>
        {timelineSteps(rental).map((step, i) => (
          <View key={i} style={styles.stepRow}>
            <MaterialIcons
              name={step.done ? 'check-circle' : 'radio-button-unchecked'}
              size={20}
              color={step.done ? KivColors.success : KivColors.hairline}
              accessibilityLabel={step.done ? 'Done' : 'Not yet'}
            />
            <Txt
              style={[styles.flex, styles.stepLabel]}
              color={step.done ? KivColors.text : KivColors.grey}
            >
              {step.label}
            </Txt>
            {step.at !== '' ? <Txt variant="bodySmall">{step.at}</Txt> : null}
          </View>
        ))}
      </View>
    </Block>
  );
}

/**
 * Returns null for a rental without payments, so no titled but empty block is drawn. Refunds take
 * the error colour and other payments the success colour; the sign and currency are already part
 * of `amount`.
 */
export function PaymentsBlock({ rental }: { rental: Rental }) {
  const lines = paymentLines(rental);
  if (lines.length === 0) return null;
  return (
    <Block title="Payments" icon="payments">
      <View style={styles.rows}>
        {lines.map((p, i) => (
          <View key={i} style={styles.payRow}>
            <View style={styles.flex}>
              <Txt style={styles.medium}>{p.title}</Txt>
              <Txt variant="bodySmall">{p.line}</Txt>
            </View>
            <Txt style={styles.bold} color={p.refund ? KivColors.error : KivColors.success}>
              {p.amount}
            </Txt>
          </View>
        ))}
      </View>
    </Block>
  );
}

export function AddressBlock({ rental }: { rental: Rental }) {
  return (
    <Block title="Address" icon="home">
      <Txt>{rental.address}</Txt>
    </Block>
  );
}

/**
 * `pickup` is the handler behind the 'return' action: while it runs, `busy` is 'return', not
 * 'pickup'. The other two share their names with their `Busy` values.
 */
export type ActionHandlers = { service: () => void; pickup: () => void; cancel: () => void };

/** The requests the service allows now; none takes a tap while an action runs. */
export function RentalActions({
  rental,
  busy,
  on,
}: {
  rental: Rental;
  busy: Busy;
  on: ActionHandlers;
}) {
  // True only when nothing runs, payment included. With `busy` at 'service', the service button
  // reads "Booking…" and the buttons beside it keep their labels, but all of them get a null
  // handler.
  const idle = busy === null;
  return (
    <View style={styles.rows}>
      {rental.canService ? (
        <KivButton
          tone="outlined"
          label={busy === 'service' ? 'Booking…' : 'Free service visit'}
          icon="home-repair-service"
          onPress={idle ? on.service : null}
        />
      ) : null}
      {rental.canReturn ? (
        <KivButton
          tone="outlined"
          label={busy === 'return' ? 'Saving…' : 'Return (ask for pickup)'}
          icon="local-shipping"
          onPress={idle ? on.pickup : null}
        />
      ) : null}
      {rental.canCancel ? (
        <TextButton
          label="Cancel request"
          color={KivColors.error}
          onPress={idle ? on.cancel : null}
        />
      ) : null}
    </View>
  );
}

/**
 * A null `onPress` is the one way to disable this button. Touch handling, the state told to screen
 * readers and the 0.4 opacity all follow from it, so they stay in step.
 */
export function TextButton({
  label,
  color,
  icon,
  onPress,
}: {
  label: string;
  color: string;
  icon?: 'phone';
  onPress: (() => void) | null;
}) {
  const enabled = onPress !== null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.textButton, { opacity: enabled ? 1 : 0.4 }]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={18} color={color} style={styles.statusIcon} />
      ) : null}
      <Txt style={[styles.bold, { color }]}>{label}</Txt>
    </Pressable>
  );
}

/** What is due now: paying in the app, or the cash notice; nothing when nothing is due. */
export function RentalPayBar({
  rental,
  online,
  months,
  busy,
  awaitingConfirm = false,
  onPay,
}: {
  rental: Rental;
  online: boolean;
  months: number;
  busy: Busy;
  /** A payment went through the checkout and waits for the service's word: not offered again. */
  awaitingConfirm?: boolean;
  onPay: () => void;
}) {
  // The order of these checks matters. A rental with nothing due shows no bar even if a payment
  // still awaits confirmation, and that wait comes before the price so the same rent cannot be
  // paid twice.
  if (rental.payKind === null) return null;
  if (awaitingConfirm) {
    return (
      <BottomBar>
        <Txt variant="bodySmall" testID="payment-pending">
          {PAYMENT_PENDING}
        </Txt>
      </BottomBar>
    );
  }
  if (!online) {
    return (
      <BottomBar>
        <Txt variant="bodySmall">{cashNotice(rental)}</Txt>
      </BottomBar>
    );
  }
  // Reached only when something is due, no payment is waiting and online payment is on. For rent
  // of ₹700 a month and `months` at 3 the bar reads ₹2,100 with "3 months rent".
  const { price, subLine } = payBarText(rental, months);
  return (
    <PriceBar
      price={price}
      subLine={subLine}
      button={
        <KivButton
          label="Pay now"
          tone="gold"
          busy={busy === 'pay'}
          onPress={busy === null ? onPay : null}
        />
      }
    />
  );
}

/**
 * Some entries serve several components: `statusIcon` also spaces the icon in `TextButton`, and
 * `rows` sets the gap for progress, payments and actions. Changing one of them moves every place
 * that uses it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photo: { width: 72, height: 72 },
  headerText: { flex: 1, gap: 6 },
  statusBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14 },
  overdue: {
    backgroundColor: KivColors.errorFill,
    borderWidth: 1,
    borderColor: withAlpha(KivColors.danger, 0.3),
  },
  calm: {
    backgroundColor: KivColors.chosenFill,
    borderWidth: 1,
    borderColor: KivColors.chosenLine,
  },
  statusIcon: { marginRight: 10 },
  picker: { gap: 10 },
  rows: { gap: 10 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepLabel: { fontSize: 14 },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  flex: { flex: 1 },
  bold: face('Sen', 700),
  medium: face('Sen', 600),
});
