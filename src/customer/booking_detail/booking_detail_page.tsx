import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAYMENT_PENDING, paidUnconfirmed } from '../../core/pay';
import { Push } from '../../core/push/push';
import { useLoad } from '../../core/use_load';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/money';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { RecordBody } from '../../core/widgets/refresh_scroll';
import {
  AddressBlock,
  BillBlock,
  BookingHeader,
  CancelLink,
  CancelledBox,
  HelpBlock,
  ProblemBlock,
  RatingBlock,
  TechnicianBlock,
  VisitBlock,
  WorkDoneBlock,
} from './blocks';
import { cancelBooking, loadBooking, payBooking } from '../calls/bookings';
import type { Call } from '../../core/call';
import { showCancelSheet } from './cancel_sheet';
import { Report } from './report';
import { showReviewSheet } from './review_sheet';
import { BackBar } from '../../core/widgets/page_frame';
import { runAction, useAction } from '../../core/action';
import { barAction, pageTitle, technicianOf } from './rules';
import { Timeline } from './timeline';
import { Booking, pushedBookingId } from '../models/booking';
import { hasReport } from '../models/checkup_report';
import {
  BOOKING_DUE,
  PendingPay,
  bookingMark,
  bookingPayKey,
  usePaymentWaiting,
} from '../pending_pay';
import { CStore } from '../store';
import { Block } from '../ui/block';
import { BottomBar } from '../ui/bottom_bar';
import { FadeIn } from '../ui/fade_in';
import { PriceBar } from '../ui/price_bar';
import { failureText } from '../../core/failure_text';

/** One booking of the customer, as the service reports it, with its progress timeline. */
export function BookingDetailPage({ id }: { id: number }) {
  const { top } = useSafeAreaInsets();
  // A booking already shown stays while it reloads; a push about it loads it again.
  const {
    data: booking,
    errorText: error,
    reload: load,
  } = useLoad(() => loadBooking(id), {
    key: id,
    changes: [
      {
        subscribe: (changed: () => void) =>
          Push.incoming.listen((data) => {
            if (pushedBookingId(data) === id) changed();
          }),
      },
    ],
  });
  // Held from a tap until its action has ended, its sheet included: a second tap opens nothing.
  // Busy while a payment or a cancellation runs, and until the booking has been loaded after it.
  const { step, busy, doing, isOpen } = useAction();
  const cancelling = doing === 'cancel';
  // The checkout took a payment that the service has not confirmed yet: the bill is not offered
  // again as unpaid, on this page or when it is opened again, until the booking moves on.
  const awaitingConfirm = usePaymentWaiting(
    booking !== null ? bookingPayKey(id) : null,
    booking !== null ? bookingMark(booking) : '',
  );

  /**
   * Runs a pay or cancel request: busy meanwhile, its outcome in a snack bar, the booking reloaded
   * after it went through, or when no answer came (it may have gone through all the same).
   */
  const act = async (call: Call<string>) => {
    let reload = false;
    await runAction(
      {
        ...call,
        effect: () => CStore.instance.bookingsRev.raise(),
        reload: (e) => {
          // The money may be taken: what the service now says about the booking is shown.
          if (paidUnconfirmed(e)) PendingPay.hold(bookingPayKey(id), BOOKING_DUE);
          CStore.instance.bookingsRev.raise();
          reload = true;
        },
        done: (message) => {
          snack(message);
          reload = true;
        },
        failed: (e) => snack(failureText(e)),
      },
      isOpen,
    );
    if (reload && isOpen()) await load();
  };

  const pay = () =>
    void step(async (busyNow) => {
      busyNow();
      await act(payBooking(id));
    }, 'pay');

  const cancel = () =>
    void step(async (busyNow) => {
      const reason = await showCancelSheet();
      if (reason === null || !isOpen()) return;
      busyNow();
      await act(cancelBooking(id, reason));
    }, 'cancel');

  const review = () =>
    void step(async () => {
      if (!(await showReviewSheet(id)) || !isOpen()) return;
      snack('Thanks for your feedback!');
      await load();
    });

  const body = (
    <RecordBody
      record={booking}
      error={error}
      load={load}
      contentContainerStyle={styles.list}
      testID="booking-detail-list"
    >
      {(booking) => (
        <BodyEntries
          booking={booking}
          awaitingConfirm={awaitingConfirm}
          onCancel={busy ? null : cancel}
          cancelling={cancelling}
        />
      )}
    </RecordBody>
  );

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="booking-detail">
      <BackBar title={pageTitle(booking)} />
      <View style={styles.fill}>{body}</View>
      {booking !== null ? (
        <ActionBar
          booking={booking}
          busy={busy}
          awaitingConfirm={awaitingConfirm}
          onPay={pay}
          onReview={review}
        />
      ) : null}
    </View>
  );
}

