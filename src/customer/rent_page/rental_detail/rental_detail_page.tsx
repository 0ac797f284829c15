import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paidUnconfirmed } from '../../../core/pay';
import { useLoad } from '../../../core/use_load';
import { runAction, useAction, type Action } from '../../../core/action';
import { KivColors } from '../../../core/theme/colors';
import { snack } from '../../../core/widgets/snack';
import { RecordBody } from '../../../core/widgets/refresh_scroll';
import { dayKey, niceDate } from '../../../core/dates';
import type { Rental } from '../../models/rent';
import {
  askRentalReturn,
  askRentalService,
  cancelRental,
  loadRental,
  payRent,
} from '../../calls/rentals';
import { confirmDialog } from '../../../core/widgets/confirm_dialog';
import { PendingPay, rentalMark, rentalPayKey, usePaymentWaiting } from '../../pending_pay';
import { CStore } from '../../store';
import { BackBar } from '../../../core/widgets/page_frame';
import {
  AddressBlock,
  MonthsPicker,
  PaymentsBlock,
  ProgressBlock,
  RentBlock,
  RentalActions,
  RentalHeader,
  RentalPayBar,
  StatusBox,
  TextButton,
  type Busy,
} from './blocks';
import { askText, pickPickupDay } from './dialogs';
import { failureText } from '../../../core/failure_text';

/** Marks the step busy from its request on, naming which. */
type BusyNow = (what: Exclude<Busy, null>) => void;

/**
 * One rental of the customer: where it stands, its rent, progress and payments, and what the
 * service lets the customer do about it now (pay, a service visit, pickup, cancelling).
 */
export function RentalDetailPage({ id }: { id: number }) {
  const { top } = useSafeAreaInsets();
  // A rental already shown stays while it reloads, and when the reload fails.
  const {
    data: answer,
    errorText: error,
    reload: load,
  } = useLoad(() => loadRental(id), { key: id });
  const rental: Rental | null = answer?.rental ?? null;
  const online = answer?.online ?? true;
  const [payMonths, setPayMonths] = useState(1);
  // Held from a tap until its action has ended, dialogs included: a second tap opens nothing.
  // Busy, with what, from the request until the rental has been loaded after it.
  const { step, doing, isOpen } = useAction();
  const busy = doing as Busy;
  const months = useRef(1);
  // The checkout took a payment that the service has not confirmed: until the rental's payments
  // change, it is not offered again, on this page or when it is opened again.
  const awaitingConfirm = usePaymentWaiting(
    rental !== null ? rentalPayKey(id) : null,
    rental !== null ? rentalMark(rental) : '',
  );

  /**
   * Runs an action's request, its answer's message (else `fallback`) in a snack bar; whatever its
   * outcome, the rentals reload and so does this page.
   */
  const act = async (
    busyNow: BusyNow,
    busyWith: Exclude<Busy, null>,
    action: Action<string>,
    fallback = '',
  ) => {
    busyNow(busyWith);
    await runAction(
      {
        failed: (e) => snack(failureText(e)),
        done: (answer) => say(answer, fallback),
        ...action,
      },
      isOpen,
    );
    CStore.instance.rentalsRev.raise();
    await load();
  };

  const say = (message: string, fallback: string) => {
    const text = message || fallback;
    if (text !== '') snack(text);
  };

  const pay = () =>
    void step((busyNow) => {
      const paidFrom = rental !== null ? rentalMark(rental) : '';
      return act(
        busyNow,
        'pay',
        {
          ...payRent(id, months.current),
          reload: (e) => {
            if (paidUnconfirmed(e)) PendingPay.hold(rentalPayKey(id), paidFrom);
          },
        },
        'Payment received. Thank you!',
      );
    });

  const service = async (busyNow: BusyNow) => {
    const problem = await askText({
      title: 'Free service visit',
      hint: 'What is the problem? e.g. AC not cooling',
      confirmLabel: 'Book visit',
    });
    if (problem === null || !isOpen()) return;
    await act(busyNow, 'service', {
      ...askRentalService(id, problem),
      effect: () => CStore.instance.bookingsRev.raise(),
    });
  };

  const pickup = async (busyNow: BusyNow) => {
    const day = await pickPickupDay();
    if (day === null || !isOpen()) return;
    const date = dayKey(day);
    const note = await askText({
      title: `Return on ${niceDate(date)}`,
      hint: 'Note for our team (optional)',
      confirmLabel: 'Ask for pickup',
      required: false,
    });
    if (note === null || !isOpen()) return;
    await act(busyNow, 'return', askRentalReturn(id, date, note));
  };

  const cancel = async (busyNow: BusyNow) => {
    const sure = await confirmDialog('Cancel this rent request?', 'Cancel request', {
      danger: true,
    });
    if (!sure || !isOpen()) return;
    await act(busyNow, 'cancel', cancelRental(id));
  };

  const choose = (n: number) => {
    months.current = n;
    setPayMonths(n);
  };

  const body = (
    <RecordBody
      record={rental}
      error={error}
      load={load}
      contentContainerStyle={styles.list}
      testID="rental-detail-list"
    >
      {(rental) => (
        <>
          <RentalHeader rental={rental} />
          <StatusBox rental={rental} />
          {rental.payKind === 'rent' && online ? (
            <MonthsPicker monthly={rental.monthly} selected={payMonths} onChanged={choose} />
          ) : null}
          <RentBlock rental={rental} />
          <ProgressBlock rental={rental} />
          <PaymentsBlock rental={rental} />
          <AddressBlock rental={rental} />
          <RentalActions
            rental={rental}
            busy={busy}
            on={{
              service: () => void step(service),
              pickup: () => void step(pickup),
              cancel: () => void step(cancel),
            }}
          />
          <TextButton
            label="Call us about this rent"
            icon="phone"
            color={KivColors.navy}
            onPress={() => void CStore.instance.callSupport()}
          />
        </>
      )}
    </RecordBody>
  );

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="rental-detail">
      <BackBar title={rental !== null ? rental.title : 'My rent'} />
      <View style={styles.fill}>{body}</View>
      {rental !== null ? (
        <RentalPayBar
          rental={rental}
          online={online}
          months={payMonths}
          busy={busy}
          awaitingConfirm={awaitingConfirm}
          onPay={pay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  fill: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 28, gap: 14 },
});
