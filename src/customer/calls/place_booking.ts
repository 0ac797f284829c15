import type { Action } from '../../core/action';
import { Api, ApiError } from '../../core/api';
import { CHECK_MARKED } from '../../core/field_errors';
import { failureText } from '../../core/failure_text';
import { Pay, paidUnconfirmed } from '../../core/pay';
import { isJsonMap, jMap, type JsonMap, jStr } from '../../core/readers';
import { Session } from '../../core/session';
import { snack } from '../../core/widgets/snack';
import { lastAddrOf, PAY_LATER, type AddressFields } from '../booking_flow/flow_rules';
import { Booking } from '../models/booking';
import { BOOKING_DUE, PendingPay, bookingPayKey } from '../pending_pay';
import { CStore, LAST_ADDR_KEY } from '../store';

/** A booking the service took, with what came of its online payment. */
export type Placed = {
  booking: Booking;
  paid: boolean;
  /** Why an online payment did not go through; null when none was tried or it went through. */
  paymentNote: string | null;
  message: string;
};

/** What the page that places a booking does with the outcome, while it is still shown. */
export type PlacingPage = {
  placed: (placed: Placed) => void;
  /** The day or the slot was taken meanwhile: the page goes back to pick another. */
  slotGone: () => void;
  /** The service refused fields of the form: the page marks them; true when it did. */
  fieldsRefused: (e: unknown) => boolean;
};

/** Whether the service refused a booking for its day or slot (taken, or no longer offered). */
export function slotGone(e: unknown): boolean {
  return (
    e instanceof ApiError &&
    e.status === 422 &&
    (e.field('time_slot_id') !== null || e.field('visit_date') !== null)
  );
}

/**
 * Places a booking (`body` as `bookingRequest` makes it, from the form's `fields`) and pays it
 * when it is paid online. Failures are told in a snack bar.
 */
export function placeBooking(
  body: JsonMap,
  fields: AddressFields,
  page: PlacingPage,
): Action<Placed> {
  const store = CStore.instance;
  return {
    name: 'bookings',
    content: body,
    // Once the service holds the booking nothing may report it as failed: what follows (the
    // address kept, the lists told, the payment) is guarded step by step.
    send: async (key) =>
      afterAccepted(await Api.instance.post('bookings', body, { key }), body, fields),
    // No answer: the service may have made the booking all the same, so the list looks again.
    reload: () => raise(store),
    done: page.placed,
    failed: (e) => {
      if (slotGone(e)) page.slotGone();
      else if (page.fieldsRefused(e)) {
        snack(CHECK_MARKED);
        return;
      }
      snack(failureText(e));
    },
  };
}

/**
 * What follows an accepted booking: the address is kept for the next one, the lists are told,
 * and an online booking is paid. Every step is guarded, because the booking stands whatever
 * happens here.
 */
async function afterAccepted(
  answer: JsonMap,
  body: JsonMap,
  fields: AddressFields,
): Promise<Placed> {
  const store = CStore.instance;
  try {
    Session.instance
      .setString(LAST_ADDR_KEY, JSON.stringify(lastAddrOf(body, fields)))
      .catch(() => undefined);
  } catch {
    // A lost copy only means an empty form next time.
  }
  raise(store);
  let booking: Booking;
  try {
    booking = new Booking(jMap(answer.booking));
  } catch {
    booking = new Booking({});
  }
  let paid = false;
  let paymentNote: string | null = null;
  if (body.payment_mode === 'online' && isJsonMap(answer.payment)) {
    try {
      await Pay.order(jMap(answer.payment));
      paid = true;
      raise(store);
    } catch (e) {
      if (paidUnconfirmed(e)) {
        // The money may be taken: no word of paying again, and the lists learn what the service says.
        paymentNote = e.message;
        if (booking.id > 0) PendingPay.hold(bookingPayKey(booking.id), BOOKING_DUE);
        raise(store);
      } else {
        paymentNote = failureText(e) + PAY_LATER;
      }
    }
  }
  return { booking, paid, paymentNote, message: jStr(answer.message) };
}

/** Tells the bookings list to reload; a listener that fails does not undo the booking. */
function raise(store: CStore): void {
  try {
    store.bookingsRev.raise();
  } catch {
    // The list reloads on its next visit anyway.
  }
}