/** The body's entries, top to bottom; the faded ones enter one after the other. */
function BodyEntries({
  booking,
  awaitingConfirm,
  onCancel,
  cancelling,
}: {
  booking: Booking;
  awaitingConfirm: boolean;
  onCancel: (() => void) | null;
  cancelling: boolean;
}) {
  const timeline = booking.timelineSteps;
  const cancelReason = booking.cancelReason;
  const report = booking.report;
  const entries: { key: string; faded: boolean; node: ReactNode }[] = [
    { key: 'header', faded: true, node: <BookingHeader booking={booking} /> },
    { key: 'visit', faded: true, node: <VisitBlock booking={booking} /> },
  ];
  if (timeline.length > 0) {
    entries.push({
      key: 'status',
      faded: true,
      node: (
        <Block title="Status" icon="timeline">
          <Timeline events={timeline} cancelled={booking.status === 'cancelled'} />
        </Block>
      ),
    });
  }
  if (cancelReason !== null) {
    entries.push({ key: 'cancelled', faded: false, node: <CancelledBox reason={cancelReason} /> });
  }
  if (technicianOf(booking) !== null) {
    entries.push({ key: 'technician', faded: true, node: <TechnicianBlock booking={booking} /> });
  }
  if (hasReport(report)) {
    entries.push({ key: 'report', faded: true, node: <Report report={report} /> });
  }
  if (booking.workDone !== null || booking.warrantyText !== null) {
    entries.push({ key: 'work', faded: true, node: <WorkDoneBlock booking={booking} /> });
  }
  entries.push({
    key: 'bill',
    faded: true,
    node: <BillBlock booking={booking} awaitingConfirm={awaitingConfirm} />,
  });
  const review = booking.givenReview;
  if (review !== null) {
    entries.push({ key: 'rating', faded: false, node: <RatingBlock review={review} /> });
  }
  entries.push({ key: 'address', faded: true, node: <AddressBlock booking={booking} /> });
  if (booking.problems !== '' || booking.note !== '') {
    entries.push({ key: 'problem', faded: false, node: <ProblemBlock booking={booking} /> });
  }
  entries.push({ key: 'help', faded: false, node: <HelpBlock booking={booking} /> });
  if (booking.canCancel) {
    entries.push({
      key: 'cancel',
      faded: false,
      node: <CancelLink onPress={onCancel} busy={cancelling} />,
    });
  }
  let index = 0;
  return entries.map((e) =>
    e.faded ? (
      <FadeIn key={e.key} index={index++}>
        {e.node}
      </FadeIn>
    ) : (
      <View key={e.key}>{e.node}</View>
    ),
  );
}

/** The one action the service allows now: paying online, else rating; else no bar. */
function ActionBar({
  booking,
  busy,
  awaitingConfirm,
  onPay,
  onReview,
}: {
  booking: Booking;
  busy: boolean;
  awaitingConfirm: boolean;
  onPay: () => void;
  onReview: () => void;
}) {
  const action = barAction(booking);
  if (action === 'pay' && awaitingConfirm) {
    return (
      <BottomBar>
        <Txt variant="bodySmall" testID="payment-pending">
          {PAYMENT_PENDING}
        </Txt>
      </BottomBar>
    );
  }
  if (action === 'pay') {
    return (
      <PriceBar
        price={rupees(booking.amount)}
        subLine="Bill amount · unpaid"
        button={<KivButton label="Pay now" icon="lock" tone="gold" busy={busy} onPress={onPay} />}
      />
    );
  }
  if (action === 'review') {
    return (
      <BottomBar>
        <KivButton label="Rate this service" icon="star" tone="gold" onPress={onReview} />
      </BottomBar>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 28, gap: 14 },
});
